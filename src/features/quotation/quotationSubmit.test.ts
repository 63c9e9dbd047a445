import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { TolkQuotationRequireInfoModel } from './quotationRequireInfo'
import {
  heldDepositStep,
  INSERT_PATH,
  MODIFY_PATH,
  paidChannelStep,
  runAttempt,
  vehicleText,
  type AttemptInput,
  type QueriedMargin,
  type SubmitDeps,
} from './quotationSubmit'

/**
 * `weight`, `unitPrice` and `totalPrice` feed both the form rows and the price state, as on a
 * filled page. `info` and `input` are spread last and win; an `input.rows` replaces the whole row
 * list, after which those three reach the price state alone.
 */
interface Over {
  info?: Partial<TolkQuotationRequireInfoModel>
  input?: Partial<AttemptInput>
  weight?: string
  unitPrice?: string
  totalPrice?: string
  whole?: boolean
}

/** A driver's bid on a unit-price goods source: 12.5 per ton, 30 t, his truck of 31 t. */
function attempt(o: Over = {}): AttemptInput {
  // Going through `from` gives the checks a real record with converted values, and leaves unlisted
  // fields null: no `quotationID` means a new quotation, no deposit means no deposit step.
  const info = TolkQuotationRequireInfoModel.from({
    goodID: 'g1',
    goodsCode: 'HY1',
    priceTypeId: o.whole ? '1181000' : '1181010',
    priceModeId: '1171010',
    originWeight: '100',
    ...o.info,
  })
  const weight = o.weight ?? '30'
  const unitPrice = o.unitPrice ?? '12.5'
  const totalPrice = o.totalPrice ?? '375.00'
  // The defaults agree with each other: 30 t at 12.5 makes 375.00, and 30 stays below both the
  // truck's 31 t and the 100 t on offer. The weight appears twice because the body and load check
  // read the row titled 重量…, while the by-weight check reads `prices.weight`.
  return {
    info,
    rows: [
      { title: '信息', value: '', required: false },
      { title: '接单载具', value: '沪A12345 / 31吨', required: true },
      { title: '总价（元）', value: totalPrice, required: true },
      { title: '报价（元/吨）', value: unitPrice, required: true },
      { title: '重量（吨）', value: weight, required: true },
      { title: '备注', value: '', required: false },
    ],
    prices: { whole: o.whole ?? false, unitPrice, totalPrice, weight },
    comment: '尽快装货',
    preQuotation: false,
    vehicle: { kind: 'truck', vehicleId: 'v1', approvedLoad: '31' },
    overTon: null,
    feeRule: null,
    driverId: 'd-session',
    ...o.input,
  }
}

/**
 * The defaults let an attempt through, except that the deposit page returns null, meaning closed
 * without paying. An override replaces the recording function as well, so an overridden dependency
 * leaves no entry in `calls` unless it writes one itself.
 */
function fake(over: Partial<SubmitDeps> = {}) {
  const calls: string[] = []
  const puts: JsonObject[] = []
  const deps: SubmitDeps = {
    // Toast durations and dialog titles are dropped from the record, so the cases depend on
    // messages alone.
    toast: (t) => void calls.push(`toast ${t}`),
    alert: (_t, m) => void calls.push(`alert ${m}`),
    choice: async (_t, m) => {
      calls.push(`choice ${m}`)
      return true
    },
    // Resolves at once, so the pauses before dialogs and payment sync cost the tests no time.
    wait: async () => {},
    log: () => {},
    precheck: async () => {
      calls.push('precheck')
      return true
    },
    lhtAuth: async () => 1,
    queryMargin: async () => null,
    depositTips: async () => {
      calls.push('deposit dialog')
      return true
    },
    depositPage: async () => {
      calls.push('deposit page')
      return null
    },
    syncPayResult: async () => true,
    listsMyQuotation: async () => {
      calls.push('reread')
      return true
    },
    put: async (path, body) => {
      calls.push(`put ${path}`)
      puts.push(body)
      return true
    },
    reloadFeeSetting: () => void calls.push('reload fee'),
    openHainanAgreement: (v) => void calls.push(`hainan ${v}`),
    ...over,
  }
  return { deps, calls, puts }
}

