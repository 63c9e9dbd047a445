/*
 * Drives the push service and the deep-link service with scripted plugins in place of the phone.
 * The push tests follow a registration to its device token, through refusal, error and silence,
 * then check the payload texts that received and tapped notifications hand to the callbacks. The
 * link tests separate the address that launched the app from links that arrive later. Log lines go
 * into a local array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { ScriptedLinkPlugin, ScriptedPushPlugin } from '../../test/scriptedCapacitorPlugins'
import type { PushCallbacks } from '../PushService'
import { createCapacitorDeepLinks } from './CapacitorDeepLinks'
import { createCapacitorPush, PUSH_TOKEN_WAIT_MS, pushPayloadText } from './CapacitorPush'
import { UNTIL_STATE } from '../../test/untilState'

let logs: string[]

beforeEach(() => {
  logs = []
  LogUtil.sink = (line) => void logs.push(line)
})

afterEach(() => {
  LogUtil.resetSink()
  // Real timers come back here and not inside the wait test, so a failure there can't leave later
  // tests on a stopped clock.
  vi.useRealTimers()
})

function recording(): PushCallbacks & { seen: string[] } {
  // The three callbacks and the returned object share this array, so entries of different kinds
  // stay in arrival order.
  const seen: string[] = []
  return {
    seen,
    messageReceived: (t) => void seen.push(`message ${t}`),
    notificationReceived: (t) => void seen.push(`notification ${t}`),
    notificationOpened: (t) => void seen.push(`opened ${t}`),
  }
}

describe('push registration through the plugin', () => {
  test('registering asks for the permission, then the registration event gives the device token', async () => {
    const script = new ScriptedPushPlugin()
    const push = createCapacitorPush(script.plugin, { ios: () => false })
    await push.register('app-key')
    expect([script.permission, script.registrations, await push.deviceToken()]).toEqual([
      'granted',
      1,
      'device-token-1',
    ])
  })

  // The last column counts plugin registrations: a refusal returns before the plugin's register is
  // called (0), an error comes after it (1). The token 'never' in the first row must not show up
  // in the result.
  test.each([
    ['a refused permission', 'denied' as const, { token: 'never' }, 0],
    ['a registration error', 'granted' as const, { error: 'no service' }, 1],
  ])('%s gives an empty token', async (_name, prompted, answer, registrations) => {
    const script = new ScriptedPushPlugin()
    script.prompted = prompted
    script.registrationAnswer = answer
    const push = createCapacitorPush(script.plugin, { ios: () => false })
    await push.register('app-key')
    expect([await push.deviceToken(), script.registrations]).toEqual(['', registrations])
  })

  test('a registration that never answers gives an empty token after the wait', async () => {
    vi.useFakeTimers()
    const script = new ScriptedPushPlugin()
    script.registrationAnswer = null
    const push = createCapacitorPush(script.plugin, { ios: () => false })
    await push.register('app-key')
    // Taken as a promise before the clock moves, because deviceToken starts its timer when called;
    // awaiting it here would hang under the fake timers.
    const token = push.deviceToken()
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS)
    expect(await token).toBe('')
  })

  test('the token of a registration made earlier (enable at the privacy dialog) is kept', async () => {
    const script = new ScriptedPushPlugin()
    const push = createCapacitorPush(script.plugin, { ios: () => false })
    await push.enable()
    // The listener added by enable stores this token although register hasn't run. The silent
    // registration that follows doesn't clear it, so deviceToken returns it without starting the
    // wait.
    script.listeners.emit('registration', { value: 'early-token' })
    script.registrationAnswer = null
    await push.register('app-key')
    expect(await push.deviceToken()).toBe('early-token')
  })
})

describe('notifications reach the callbacks as the platform payload', () => {
  test('Android: a data message is a message, a notification a notification, a tap an opening', async () => {
    const script = new ScriptedPushPlugin()
    const push = createCapacitorPush(script.plugin, { ios: () => false })
    await push.register('k')
    const cb = recording()
    push.setCallbacks(cb)
    // No title or body on the notification itself makes this a data message. The text key of the
    // data moves into the body, and the leftover goodsSupplyId becomes the extra.
    script.received({ data: { text: '新货源', goodsSupplyId: '77' } })
    script.received({ title: '通知', body: '有新消息', data: {} })
    // A tap is reported as an opening even for a data message. Without title and text the body is
    // undefined, and JSON.stringify leaves that key out.
    script.tapped({ data: { goodsSupplyId: '88' } })
    expect(cb.seen).toEqual([
      'message {"display_type":"custom","extra":{"goodsSupplyId":"77"},"body":{"text":"新货源"},"msg_id":"m1"}',
      'notification {"display_type":"notification","body":{"title":"通知","text":"有新消息"},"msg_id":"m1"}',
      'opened {"display_type":"custom","extra":{"goodsSupplyId":"88"},"msg_id":"m1"}',
    ])
  })

  test('messages before the callbacks are dropped; the tap that started the app is handed over once', async () => {
    const script = new ScriptedPushPlugin()
    const push = createCapacitorPush(script.plugin, { ios: () => true })
    await push.register('k')
    script.received({ title: 't', body: 'early', data: {} })
    script.tapped({ data: { goodsSupplyId: '5', aps: { alert: { body: '货源' } } } })
    const cb = recording()
    push.setCallbacks(cb)
    // The second call proves that the kept tap is cleared when it is handed over; otherwise the
    // opening would be recorded twice.
    push.setCallbacks(cb)
    expect(cb.seen).toEqual(['opened {"goodsSupplyId":"5","aps":{"alert":{"body":"货源"}}}'])
  })

  test.each([
    [
      'iOS without aps builds the alert',
      true,
      { title: '标题', body: '正文', data: { goodsSupplyId: '7' } },
      { goodsSupplyId: '7', aps: { alert: { title: '标题', body: '正文' } } },
    ],
    [
      'Android keeps a body and extra the sender wrote as JSON text',
      false,
      { data: { body: '{"text":"说"}', extra: '{"goodsSupplyId":"9"}' } },
      { display_type: 'custom', extra: { goodsSupplyId: '9' }, body: { text: '说' }, msg_id: 'm1' },
    ],
  ])('%s', (_name, ios, notification, expected) => {
    // The text is parsed before comparing, so key order doesn't matter here. Both rows get the id
    // m1, but it appears just in the Android payload, as msg_id.
    expect(JSON.parse(pushPayloadText({ id: 'm1', ...notification }, ios))).toEqual(expected)
  })
})

describe('deep links through the app plugin', () => {
  test('the launch address is the initial link; later links reach the listener until it stops', async () => {
    const script = new ScriptedLinkPlugin()
    script.launchUrl = 'tolk://open?goodsId=123'
    const links = createCapacitorDeepLinks(script.plugin, { launchEchoes: () => false })
    const seen: (string | null)[] = []
    const stop = links.listen((l) => void seen.push(l))
    script.open('tolk://open?goodsId=5')
    await vi.waitFor(() => expect(seen).toEqual(['tolk://open?goodsId=5']), UNTIL_STATE)
    expect(await links.initialLink()).toBe('tolk://open?goodsId=123')
    stop()
    // Checks the plugin's own listener count, so a stop that merely muted the callback while
    // staying attached would fail.
    await vi.waitFor(() => expect(script.listeners.count('appUrlOpen')).toBe(0), UNTIL_STATE)
  })

  test('on iOS the replayed launch address is not handled a second time', async () => {
    const script = new ScriptedLinkPlugin()
    script.launchUrl = 'tolk://open?goodsId=123'
    const links = createCapacitorDeepLinks(script.plugin, { launchEchoes: () => true })
    const seen: (string | null)[] = []
    links.listen((l) => void seen.push(l))
    script.open('tolk://open?goodsId=123')
    // Same address, opened twice after the launch: with launchEchoes true, just one of the two may
    // reach the listener.
    script.open('tolk://open?goodsId=123')
    await vi.waitFor(() => expect(seen).toEqual(['tolk://open?goodsId=123']), UNTIL_STATE)
  })
})
