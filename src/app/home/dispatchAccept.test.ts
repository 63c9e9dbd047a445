/*
 * Tests the checks a dispatch acceptance passes before it is sent: the agreement or registration
 * its invoice category asks for, then the deposit. A fake session supplies dependencies that log
 * their calls and by default give passing answers; each case overrides the few that matter to it.
 * The `accept` helper runs the flow once and returns whether it was sent, the logged calls and
 * what the callback received. The last test uses the guarded runner, which refuses a second run
 * while one is under way.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import {
  createDispatchBatchAccept,
  runDispatchBatchAccept,
  type AcceptDeps,
  type AcceptOptions,
} from './dispatchAccept'

/**
 * Starts with "choice " because the fake dialog logs that word before its message.
 */
const SIGN = 'choice 该货源需要签署协议才允许确认接单，请前往签署相关协议。'

/** A driver with both regional agreements signed, registered everywhere, no deposit held. */
function fakeSession(over: Partial<AcceptDeps> = {}, user: Record<string, unknown> = {}) {
  const calls: string[] = []
  const log = (c: string) => void calls.push(c)
  // Each default logs its call before it answers. An override replaces the whole function and its
  // logging, so an overridden dependency leaves no entry unless it writes one itself.
  const deps: AcceptDeps = {
    // The case's own fields are spread last, so a case can take back one signature; the cases use
    // both 0 and null for unsigned.
    user: () => ({ henanAgreementAuthStatus: 1, jiangxiAgreementAuthStatus: 1, ...user }),
    choice: async (_t, m) => (log(`choice ${m}`), true),
    depositTips: async () => (log('deposit dialog'), true),
    wait: async () => {},
    validateDriverInfo: async () => (log('validateDriverInfo'), { valid: true, address: '' }),
    jsyqValidateRegister: async () => (
      log('jsyqValidateRegister'),
      { facialVerification: true, signAgreement: true }
    ),
    jsyqGetUrl: async (register) => (log(`jsyqGetUrl ${register}`), 'https://tax.example.cn/sign'),
    lhtAuth: async (v) => (log(`lhtAuth ${v}`), 1),
    // Null stands for no deposit held, so a case with a positive deposit goes on to the deposit
    // dialog unless it overrides this.
    queryMargin: async () => (log('queryMargin'), null),
    syncPayResult: async () => (log('syncPayResult'), true),
    accept: async () => (log('accept'), { ok: 1 }),
    web: async (address, opts) => (log(`web ${address} ${opts.title}`), undefined),
    // Undefined is the answer of a page closed without paying, which ends the flow.
    payDeposit: async () => (log('push /BailPaymentPage'), undefined),
    // The vehicle is added only when one is given: "agreement 2" for kind 2 alone, "agreement 3
    // v1" for kind 3 with vehicle v1.
    heNanAgreement: (kind, vehicleId) => log(`agreement ${kind}${vehicleId ? ` ${vehicleId}` : ''}`),
    ...over,
  }
  return { deps, calls }
}

async function accept(
  params: JsonObject,
  opts: AcceptOptions,
  over: Partial<AcceptDeps> = {},
  user: Record<string, unknown> = {},
) {
  const f = fakeSession(over, user)
  const received: unknown[] = []
  // `sent` is the flow's own return value, while `received` collects what the callback was given,
  // so the two can be checked separately.
  const sent = await runDispatchBatchAccept(f.deps, (d) => received.push(d), params, opts)
  return { sent, calls: f.calls, received }
}

