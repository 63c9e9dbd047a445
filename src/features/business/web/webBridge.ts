import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { jsonText } from '../../../base/jsonText'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { WebAnswerName, WebViewMessage } from '../../../platform/WebViewService'

/** The channels a web page may call, in the order they are registered. */
export const WEB_CHANNELS = [
  'backToPrimary',
  'pickImageFromFlutter',
  'getBaseInfo',
  'getBaseInfoForWeb',
  'checkFaceResult',
  'dispatchDataCreateSuccess',
  'ringUpAction',
  'requestLocationFromFlutter',
  'licenseAgreement',
  'appInterface',
  'accountInfoUpdate',
] as const

type WebChannel = (typeof WEB_CHANNELS)[number]

export const NO_WATERMARK = '水印信息为空'
export const WATERMARK_FAILED = '图片处理错误，请稍后再试'
export const UPLOAD_FAILED = '图片上传失败，请稍等再试'

interface BaseInfoSource {
  user: { id?: unknown; name?: unknown; mobile?: unknown; companyId?: unknown } | null
  token: string | null
  appKey: string
  version: string
  isIos: boolean
}

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? jsonText(v as JsonValue, '') : String(v)

/**
 * The base-info message, every member a text, in the platform's order. The old API's app secret
 * stays empty: a web page never gets it.
 */
export function baseInfoJson(s: BaseInfoSource): string {
  return JSON.stringify({
    userID: text(s.user?.id),
    userName: text(s.user?.name),
    mobile: text(s.user?.mobile),
    token: s.token ?? '',
    companyID: text(s.user?.companyId),
    appKey: s.appKey,
    appSecret: '',
    version: s.version,
    deviceType: s.isIos ? 'ios' : 'android',
  })
}

/** The object a message decodes to, or null (not JSON, or JSON that is not an object). */
function decodeObject(message: string | null | undefined): JsonObject | null {
  if (!message) return null
  try {
    const v = decodeJson(message)
    return isJsonObject(v) ? v : null
  } catch {
    return null
  }
}

/** The origin of an address, or null. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null
  try {
    const o = new URL(address).origin
    return o === 'null' ? null : o
  } catch {
    return null
  }
}

/** Whether a page of this origin is one of the platform's own (base URL, external web base). */
export function isPlatformOrigin(origin: string, own: readonly (string | null)[]): boolean {
  return origin !== '' && origin !== 'null' && own.some((o) => o !== null && o === origin)
}

/** What the older browser does with a final message in its result mode. */
type OldWebOutcome =
  | { kind: 'ignore' }
  | { kind: 'toFirst'; event?: { code: number; text?: string } }
  | { kind: 'close'; event: { code: number; text?: string } }
  | { kind: 'closeWith'; value: boolean }

export function oldWebResult(message: string): OldWebOutcome {
  if (message === '') return { kind: 'toFirst' }
  const m = decodeObject(message)
  if (!m) return { kind: 'ignore' }
  const res = text(m.res)
  if (res === 'paySuccess') return { kind: 'toFirst', event: { code: TolkEventCode.webPaySuccess } }
  if (res === 'authSuccess')
    return { kind: 'close', event: { code: TolkEventCode.esignFinished, text: text(m.flowId) } }
  if (res === 'authSignSuccess') {
    const data = m.data
    return typeof data === 'string' && data !== ''
      ? { kind: 'close', event: { code: TolkEventCode.faceAuthAddress, text: data } }
      : { kind: 'close', event: { code: TolkEventCode.profileRefresh } }
  }
  const type = text(m.type)
  if (type === 'tarnAuth') return { kind: 'closeWith', value: text(m.result) === 'success' }
  if (type === 'faceAuth' && text(m.result) === 'success')
    return { kind: 'toFirst', event: { code: TolkEventCode.faceAuthSuccess } }
  return { kind: 'toFirst' }
}

/** The services the bridge acts through (the app's own, or a test's doubles). */
export interface WebBridgePorts {
  baseInfo(): BaseInfoSource
  /** The platform's own web origins (base URL and external web base of the server set). */
  ownOrigins(): (string | null)[]
  /** The photo sheet; answers "Camera", "Gallery" or "Cancel" (also when dismissed). */
  chooseSource(noGallery: boolean): Promise<string>
  pickImage(source: 'camera' | 'gallery'): Promise<string | null>
  watermark(path: string, text: string): Promise<string | null>
  /** The stored file, or null when the upload client has already reported a failure. */
  upload(path: string): Promise<{ id: string; url: string } | null>
  /** One fix with an address, or null (refused, none). */
  location(): Promise<JsonObject | null>
  toast(text: string, kind: 'kit' | 'plain' | 'center'): void
  fire(code: number, text?: string): void
  callService(phone: string): void
  openDriverForm(): void
  openWaybillList(): void
  log(text: string): void
}

