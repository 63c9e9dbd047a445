import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { readWaitingOrders } from '../../src/features/dispatch/goods/dispatchGoodsApi'
import { recountPickedInfo } from '../../src/features/dispatch/goods/goodsChooseRules'
import {
  FiqoChooseDriverModel,
  FiqoChooseSettleModel,
  FiqoChooseVehicleModel,
} from '../../src/features/dispatch/pickers/dispatchPickerRecords'
import {
  driverQuery,
  settleQuery,
  takeVehicles,
  vehicleQuery,
  withPage,
} from '../../src/features/dispatch/pickers/dispatchPickerRules'
import { callPlat, postOld, standinForTests } from '../testClient'

/**
 * These numbers are both the logins and the keys of `standin.tokens`; an account used below must
 * also be listed in `logins`.
 */
const FLEET = '13800000006'
const TRUCKER = '13800000003'
const SHIP_OWNER = '13800000004'
const standin = standinForTests({ logins: [FLEET, TRUCKER, SHIP_OWNER] })

/**
 * The result code sits inside the decoded body, so it is checked here and a refused call fails
 * before its content is parsed.
 */
const old = async (mobile: string, service: string, body: JsonObject) => {
  const r = await postOld(standin.s, service, body, { token: standin.tokens[mobile] })
  const answer = decodeJson(await r.text()) as { body: { code: string; content: JsonObject } }
  expect(answer.body.code).toBe('0')
  return answer.body.content
}

describe('waiting orders of a new dispatch', () => {
  test('the fleet gets the orders its company carries with goods left, read strictly by the app', async () => {
    const a = await callPlat(standin.s, standin.tokens[FLEET], 'POST', 'tms/getDispatchOrderList', {
      code: '',
    })
    expect(a.code).toBe('200')
    const { orders: all } = readWaitingOrders({ dataArr: a.data })
    // the entrusted order and one whose only dispatch was voided, beside four untouched
    expect(all.map((o) => [o.orderCode, o.totalOrderAmount, o.totalorderWait])).toEqual([
      ['DD202603011301', '15吨', '15吨'],
      ['DD202612270034', '30吨', '30吨'],
      ['DD202612270601', '15.5吨20件', '15.5吨20件'],
      ['DD202612270602', '12箱', '12箱'],
      ['DD202612270603', '1.7吨', '1.7吨'],
      ['DD202612270604', '5吨30.8m³', '5吨30.8m³'],
    ])
    const orders = all.slice(2)
    // The lines explain the order's total: 12500kg is 12.5吨, plus 3吨 gives 15.5吨, with the 20件
    // kept apart.
    expect(orders[0].list?.map((g) => [g.goodsName, g.orderAmount, g.orderWait])).toEqual([
      ['钢材', '12500kg', '12500kg'],
      ['煤炭', '3吨', '3吨'],
      ['配件', '20件', '20件'],
    ])
    // Litres join the cubic metres in the total: 30m³ and 800升 (0.8m³) make 30.8m³.
    expect(orders[3].list?.map((g) => g.orderWait)).toEqual(['30m³', '800升'])
    const units = new Set(
      orders.flatMap((o) => o.list ?? []).flatMap((g) => [g.weightUnitName, g.quantityUnitName]),
    )
    // Lines without a weight or quantity unit give empty entries, which are dropped; sorting both
    // sides makes the order of discovery irrelevant.
    expect([...units].filter(Boolean).sort()).toEqual(['kg', '件', '吨', '箱'].sort())
    orders[0].selected = true
    orders[1].selected = true
    // Pieces and boxes are counted together as 单位: 20件 and 12箱 make 32, while only the first order
    // brings weight.
    expect(recountPickedInfo(orders)).toBe('选择2票：15.5吨32单位')
    expect(JSON.stringify(a.data)).not.toContain('owner')
  })

  test('one order by its code; other accounts have none waiting', async () => {
    const one = await callPlat(standin.s, standin.tokens[FLEET], 'POST', 'tms/getDispatchOrderList', {
      code: 'DD202612270603',
    })
    // An order code must match in full, unlike the plate and name searches, which accept a part.
    expect((one.data as JsonObject[]).map((o) => o.orderCode)).toEqual(['DD202612270603'])
    const none = await callPlat(standin.s, standin.tokens[TRUCKER], 'POST', 'tms/getDispatchOrderList', {
      code: '',
    })
    expect(none.data).toEqual([])
  })
})

