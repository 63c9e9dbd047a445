import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { NativeChannelService, NativeMethodHandler } from '../NativeChannel'
import { PlatformException } from '../PlatformException'

/**
 * The shells' own plugin behind "connectNativeChannel": `invokeMethod` answers {value}; a failure
 * the native side reports rejects with a code; calls of the native side arrive as "nativeCall"
 * events and are answered with `reply`.
 */
interface ConnectNativeChannelPlugin {
  invokeMethod(o: { method: string; arguments: unknown }): Promise<{ value?: unknown }>
  reply(o: { callId: string; value: unknown }): Promise<void>
  addListener(
    event: 'nativeCall',
    listener: (call: { callId: string; method: string; arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<ConnectNativeChannelPlugin>('ConnectNativeChannel')

let handler: NativeMethodHandler | null = null
let listening: Promise<PluginListenerHandle> | null = null

export const capacitorNativeChannel: NativeChannelService = {
  name: 'connectNativeChannel',
  async invokeMethod(method, args) {
    try {
      return (await plugin.invokeMethod({ method, arguments: args ?? null })).value ?? null
    } catch (e) {
      const err = e as { code?: string; message?: string; data?: unknown }
      // A method the shell does not implement stays a plain error, as on the channel.
      if (err?.code === 'UNIMPLEMENTED' || !err?.code) throw e
      throw new PlatformException(err.code, err.message, err.data ?? null)
    }
  },
  setMethodCallHandler(next) {
    handler = next
    listening ??= plugin.addListener('nativeCall', (call) => {
      void Promise.resolve(handler ? handler(call.method, call.arguments ?? null) : null)
        .catch(() => null)
        .then((value) => plugin.reply({ callId: call.callId, value: value ?? null }))
    })
  },
}
