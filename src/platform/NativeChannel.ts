/** A failure the native side reports for a method it knows (the channel's platform error). */
export class PlatformException extends Error {
  readonly code: string
  readonly details: unknown

  constructor(code: string, message?: string, details: unknown = null) {
    super(message ?? code)
    this.name = 'PlatformException'
    this.code = code
    this.details = details
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`
  }
}

export type NativeMethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown

/**
 * The app's method channel "connectNativeChannel" to its own native code. A method the native
 * side does not implement rejects with an error that is not a `PlatformException`.
 */
export interface NativeChannelService {
  readonly name: string
  invokeMethod(method: string, args?: unknown): Promise<unknown>
  /** The handler of calls from the native side ("nativeCallFlutterToUploadLocation"). */
  setMethodCallHandler(handler: NativeMethodHandler | null): void
}

type Loaded = { webNativeChannel: NativeChannelService }
let loading: Promise<Loaded> | undefined
let handler: NativeMethodHandler | null = null
const load = () =>
  (loading ??= import('./NativeChannelWeb').then((m) => {
    m.webNativeChannel.setMethodCallHandler(handler)
    return m
  }))

const lazyWeb: NativeChannelService = {
  name: 'connectNativeChannel',
  invokeMethod: (method, args) => load().then((m) => m.webNativeChannel.invokeMethod(method, args)),
  setMethodCallHandler(next) {
    handler = next
    if (loading) void loading.then((m) => m.webNativeChannel.setMethodCallHandler(next))
  },
}

let current: NativeChannelService = lazyWeb

/** The channel the app uses; tests install a scripted double. */
export const NativeChannel = {
  get service(): NativeChannelService {
    return current
  },
  install(next: NativeChannelService | null): void {
    current = next ?? lazyWeb
  },
}
