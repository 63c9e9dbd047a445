import { describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { changeBody, changeRows } from '../../src/features/dispatch/detail/changeDispatchRules'
import { mainAction, panelItems } from '../../src/features/dispatch/detail/dispatchDetailRules'
import { expRows, expUpdateBody } from '../../src/features/dispatch/detail/expUpdateRules'
import { XomaDispatchDetailModel } from '../../src/features/waybill/records/dispatchDetailRecords'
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

const standin = standinForTests({ logins: [FLEET, DRIVER], reset: true })

const call = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[mobile], method, path, body)

async function detail(mobile = FLEET): Promise<XomaDispatchDetailModel> {
  const r = await call(mobile, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${DISPATCH}`)
  expect(r.code).toBe('200')
  return XomaDispatchDetailModel.fromJson(r.data as JsonObject)
}

describe('seeded fleet dispatch', () => {
  test('reads strictly with loading offered, loaded amounts and extra fields', async () => {
    const d = await detail()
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
    const { rows, indexes } = changeRows(d, 'delivery', [], false)
    rows[1].valueStr = '17.5'
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/adjustShipment', changeBody(d, rows, indexes))
    expect(r.code).toBe('200')
    const after = await detail()
    expect(after.dispatchGoodsList?.[0].dispatchBatchMearsing?.weight).toBe(17.5)
    expect(String(after.dispatchBatchGoodMearsingCount?.totalWeight)).toBe('17.5')
  })

  test.each([
    ['an amount that is no number', { weight: 'abc' }, '数量格式不正确'],
    ['an empty weight', { weight: '' }, '数量格式不正确'],
  ])('%s is refused and changes nothing', async (_, measuring, message) => {
    const d = await detail()
    const goodsId = d.dispatchGoodsList?.[0].goodsId ?? ''
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/adjustDisaptchSign', {
      dispatchId: DISPATCH,
      goods: [{ goodsMeasuring: measuring, id: goodsId }],
      goodsType: 2401010,
      orderId: d.orderId,
    })
    expect(r).toMatchObject({ code: '500', message })
    expect((await detail()).signGoodMearsingCount).toBeUndefined()
  })

  test('only a carrier of the waybill may change it', async () => {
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
    const r = await call(FLEET, 'POST', 'tms/tempOrder/dispatch/expansion/modify', {
      dispatchId: DISPATCH,
      expansionFieldParams: [{ expansionFieldId: 'nope', fieldName: '无', value: 'x' }],
    })
    expect(r.code).toBe('500')
  })
})
