/*
 * Defines the calls the app makes to WeChat and keeps one replaceable implementation of them
 * behind a getter. The default one talks to no WeChat app: it keeps a list of calls and answers
 * largely from its installed flag. Responses travel apart from the calls' return values, through
 * listeners that the default fires only when a response is played by hand, so there a payment or
 * share result never follows from the call itself.
 */
import { LogUtil } from '../base/LogUtil'
import { SystemShare } from './SystemShare'

export type WechatScene = 'session' | 'timeline' | 'favorite'

/** A response the WeChat SDK delivers on its stream. */
export interface WechatResponse {
  kind: 'pay' | 'share' | 'auth' | 'launchMiniProgram'
  errCode: number
  errStr?: string | null
}

interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

interface WechatWebPage {
  url: string
  title: string
  description: string
  thumbnail: string
  scene: WechatScene
}

/** The WeChat app SDK: registration, shares, mini-programs, customer service and payment. */
interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareWebPage(page: WechatWebPage): Promise<boolean>
  shareImage(o: {
    path: string
    thumbnail: string
    title: string
    description: string
    scene: WechatScene
  }): Promise<boolean>
  shareMiniProgram(o: {
    webPageUrl: string
    path: string
    userName: string
    type: 'release'
    description: string
    withShareTicket: boolean
    thumbnail: string
    compressThumbnail: boolean
    scene: WechatScene
  }): Promise<boolean>
  shareText(o: { text: string; description: string; title: string; scene: WechatScene }): Promise<boolean>
  launchMiniProgram(o: { userName: string; path: string; type: 'release' }): Promise<boolean>
  openCustomerService(o: { corpId: string; url: string }): Promise<boolean>
  pay(request: WechatPayRequest): Promise<boolean>
  onResponse(listener: (r: WechatResponse) => void): () => void
}

/**
 * The WeChat SDK as the browser has it: WeChat is not installed; every call is recorded and
 * answered as the SDK would answer without the app (web-page shares go to the system share
 * sheet where the browser has one). Tests script `installed` and play responses with `respond`.
 */
export class RecordingWechatSdk implements WechatSdk {
  installed = false
  /**
   * Holds the argument objects themselves, in call order; an object changed after the call shows
   * the change here too.
   */
  readonly calls: Array<{ method: string; args: unknown }> = []
  /**
   * As a set it keeps a listener added twice only once, and one unsubscribe then removes it for
   * both.
   */
  private readonly listeners = new Set<(r: WechatResponse) => void>()

  private record(method: string, args: unknown): void {
    this.calls.push({ method, args })
    // Only the method name is logged; the arguments, such as a payment's sign, stay in the calls
    // list.
    LogUtil.d(`wechat ${method}`)
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.record('register', { appId, universalLink })
    return true
  }

  /**
   * Leaves no entry in the calls list.
   */
  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    this.record('shareWebPage', page)
    if (this.installed) return true
    // The scene and thumbnail are not passed on; the description becomes the shared text.
    return SystemShare.service.share({ title: page.title, text: page.description, url: page.url })
  }

  async shareImage(o: Parameters<WechatSdk['shareImage']>[0]): Promise<boolean> {
    this.record('shareImage', o)
    return this.installed
  }

  async shareMiniProgram(o: Parameters<WechatSdk['shareMiniProgram']>[0]): Promise<boolean> {
    this.record('shareMiniProgram', o)
    return this.installed
  }

  async shareText(o: Parameters<WechatSdk['shareText']>[0]): Promise<boolean> {
    this.record('shareText', o)
    return this.installed
  }

  async launchMiniProgram(o: Parameters<WechatSdk['launchMiniProgram']>[0]): Promise<boolean> {
    this.record('launchMiniProgram', o)
    return this.installed
  }

  async openCustomerService(o: { corpId: string; url: string }): Promise<boolean> {
    this.record('openCustomerService', o)
    return this.installed
  }

  /**
   * True means only that the installed flag was set, not that a payment went through; a test plays
   * the outcome with respond.
   */
  async pay(request: WechatPayRequest): Promise<boolean> {
    this.record('pay', request)
    return this.installed
  }

  onResponse(listener: (r: WechatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Plays a response of the SDK. */
  respond(r: WechatResponse): void {
    // Iterates over a copy, so listeners added or removed during the round take effect from the
    // next one; a listener that throws keeps the later ones from being called.
    for (const l of [...this.listeners]) l(r)
  }
}

let current: WechatSdk = new RecordingWechatSdk()

export const Wechat = {
  get sdk(): WechatSdk {
    return current
  },
  install(next: WechatSdk | null): void {
    // Null gives a fresh recorder with no calls and no listeners; subscriptions made on the
    // previous SDK stay with that object.
    current = next ?? new RecordingWechatSdk()
  },
}
