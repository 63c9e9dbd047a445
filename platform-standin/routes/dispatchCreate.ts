/*
 * Checks a posted dispatch against what the account may use and, if all of it holds, turns it into
 * a waybill with one dispatch. The checks run in the order orders, goods, vehicle, driver,
 * settlement party, payments, and the first that fails answers with its own message. Nothing is
 * written until they have passed, so a refusal leaves the state as it was. The waybill then goes
 * into the shared waybill store, and the request is kept beside it in a table of saves.
 */
import {
  isJsonObject,
  JsonNumber,
  real,
  type JsonObject,
  type JsonValue,
} from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Reply, Req } from '../http'
import type { StandinState } from '../state'
import { loadedTons, loadsMoreThanWaits } from '../records/orderRecord'
import { dispatchCarOf } from '../records/vehicleRecord'
import { dispatchDriversOf, dispatchVehiclesOf, waitingOrdersOf } from './dispatchPickers'
import { platformTime } from './goods'
import { waybillStore, type StoredWaybill } from './waybills'

/**
 * A JsonNumber gives its own text, so long ids and decimals compare as written; an id sent as a
 * number or as a string matches either way.
 */
const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/**
 * Anything that is not a list counts as empty, and entries that are not objects are dropped, so
 * the checks below need no type tests of their own.
 */
const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

const PAYMENT_MODES = ['1021000', '1021040', '1021020', '1021030']

/** Every new dispatch saved, newest last: the account, the body as it came and the waybill made. */
export function savedDispatches(state: StandinState): JsonObject[] {
  // The save pushes onto what this returns, so it has to be the stored table itself and not a
  // copy.
  return state.table('dispatchCreateSaves')
}

/**
 * "tempOrder/dispatch/save" of the new-dispatch form: goods the account may dispatch, its own vehicle,
 * driver and settlement party, whole-yuan payments; the waybill joins the waybill store.
 */