describe('pickers of a new dispatch', () => {
  test('vehicles: pages of ten from 0, a plate search, trailer and ship filtered by the app', async () => {
    const first = FiqoChooseVehicleModel.fromJson(
      await old(FLEET, 'vehicleListForDispatchQry4', withPage(vehicleQuery(), 0)),
    )
    // Page 1 takes rows 10 to 19, so 14 vehicles leave four here.
    const second = FiqoChooseVehicleModel.fromJson(
      await old(FLEET, 'vehicleListForDispatchQry4', withPage(vehicleQuery(), 1)),
    )
    expect(first.arrVehicleAbstractInfo).toHaveLength(10)
    expect(second.arrVehicleAbstractInfo).toHaveLength(4)
    const firstPage = first.arrVehicleAbstractInfo ?? []
    // The route itself filters by plate only, so leaving out trailers and ships is up to
    // `takeVehicles`; its flag decides whether a trailer stays.
    expect(takeVehicles(firstPage, true).map((v) => v.carInfo2?.vehicleCode)).not.toContain('浙A6789挂')
    expect(takeVehicles(firstPage, false).map((v) => v.carInfo2?.vehicleCode)).toContain('浙A6789挂')
    expect(takeVehicles(firstPage, false).map((v) => v.carInfo2?.vehicleCode)).not.toContain('浙海运0601')
    // A default driver appears only when the vehicle's driver is also among the drivers the
    // account can dispatch with.
    expect(firstPage[0].defaultDriverInfo?.name).toBe('刘建')

    const found = FiqoChooseVehicleModel.fromJson(
      await old(FLEET, 'vehicleListForDispatchQry4', withPage({ ...vehicleQuery(), vehicleCode: 'A12' }, 0)),
    )
    expect(found.arrVehicleAbstractInfo?.map((v) => v.carInfo2?.vehicleCode)).toEqual(['浙A12345'])
    const ships = FiqoChooseVehicleModel.fromJson(
      await old(SHIP_OWNER, 'vehicleListForDispatchQry4', withPage(vehicleQuery(), 0)),
    )
    expect(takeVehicles(ships.arrVehicleAbstractInfo ?? [], true)).toEqual([])
  })

  test('drivers: paged and searched by name; the trucker sees himself', async () => {
    const first = FiqoChooseDriverModel.fromJson(
      await old(FLEET, 'driverSelectListQry', withPage(driverQuery(), 0)),
    )
    expect(first.arrDriverInfo).toHaveLength(10)
    expect(first.arrDriverInfo?.[0].serviceStar).toBe(5)
    const byName = FiqoChooseDriverModel.fromJson(
      await old(FLEET, 'driverSelectListQry', withPage({ ...driverQuery(), name: '吴' }, 0)),
    )
    expect(byName.arrDriverInfo?.map((d) => d.name)).toEqual(['吴昊'])
    // For an account without a company the route builds a single row from the account and its
    // driver certification.
    const self = FiqoChooseDriverModel.fromJson(
      await old(TRUCKER, 'driverSelectListQry', withPage(driverQuery(), 0)),
    )
    expect(self.arrDriverInfo?.map((d) => d.mobile)).toEqual(['13800000003'])
  })

  test('settlement parties: own company and others in one answer, remembered with their body', async () => {
    // Kept in a variable because the log is compared with this same body at the end. The route
    // picks parties by account and reads only `pageIndex` from it.
    const body = withPage(settleQuery('1850000000000006001', '1790000000000610001'), 0)
    const targets = FiqoChooseSettleModel.fromJson(await old(FLEET, 'settlemtTargetQry', body))
    const list = targets.arrSettlemtTargetInfo ?? []
    expect(list.some((t) => t.settlementCompanyID === '1790000000000200006')).toBe(true)
    expect(list.some((t) => t.settlementCompanyID !== '1790000000000200006')).toBe(true)
    const later = FiqoChooseSettleModel.fromJson(
      await old(FLEET, 'settlemtTargetQry', { ...body, pageIndex: 1 }),
    )
    expect(later.arrSettlemtTargetInfo ?? []).toEqual([])
    // Earlier tests logged other services in the same table, hence the filter. Calls are appended,
    // so the first match is the page 0 request.
    const calls = standin.s.state
      .table('dispatchPickerCalls')
      .filter((c) => c.service === 'settlemtTargetQry')
    expect(calls[0]).toMatchObject({ mobile: '13800000006', body })
  })
})
