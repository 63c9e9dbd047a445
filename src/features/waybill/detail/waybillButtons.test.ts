/*
 * Checks which status text, buttons, flags, oil quota path and estimate tip come out of a viewer,
 * a dispatch record and an order record. The bulk is table driven: a row of JSON fragments goes
 * through inputOf, which decodes it into models, and one shared test body compares the result of
 * updateFunctionBtns with the row. Further tests take single rows as starting points for state
 * changes, so they depend on the order of the table. The last group starts a step earlier, filling
 * the static session and settings state and letting buttonsInputFromSession build the input. That
 * state is shared between tests, which is why this group resets it after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson } from '../../../base/json/LosslessJson'
import { CompanySettingEntity } from '../../../beans/CompanySettingEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { CompanySettingsTesting } from '../../../core/session/CompanySettings'
import { resetAppState } from '../../../core/session/resetAppState'
import { FiqoOrderDetailModel } from '../../orders'
import { XomaDispatchDetailModel } from '../records'
import {
  buttonsInputFromSession,
  INITIAL_ESTIMATE_TIP,
  updateFunctionBtns,
  waybillButtonAction,
  type WaybillButtonsInput,
  type WaybillViewer,
} from './waybillButtons'

/**
 * The role flags and sysRole are set by hand here, so the table does not depend on the session.
 * The mapping from sysRole to the flags is tested separately in the last group.
 */
const CARRIER: WaybillViewer = { consignor: false, driverOrMariner: true, sysRole: 1 }
const CONSIGNOR: WaybillViewer = { consignor: true, driverOrMariner: false, sysRole: 3 }
/**
 * Has the same flags as CONSIGNOR and differs in sysRole alone, so a rule that looked just at the
 * consignor flag could not tell the two apart. The unpaid schedule rows rely on this: role 3 gets
 * 支付 and role 4 does not.
 */
const INTERNAL: WaybillViewer = { consignor: true, driverOrMariner: false, sysRole: 4 }

// Records are read from answer text, so the codes have the kinds the platform sends.
const dispatch = (keys: string) => XomaDispatchDetailModel.fromJson(decodeJson(`{${keys}}`) as JsonObject)
/**
 * Like dispatch, takes the members of a JSON object without the outer braces, so fragments such as
 * MATCH and AUDITED can be joined with commas inside one argument.
 */
const order = (keys: string) => FiqoOrderDetailModel.fromJson(decodeJson(`{${keys}}`) as JsonObject)

/**
 * inputOf searches the order text for exactly this string. A row that spells the same field with
 * other spacing would decode to the same order but get matchMode false.
 */
const MATCH = '"matchFreight": 4680110'
const AUDITED = '"businessStatus": 2522200, "financialAudit": 2522200'
/**
 * Builds one schedule per code: schedules(1134010, 1134020) gives "paymentSchedules":
 * [{"verificationStatus": 1134010},{"verificationStatus": 1134020}]. The mixed rows show that one
 * 1134000 among paid ones is enough for 待支付, while 1134010 with 1134020 gives 支付中.
 */
const schedules = (...codes: number[]) =>
  `"paymentSchedules": [${codes.map((c) => `{"verificationStatus": ${c}}`).join(',')}]`

/**
 * One row of the table. Leaving out dispatch or order means that record is null, not an empty
 * object, and leaving out flags or oil means that part of the result is not checked.
 */
interface Case {
  name: string
  viewer: WaybillViewer
  dispatch?: string
  order?: string
  /**
   * Left undefined when the row has no such company setting, which is a different input from an
   * explicit 0.
   */
  driversReceiveOrder?: number
  /**
   * The order is hasRated, then hasComplained; a missing pair counts as false for both.
   */
  rated?: [boolean, boolean]
  status: string
  buttons: string[]
  flags?: Partial<{ carrierCanAct: boolean; signPending: boolean; isCancelled: boolean }>
  /**
   * An empty string is a real expectation, namely that no quota path is given; only undefined
   * skips the check.
   */
  oil?: string
}

/**
 * Row order matters beyond this table: later tests use CASES[0] and the first row with status 待签收,
 * 待审核 or 支付中. A new row with one of those statuses placed earlier would silently become their
 * starting point. Neighbouring rows often differ in one input: with dispatchStatus 1141000 and
 * driversReceiveOrder 1, origin 2201020 makes a carrier confirm, while origin 2201010, given there
 * as a quoted string, leads straight to 待装运.
 */
