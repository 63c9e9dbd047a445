import { Delays } from '../../base/Delays'
import type { TolkEventBusInfoClass } from '../../core/TolkEventBusInfoClass'

/** What the start-up sequence reads of the session and the server set, taken once at start. */
export interface HomeStartupFacts {
  consignor: boolean
  carrier: boolean
  android: boolean
  ios: boolean
  anLianEnabled: boolean
  locationSdkEnabled: boolean
  /** `certificationState` is 1 at start-up */
  certified: boolean
  pendingGoodsId: string | null
  /** `AppConstants.startDelayMillis` */
  startDelayMillis: number
}

/** The services the start-up sequence starts; the page wires them to the platform and the network. */
export interface HomeStartupPorts {
  setChannelHandler(): void
  anLianRegister(): void
  locationAuth(): void
  subscribeEvents(listener: (event: TolkEventBusInfoClass) => void): () => void
  onEvent(event: TolkEventBusInfoClass): void
  startUploadLocationAction(): void
  initDataSource(): void
  requestData(): void
  preloadDictionaries(): void
  initialLink(): Promise<string | null>
  listenLinks(listener: (link: string | null) => void): () => void
  dealScheme(link: string): void
  startPush(): void
  processWhileAsync(): void
  getPushSetting(): void
  /** The prompt's own check (the preference, then the server), run once its delay is over. */
  queryRecommendSetting(): void
  /** Runs `fn` after the first frame; gives the cancel. */
  afterFirstFrame(fn: () => void): () => void
  /** The foreground-service sequence up to its delay: options, attaching a running service's port. */
  initForeground(): void
  /** The foreground-service sequence after its delay: the setting check, permissions, start. */
  startForeground(): void
  /** Dispose: close the receive port, cancel the position-upload timer, iOS upload stop, service stop. */
  closeReceivePort(): void
  cancelLocationTimer(): void
  stopIosUpload(): void
  stopForeground(): void
}

/**
 * The home page's start-up sequence and its dispose. Every delayed step is a timer owned here:
 * the page's dispose cancels the timers still pending (a step never runs against a page that is gone).
 */
export class HomeStartup {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly cleanups: Array<() => void> = []
  private started = false
  private disposed = false

  constructor(
    private readonly facts: HomeStartupFacts,
    private readonly ports: HomeStartupPorts,
  ) {}

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Runs `fn` after `ms` unless the page is disposed first. */
  later(ms: number, fn: () => void): void {
    if (this.disposed) return
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.disposed) fn()
    }, ms)
    this.timers.add(t)
  }

  start(): void {
    if (this.started || this.disposed) return
    this.started = true
    const { facts: f, ports: p } = this
    p.setChannelHandler()
    if (f.anLianEnabled) p.anLianRegister()
    this.cleanups.push(p.subscribeEvents((e) => p.onEvent(e)))
    if (!f.consignor) {
      if (f.locationSdkEnabled && f.android) p.locationAuth()
      this.later(Delays.positionUploadStart, () => p.startUploadLocationAction())
    }
    p.initDataSource()
    this.later(Delays.homeDataLoad, () => {
      p.requestData()
      p.preloadDictionaries()
    })
    void p.initialLink().then((link) => {
      if (link) this.later(Delays.homeInitialDeepLink, () => p.dealScheme(link))
    })
    this.cleanups.push(
      p.listenLinks((link) => {
        if (link !== null && !this.disposed) p.dealScheme(link)
      }),
    )
    p.startPush()
    if (f.carrier && f.pendingGoodsId) p.processWhileAsync()
    if (f.carrier) this.later(f.startDelayMillis, () => p.getPushSetting())
    if (f.carrier && f.certified) this.later(Delays.homeRecommendPrompt, () => p.queryRecommendSetting())
    if (f.carrier) {
      this.cleanups.push(
        p.afterFirstFrame(() => {
          if (this.disposed) return
          p.initForeground()
          this.later(Delays.homeForegroundStart, () => p.startForeground())
        }),
      )
    }
  }

  /** Ends what `start` began; a start-up that never started stops nothing (a running service stays). */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    if (!this.started) return
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    for (const c of this.cleanups.splice(0)) c()
    const p = this.ports
    p.closeReceivePort()
    p.cancelLocationTimer()
    if (this.facts.ios) p.stopIosUpload()
    p.stopForeground()
  }
}
