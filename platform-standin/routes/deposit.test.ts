/*
 * Tests the deposit and tax routes against one server shared by the whole file, with its state
 * reset and the four carriers logged in again before each test. A payment goes through the pay
 * call, and its effect is read back through two lookups, the payment status and the margin, which
 * differ while an order is still being paid. WeChat and Alipay orders, like the tax signings,
 * finish only when a test plays the outside party and posts to a "standin/" path. Some checks read
 * the state tables directly, for what the answers do not reveal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { startStandin, type Standin } from '../server'
import { getV2, loginToken } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
const DRIVER = '13800000003'
const SHIP_OWNER = '13800000004'
const MARINER = '13800000005'
const FLEET = '13800000006'
const NEW_GOODS = '1790000000000001117'
const PAID_GOODS = '1790000000000001101'

// Port 0 lets the system pick a free port, so calls must build their address from s.url.
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  // The reset comes before the logins, so the tokens belong to the state the test will use.
  s.state.reset()
  for (const m of [DRIVER, SHIP_OWNER, MARINER, FLEET]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const v2 = (mobile: string, path: string) => getV2(s, tokens[mobile], path)
/**
 * Decoded losslessly and cast unchecked: a refused payment still arrives as ordinary data with its
 * own inner code, which the tests read through data().
 */