const CASES: Case[] = [
  {
    name: 'a carrier confirms a waiting waybill whose company wants it',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141000',
    order: `${MATCH}, "orderOrigin": 2201020`,
    driversReceiveOrder: 1,
    status: '',
    buttons: ['确认', '拒接', '取消订单'],
    flags: { carrierCanAct: true },
    oil: 'esign/oil/quota/estimate',
  },
  {
    name: 'an absent origin needs the confirmation too; a consignor waits for it',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141000',
    order: MATCH,
    driversReceiveOrder: 1,
    status: '待确认',
    buttons: ['取消订单'],
    flags: { carrierCanAct: false },
  },
  {
    name: 'origin 2201010 skips the confirmation',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141000',
    order: `${MATCH}, "orderOrigin": "2201010"`,
    driversReceiveOrder: 1,
    status: '待装运',
    buttons: ['杂费申请', '装运', '取消订单'],
    flags: { carrierCanAct: true },
    oil: 'esign/oil/quota/estimate',
  },
  {
    name: 'no confirmation setting: 待装运, and 杂费修改 once the order has an extra charge',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141000',
    order: `${MATCH}, "incidentalsId": "inc-1"`,
    status: '待装运',
    buttons: ['杂费修改', '装运', '取消订单'],
  },
  {
    name: 'driversReceiveOrder 0 on an accepted waybill, carrier mode: no cancelling',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141080',
    order: '"matchFreight": 4680120, "orderOrigin": 2201020',
    driversReceiveOrder: 0,
    status: '待装运',
    buttons: ['杂费申请', '装运'],
  },
  {
    name: 'a consignor of a waiting waybill outside the matching mode has no buttons',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141000',
    order: '"matchFreight": 4680120',
    status: '待装运',
    buttons: [],
  },
  {
    name: 'a cancellation awaiting audit wins, also on a signed-off waybill',
    viewer: CARRIER,
    dispatch:
      '"dispatchStatus": 1141030, "cancelAuditStatus": 2522100, "busiAuditStatus": 2522200, "settlementStatus": 1',
    order: MATCH,
    status: '取消待审核',
    buttons: [],
    oil: 'esign/oil/quota/byOrderId',
  },
  {
    name: 'a cancelled order on a loaded waybill',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141010',
    order: '"orderStatus": 1121050',
    status: '已取消',
    buttons: [],
    flags: { isCancelled: true, signPending: false },
    oil: '',
  },
  {
    name: 'a voided dispatch',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141040',
    status: '已取消',
    buttons: [],
    flags: { isCancelled: true },
  },
  {
    name: 'a refused waybill in the matching mode can still be cancelled',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141090',
    order: MATCH,
    status: '已拒接',
    buttons: ['取消订单'],
  },
  {
    name: 'a carrier signs a loaded waybill',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141010',
    order: MATCH,
    status: '待签收',
    buttons: ['杂费申请', '签收'],
    flags: { carrierCanAct: true, signPending: true },
    oil: 'esign/oil/quota/byOrderId',
  },
  {
    name: 'a consignor only watches a loaded waybill',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141010',
    order: MATCH,
    status: '待签收',
    buttons: [],
    flags: { carrierCanAct: false, signPending: false },
  },
  {
    name: 'a carrier of a signed-off waybill awaiting audit may still apply for charges',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141030, "busiAuditStatus": 2522100',
    order: '"matchFreight": 4680120',
    status: '待审核',
    buttons: ['杂费申请', '评价', '投诉'],
    flags: { carrierCanAct: true },
    oil: 'esign/oil/quota/byOrderId',
  },
  {
    name: 'the consignor of a signed-off order awaiting audit approves it',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141030',
    order: '"matchFreight": 4680120, "businessStatus": 2522100',
    status: '待审核',
    buttons: ['审核', '评价', '投诉'],
    flags: { carrierCanAct: false },
    oil: 'esign/oil/quota/byOrderId',
  },
  {
    name: 'a carrier waits for a payment under way',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141030, "busiAuditStatus": 2522200, "settlementStatus": 2',
    order: '"matchFreight": 4680120',
    status: '支付中',
    buttons: ['评价', '投诉'],
    flags: { carrierCanAct: false },
  },
  {
    name: 'settlement 4 matches no rule: no status, no buttons, still the order quota',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141030, "busiAuditStatus": 2522200, "settlementStatus": 4',
    order: '"matchFreight": 4680120',
    status: '',
    buttons: [],
    oil: 'esign/oil/quota/byOrderId',
  },
  {
    name: 'a consignor with schedules paid and paying sees 支付中 without 支付',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141030',
    order: `${AUDITED}, ${schedules(1134010, 1134020)}`,
    status: '支付中',
    buttons: ['评价', '投诉'],
  },
  {
    name: 'a consignor with an unpaid schedule pays',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141030',
    order: `${AUDITED}, ${schedules(1134010, 1134000)}`,
    status: '待支付',
    buttons: ['支付', '评价', '投诉'],
  },
  {
    name: 'an internal consignor (sysRole 4) never pays here',
    viewer: INTERNAL,
    dispatch: '"dispatchStatus": 1141030',
    order: `${AUDITED}, ${schedules(1134000)}`,
    status: '待支付',
    buttons: ['评价', '投诉'],
  },
  {
    name: 'a consignor whose schedules are all paid, order neither audited nor awaiting',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141030',
    order: schedules(1134010),
    status: '已支付,待评价',
    buttons: ['评价', '投诉'],
  },
  {
    name: 'rated and complained: only the revocation is left',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141030',
    order: '"orderStatus": 1121000',
    rated: [true, true],
    status: '已支付,已评价投诉',
    buttons: ['撤销投诉'],
  },
  {
    name: 'a paid carrier who has rated but not complained',
    viewer: CARRIER,
    dispatch: '"dispatchStatus": 1141030, "settlementStatus": 1',
    rated: [true, false],
    status: '已支付,已评价投诉',
    buttons: ['投诉'],
  },
  {
    name: 'only the dispatch: a consignor of a signed-off one counts as paid',
    viewer: CONSIGNOR,
    dispatch: '"dispatchStatus": 1141030',
    status: '已支付,待评价',
    buttons: ['评价', '投诉'],
  },
  {
    name: 'only the order: just its cancellation gives a status',
    viewer: CARRIER,
    order: '"orderStatus": 1121070',
    status: '已取消',
    buttons: [],
  },
  {
    name: 'only an order that is not cancelled: nothing',
    viewer: CARRIER,
    order: `${MATCH}, "orderStatus": 1121000`,
    status: '',
    buttons: [],
  },
  {
    name: 'nothing loaded',
    viewer: CARRIER,
    status: '数据异常,请刷新',
    buttons: ['刷新'],
  },
]

