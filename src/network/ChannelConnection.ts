import { LogUtil } from '../base/LogUtil'
import { NativeChannel, PlatformException } from '../platform/NativeChannel'

/** Calls on the app's native channel, answered as text. */
export class ChannelConnection {
  /**
   * The native side's answer as text, or null; a platform failure is logged and gives null, any
   * other failure (a method the native side lacks) reaches the caller.
   */
  static async invokeMethod(method: string, options: { arguments?: unknown } = {}): Promise<string | null> {
    try {
      const result = await NativeChannel.service.invokeMethod(method, options.arguments)
      if (result === null || result === undefined) return null
      return typeof result === 'string' ? result : String(result)
    } catch (e) {
      if (e instanceof PlatformException) {
        LogUtil.d(`==PlatformException=======${e.toString()}`)
        return null
      }
      throw e
    }
  }
}
