import { describe, expect, test, vi } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { changeBody, changeRows } from '../../src/features/dispatch/detail/changeDispatchRules'
import { mainAction, panelItems } from '../../src/features/dispatch/detail/dispatchDetailRules'
import { expRows, expUpdateBody } from '../../src/features/dispatch/detail/expUpdateRules'
import { XomaDispatchDetailModel } from '../../src/features/waybill/records/dispatchDetailRecords'
import { readFieldCatalogue } from '../../src/models/fieldCatalogue'
import { orderRecords, orderRow } from '../records/orderRecord'
import { callPlat, standinForTests } from '../testClient'

// The records reach the order records through the orders feature's index, whose pages do not load
// outside a browser.
vi.mock('../../src/features/orders/index.ts', () => import('../../src/features/orders/orderRecords'))
// The shared waybill rules name one goods record; the goods pages do not load here either.
vi.mock('../../src/features/goods/index.ts', () => ({ TolkTransportInfoItemModel: class {} }))

const FLEET = '13800000006'
const DRIVER = '13800000003'
// the fleet's accepted dispatch with loaded amounts and extra fields
const DISPATCH = '1830000000000001350'

/**
 * Several tests change the same seeded dispatch while others expect its first values, such as a
 * loaded weight of 18, so changes must not carry over from one test to the next.
 */
const standin = standinForTests({ logins: [FLEET, DRIVER], reset: true })

const call = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[mobile], method, path, body)

/**
 * Goes through the app's strict model, so each read also checks the shape of the answer. The code
 * is checked first, to report a refusal as such and not as a parsing error.
 */