/**
 * Leaves estimateTip out, so updateFunctionBtns begins from INITIAL_ESTIMATE_TIP unless a test
 * adds one. matchMode is taken from the row's text and not from the decoded order, which keeps the
 * expectation independent of how the session code works it out.
 */
const inputOf = (c: Case): WaybillButtonsInput => ({
  viewer: c.viewer,
  dispatch: c.dispatch === undefined ? null : dispatch(c.dispatch),
  order: c.order === undefined ? null : order(c.order),
  matchMode: c.order?.includes(MATCH) ?? false,
  driversReceiveOrder: c.driversReceiveOrder,
  hasRated: c.rated?.[0] ?? false,
  hasComplained: c.rated?.[1] ?? false,
})

describe('updateFunctionBtns over roles and states', () => {
  test.each(CASES)('$name', (c) => {
    const r = updateFunctionBtns(inputOf(c))
    expect(r.statusText).toBe(c.status)
    // Compares the whole list in display order, so an extra, missing or moved button fails.
    // Colours and actions are left to a later test.
    expect(r.functionBtns.map((b) => b.text)).toEqual(c.buttons)
    // Matches just the flags the row names; the others may have either value.
    if (c.flags) expect(r).toMatchObject(c.flags)
    // Testing for undefined instead of truthiness keeps the check alive for the cancelled row,
    // which expects an empty path.
    if (c.oil !== undefined) expect(r.oilQuotaPath).toBe(c.oil)
  })

  test('the status of an earlier state never stays: a waybill moved on to 1141020 shows none', () => {
    // Finds the carrier row for a loaded waybill, where carrierCanAct and signPending are true and
    // a quota path is set, so each of the values expected below has to change.
    const base = inputOf(CASES.find((c) => c.status === '待签收')!)
    expect(updateFunctionBtns(base).statusText).toBe('待签收')
    // The dispatch is replaced as a whole while the viewer, order and matchMode stay, so the
    // difference in the result comes from the dispatch alone.
    const movedOn = { ...base, dispatch: dispatch('"dispatchStatus": 1141020') }
    expect(updateFunctionBtns(movedOn)).toMatchObject({
      statusText: '',
      functionBtns: [],
      carrierCanAct: false,
      signPending: false,
      oilQuotaPath: '',
    })
  })

  test('only the signed-off rules change the tip; the others keep the one shown', () => {
    const waiting = inputOf(CASES[0])
    expect(updateFunctionBtns(waiting).estimateTip).toBe(INITIAL_ESTIMATE_TIP)
    // An explicitly empty tip must come back empty. Falling back to the initial tip on any falsy
    // value would break this.
    expect(updateFunctionBtns({ ...waiting, estimateTip: '' }).estimateTip).toBe('')
    const awaiting = inputOf(CASES.find((c) => c.status === '待审核')!)
    expect(updateFunctionBtns(awaiting).estimateTip).toBe('订单未审核,以上为预估费用')
    const paying = inputOf(CASES.find((c) => c.status === '支付中')!)
    // Seeded with the tip that the awaiting state has just produced, as when a waybill moves from
    // 待审核 to 支付中, to prove that the paying rule clears it and does not merely leave it alone.
    expect(updateFunctionBtns({ ...paying, estimateTip: '订单未审核,以上为预估费用' }).estimateTip).toBe('')
  })

  test('buttons carry their colour and their tap action', () => {
    const [confirm, refuse, cancel] = updateFunctionBtns(inputOf(CASES[0])).functionBtns
    // Confirming and refusing share one action, so the action by itself does not tell which of the
    // two was tapped.
    expect(confirm).toEqual({ text: '确认', color: '#21aa48', action: 'acceptOrRefuse' })
    expect(refuse).toEqual({ text: '拒接', color: '#e53b3b', action: 'acceptOrRefuse' })
    expect(cancel.action).toBe('cancel')
    // The last two texts have no action. 'toString' is there because a bare lookup in a plain
    // object would find the inherited method and return a function instead of undefined.
    expect(
      ['评价', '投诉', '撤销投诉', '杂费修改', '刷新', '其他', 'toString'].map(waybillButtonAction),
    ).toEqual(['rate', 'complain', 'revokeComplaint', 'extraCharges', 'refresh', undefined, undefined])
  })
})

