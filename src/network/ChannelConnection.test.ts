import { afterEach, describe, expect, test } from 'vitest'
import { NativeChannel, PlatformException, type NativeChannelService } from '../platform/NativeChannel'
import { ChannelConnection } from './ChannelConnection'

function scripted(answer: (method: string, args: unknown) => unknown): NativeChannelService {
  return {
    name: 'connectNativeChannel',
    invokeMethod: async (method, args) => answer(method, args),
    setMethodCallHandler: () => undefined,
  }
}

afterEach(() => NativeChannel.install(null))

describe('native channel calls', () => {
  test('the answer comes back as text; no answer as null', async () => {
    const calls: unknown[] = []
    NativeChannel.install(scripted((m, a) => (calls.push([m, a]), m === 'requstDict' ? '{"a":1}' : null)))
    expect(await ChannelConnection.invokeMethod('requstDict')).toBe('{"a":1}')
    expect(await ChannelConnection.invokeMethod('startUploadLocation', { arguments: {} })).toBeNull()
    expect(calls).toEqual([
      ['requstDict', undefined],
      ['startUploadLocation', {}],
    ])
  })

  test('a platform error gives null; any other failure reaches the caller', async () => {
    NativeChannel.install(
      scripted((m) => {
        if (m === 'locationSDKStart') throw new PlatformException('SDK', 'not authorised')
        throw new Error('MissingPluginException')
      }),
    )
    expect(await ChannelConnection.invokeMethod('locationSDKStart')).toBeNull()
    await expect(ChannelConnection.invokeMethod('unknown')).rejects.toThrow('MissingPluginException')
  })

  test("the browser's native layer answers the methods it knows and lacks any other", async () => {
    expect(await ChannelConnection.invokeMethod('popToNative', { arguments: {} })).toBeNull()
    await expect(ChannelConnection.invokeMethod('noSuchNativeMethod')).rejects.toThrow(/No implementation/)
  })
})
