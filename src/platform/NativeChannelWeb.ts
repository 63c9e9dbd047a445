import { BUILD_VERSION, NetworkEnvironment } from '../base/NetworkEnvironment'
import type { NativeChannelService, NativeMethodHandler } from './NativeChannel'
import { PlatformException } from './PlatformException'

/** A method the browser's native layer does not have. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel connectNativeChannel`)
    this.name = 'MissingPluginException'
  }
}

let handler: NativeMethodHandler | null = null

// The newest calls, for the development harness; older ones are dropped so a long session stays small.
const CALLS_KEPT = 100
const calls: Array<{ method: string; args: unknown }> = []

// Without the monitoring SDK the browser answers its methods as the SDK's replies are shaped:
// texts for auth and start, a JSON object text for send.
const NO_SDK_REPLY = 'no monitoring SDK in the browser'

// The native side's server dictionary, from the running build's own settings. The token is left
// out: the browser shell keeps no session of its own.
function serverDictionary(): string {
  const e = NetworkEnvironment
  const ios = typeof navigator !== 'undefined' && /iPhone|iPad|iPod/i.test(navigator.userAgent ?? '')
  return JSON.stringify({
    serverDomain: e.baseUrl,
    serverPath: e.apiPath,
    appKey: e.appKey,
    appSecret: e.appSecret,
    apiVersion: e.clientVersion,
    appVersion: BUILD_VERSION,
    appStoreURL: e.iosDownloadUrl,
    BASE_URL: e.baseUrl + e.apiPath,
    USER_AGENT: ios ? 'ios' : 'android',
    SECRET_KEY: e.appSecret,
    APP_KEY: e.appKey,
    VERSION: e.clientVersion,
  })
}

/** The browser's stand-in for the app's native code: what the web build can do itself. */
export const webNativeChannel: NativeChannelService & {
  callFromNative(method: string, args?: unknown): Promise<unknown>
  readonly calls: ReadonlyArray<{ method: string; args: unknown }>
} = {
  name: 'connectNativeChannel',
  calls,
  async invokeMethod(method, args) {
    calls.push({ method, args: args ?? null })
    if (calls.length > CALLS_KEPT) calls.shift()
    switch (method) {
      case 'requstDict':
        if (!NetworkEnvironment.appKey) throw new PlatformException('UNAVAILABLE', 'no server settings yet')
        return serverDictionary()
      case 'startUploadLocation':
      case 'stopUploadLocation':
      case 'popToNative':
      case 'locationSDKInit':
      case 'locationSDKPause':
      case 'locationSDKRestart':
      case 'AnLianSDKInit':
      case 'AnLianRegister':
      case 'uploadPickupImage':
        return null
      case 'locationSDKAuth':
      case 'locationSDKStart':
        return NO_SDK_REPLY
      case 'locationSDKSend':
        return '{}'
      default:
        throw new MissingPluginException(method)
    }
  },
  setMethodCallHandler(next) {
    handler = next
  },
  /** Delivers a call from the native side to the app's handler (the browser has none of its own). */
  async callFromNative(method, args) {
    if (!handler) throw new MissingPluginException(method)
    return handler(method, args ?? null)
  },
}