const run = async (o: Over, over: Partial<SubmitDeps> = {}) => {
  const f = fake(over)
  // The attempt is passed as a function because `runAttempt` reads the page again after the
  // pre-check, and once more after a successful authentication. Each read here builds a fresh but
  // equal input.
  const outcome = await runAttempt(() => attempt(o), f.deps)
  return { outcome, ...f }
}

describe('the checks of a tap on 确认, in order', () => {
  // Each row breaks one condition of the passing attempt. The limits are exclusive: 32 is refused
  // against a load of 31 and 3001 against a tonnage of 3000, while an equal value would pass.
  // '0.00' counts as filled in, so it gets past the missing-price check and is caught by the later
  // zero check.
  test.each<[string, Over, string]>([
    ['no vehicle in force', { input: { vehicle: { kind: null, vehicleId: null } } }, 'toast 请先选择载具'],
    [
      'a required row left empty',
      { input: { rows: [{ title: '接单载具', value: '', required: true }] } },
      'toast 接单载具必填，不能为空',
    ],
    [
      'weight above the truck while the company forbids overloading',
      { weight: '32', input: { overTon: 0 } },
      'alert 您填写的装运量已超出荷载吨位，无法报价。请重新填写！',
    ],
    [
      'weight above the ship while the company forbids overloading',
      { weight: '3001', input: { overTon: 0, vehicle: { kind: 'ship', vehicleId: 's1', tonnage: 3000 } } },
      'alert 您填写的装运量已超出荷载吨位，无法报价。请重新填写！',
    ],
    ['no unit price', { unitPrice: '' }, 'toast 请填写单价'],
    ['no total in whole-price mode', { whole: true, totalPrice: '' }, 'toast 请填写总价'],
    [
      'whole price above the shown highest price',
      { whole: true, totalPrice: '900', info: { quotationHightestPrice: '800.0', priceShowFlag: true } },
      'toast 报价超过最高限价800.0元',
    ],
    [
      'unit price above the shown highest price',
      { unitPrice: '90', info: { quotationHightestPrice: '80', priceShowFlag: true } },
      'toast 报价超过最高限价',
    ],
    [
      'weight above the free weight when valuing by weight',
      { weight: '25', info: { goodsValuationModeId: '1131000', originWeight: '20' } },
      'toast 拟承运重量(25)不能大于总量(20)',
    ],
    [
      'no weight when valuing by weight',
      { weight: '', info: { goodsValuationModeId: '1131000' } },
      'toast 请填写重量',
    ],
    ['a price of 0.00', { unitPrice: '0.00' }, 'toast 报价金额异常'],
  ])('%s: stopped, nothing sent', async (_name, o, message) => {
    const r = await run(o)
    expect(r.outcome).toBe('stopped')
    // Containment is enough because other entries may come first: the pre-check is recorded for an
    // attempt with a vehicle, and an empty unit price first triggers the required-row toast and
    // then 请填写单价.
    expect(r.calls).toContain(message)
    expect(r.puts).toEqual([])
  })

  // The counterparts of the refusals. The load check needs `overTon` 0 and a known load above 0,
  // so each 32 t case lacks one of these. The price limit needs the carriers' bidding mode, a
  // visible limit and a limit above 0, so 90 passes when any of them is missing.
  test.each<[string, Over]>([
    ['overloading allowed by the company', { weight: '32', input: { overTon: 1 } }],
    [
      'a truck without a licence record skips the load check',
      { weight: '32', input: { overTon: 0, vehicle: { kind: 'truck', vehicleId: 'v1' } } },
    ],
    [
      "a tractor's licence load of 0 refuses no weight",
      { weight: '32', input: { overTon: 0, vehicle: { kind: 'truck', vehicleId: 'v1', approvedLoad: '0' } } },
    ],
    [
      'a licence without a load refuses no weight',
      {
        weight: '32',
        input: { overTon: 0, vehicle: { kind: 'truck', vehicleId: 'v1', approvedLoad: null } },
      },
    ],
    [
      'a blank licence load refuses no weight',
      { weight: '32', input: { overTon: 0, vehicle: { kind: 'truck', vehicleId: 'v1', approvedLoad: '' } } },
    ],
    [
      'a ship of tonnage 0 refuses no weight',
      { weight: '32', input: { overTon: 0, vehicle: { kind: 'ship', vehicleId: 's1', tonnage: 0 } } },
    ],
    [
      "the record's vehicle, not loaded yet, refuses no weight",
      { weight: '32', input: { overTon: 0, vehicle: { kind: null, vehicleId: 'v7' } } },
    ],
    ['a highest price of 0', { unitPrice: '90', info: { quotationHightestPrice: '0', priceShowFlag: true } }],
    [
      'a hidden highest price',
      { unitPrice: '90', info: { quotationHightestPrice: '80', priceShowFlag: false } },
    ],
    [
      "the shipper's price mode",
      {
        unitPrice: '90',
        info: { quotationHightestPrice: '80', priceShowFlag: true, priceModeId: '1171000' },
      },
    ],
  ])('%s: sent', async (_name, o) => {
    expect((await run(o)).outcome).toBe('success')
  })

  test('match mode without a fee rule asks for the rule again and sends nothing', async () => {
    const r = await run({ info: { isMatchMode: true } })
    // The exact list shows that the toast comes before the reload and that nothing follows. The
    // reload does not resume the attempt; the carrier has to tap again once the rule is there.
    expect(r.calls).toEqual(['precheck', 'toast 费用规则异常,请重试', 'reload fee'])
    expect(r.outcome).toBe('stopped')
  })

  test('a refused pre-check ends the attempt', async () => {
    // The pre-check comes before the local checks, so a refusal ends an otherwise valid attempt
    // before a body is built.
    const r = await run({}, { precheck: async () => false })
    expect(r.outcome).toBe('stopped')
    expect(r.puts).toEqual([])
  })
})