async function detail(mobile = FLEET): Promise<XomaDispatchDetailModel> {
  const r = await call(mobile, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${DISPATCH}`)
  expect(r.code).toBe('200')
  return XomaDispatchDetailModel.fromJson(r.data as JsonObject)
}

describe('seeded fleet dispatch', () => {
  test('reads strictly with loading offered, loaded amounts and extra fields', async () => {
    const d = await detail()
    // The main action has to be loading, which fits a dispatch that is accepted and not yet loaded
    // off.
    expect(mainAction(d, '', null)).toBe('装车发运')
    expect(panelItems(d.buttonRole).map((i) => i.title)).toContain('更新信息')
    expect(d.dispatchGoodsList?.[0].dispatchBatchMearsing?.weight).toBe(18)
    // the catalogue's fields as the new-dispatch form saved them, the required ones filled
    expect(d.expansionFields?.map((f) => [f.fieldName, f.value])).toEqual([
      ['预计装货时间', '2026-12-27 11:58'],
      ['装车照片', expect.stringMatching(/\/files\/dispatch-1350-loading\.png$/)],
      ['运输要求', '篷布覆盖'],
      ['调度备注', '夜间装车'],
    ])
    expect(d.nameValues?.[0].fieldName).toBe('承运合同号')
  })
})

describe('amount changes', () => {
  test('the loaded amounts the app sends become the dispatch amounts and totals', async () => {
    const d = await detail()
    // The empty list stands for a catalogue without extra fields, so the rows hold the amounts
    // alone.
    const { rows, indexes } = changeRows(d, 'delivery', [], false)
    // Picked by position: row 1 has to be the first goods line's weight, as the reads below
    // confirm. A row added ahead of it would move the edit to another field.
    rows[1].valueStr = '17.5'
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/adjustShipment', changeBody(d, rows, indexes))
    expect(r.code).toBe('200')
    const after = await detail()
    expect(after.dispatchGoodsList?.[0].dispatchBatchMearsing?.weight).toBe(17.5)
    // The total is checked beside the line because both must follow the change; one weight on the
    // line makes the same figure for the dispatch.
    expect(String(after.dispatchBatchGoodMearsingCount?.totalWeight)).toBe('17.5')
  })

  test.each([
    ['an amount that is no number', { weight: 'abc' }, '数量格式不正确'],
    ['an empty weight', { weight: '' }, '数量格式不正确'],
  ])('%s is refused and changes nothing', async (_, measuring, message) => {
    // The goods id is read from the dispatch, so the amount is the one thing wrong with the
    // request and the message can be tied to it.
    const d = await detail()
    const goodsId = d.dispatchGoodsList?.[0].goodsId ?? ''
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/adjustDisaptchSign', {
      dispatchId: DISPATCH,
      goods: [{ goodsMeasuring: measuring, id: goodsId }],
      goodsType: 2401010,
      orderId: d.orderId,
    })
    expect(r).toMatchObject({ code: '500', message })
    // No signed total existed before, so it must still be absent: a refused amount may not leave a
    // zero behind.
    expect((await detail()).signGoodMearsingCount).toBeUndefined()
  })

  test('the goods lines’ extra fields the app sends are stored with the line and read back', async () => {
    // Reduces the first goods line's extra fields to pairs of name and value, so that lists can be
    // compared without their ids.
    const fields = (x: XomaDispatchDetailModel) =>
      x.dispatchGoodsList?.[0].expansionFieldInfo?.map((f) => [f.fieldName, f.value])
    const d = await detail()
    const catalogue = await call(FLEET, 'GET', 'cargo/expansionField/1133070')
    // The goods catalogue is passed in this time, because the row for 批次号 comes from it.
    const { rows, indexes } = changeRows(
      d,
      'delivery',
      readFieldCatalogue(catalogue.data as JsonValue),
      false,
    )
    rows.find((r) => r.titleStr === '批次号')!.valueStr = 'PH-0099'
    const path = 'tms/tempOrder/dispatch/adjustShipment'
    expect((await call(FLEET, 'POST', path, changeBody(d, rows, indexes))).code).toBe('200')
    const after = await detail()
    expect(fields(after)).toEqual([['批次号', 'PH-0099']])
    // over an empty catalogue the page has no row for it, and sends it back as held
    const bare = changeRows(after, 'delivery', [], false)
    expect((await call(FLEET, 'POST', path, changeBody(after, bare.rows, bare.indexes))).code).toBe('200')
    // The second save must send the held field along, or storing the line again would lose
    // PH-0099.
    expect(fields(await detail())).toEqual([['批次号', 'PH-0099']])
  })

  test('only a carrier of the waybill may change it', async () => {
    // The goods list is empty, so there is no amount to object to and the refusal comes down to
    // who is asking.
    const r = await call(DRIVER, 'POST', 'tms/tempOrder/dispatch/adjustShipment', {
      dispatchId: DISPATCH,
      goods: [],
    })
    expect(r.code).toBe('500')
  })
})

describe('extra fields', () => {
  test('the saved fields show on the next read', async () => {
    const d = await detail()
    const rows = expRows(d)
    // The row is found by its title and not its position; if the field is missing, the edit throws
    // at once.
    rows.find((r) => r.row.titleStr === '调度备注')!.row.valueStr = '白天装车'
    const r = await call(
      FLEET,
      'POST',
      'tms/tempOrder/dispatch/expansion/modify',
      expUpdateBody(DISPATCH, rows),
    )
    expect(r.code).toBe('200')
    expect((await detail()).expansionFields?.find((f) => f.fieldName === '调度备注')?.value).toBe('白天装车')
  })

  test('a date field takes only a date: typed text is refused and changes no field', async () => {
    // The valid field comes first on purpose: if values were stored one by one, 改过 would be saved
    // before the date is refused. Both old values must survive.
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/expansion/modify', {
      dispatchId: DISPATCH,
      expansionFieldParams: [
        { expansionFieldId: '1790000000000000614', fieldName: '调度备注', value: '改过' },
        { expansionFieldId: '1790000000000000611', fieldName: '预计装货时间', value: '回归测试备注' },
      ],
    })
    expect(r).toMatchObject({ code: '500', message: '预计装货时间格式不正确' })
    const values = (await detail()).expansionFields?.map((f) => f.value)
    expect(values).toContain('2026-12-27 11:58')
    expect(values).not.toContain('改过')
  })

  test('an unknown field is refused', async () => {
    // The id is the one that matters here, as no field of the catalogue has it.
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/expansion/modify', {
      dispatchId: DISPATCH,
      expansionFieldParams: [{ expansionFieldId: 'nope', fieldName: '无', value: 'x' }],
    })
    expect(r.code).toBe('500')
  })
})

describe('changed loaded and signed amounts are the dispatch’s own: every answer reads them', () => {
  // 王强's accepted container dispatch of DD202612273002, its two lines kept per line: 12.0 and 8.0 吨
  const OWN = '1830000000000003202'
  // The waybill that holds the dispatch: loading and sign-off are posted by this id, amount
  // changes by the dispatch's own.
  const BATCH = '1830000000000003102'
  const ORDER = '1830000000000003002'
  const read = async (path: string) => {
    const r = await call(DRIVER, 'GET', path)
    expect(r.code).toBe('200')
    return r.data as JsonObject
  }
  const ownDetail = async () =>
    XomaDispatchDetailModel.fromJson(await read(`tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${OWN}`))
  // A line without the asked amounts gives the text 'undefined', which the expectations below use
  // to say that nothing is signed yet.
  const weights = (
    lines: XomaDispatchDetailModel['dispatchGoodsList'],
    key: 'dispatchBatchMearsing' | 'signMearsing',
  ) => (lines ?? []).map((g) => String(g[key]?.weight))
  /** The app's change page: the weight row of the goods at `index` takes `weight`, then save. */
  const change = async (kind: 'delivery' | 'sign', index: number, weight: string) => {
    // Read anew for each change, so that the body built from it carries the current amounts of the
    // lines that are not edited.
    const d = await ownDetail()
    const { rows, indexes } = changeRows(d, kind, [], false)
    // Here `sign` holds the index of the goods line a row belongs to, not a signed amount. The
    // title is matched by its start because more text may follow the word.
    const row = rows.find((r) => r.sign === index && (r.titleStr ?? '').startsWith('重量'))!
    row.valueStr = weight
    // The two kinds of change differ in their route; the body is built the same way for both.
    const path = kind === 'delivery' ? 'adjustShipment' : 'adjustDisaptchSign'
    const r = await call(DRIVER, 'POST', `tms/tempOrder/dispatch/${path}`, changeBody(d, rows, indexes))
    expect(r.code).toBe('200')
  }
  /** The loading or sign-off confirmation with each line's amounts as the detail gives them. */
  const confirm = async (path: 'shipment' | 'sign') => {
    const d = await ownDetail()
    const goods = (d.dispatchGoodsList ?? []).map((g) => {
      // Loading confirms the planned amounts and the sign-off confirms the loaded ones, so a
      // change made after loading is carried into what is signed.
      const m = (path === 'shipment' ? g.dispatchMearsing : g.dispatchBatchMearsing)!
      return {
        id: g.goodsId,
        goodsMeasuring: { weight: String(m.weight), volume: String(m.volume), quantity: String(m.quantity) },
      }
    })
    // The list of goods has a different key in each of the two requests, as have the wrappers
    // around it below.
    const one = { dispatchId: OWN, [path === 'shipment' ? 'goodsBoList' : 'signGoodsBoList']: goods }
    const b =
      path === 'shipment'
        ? { dispatchBatchShipmentList: [{ dispatchBatchId: BATCH, dispatchShipments: [one] }] }
        : { dispatchBatchSigns: [{ dispatchBatchId: BATCH, dispatchSigns: [one] }] }
    expect((await call(DRIVER, 'POST', `tms/tempOrder/dispatchBatch/${path}`, b)).code).toBe('200')
  }
  /** Loaded and signed tons as the dispatch, its waybill, its order's detail and its order's row give them. */
  const everywhere = async () => {
    // The raw answer is kept beside the model because the totals are compared in the form they
    // were sent, such as 20.0.
    const raw = await read(`tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${OWN}`)
    const d = XomaDispatchDetailModel.fromJson(raw)
    const batch = await read(`tms/tempOrder/dispatchBatch/dispatchBatchDetail/${BATCH}`)
    const inBatch = (batch.dispatchList as JsonObject[]).find((x) => String(x.dispatchId) === OWN)!
    // A dash stands for a total that is absent, which keeps 'not signed' apart from a signed zero.
    const total = (m: JsonValue | undefined) =>
      isJsonObject(m) ? `${String(m.totalWeight)}吨${String(m.totalQuantity)}件` : '-'
    const order = await read(`tms/order/orderDetails/${ORDER}`)
    // The order's row is built straight from the state and not asked for over a route, unlike the
    // other figures here.
    const rec = orderRecords(standin.s.state).find((o) => String(o.order.orderId) === ORDER)!
    const row = orderRow(standin.s.state, rec)
    return {
      lines: [
        weights(d.dispatchGoodsList, 'dispatchBatchMearsing'),
        weights(d.dispatchGoodsList, 'signMearsing'),
      ],
      weighs: (d.dispatchGoodsList ?? []).map((g) => [String(g.departureWeigh), String(g.signWeigh)]),
      dispatch: [total(raw.dispatchBatchGoodMearsingCount), total(raw.signGoodMearsingCount)],
      waybill: [total(inBatch.dispatchBatchGoodMearsingCount), total(inBatch.signGoodMearsingCount)],
      order: [order.totalDispatchBatchMearsing, order.totalSignMearsing],
      row: [row.loadingTotal, row.signedTotal],
    }
  }

  test('loaded, changed, signed, changed again: the detail, the waybill and the order agree at each step', async () => {
    // the loading page counts each container one piece; the sign-off page sends no pieces, which stay
    await confirm('shipment')
    // Lowers the second container from 8.0 to 7.5, which with the first one's 12 makes the 19.5
    // expected everywhere.
    await change('delivery', 1, '7.5')
    expect(await everywhere()).toMatchObject({
      lines: [
        ['12', '7.5'],
        ['undefined', 'undefined'],
      ],
      dispatch: ['19.5吨2件', '-'],
      waybill: ['19.5吨2件', '-'],
      order: ['19.5吨2件', ''],
      row: ['19.5吨2件', ''],
    })
    // the sign-off takes what was loaded, changed line included; then one line's signed weight is lowered
    await confirm('sign')
    // Now the first line changes: 11 and the 7.5 taken over from loading make 18.5 signed, while
    // 19.5 stays loaded.
    await change('sign', 0, '11.0')
    // Compared in full, unlike the other two steps, so the weights in `weighs` are covered too.
    // They keep their decimal, 12.0, where the model's number prints as 12.
    expect(await everywhere()).toEqual({
      lines: [
        ['12', '7.5'],
        ['11', '7.5'],
      ],
      weighs: [
        ['12.0', '11.0'],
        ['7.5', '7.5'],
      ],
      dispatch: ['19.5吨2件', '18.5吨2件'],
      waybill: ['19.5吨2件', '18.5吨2件'],
      order: ['19.5吨2件', '18.5吨2件'],
      row: ['19.5吨2件', '18.5吨2件'],
    })
    // a later change of the loaded amounts leaves the signed ones as they are
    await change('delivery', 0, '12.5')
    // 12.5 and 7.5 make 20.0 loaded. The signed 18.5 must not follow, although the sign-off first
    // took its amounts from the loading.
    expect(await everywhere()).toMatchObject({
      dispatch: ['20.0吨2件', '18.5吨2件'],
      order: ['20.0吨2件', '18.5吨2件'],
    })
  })
})