const post = async (mobile: string, path: string, body?: JsonObject) => {
  const r = await fetch(`${s.url}/v2/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[mobile]}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return decodeJson(await r.text()) as unknown as { code: number; data: JsonValue }
}
/**
 * Returns only the HTTP status. The JSON goes out without a JSON content type, as from a page's
 * plain fetch, and the server parses it from the text.
 */
const raw = async (path: string, body: JsonObject) =>
  (await fetch(`${s.url}/${path}`, { method: 'POST', body: JSON.stringify(body) })).status

/**
 * The defaults describe a wallet payment with an empty password. The extra fields are spread last,
 * so a test overrides just what it is about.
 */
const pay = (mobile: string, extra: JsonObject) =>
  post(mobile, 'finance/margin/pay', {
    goodsSupplyId: NEW_GOODS,
    orderId: null,
    driverId: 'd',
    amount: 200.0,
    channel: 'wallet_pay',
    method: 'app',
    payPassword: '',
    quotationAddQuery: null,
    ...extra,
  })
const data = (r: { data: JsonValue }) => r.data as JsonObject
const status = async (mobile: string, q: string) =>
  (await v2(mobile, `finance/margin/syncPayResult?${q}`)).data
const margin = async (mobile: string, q: string) => (await v2(mobile, `finance/margin/queryMargin?${q}`)).data

describe('deposit payments', () => {
  test.each([
    ['no password', '', '请输入支付密码'],
    ['a wrong password', '111111', '支付密码错误'],
  ])('a wallet payment with %s is refused and changes nothing', async (_c, payPassword, msg) => {
    // The status is asked again after the refusal because a margin row written too early would
    // show up there.
    expect(data(await pay(DRIVER, { payPassword }))).toMatchObject({ code: 1, msg })
    expect(await status(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toBe('not_pay')
  })

  test('a wallet payment with the seeded password debits the wallet and the deposit reads as paid', async () => {
    expect(await margin(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toBeNull()
    expect(data(await pay(DRIVER, { payPassword: '135790' })).code).toBe(0)
    expect(await status(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=&driverId=d`)).toBe('not_returned')
    expect(await margin(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toMatchObject({
      channel: 'wallet_pay',
      status: 'not_returned',
    })
    // The deposit of 200 has left the wallet: 2580.5 before, 2380.5 now. The later refused payment
    // must not debit it again.
    expect(String(data(await v2(DRIVER, 'finance/app/accountInfo')).totalPrice)).toBe('2380.5')
    // a second payment of the same deposit is refused
    expect(data(await pay(DRIVER, { payPassword: '135790' }))).toMatchObject({ code: 1, msg: '保证金已支付' })
    const calls = s.state.table('depositCalls').filter((c) => c.path === 'finance/margin/pay')
    // Both payments are remembered, the refused one too, since the call is recorded before it is
    // judged. The password is dropped from the record, and only a flag says that one came.
    expect(calls).toHaveLength(2)
    expect(JSON.stringify(calls)).not.toContain('135790')
    expect(calls[0].body).toMatchObject({ channel: 'wallet_pay', payPasswordSent: true })
  })

  test('a wallet without balance is refused', async () => {
    // The password has to be the right one here: it is checked before the balance, so a wrong one
    // would hide the message this test is after.
    expect(data(await pay(SHIP_OWNER, { payPassword: '246810' }))).toMatchObject({
      code: 1,
      msg: '余额不足，请先充值',
    })
  })

  test('a WeChat order is in progress until its notice, which creates the carried quotation', async () => {
    // The quotation travels inside the payment order and is stored on its margin row until the
    // provider's notice arrives.
    const query = { id: NEW_GOODS, totalPrice: '2750.00', unitPrice: '110', driverId: 'd3', vehicleId: 'v1' }
    const order = data(await pay(DRIVER, { channel: 'wechat_pay', quotationAddQuery: query }))
    expect(order.code).toBe(0)
    // The prepay id is the order number itself, so it can serve as the key of the notice.
    const prepayId = String((order.payBody as JsonObject).prepayId)
    expect(await status(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toBe('pay_progress')
    // While the order is in progress the status already says so, but the margin lookup still
    // answers null: nothing has been paid yet.
    expect(await margin(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toBeNull()
    expect(await raw('standin/pay/notify', { orderNo: prepayId, result: 'success' })).toBe(200)
    expect(await status(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toBe('not_returned')
    const rows = (s.state.table('goodsSources').find((g) => g.id === NEW_GOODS)?.quotationRows ??
      []) as JsonObject[]
    // Exactly one row must exist. The text "2750.00" becomes "2750.0" because the amount passes
    // through Decimal, which drops the trailing zeros, and is then written with one decimal.
    expect(rows.map((r) => String(r.totalPrice))).toEqual(['2750.0'])
  })

  test('an Alipay order gets its order text and a failed notice leaves it unpaid', async () => {
    const order = data(await pay(DRIVER, { channel: 'ali_pay', payPassword: '135790' }))
    // The order text always shows two decimals, so the amount 200 ends it as "200.00".
    expect(String(order.payBody)).toMatch(/out_trade_no=BZJ\d+&total_amount=200.00$/)
    const orderNo = /out_trade_no=(BZJ\d+)/.exec(String(order.payBody))?.[1] ?? ''
    // The password plays no part in an Alipay order, yet the record still notes that one was sent.
    expect(s.state.table('depositCalls').at(-1)?.body).toMatchObject({ payPasswordSent: true })
    // A failed notice removes the margin row, so the status falls back to "not_pay" and the
    // deposit can be ordered again.
    expect(await raw('standin/pay/notify', { orderNo, result: 'fail' })).toBe(200)
    expect(await status(DRIVER, `goodsSupplyId=${NEW_GOODS}&orderId=`)).toBe('not_pay')
  })

  // An empty id in a query matches nothing, so each case is found by the other id. The last case
  // shows that a deposit belongs to its payer: the goods paid by the driver read as unpaid for the
  // fleet.
  test.each([
    [DRIVER, `goodsSupplyId=${PAID_GOODS}&orderId=`, 'not_returned'],
    [SHIP_OWNER, 'goodsSupplyId=1790000000000001109&orderId=', 'pay_refund'],
    [MARINER, 'goodsSupplyId=1790000000000001110&orderId=', 'pay_progress'],
    [FLEET, 'goodsSupplyId=&orderId=1790000000000800006', 'not_returned'],
    [FLEET, `goodsSupplyId=${PAID_GOODS}&orderId=`, 'not_pay'],
  ])('the seeded deposit state of %s for %s is %s', async (mobile, q, expected) => {
    expect(await status(mobile, q)).toBe(expected)
  })
})

describe('the tax platform checks', () => {
  test('the driver fails the Tarn check until the signing page reports with its ticket', async () => {
    expect((await post(DRIVER, 'esign/tax/tarn/validateDriverInfo')).data).toBe(false)
    const address = String((await post(DRIVER, 'esign/tax/tarn/getRegisterUrl')).data)
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/morvinh5\/#\/tarnRegister\?ticket=[0-9a-f]+$/)
    // An unknown ticket gets 404 and leaves the registration untouched, which the next check
    // confirms.
    expect(await raw('standin/tax/signed', { ticket: 'forged' })).toBe(404)
    expect((await post(DRIVER, 'esign/tax/tarn/validateDriverInfo')).data).toBe(false)
    // The ticket stands behind the "#", where URL would treat it as part of the fragment. Removing
    // "#/" turns it into a normal query parameter.
    const ticket = new URL(address.replace('#/', '')).searchParams.get('ticket') ?? ''
    expect(await raw('standin/tax/signed', { ticket })).toBe(200)
    expect((await post(DRIVER, 'esign/tax/tarn/validateDriverInfo')).data).toBe(true)
    // a ticket serves once
    expect(await raw('standin/tax/signed', { ticket })).toBe(404)
  })

  test('the jsyq registration and signing each pass by their own page', async () => {
    // Asks the server anew at each call, so the steps below see the state after each report.
    const state = async () => data(await post(DRIVER, 'esign/tax/jsyq/validateRegister'))
    expect(await state()).toEqual({ facialVerification: false, signAgreement: false })
    const ticketOf = (a: JsonValue) => /ticket=([0-9a-f]+)/.exec(String(a))?.[1] ?? ''
    // The ticket remembers which page it was issued for, so this report sets only the facial check
    // and leaves the agreement unsigned.
    await raw('standin/tax/signed', {
      ticket: ticketOf((await post(DRIVER, 'esign/tax/jsyq/getRegisterUrl')).data),
    })
    expect(await state()).toEqual({ facialVerification: true, signAgreement: false })
    await raw('standin/tax/signed', {
      ticket: ticketOf((await post(DRIVER, 'esign/tax/jsyq/getSignUrl')).data),
    })
    expect(await state()).toEqual({ facialVerification: true, signAgreement: true })
    expect(isJsonObject(await state())).toBe(true)
    // An account with no tax state counts as registered, so only carriers seeded as unregistered
    // are held up.
    expect((await post(FLEET, 'esign/tax/tarn/validateDriverInfo')).data).toBe(true)
  })
})

describe("an order's deposit", () => {
  const ORDER = '1810000000000000004'
  // The driver id picks the waybill when an order has several carriers; without a match the first
  // visible one is taken.
  const query = `finance/margin/queryMargin?goodsSupplyId=&orderId=${ORDER}&driverId=1790000000000100003`

  test("is its waybill's carrier's, for the consignor as for the carrier, and nobody else's", async () => {
    // Written straight into the table, so the test depends on the lookup alone and not on a
    // payment. The row names the driver as payer, which is what ties it to the waybill's carrier.
    s.state.table('depositMargins').push({
      mobile: DRIVER,
      orderId: ORDER,
      orderNo: 'BZJ1',
      channel: 'wallet_pay',
      amount: 300,
      status: 'not_returned',
    })
    // The consignor is not among the accounts logged in before each test, so a token is fetched
    // here.
    tokens['13800000001'] = await loginToken(s, '13800000001')
    const amounts = await Promise.all(
      ['13800000001', DRIVER, SHIP_OWNER].map(async (m) => {
        const d = (await v2(m, query)).data
        return isJsonObject(d) ? [String(d.amount), String(d.status)] : null
      }),
    )
    // The consignor sees the waybill and so gets its carrier's deposit. The ship owner does not
    // see it; the lookup falls back to that account's own margins, finds none for this order and
    // answers null.
    expect(amounts).toEqual([['300', 'not_returned'], ['300', 'not_returned'], null])
  })
})
