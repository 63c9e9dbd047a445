import { BUILD_VERSION, NetworkEnvironment } from '../base/NetworkEnvironment'
import { PlatformException, type NativeChannelService, type NativeMethodHandler } from './NativeChannel'

/** A method the browser's native layer does not have. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel connectNativeChannel`)
    this.name = 'MissingPluginException'
  }
}

let handler: NativeMethodHandler | null = null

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
} = {
  name: 'connectNativeChannel',
  async invokeMethod(method) {
    switch (method) {
      case 'requstDict':
        if (!NetworkEnvironment.appKey) throw new PlatformException('UNAVAILABLE', 'no server settings yet')
        return serverDictionary()
      case 'startUploadLocation':
      case 'stopUploadLocation':
      case 'popToNative':
        return null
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