describe('the quotation body', () => {
  test('a new quotation: PUT insert, keys in order, weight as a real, the session driver', async () => {
    const r = await run({
      info: { isMatchMode: true },
      input: { feeRule: { id: 'd0', threshold: 5, method: 1 } },
    })
    expect(r.calls.at(-1)).toBe(`put ${INSERT_PATH}`)
    // Comparing entries instead of the object also fixes the key order, which a plain object
    // comparison ignores. The fee rule keys stand before the driver because the body is completed
    // last; the second completion just before sending rewrites existing keys and does not move
    // them. '30' from the weight row becomes '30.0', while the volume stays the constant '0'.
    expect(Object.entries(r.puts[0])).toEqual([
      ['id', 'g1'],
      ['groupOrSingle', 0],
      ['priceType', '1181010'],
      ['totalPrice', '375.00'],
      ['unitPrice', '12.5'],
      ['channelType', '1'],
      ['comment', '尽快装货'],
      ['quotationType', 0],
      ['planVolume', '0'],
      ['planWeight', '30.0'],
      ['detailId', 'd0'],
      ['threshold', 5],
      ['method', 1],
      ['driverId', 'd-session'],
      ['vehicleId', 'v1'],
      ['settlementObjId', 'd-session'],
      ['settlementType', '2741010'],
    ])
  })

  test("a change: PUT modify with quotationId and the quotation's own driver", async () => {
    // `quotationID` alone selects the modify path; `preQuotation` only sets `quotationType` to 1.
    // The record's driver 'd-own' displaces the session driver, and the settlement object follows
    // it.
    const r = await run({ info: { quotationID: 'q9', driverId: 'd-own' }, input: { preQuotation: true } })
    expect(r.calls.at(-1)).toBe(`put ${MODIFY_PATH}`)
    expect(r.puts[0]).toMatchObject({
      quotationType: 1,
      driverId: 'd-own',
      settlementObjId: 'd-own',
      quotationId: 'q9',
    })
  })
})