describe('dispatch acceptance gates', () => {
  // The columns are the name, the parameters, the options, the overridden dependencies, the user's
  // fields, whether it is sent, and calls that must appear.
  test.each<
    [string, JsonObject, AcceptOptions, Partial<AcceptDeps>, Record<string, unknown>, boolean, string[]]
  >([
    [
      'category 0, Henan signed, no deposit: accepted at once',
      {},
      { invoiceCategory: '0' },
      {},
      {},
      true,
      ['accept'],
    ],
    [
      'category 0 unsigned: the dialog, 去签署 opens agreement kind 2, never resumed',
      {},
      { invoiceCategory: '0' },
      {},
      { henanAgreementAuthStatus: 0 },
      false,
      [SIGN, 'agreement 2'],
    ],
    [
      'category 2 unsigned: agreement kind 4',
      {},
      { invoiceCategory: '2' },
      {},
      { jiangxiAgreementAuthStatus: null },
      false,
      [SIGN, 'agreement 4'],
    ],
    [
      'category 3 registered (given as the integer 3): restarts without category checks, reaches the deposit gate',
      { deposit: 100, orderId: 'o1' },
      { invoiceCategory: 3 },
      { queryMargin: async () => ({ amount: 100, status: 'not_returned' }) },
      {},
      true,
      ['validateDriverInfo', 'accept'],
    ],
    [
      'category 3 unregistered: the address opens, and a page closed with true resumes',
      {},
      { invoiceCategory: '3' },
      {
        // Traced: the driver is not registered, the dialog is confirmed, the https address opens,
        // and the page's true lets the flow go on to `accept`. Neither override logs, so only the
        // dialog and the acceptance are listed.
        validateDriverInfo: async () => ({ valid: false, address: 'https://tax.example.cn/reg' }),
        web: async () => true,
      },
      {},
      true,
      [SIGN, 'accept'],
    ],
    [
      'category 3: an address that is not https is never opened',
      {},
      { invoiceCategory: '3' },
      { validateDriverInfo: async () => ({ valid: false, address: 'http://tax.example.cn/reg?x=1' }) },
      {},
      false,
      [SIGN],
    ],
    [
      'category 4 without face check: the registration address under "实名认证", not resumed',
      {},
      { invoiceCategory: '4' },
      { jsyqValidateRegister: async () => ({ facialVerification: false, signAgreement: false }) },
      {},
      false,
      [SIGN, 'jsyqGetUrl true', 'web https://tax.example.cn/sign 实名认证'],
    ],
    [
      'category 5 without a vehicle: no dialog, nothing sent',
      {},
      { invoiceCategory: '5' },
      { lhtAuth: async () => null },
      {},
      false,
      [],
    ],
    [
      'category 5 not authenticated: 去完成 opens the Hainan agreement for the vehicle',
      { vehicleId: 'v1' },
      { invoiceCategory: '5' },
      { lhtAuth: async () => 0 },
      {},
      false,
      ['choice 该货源需要您完成海南陆海通的实名认证和协议签署，才能进行报价。', 'agreement 3 v1'],
    ],
    [
      'category 5 with any other status: resumed and accepted',
      { vehicleId: 'v1' },
      { invoiceCategory: '5' },
      { lhtAuth: async () => 2 },
      {},
      true,
      ['accept'],
    ],
  ])('%s', async (_name, params, opts, over, user, sent, calls) => {
    const r = await accept(params, opts, over, user)
    expect(r.sent).toBe(sent)
    // The listed calls are checked for presence, not for order, and further calls are allowed. An
    // acceptance that was not sent must also be absent from the log.
    for (const c of calls) expect(r.calls).toContain(c)
    if (!sent) expect(r.calls).not.toContain('accept')
  })

  // Here the last two columns are the calls that must appear and the calls that must not.
  test.each<[string, JsonObject, Partial<AcceptDeps>, boolean, string[], string[]]>([
    ['deposit 0: no deposit query', { deposit: 0 }, {}, true, ['accept'], ['queryMargin']],
    ['deposit absent: no deposit query', {}, {}, true, ['accept'], ['queryMargin']],
    [
      'deposit held: no dialog',
      { deposit: 50, orderId: 'o1' },
      { queryMargin: async () => ({ amount: 50, status: 'not_returned' }) },
      true,
      ['accept'],
      ['deposit dialog'],
    ],
    [
      'refunded deposit: dialog and page; closed without a result ends it',
      { deposit: 50, orderId: 'o1' },
      { queryMargin: async () => ({ amount: 50, status: 'refunded' }) },
      false,
      ['deposit dialog', 'push /BailPaymentPage'],
      ['accept'],
    ],
    [
      'paid by wallet, sync still in progress: no acceptance',
      { deposit: 50, orderId: 'o1' },
      { payDeposit: async () => 'wallet_pay', syncPayResult: async () => false },
      false,
      [],
      ['accept'],
    ],
    [
      'paid through another channel: accepted without a sync',
      { deposit: 50, orderId: 'o1' },
      { payDeposit: async () => 'wechat_pay' },
      true,
      ['accept'],
      ['syncPayResult'],
    ],
  ])('%s', async (_name, params, over, sent, present, absent) => {
    // Category '1' brings no agreement or registration step of its own, so the result depends on
    // the deposit alone. With a deposit of 50, a margin marked `not_returned` passes without a
    // dialog, while a `refunded` one asks for payment again.
    const r = await accept(params, { invoiceCategory: '1' }, over)
    expect(r.sent).toBe(sent)
    for (const c of present) expect(r.calls).toContain(c)
    for (const c of absent) expect(r.calls).not.toContain(c)
  })

  test('the callback receives the answer of the acceptance', async () => {
    // Also shows that options without an invoice category go straight through; the callback gets
    // the value the fake `accept` returned.
    expect((await accept({}, {})).received).toEqual([{ ok: 1 }])
  })

  test('a second tap while an acceptance is under way starts nothing', async () => {
    // Replaced by the promise's resolver once the dialog is asked for. It must be called after
    // that point, or the first run would never settle.
    let release: (v: boolean) => void = () => {}
    // An unsigned user with category 0 is sent to the dialog, whose open promise keeps the first
    // run pending as long as the test needs.
    const f = fakeSession(
      { choice: () => new Promise((r) => (release = r)) },
      { henanAgreementAuthStatus: 0 },
    )
    // All three calls go through this one runner, because the guard lives in it and not in the
    // dependencies.
    const run = createDispatchBatchAccept(() => f.deps)
    const first = run(() => {}, {}, { invoiceCategory: '0' })
    // This call would be accepted on its own, as the third one below shows, so false here comes
    // from the guard.
    expect(await run(() => {}, {}, { invoiceCategory: '1' })).toBe(false)
    // Declining the dialog ends the first run without an acceptance and frees the runner for the
    // next call.
    release(false)
    expect(await first).toBe(false)
    expect(await run(() => {}, {}, { invoiceCategory: '1' })).toBe(true)
    // The single acceptance belongs to the third call: the first was declined and the second never
    // began.
    expect(f.calls.filter((c) => c === 'accept')).toHaveLength(1)
  })
})