describe('buttonsInputFromSession', () => {
  afterEach(() => resetAppState())

  // Installs the role and two settings with opposite values. The mode 4680110 sits in a
  // comma-separated list in the second one, so taking the first setting, or comparing bizType as a
  // whole, would not yield the expected 1.
  const session = (sysRole: number) => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole })
    CompanySettingsTesting.companySettings = [
      CompanySettingEntity.fromJson({ bizType: '4680120', driversReceiveOrder: 0 }),
      CompanySettingEntity.fromJson({ bizType: '4680110,4680130', driversReceiveOrder: 1 }),
    ]
  }

  test('reads the role and the setting of the order business mode', () => {
    session(2)
    const input = buttonsInputFromSession({
      order: order(`${MATCH}, "orderOrigin": 2201020`),
      dispatch: dispatch('"dispatchStatus": 1141000'),
      hasRated: false,
      hasComplained: false,
    })
    expect(input).toMatchObject({
      viewer: { consignor: false, driverOrMariner: true, sysRole: 2 },
      matchMode: true,
      driversReceiveOrder: 1,
    })
    // Runs the built input through the button rules: setting 1 with origin 2201020 on a waiting
    // dispatch asks for confirmation, and the matching mode adds 取消订单.
    expect(updateFunctionBtns(input).functionBtns.map((b) => b.text)).toEqual(['确认', '拒接', '取消订单'])
  })

  test('without the order no setting applies, so a waiting carrier loads without confirming', () => {
    session(1)
    const input = buttonsInputFromSession({
      dispatch: dispatch('"dispatchStatus": 1141000'),
      hasRated: false,
      hasComplained: false,
    })
    // Without an order there is no business mode to look up, so neither installed setting may be
    // picked, not even as a default.
    expect(input.driversReceiveOrder).toBeUndefined()
    expect(input.matchMode).toBe(false)
    // Had the 1 from the settings leaked in, this carrier would be asked to confirm and the status
    // would be empty, as in the first table row.
    expect(updateFunctionBtns(input).statusText).toBe('待装运')
  })

  test('a company consignor (sysRole 5) is a consignor', () => {
    session(5)
    const input = buttonsInputFromSession({ hasRated: false, hasComplained: false })
    // The viewer is worked out with neither record present, and sysRole is kept beside the flags
    // because the payment rule needs the exact role.
    expect(input.viewer).toEqual({ consignor: true, driverOrMariner: false, sysRole: 5 })
  })
})