describe('a pre-quotation offers no vehicle row and goes out without a vehicle', () => {
  // The row list leaves out 接单载具, since a required row with an empty value would stop the attempt.
  // The case's own `input` is spread last, so it can put a vehicle back while keeping these rows.
  const pre = (o: Over = {}): Over => ({
    ...o,
    input: {
      preQuotation: true,
      vehicle: { kind: null, vehicleId: null },
      rows: [
        { title: '信息', value: '', required: false },
        { title: '总价（元）', value: '375.00', required: true },
        { title: '报价（元/吨）', value: '12.5', required: true },
        { title: '重量（吨）', value: '30', required: true },
      ],
      ...o.input,
    },
  })

  test.each<[string, Over]>([
    ['a new pre-quotation', pre()],
    ['with the company forbidding overloading (no load to compare)', pre({ input: { overTon: 0 } })],
    [
      'on a category 5 goods source (its authentication is bound to a vehicle)',
      pre({ info: { invoiceCategory: '5' } }),
    ],
  ])('%s: no pre-check, sent as quotation type 1 with no vehicle', async (_name, o) => {
    // The answer 0 would open the authentication dialog and stop the attempt, so reaching the put
    // shows that authentication was skipped for lack of a vehicle.
    const r = await run(o, { lhtAuth: async () => 0 })
    expect(r.outcome).toBe('success')
    expect(r.calls).toEqual([`put ${INSERT_PATH}`])
    expect(r.puts[0]).toMatchObject({ quotationType: 1, vehicleId: null, driverId: 'd-session' })
  })

  test("a pre-quotation changed with the record's vehicle still has it checked", async () => {
    // The vehicle id decides, not the pre-quotation flag: with 'v7' present the pre-check runs,
    // and its refusal stops the change.
    const r = await run(
      pre({ info: { quotationID: 'q9' }, input: { vehicle: { kind: null, vehicleId: 'v7' } } }),
      { precheck: async () => false },
    )
    expect(r.outcome).toBe('stopped')
    expect(r.puts).toEqual([])
  })

  test('the other checks still hold: a pre-quotation without a price is refused', async () => {
    // The fixed rows still hold '12.5', so the empty unit price reaches the price state alone.
    // That is why exactly one toast appears, without one for a required row.
    const r = await run(pre({ unitPrice: '' }))
    expect([r.outcome, r.calls]).toEqual(['stopped', ['toast 请填写单价']])
  })
})

describe('deposit decisions', () => {
  // The boolean tells whether the quotation is new. A deposit counts as held when it has an amount
  // and is not refunded; a missing amount leads back to paying even with the status not_returned.
  // Only the new WeChat case asks the server first, because a change is sent again regardless.
  test.each<[string, QueriedMargin | null, boolean, string]>([
    ['no deposit record', null, true, 'pay'],
    ['refunded', { amount: 200, status: 'refunded', channel: 'wallet_pay' }, true, 'pay'],
    ['no amount', { status: 'not_returned' }, false, 'pay'],
    ['held by wallet, new', { amount: 200, status: 'not_returned', channel: 'wallet_pay' }, true, 'send'],
    [
      'held by WeChat, new',
      { amount: 200, status: 'not_returned', channel: 'wechat_pay' },
      true,
      'confirmOnServer',
    ],
    ['held by WeChat, change', { amount: 200, status: 'not_returned', channel: 'wechat_pay' }, false, 'send'],
  ])('held deposit %s -> %s', (_name, margin, isNew, step) => {
    expect(heldDepositStep(margin, isNew)).toBe(step)
  })

  // An empty result means that the page was left without paying. A channel without a rule of its
  // own, such as 'alipay', goes straight to sending.
  test.each<[unknown, boolean, string]>([
    [undefined, true, 'nothing'],
    ['', false, 'nothing'],
    ['wallet_pay', true, 'sync'],
    ['wechat_pay', true, 'confirmOnServer'],
    ['wechat_pay', false, 'send'],
    ['alipay', true, 'send'],
  ])('deposit page result %j (new %s) -> %s', (result, isNew, step) => {
    expect(paidChannelStep(result, isNew)).toBe(step)
  })

  // An amount above 0 is what opens the deposit step; without it these cases would go directly to
  // the put and their overrides would not be consulted.
  const withDeposit: Over = { info: { deposit: 200 } }

  // The last column lists calls that must occur, not the full sequence. 'failed' is distinct from
  // null: null means no deposit record and leads to the deposit dialog, while 'failed' stops
  // before it.
  test.each<[string, Partial<SubmitDeps>, string, string[]]>([
    [
      'WeChat deposit held and the server lists the quotation: success without a request',
      { queryMargin: async () => ({ amount: 200, status: 'not_returned', channel: 'wechat_pay' }) },
      'success',
      ['precheck', 'reread'],
    ],
    [
      'WeChat deposit held but no quotation on the server: it is sent',
      {
        queryMargin: async () => ({ amount: 200, status: 'not_returned', channel: 'wechat_pay' }),
        // Replacing this function also removes its 'reread' entry, so the case shows the server's
        // negative answer through the put that follows.
        listsMyQuotation: async () => false,
      },
      'success',
      ['precheck', `put ${INSERT_PATH}`],
    ],
    ['deposit dialog declined', { depositTips: async () => false }, 'stopped', ['precheck']],
    ['deposit page closed without paying', {}, 'stopped', ['precheck', 'deposit dialog', 'deposit page']],
    [
      'paid by wallet and synced',
      { depositPage: async () => 'wallet_pay' },
      'success',
      ['precheck', 'deposit dialog', `put ${INSERT_PATH}`],
    ],
    [
      'paid by wallet, still in progress',
      { depositPage: async () => 'wallet_pay', syncPayResult: async () => false },
      'stopped',
      ['precheck', 'deposit dialog'],
    ],
    [
      'paid by WeChat, the server lists it',
      { depositPage: async () => 'wechat_pay' },
      'success',
      ['precheck', 'deposit dialog', 'reread'],
    ],
    ['the deposit query failed', { queryMargin: async () => 'failed' as const }, 'stopped', ['precheck']],
  ])('%s', async (_name, over, outcome, calls) => {
    const r = await run(withDeposit, over)
    expect(r.outcome).toBe(outcome)
    for (const c of calls) expect(r.calls).toContain(c)
    // No body may go out when the attempt stopped, nor when it succeeded because the server
    // already listed the quotation; a put in that second case would send it twice.
    if (outcome === 'stopped' || !calls.some((c) => c.startsWith('put'))) expect(r.puts).toEqual([])
  })
})