/** The browser a bridge works for. */
export interface WebBridgeHost {
  /** Answers the page of that origin, if it still shows one. */
  answer(name: WebAnswerName, json: string, origin: string): void
  /** True while the browser is the top route and its opener waits for it. */
  isActive(): boolean
  /** True until the browser has closed. */
  isAlive(): boolean
  close(value?: unknown): void
  /** Closes every page above the first one. */
  toFirst(): void
  /** The older browser reads a final result here; the newer one only closes. */
  resultMode: boolean
  appInterfaceToast: 'kit' | 'plain'
}

/**
 * The bridge of one browser: the channels' handlers. Pages outside the platform's origins get
 * nothing; a covered browser acts on nothing; a browser takes one result only.
 */
export class WebBridge {
  private resultTaken = false

  constructor(
    private readonly host: WebBridgeHost,
    private readonly ports: WebBridgePorts,
  ) {}

  /** Acts on one message; resolves when its flow (picture, location) has ended. */
  async handle({ channel, message, origin }: WebViewMessage): Promise<void> {
    if (!(WEB_CHANNELS as readonly string[]).includes(channel)) return
    if (!isPlatformOrigin(origin, this.ports.ownOrigins())) {
      this.ports.log(`web channel ${channel} refused for ${origin}`)
      return
    }
    if (!this.host.isActive()) {
      this.ports.log(`web channel ${channel} ignored: its browser is not on top`)
      return
    }
    switch (channel as WebChannel) {
      case 'backToPrimary':
        return this.backToPrimary(message)
      case 'pickImageFromFlutter':
        return this.pickImage(message, origin)
      case 'getBaseInfo':
        return this.host.answer('CommonApp.setCommonParam', baseInfoJson(this.ports.baseInfo()), origin)
      case 'getBaseInfoForWeb':
        return this.host.answer('CommonAppSetCommonParam', baseInfoJson(this.ports.baseInfo()), origin)
      case 'checkFaceResult': {
        const m = decodeObject(message)
        if (m && text(m.faceRecognitionResult) === '1') this.ports.openDriverForm()
        return
      }
      case 'dispatchDataCreateSuccess':
        return this.ports.openWaybillList()
      case 'ringUpAction': {
        const phone = text(decodeObject(message)?.mobileStr)
        if (phone !== '') this.ports.callService(phone)
        return
      }
      case 'requestLocationFromFlutter':
        return this.locate(origin)
      case 'licenseAgreement':
        return this.takeResult(() => this.host.close(message === 'success'))
      case 'appInterface':
        return this.appInterface(message)
      case 'accountInfoUpdate':
        return this.ports.fire(TolkEventCode.accountInfoUpdate)
    }
  }

  /** A result counts once, and only while the browser is on top and awaited. */
  private takeResult(act: () => void): void {
    if (this.resultTaken || !this.host.isActive()) return
    this.resultTaken = true
    act()
  }

  private backToPrimary(message: string): void {
    if (!this.host.resultMode) return this.host.close()
    const outcome = oldWebResult(message)
    if (outcome.kind === 'ignore') return
    this.takeResult(() => {
      if (outcome.kind === 'closeWith') return this.host.close(outcome.value)
      if (outcome.event) this.ports.fire(outcome.event.code, outcome.event.text)
      if (outcome.kind === 'close') this.host.close()
      else this.host.toFirst()
    })
  }

  private appInterface(message: string): void {
    const handle = decodeObject(message)?.handle
    if (!isJsonObject(handle)) return
    const msg = text(handle.msg)
    if (msg !== '') this.ports.toast(msg, this.host.appInterfaceToast)
    if (text(handle.methodName) === 'closeVantorApplication' || text(handle.code) === '1336')
      this.host.close()
  }

  private async pickImage(message: string, origin: string): Promise<void> {
    const request = decodeObject(message) ?? {}
    const choice = await this.ports.chooseSource(request.noGallery === true)
    if (!this.host.isAlive()) return
    const source = choice === 'Camera' ? 'camera' : choice === 'Gallery' ? 'gallery' : null
    if (!source) return
    const path = await this.ports.pickImage(source)
    if (!path || !this.host.isAlive()) return
    const mark = 'watermarkDesc' in request ? text(request.watermarkDesc) : NO_WATERMARK
    const marked = await this.ports.watermark(path, mark)
    if (!this.host.isAlive()) return
    if (!marked) return this.ports.toast(WATERMARK_FAILED, 'center')
    const stored = await this.ports.upload(marked)
    if (!stored || !this.host.isAlive()) return
    if (stored.id === '') return this.ports.toast(UPLOAD_FAILED, 'center')
    this.host.answer('postImageInfoToJS', JSON.stringify({ fileID: stored.id, fileUrl: stored.url }), origin)
  }

  private async locate(origin: string): Promise<void> {
    const fix = await this.ports.location()
    if (!fix || !this.host.isAlive()) return
    this.host.answer('postCurrentLocationToJS', encodeJson(fix), origin)
  }
}
