import { onDemand } from '../base/onDemand'
import { PlatformException } from './PlatformException'

export { PlatformException }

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

let handler: NativeMethodHandler | null = null
// the handler set while it loaded is handed over as it arrives
const web = onDemand(() =>
  import('./NativeChannelWeb').then((m) => {
    m.webNativeChannel.setMethodCallHandler(handler)
    return m
  }),
)

const lazyWeb: NativeChannelService = {
  name: 'connectNativeChannel',
  invokeMethod: (method, args) => web.get().then((m) => m.webNativeChannel.invokeMethod(method, args)),
  setMethodCallHandler(next) {
    handler = next
    web.value?.webNativeChannel.setMethodCallHandler(next)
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