describe('the Hainan authentication of category 5', () => {
  const hainan: Over = { info: { invoiceCategory: '5' } }

  test('not authenticated: the dialog, 去完成 opens the agreement for the vehicle, nothing sent', async () => {
    const r = await run(hainan, { lhtAuth: async () => 0 })
    // The fake accepts the dialog, so the agreement opens for 'v1', the vehicle id taken from the
    // body. The outcome is still stopped, because opening the agreement does not continue the
    // attempt.
    expect(r.calls).toEqual([
      'precheck',
      'choice 该货源需要您完成海南陆海通的实名认证和协议签署，才能进行报价。',
      'hainan v1',
    ])
    expect(r.outcome).toBe('stopped')
  })

  test('authenticated: the checks run again without it and the quotation goes out', async () => {
    let asked = 0
    // The comma expression counts the question and answers 1. That answer restarts the checks with
    // authentication switched off; without the switch, category 5 would ask again on each pass.
    // The deposit of 0 then skips the deposit step.
    const r = await run({ info: { invoiceCategory: '5', deposit: 0 } }, { lhtAuth: async () => (++asked, 1) })
    expect(asked).toBe(1)
    expect(r.outcome).toBe('success')
  })

  test('any other answer: nothing', async () => {
    // Only 0 opens the dialog and only 1 continues, so 2 ends the attempt without a message.
    expect((await run(hainan, { lhtAuth: async () => 2 })).outcome).toBe('stopped')
  })
})

test('vehicle row text', () => {
  // The load and the tonnage get their 吨 from the function, while the length must already carry
  // its unit. With neither a ship nor a truck the text is empty, which the required-row check then
  // treats as no vehicle chosen.
  expect(vehicleText(null, { code: '沪A1', carType: '高栏', length: '9.6米', approvedLoad: '31' })).toBe(
    '沪A1 / 高栏 / 9.6米 / 31吨',
  )
  expect(vehicleText({ typeName: '散货船', tonnage: 3000 }, null)).toBe('散货船 / 3000吨')
  expect(vehicleText(null, null)).toBe('')
})