export function saveNewDispatch(state: StandinState, req: Req): Reply {
  // A body that is no object becomes an empty one and is refused below for having no orders.
  const b = isJsonObject(req.json) ? req.json : {}
  const mobile = req.account?.mobile ?? ''
  const mine = (table: string) => state.table(table).filter((r) => r.owner === mobile)

  const waiting = waitingOrdersOf(state, mobile)
  const orders = objects(b.orderList)
  // Keeps one entry per order sent, undefined where the order does not wait for this account; a
  // single gap refuses the whole dispatch.
  const picked = orders.map((o) => waiting.find((w) => text(w.orderId) === text(o.orderId)))
  if (orders.length === 0 || picked.some((o) => o === undefined))
    return platFail('500', '订单不存在或已调度完')
  const goods = objects(b.goodsMeasuringList)
  // The order and the goods line must match together, so a line of another order cannot slip in
  // under a picked one.
  const waitingLine = (g: JsonObject) =>
    picked.some(
      (o) =>
        text(o?.orderId) === text(g.orderId) &&
        objects(o?.list).some((l) => text(l.goodsId) === text(g.cargoId)),
    )
  // The length is tested separately because `every` is true for an empty list.
  if (goods.length === 0 || !goods.every(waitingLine)) return platFail('500', '配载货物有误')
  // Runs after the check above, so each line is found here; the undefined test satisfies the
  // types.
  const over = goods.some((g) => {
    const order = picked.find((o) => text(o?.orderId) === text(g.orderId))
    const line = objects(order?.list).find((l) => text(l.goodsId) === text(g.cargoId))
    return line !== undefined && loadsMoreThanWaits(line, g)
  })
  if (over) return platFail('500', '配载量不能大于待配载量')

  const vehicles = objects(b.vehicleList)
  // Exactly one vehicle per dispatch: none and two are both refused.
  if (vehicles.length !== 1) return platFail('500', '请选择车辆')
  const v = vehicles[0]
  const vehicle = dispatchVehiclesOf(state, mobile).find((r) => text(r.vehicleID) === text(v.vehicleId))
  if (!vehicle) return platFail('500', '车辆不存在')
  const driver = dispatchDriversOf(state, mobile).find((d) => text(d.driverID) === text(v.masterDriverId))
  if (!driver) return platFail('500', '驾驶员不存在')
  const party = mine('dispatchSettleTargets').find(
    (t) => text(t.settlementTargetID) === text(v.settlementPersonId),
  )
  if (!party) return platFail('500', '结算对象不存在')

  const payments = objects(b.paymentList)
  for (const p of payments) {
    // Digits only: 100 passes, while 100.5, -5 and an empty amount fail. The later sum relies on
    // this.
    if (!/^\d+$/.test(text(p.money)) || !PAYMENT_MODES.includes(text(p.paymentMode)))
      return platFail('500', '付款金额有误')
  }
  const user = state.table('userDetails').find((u) => u.mobile === mobile)
  // Stays empty for a user without a company. The check below skips that case, or an equally empty
  // company on the party would count as a match.
  const company = text(user?.companyId)
  // The company's own party is settled without payments.
  if (payments.length > 0 && company !== '' && text(party.settlementCompanyID) === company)
    return platFail('500', '本公司结算对象不能设置付款方式')

  // From here on the request is accepted and ids are drawn.
  const id = state.nextId().text
  // Used for both codes: with a stamp starting 20261227 and an id ending 6101, the waybill code is
  // YD202612276101.
  const stamp = platformTime(0).replace(/\D/g, '')
  const driverAccount = state.accountByMobile(text(driver.mobile))
  const car = dispatchCarOf(state, vehicle)
  const total = payments.reduce((acc, p) => acc + Number(text(p.money)), 0)
  // With several orders, the first alone gives `orderId` and `outerCode`. Empty texts are stored
  // as null, and a driver without an account leaves `carrierMobile` null. The weight is in tons:
  // 8000 kg and 3 吨 give 11.
  const w: StoredWaybill = {
    dispatchBatchId: id,
    dispatchBatchCode: `YD${stamp.slice(0, 8)}${id.slice(-4)}`,
    orderId: text(orders[0].orderId),
    carrierMobile: driverAccount ? driverAccount.mobile : null,
    driverId: text(driver.driverID),
    driverName: text(driver.name),
    driverMobile: text(driver.mobile),
    vehicleId: text(vehicle.vehicleID),
    vehicleCode: text(car.vehicleCode),
    vehiclesMode: Number(text(vehicle.vehicleMode)) || 1071000,
    vehicleType: /^\d+$/.test(text(car.typeID)) ? Number(text(car.typeID)) : null,
    vehicleTypeName: text(car.type) || null,
    vehicleTonnage: text(car.tonnage) || null,
    carryCompanyId: company || null,
    carryCompanyName: text(user?.companyName) || null,
    dispatchUserCompanyId: company || null,
    dispatchBatchStatus: 1142000,
    busiAuditStatus: null,
    auditStatus: null,
    settlementStatus: 0,
    cancelAuditStatus: null,
    thirdStatus: 1,
    pause: 0,
    pauseType: null,
    infoFee: 0,
    deposit: 0,
    totalPrice: real(total),
    fees: [],
    createTime: platformTime(0),
    feeSetIsAutoDriver: false,
    feetSetIsSign: false,
    dispatches: [
      {
        dispatchId: state.nextId().text,
        dispatchCode: `PC${stamp}`,
        dispatchStatus: 1141000,
        weight: real(loadedTons(goods).toDecimalPlaces(3).toNumber()),
        outerCode: text(picked[0]?.outCode),
        photos: [],
        expansionFields: objects(b.expansionFieldParams),
        // what it loads of each goods line, as sent: its lines and their amounts, and the goods left to dispatch
        goods,
      },
    ],
  }
  // Put at the front so that the newest waybill heads the list.
  waybillStore(state).unshift(w)
  savedDispatches(state).push({ mobile, body: b, dispatchBatchId: id })
  return platOk([{ dispatchBatchId: id, dispatchBatchCode: w.dispatchBatchCode }])
}
