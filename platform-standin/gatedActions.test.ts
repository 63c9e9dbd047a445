import Decimal from 'decimal.js'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { real } from '../src/base/json/JsonValue'
import type { Result } from '../src/base/Result'
import { carryEntrustedAmounts } from '../src/app/home/openerGates'
import { CompanySettings } from '../src/core/session/CompanySettings'
import { SessionTokens, SessionTokensTesting } from '../src/core/session/SessionTokens'
import { UserSession } from '../src/core/session/UserSession'
import * as goodsApi from '../src/features/goods/goodsApi'
import { buildBody, checkParam } from '../src/features/orders/create/entrustBody'
import { chargeSubjects, feeSettingDetail, submitEntrust } from '../src/features/orders/create/entrustApi'
import { EntrustForm } from '../src/features/orders/create/entrustRules'
import { TolkOrderDetailsGoodsModel } from '../src/features/orders/entrustRecords'
import * as ordersApi from '../src/features/orders/ordersApi'
import { orderBusinessAudit } from '../src/features/business/audit/auditApi'
import { AuditCodes, orderAuditBody } from '../src/features/business/audit/auditRules'
import { orderAuditMapBody } from '../src/features/business/audit/tolkAuditRules'
import { saveRating } from '../src/features/business/rating/ratingApi'
import {
  auditMap,
  NOT_RATABLE,
  ratingParams,
  ratingTarget,
  rightsToActions,
} from '../src/features/orders/orderDetailRules'
import { ratingBody, ratingCheck, starsOfEntry } from '../src/widgets/rating/ratingRules'
import * as waybillDetailApi from '../src/features/waybill/detail/waybillDetailApi'
import { ratingParams as waybillRatingParams } from '../src/features/waybill/detail/waybillDetailRules'
import * as waybillApi from '../src/features/waybill/waybillApi'
import * as quotationApi from '../src/features/quotation/quotationApi'
import {
  adjustConsignorPrice,
  modifyQuotationStatus,
  requestQuotationInfo,
} from '../src/features/quotation/quotationListApi'
import { requireInfoForChange } from '../src/features/quotation/quotationRequireInfo'
import { runAttempt } from '../src/features/quotation/quotationSubmit'
import { FeeUtils } from '../src/utils/FeeUtils'
import { ApiV2 } from '../src/network/ApiV2'
import { StandinHarness } from '../src/test/StandinHarness'
import type { Standin } from './server'
import { isJsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { decodeJson } from '../src/base/json/LosslessJson'
import { DriverDetailEntity } from '../src/beans/DriverDetailEntity'
import { DispatchModes } from '../src/core/DispatchModes'
import { detailAction, type DetailKind } from '../src/features/certification/detail/detailRules'
import {
  certificationRequest,
  crewRows,
  crewSlot,
  driverSlots,
  needsEsign,
  readCertificate,
} from '../src/features/certification/forms/certificationFormRules'
import {
  applyBack,
  applyFront,
  decideForever,
  identityGender,
  identityIdCard,
  identityPhotos,
  identityRows,
  slotReport,
} from '../src/features/certification/identity/identityRules'
import { IdCardPickerFlow, type IdCardPickerPorts } from '../src/features/profile/idcard/idCardPickerFlow'
import { appPictureSlotPorts } from '../src/widgets/media/pictureSlotPorts'
import { oldWebResult } from '../src/features/business/web/webBridge'
import { push2esign } from '../src/app/home/openerGates'
import { EsignWait } from '../src/widgets/navigation/esignWait'
import { NetworkEnvironment } from '../src/base/NetworkEnvironment'
import { HttpV2 } from '../src/network/HttpV2'
import { TolkEventCode } from '../src/core/TolkEventCode'
import type { IdCard } from '../src/models/IdCard'
import type { DriverLicenseFrontOcrResult } from '../src/beans/DriverLicenseFrontOcrResult'
import type { TransportationLicenseOcrResult } from '../src/beans/TransportationLicenseOcrResult'
import { mainAction, panelItems } from '../src/features/dispatch/detail/dispatchDetailRules'
import { dispatchCreateApi } from '../src/features/dispatch/create/dispatchCreateApi'
import {
  AddNewDispatchForm,
  choiceOptions,
  MONEY_SIGN,
  T,
} from '../src/features/dispatch/create/dispatchCreateForm'
import { dispatchGoodsApi } from '../src/features/dispatch/goods/dispatchGoodsApi'
import { pickedOrders, recountPickedInfo } from '../src/features/dispatch/goods/goodsChooseRules'
import { dispatchPickersApi } from '../src/features/dispatch/pickers/dispatchPickersApi'
import {
  driverQuery,
  settleQuery,
  takeVehicles,
  vehicleQuery,
  withPage,
} from '../src/features/dispatch/pickers/dispatchPickerRules'
import { TolkGoodsDetailInfoModel } from '../src/features/goods/goodsDetailRecords'
import { FiqoOrderDetailModel } from '../src/features/orders/orderDetailRecords'
import { olderAuditMap, olderCardButtons } from '../src/features/orders/orderCardRules'
import { readOrderListPage } from '../src/features/orders/orderRecords'
import type { TolkFunctionItemModel } from '../src/features/orders/ordersApi'
import { goodsFactsOf, isClosedGoods, rowButtons } from '../src/features/quotation/quotationListRules'
import { updateFunctionBtns } from '../src/features/waybill/detail/waybillButtons'
import { ratingFlags } from '../src/features/waybill/detail/waybillDetailRules'
import { XomaDispatchDetailModel } from '../src/features/waybill/records'
import { TolkRatingInfoModel } from '../src/models/TolkRatingInfoModel'
import { consignorBanner } from '../src/features/profile/consignor/consignorFormRules'
import { detailAction as vehicleAction } from '../src/features/vehicles/detailRules'
import { goodsStore } from './records/goodsRecord'
import { dispatchDetailApi } from '../src/features/dispatch/detail/dispatchDetailApi'
import {
  applyPick,
  expCheck,
  expOptions,
  expRows,
  expTapAction,
  expUpdateBody,
  type ExpRow,
} from '../src/features/dispatch/detail/expUpdateRules'
import * as trackApi from '../src/features/tracking/trackApi'
import { mapPageArgs } from '../src/widgets/navigation/mapPageArgs'
import { orderStore } from './routes/orders'
import { waybillStore } from './routes/waybills'
import { NumText } from '../src/utils/NumText'
import { acceptBody, DetailCodes } from '../src/features/waybill/detail/waybillDetailRules'
import { liveAcceptDeps, runDispatchBatchAccept, type AcceptDeps } from '../src/app/home/dispatchAccept'
import type { GateDeps } from '../src/app/home/openerGates'
import { ConfirmPageState } from '../src/features/delivery/confirmPageState'
import { deliveryApi } from '../src/features/delivery/deliveryApi'
import { deliveryBody, signBody } from '../src/features/delivery/deliveryBodies'
import {
  applyChoice,
  carriageCode,
  confirmCheck,
  contactAddress,
  fieldOf,
  optionRows,
  PageTexts,
  tonnageCheck,
  type ConfirmKind,
} from '../src/features/delivery/deliveryRows'
import { extraChargeApi } from '../src/features/waybill/charges/extraChargeApi'
import {
  chargeBody,
  chargeCheck,
  closeResult,
  ExtraChargeFormState,
  hasText,
  recordView,
} from '../src/features/waybill/charges/extraChargeRules'
import { amountDue, payCheck, paymentRequest } from '../src/features/business/payment/paymentRules'
import {
  needsAgreement,
  ratingForm,
  ratingRefusal,
} from '../src/features/dispatch/detail/dispatchDetailRules'
import { cancelWaybillRequest } from '../src/widgets/dialogs/cancelWaybillRequest'
import { Constant } from '../src/utils/Constant'
import { callOnce } from '../src/widgets/media/pictureSlotFlow'
import { TolkPictureItemModel } from '../src/widgets/media/TolkPictureItemModel'
import type { FileUploadBeanEntity } from '../src/beans/FileUploadBeanEntity'
import { LocalFiles } from '../src/platform/LocalFiles'
import { ExpansionFieldType, TolkIdValuesModel } from '../src/models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../src/models/TolkItemShowInfoModel'
import { TolkItemType } from '../src/utils/TolkItemType'
import {
  callPlat,
  callV2,
  loginToken,
  objectOf as obj,
  postOld,
  rowsOf as list,
  standinForTests,
  textOf as text,
} from './testClient'

// The rule modules and flows reach builders and calls through feature indexes whose pages need a
// browser: here each index is the modules they use.
vi.mock('../src/features/goods', async () => ({
  ...(await import('../src/features/goods/TolkTransportInfoItemModel')),
  ...(await import('../src/features/goods/goodsCodes')),
  ...(await import('../src/features/goods/goodsDetailRules')),
}))
vi.mock('../src/features/vehicles', () => import('../src/features/vehicles/formRules'))
vi.mock('../src/features/orders', async () => ({
  ordersApi: await import('../src/features/orders/ordersApi'),
}))
vi.mock('../src/features/waybill', async () => ({
  waybillApi: await import('../src/features/waybill/waybillApi'),
  ...(await import('../src/features/waybill/detail/waybillDetailApi')),
  ...(await import('../src/features/waybill/detail/waybillDetailRules')),
  ...(await import('../src/features/waybill/records')),
}))
// The flows' toasts have no screen here; the refusals they would show fail the action instead.
vi.mock('../src/widgets/dialogs/ToastUtil', () => ({ ToastUtil: { show() {}, center() {} } }))
// The acceptance's questions are answered by the ports each completion passes.
vi.mock('../src/widgets/dialogs/ask', () => ({ ask: async () => false }))
vi.mock('../src/widgets/dialogs/DialogUtil', () => ({ DialogUtil: {} }))

// Every action a role or a record's state gates is offered to some seeded account on some seeded
// record: each walk reads the records as the stand-in answers them and asks the page's own rule.
const standin = standinForTests()
const CONSIGNOR_ROLES = [3, 4, 5]

type Reached = Map<string, string>

// Where each action was first offered, across the walks: the completions below act there.
const offeredAt: Reached = new Map()

function reach(reached: Reached, action: string, where: string): void {
  if (!reached.has(action)) reached.set(action, where)
  if (!offeredAt.has(action)) offeredAt.set(action, where)
}

async function sessionOf(mobile: string) {
  const s = standin.s
  const account = s.state.accountByMobile(mobile)!
  const token = await loginToken(s, mobile)
  const user = obj((await callV2<{ data: JsonValue }>(s, token, 'GET', 'erp/app/user/userDetail')).data)
  return { account, token, user }
}

describe('the seeded world reaches every gated action', () => {
  test('every seeded quotation has an id of its own, so an action on it finds that one', () => {
    const ids = goodsStore(standin.s.state)
      .flatMap((g) => list(g.quotationRows))
      .map((q) => text(q.quotationId))
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
  })

  test('every quotation-row button, the internal consignor\'s "调价" and the BPM approval among them', async () => {
    const s = standin.s
    const reached: Reached = new Map()
    for (const a of s.state.accounts) {
      const { token, user } = await sessionOf(a.mobile)
      for (const g of s.state.table('goodsSources')) {
        const answer = (
          await callPlat(s, token, 'POST', 'cargo/goodssupply/detail', {
            goodsSupplyId: text(g.id),
            channelType: 0,
          })
        ).data
        if (!isJsonObject(answer)) continue
        const goods = TolkGoodsDetailInfoModel.fromJson(answer)
        for (const row of goods.quotationRows ?? []) {
          const buttons = rowButtons({
            orderId: row.orderId,
            quotationStatus: row.quotationStatus,
            rowUserId: row.userId,
            closed: isClosedGoods(goods.status),
            preQuotation: false,
            matchMode: goods.isMatchMode(),
            goods: goodsFactsOf(goods),
            user: {
              id: text(user.id),
              isConsignor: CONSIGNOR_ROLES.includes(a.sysRole),
              sysRole: a.sysRole,
              // the session's rule: an internal consignor with a SAP number
              isZEPHConsignor: a.sysRole === 4 && text(user.sapNo) !== '',
              needBpmAudit: (mode) => DispatchModes.needBpmAudit(mode),
            },
          }).map((b) => b.title)
          const where = `${a.mobile} ${text(g.code)} ${row.userName ?? ''}`
          for (const b of buttons) reach(reached, b, where)
          // A source not yet approved offers its quotations for rejection only.
          if (buttons.join() === '拒绝') reach(reached, '拒绝 (only)', where)
        }
      }
    }
    expect(Object.fromEntries(reached)).toMatchObject({
      调价: '13800000011 HY202612013 王强',
      BPM审批: '13800000013 HY202612031 陈海',
      '拒绝 (only)': '13800000013 HY202612032 赵航',
    })
    expect([...reached.keys()].sort()).toEqual(
      ['BPM审批', '修改报价', '委托', '拒绝', '拒绝 (only)', '查看订单', '调价'].sort(),
    )
  })

  test('every button of the waybill, dispatch and order details', async () => {
    const s = standin.s
    const reached: Reached = new Map()
    for (const a of s.state.accounts) {
      const { token, user } = await sessionOf(a.mobile)
      const carrier = [1, 2].includes(a.sysRole)
      const batches = list(
        obj(
          (
            await callPlat(s, token, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
              pageNum: 1,
              pageSize: 500,
            })
          ).data,
        ).list,
      )
      for (const batch of batches)
        for (const d of list(batch.dispatchResultList)) {
          const id = text(d.dispatchId)
          const answer = (
            await callPlat(s, token, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${id}`)
          ).data
          if (!isJsonObject(answer)) continue
          const dispatch = XomaDispatchDetailModel.fromJson(answer)
          const orderId = text(dispatch.orderId as JsonValue)
          const orderAnswer = (await callPlat(s, token, 'GET', `tms/order/orderDetails/${orderId}`)).data
          const order = isJsonObject(orderAnswer) ? FiqoOrderDetailModel.fromJson(orderAnswer) : null
          const rated = decodeJson(
            await (await postOld(s, 'ratingQry', { busiType: '2', recordID: id }, { token })).text(),
          ) as { body?: { content?: { arrRatingInfo?: JsonValue[] } } }
          const ratings = (rated.body?.content?.arrRatingInfo ?? [])
            .filter(isJsonObject)
            .map((r) => TolkRatingInfoModel.fromJson(r))
          const flags = ratingFlags(ratings, text(user.companyId))
          const mode = text(order?.matchFreight as JsonValue)
          const setting = s.state
            .table('companySettings')
            .find((c) => mode !== '' && text(c.bizType).includes(mode))
          const where = `${a.mobile} ${text(batch.dispatchBatchCode)}`
          const waybill = updateFunctionBtns({
            dispatch,
            order,
            viewer: {
              consignor: CONSIGNOR_ROLES.includes(a.sysRole),
              driverOrMariner: carrier,
              sysRole: a.sysRole,
            },
            matchMode: DispatchModes.isMatchMode(mode),
            driversReceiveOrder: mode ? setting?.driversReceiveOrder : undefined,
            hasRated: flags.hasRated,
            hasComplained: flags.hasComplained,
          })
          for (const b of waybill.functionBtns) reach(reached, `运单 ${b.text}`, where)
          for (const p of panelItems(dispatch.buttonRole)) reach(reached, `调度单 ${p.title ?? ''}`, where)
          const main = mainAction(dispatch, '', null)
          if (main) reach(reached, `调度单主按钮 ${main}`, where)
          const rights = (await callPlat(s, token, 'GET', `tms/page/order/detail/${orderId}`)).data
          const items = (Array.isArray(rights) ? rights : [])
            .filter(isJsonObject)
            .map((r) => ({ status: text(r.status), buttonId: text(r.buttonId) }) as TolkFunctionItemModel)
          for (const i of rightsToActions(items, carrier).items)
            reach(reached, `订单 ${i.title ?? ''}`, where)
        }
    }
    // "杂费修改": an order whose extra charge is a seeded record of the charge table
    expect(reached.get('运单 杂费修改')).toBe('13800000003 YD20260301001')
    expect([...reached.keys()].sort()).toEqual(
      [
        // "刷新" follows a detail that failed to load
        ...[
          '确认',
          '拒接',
          '取消订单',
          '杂费申请',
          '杂费修改',
          '装运',
          '签收',
          '支付',
          '评价',
          '投诉',
          '撤销投诉',
          '审核',
        ].map((t) => `运单 ${t}`),
        ...['评价', '投诉', '装车发运', '签收', '作废', '跟踪', '更新信息'].map((t) => `调度单 ${t}`),
        '调度单主按钮 装车发运',
        '调度单主按钮 签收',
        ...['评价', '投诉', '调度', '审核', '作废', '删除'].map((t) => `订单 ${t}`),
      ].sort(),
    )
  })

  test("every corner button of the order list's cards", async () => {
    const s = standin.s
    const reached: Reached = new Map()
    for (const a of s.state.accounts) {
      const { token, user } = await sessionOf(a.mobile)
      const answer = (await callPlat(s, token, 'POST', 'tms/order/orderList', { pageNum: 1, pageSize: 500 }))
        .data
      for (const row of readOrderListPage(answer).list ?? []) {
        const corner = olderCardButtons(row, {
          companyId: text(user.companyId),
          isConsignor: CONSIGNOR_ROLES.includes(a.sysRole),
        }).corner
        if (corner) reach(reached, corner, `${a.mobile} ${row.orderCode ?? ''}`)
      }
    }
    expect([...reached.keys()].sort()).toEqual(['调度配载', '审核', '支付中', '支付'].sort())
  })

  test("the certification detail's banner button: the tip, the latest submission and the form", async () => {
    const s = standin.s
    const reached: Reached = new Map()
    for (const a of s.state.accounts.filter((x) => [1, 2].includes(x.sysRole))) {
      const { token } = await sessionOf(a.mobile)
      const answer = obj((await callV2<{ data: JsonValue }>(s, token, 'GET', 'erp/app/driver/detail')).data)
      const kind = a.sysRole === 2 ? 'mariner' : 'driver'
      reach(
        reached,
        `${kind} ${detailAction(kind, DriverDetailEntity.fromJson(answer), false).kind}`,
        a.mobile,
      )
    }
    expect(Object.fromEntries(reached)).toEqual({
      'driver tip': '13800000003',
      'driver latest': '13800000009',
      'driver form': '13800000012',
      'mariner tip': '13800000004',
      'mariner latest': '13800000014',
      'mariner form': '13800000008',
    })
  })

  /** The latest submission of a document under review, as the review copy's page asks for it. */
  async function latestCopy(token: string, documentType: number, documentId: string) {
    const answer = await callV2<{ data: JsonValue }>(
      standin.s,
      token,
      'GET',
      `erp/app/audit/detail?documentId=${documentId}&documentType=${documentType}`,
    )
    return isJsonObject(answer.data) && isJsonObject(answer.data.data) ? answer.data.data : null
  }

  test('every "查看最新提交资料" opens a latest submission: carriers, consignors, trucks and ships', async () => {
    const s = standin.s
    const reached: Reached = new Map()
    const missing: string[] = []
    for (const a of s.state.accounts) {
      const { token, user } = await sessionOf(a.mobile)
      if (CONSIGNOR_ROLES.includes(a.sysRole)) {
        const banner = consignorBanner(user.certificationState, false)
        if (banner.button !== '查看最新提交资料') continue
        reach(reached, 'consignor', a.mobile)
        const path = a.sysRole === 3 ? 'erp/consignor/detail' : `erp/consignor/detail/${text(user.companyId)}`
        const record = obj((await callV2<{ data: JsonValue }>(s, token, 'GET', path)).data)
        if (!(await latestCopy(token, 1, text(record.id)))) missing.push(`consignor ${a.mobile}`)
        continue
      }
      const kind = a.sysRole === 2 ? 'mariner' : 'driver'
      const record = obj((await callV2<{ data: JsonValue }>(s, token, 'GET', 'erp/app/driver/detail')).data)
      if (detailAction(kind, DriverDetailEntity.fromJson(record), false).kind === 'latest') {
        reach(reached, kind, a.mobile)
        if (!(await latestCopy(token, kind === 'mariner' ? 3 : 2, text(record.id))))
          missing.push(`${kind} ${a.mobile}`)
      }
      for (const [vehicle, list, documentType] of [
        ['truck', 'listTruck', 4],
        ['ship', 'listShip', 5],
      ] as const) {
        const vehicles = (await callV2<{ data: JsonValue }>(s, token, 'GET', `erp/app/vehicle/${list}`)).data
        for (const v of Array.isArray(vehicles) ? vehicles.filter(isJsonObject) : []) {
          const id = text(v.id)
          const detail = obj(
            (await callV2<{ data: JsonValue }>(s, token, 'GET', `erp/app/vehicle/detail/${vehicle}/${id}`))
              .data,
          )
          if (vehicleAction(detail, false).kind !== 'latest') continue
          reach(reached, vehicle, `${a.mobile} ${text(detail.vehicleCode)}`)
          if (!(await latestCopy(token, documentType, id)))
            missing.push(`${vehicle} ${text(detail.vehicleCode)}`)
        }
      }
    }
    expect(Object.fromEntries(reached)).toEqual({
      driver: '13800000009',
      mariner: '13800000014',
      consignor: '13800000015',
      truck: '13800000003 沪E30305',
      ship: '13800000004 浙海运1003',
    })
    expect(missing).toEqual([])
  })
})

// Each gated action, done where it is offered, as the app does it: the requests of its flow with
// the bodies of the app's own builders, every one answered with success, then the record read
// back changed.
const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())

const world = () => (h.standin as unknown as Standin).state

async function actAs(mobile: string): Promise<void> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = SessionTokens.token
  must(await ApiV2.userDetailResult(), 'user detail')
  must(await ApiV2.companySettingResult(), 'company settings')
}

/** The value of a request of the flow; a refused one fails the action with the platform's text. */
function must<T>(r: Result<T>, what: string): T {
  if (!r.ok) throw new Error(`${what}: ${r.message}`)
  return r.value
}

const goodsByCode = (code: string) => goodsStore(world()).find((g) => text(g.code) === code)!

async function goodsDetail(code: string): Promise<TolkGoodsDetailInfoModel> {
  const id = text(goodsByCode(code).id)
  return must(
    await goodsApi.goodsSupplyDetail({ goodsSupplyId: id }, (d) => TolkGoodsDetailInfoModel.fromJson(d)),
    'detail',
  ).model
}

async function quotationRow(code: string, carrier: string) {
  const row = (await goodsDetail(code)).quotationRows?.find((q) => q.userName === carrier)
  if (!row) throw new Error(`${code} has no quotation of ${carrier}`)
  return row
}

/** "委托" and "BPM审批": the opener's reads, the form, its fee setting and subject, then the submit. */
async function entrust(code: string, carrier: string, approval: boolean): Promise<string> {
  const goods = await goodsDetail(code)
  const row = goods.quotationRows!.find((q) => q.userName === carrier)!
  row.needBpmAudit = approval
  row.goodsDetailInfoModel = goods
  row.priceTypeId = goods.priceTypeId
  const answer = must(
    await goodsApi.consignmentAccordingQuotation(text(goods.id), text(row.quotationId), (d) =>
      TolkOrderDetailsGoodsModel.read(d),
    ),
    'proposal',
  )!
  carryEntrustedAmounts(goods as never, answer as never)
  const form = new EntrustForm(row, answer, goods, {
    zephConsignor: UserSession.isZEPHConsignor,
    dictionary: () => new Map(),
  })
  form.applyFeeSetting(
    must(
      await feeSettingDetail(goods.senderContact?.companyId ?? '', String(UserSession.getSysRole()), null),
      'fee setting',
    ),
  )
  const setting = CompanySettings.getCompanySetting(
    goods.transportModeId === '1041000' ? '4680120' : '4680130',
  )
  form.applySubjects(must(await chargeSubjects(text(setting?.companyId), null), 'charge subjects'))
  if (form.isShip) {
    form.depositValue = '1'
    form.sailingFeeValue = '1'
  }
  for (const r of form.bpmRows) {
    const options = EntrustForm.bpmOptions(r.titleStr)
    if (options) form.chooseBpm(r, [...options.values()].find((v) => v !== '1') ?? '')
    else {
      r.valueStr = '10'
      r.changeEditingFunc?.('10')
    }
  }
  const refused = checkParam(form)
  if (refused) throw new Error(refused)
  const built = buildBody(form, '2026-03-02 09:00:00')
  if (!built.ok) throw new Error(built.stop === 'noSubject' ? '运费ID查询异常' : '费用规则异常,请重试')
  must(await submitEntrust(built.path, built.body, null), built.path)
  return text(row.quotationId)
}

const SHIP_CARRIAGE = ['1041020', '1041030']

/** "修改报价": the quotation page over the carrier's quotation, its price raised by one. */
async function changeQuotation(code: string, carrier: string): Promise<string[]> {
  const signal = new AbortController().signal
  const goods = await goodsDetail(code)
  const row = goods.quotationRows!.find((q) => q.userName === carrier)!
  const quotation = must(await requestQuotationInfo(row, signal), 'quotation')
  const info = requireInfoForChange(goods, row, quotation as never)
  const whole = info.priceTypeId === '1181000'
  const price = new Decimal(text((whole ? info.totalPrice : info.unitPrice) as JsonValue)).plus(1).toFixed(1)
  let feeRule = null
  if (info.isMatchMode === true) {
    const setting = must(
      await quotationApi.feeSettingDetail(
        String(UserSession.userDetail?.companyId ?? ''),
        String(UserSession.getSysRole()),
        signal,
      ),
      'fee setting',
    )
    const ship = SHIP_CARRIAGE.includes(info.transportModeId ?? '') ? 1 : 0
    const scene = FeeUtils.change2BizScene(ship, info.invoiceType === null ? '' : String(info.invoiceType))
    feeRule = FeeUtils.ruleOfScene(setting?.details, scene)
  }
  const refusals: string[] = []
  const input = () => ({
    info,
    rows: [{ title: '重量', value: info.weight ?? '', required: true }],
    prices: {
      whole,
      totalPrice: whole ? price : info.totalPrice,
      unitPrice: whole ? info.unitPrice : price,
      weight: info.weight,
    },
    comment: '',
    preQuotation: false,
    vehicle: { kind: 'truck' as const, vehicleId: info.vehicleId },
    overTon: null,
    feeRule,
    driverId: UserSession.driverId,
  })
  const outcome = await runAttempt(input, {
    toast: (t) => void refusals.push(t),
    alert: (_t, m) => void refusals.push(m),
    choice: async (_t, m) => (refusals.push(m), false),
    wait: async () => {},
    log: () => {},
    precheck: (goodsSupplyId, vehicleId) => quotationApi.dispatchBatchCheck(goodsSupplyId, vehicleId, signal),
    lhtAuth: (vehicleId) => quotationApi.getLhtAuth(vehicleId, signal),
    queryMargin: (goodsSupplyId) => quotationApi.queryMargin({ goodsSupplyId }, signal),
    depositTips: async () => false,
    depositPage: async () => null,
    syncPayResult: (goodsSupplyId) => quotationApi.syncPayResult({ goodsSupplyId }, signal),
    listsMyQuotation: async () => null,
    put: (path, body) => quotationApi.putQuotation(path, body, signal),
    reloadFeeSetting: () => {},
    openHainanAgreement: () => {},
  })
  if (outcome !== 'success') return [`not sent: ${refusals.join(', ')}`]
  const after = await quotationRow(code, carrier)
  const has = new Decimal(text((whole ? after.totalPrice : after.unitPrice) as JsonValue)).toFixed(1)
  return readBack('price', has, price)
}

/** A waybill of the store by its code (the loading seeds among them). */
const waybillByCode = (code: string) => {
  const w = waybillStore(world()).find((x) => x.dispatchBatchCode === code)
  if (!w) throw new Error(`no waybill ${code}`)
  return w
}

const orderOfWaybill = (code: string) => waybillByCode(code).orderId

const waybillOrder = (code: string) =>
  orderStore(world()).find((o) => text(o.order.orderId) === orderOfWaybill(code))!.order

const ownCompany = () => text(UserSession.userDetail?.companyId as JsonValue)

/** An order's rating or complaint, as the rating page writes it for the order detail. */
async function rateOrder(orderId: string, kind: string): Promise<string[]> {
  const order = must(await ordersApi.orderDetail(orderId), 'order detail')
  const target = ratingTarget(order, ownCompany())
  if (target === null) return [NOT_RATABLE]
  const p = ratingParams(target, order, kind)
  const comment = '准时送达'
  const refused = ratingCheck(kind, comment)
  if (refused) return [refused]
  const body = ratingBody({
    dimensions: false,
    stars: { ...starsOfEntry(null), single: '5' },
    ratingTargetID: text(p.ratingTargetID as JsonValue),
    ratingType: p.ratingType,
    busiType: p.busiType,
    recordID: text(p.recordID as JsonValue),
    comment,
  })
  must(await saveRating(body, false, new AbortController().signal), 'rating')
  const entries = must(await ordersApi.ratingQry(orderId), 'ratings') ?? []
  return entries.some((e) => text(e.ratingType as JsonValue) === kind && e.comment === comment)
    ? []
    : [`no ${kind === '1' ? 'rating' : 'complaint'} read back`]
}

/** The waybill's dispatch as the waybill detail reads it, by the batch's code. */
async function dispatchOf(code: string) {
  const id = waybillByCode(code).dispatches[0].dispatchId
  return must(await waybillApi.dispatchDetail(id), 'dispatch detail')!
}

async function dispatchRatings(dispatchId: string) {
  return must(await waybillDetailApi.dispatchRatings(dispatchId), 'ratings') ?? []
}

/** The stars a rater gives: five in every respect. */
const FIVE_STARS = {
  ...starsOfEntry(null),
  single: '5',
  efficiency: '5',
  safety: '5',
  quality: '5',
  satisfaction: '5',
}

/** A dispatch's rating or complaint as a rating page sends it, then found among the dispatch's ratings. */
async function rateDispatchAs(
  dispatchId: string,
  kind: string,
  comment: string,
  setup: { dimensions: boolean; ratingTargetID: string; busiType: string; recordID: string },
): Promise<string[]> {
  const body = ratingBody({ ...setup, stars: FIVE_STARS, ratingType: kind, comment })
  must(await saveRating(body, false, new AbortController().signal), 'rating')
  const entries = await dispatchRatings(dispatchId)
  return entries.some((e) => text(e.ratingType as JsonValue) === kind && e.comment === comment)
    ? []
    : [`no ${kind === '1' ? 'rating' : 'complaint'} read back`]
}

/** The waybill's rating or complaint, as the waybill detail's rating page writes it. */
async function rateWaybill(code: string, kind: string): Promise<string[]> {
  const d = await dispatchOf(code)
  const consignor = UserSession.isConsignor
  const p = waybillRatingParams(d, consignor)
  return rateDispatchAs(text(d.dispatchId), kind, '装卸及时', {
    dimensions: consignor,
    ratingTargetID: p.ratingTargetID,
    busiType: '2',
    recordID: p.recordID,
  })
}

/** What the record reads after the action, against what it should read: a line per difference. */
function readBack(what: string, has: unknown, wanted: unknown): string[] {
  return text(has as JsonValue) === text(wanted as JsonValue)
    ? []
    : [`${what} ${text(has as JsonValue)}, not ${text(wanted as JsonValue)}`]
}

/** An action as one account takes it on one record; its lines say what did not change as it should. */
type Completion = { where: string; done: () => Promise<string[]> }

async function rejectFlow(code: string, carrier: string): Promise<string[]> {
  const row = await quotationRow(code, carrier)
  must(await modifyQuotationStatus(row.quotationId ?? '', 3, null), 'modify')
  return readBack('status', (await quotationRow(code, carrier)).quotationStatus, 3)
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/** A photo as a tile uploads it: the picked file through the watermark upload, named by its row. */
async function uploadPhoto(title: string): Promise<TolkPictureItemModel> {
  const path = LocalFiles.add(new Blob([PNG], { type: 'image/png' }), 'photo.png')
  const answer = await callOnce<FileUploadBeanEntity>((cb) => ApiV2.watermark(path, cb, title))
  if (!answer.value?.id) throw new Error(`${title}: not uploaded`)
  return new TolkPictureItemModel({
    titleStr: title,
    fileID: answer.value.id,
    fileURL: answer.value.getFileUrl(),
  })
}

/** A date the user picks in a form's picker (the seeded world's today). */
const PICKED_DAY = '2026-12-28'

/** What a user enters in a required row left empty: a number, a pick, a date or a photo. */
async function fillRow(
  row: TolkItemShowInfoModel,
  photo: (slot: TolkPictureItemModel) => void,
): Promise<void> {
  const field = fieldOf(row)
  const t = ExpansionFieldType
  if (row.itemType === TolkItemType.kItemType_showAndImage)
    return photo(await uploadPhoto(row.titleStr ?? ''))
  if (field?.typeCode === t.date || field?.typeCode === t.dateTime) {
    row.valueStr = field.typeCode === t.date ? PICKED_DAY : `${PICKED_DAY} 10:00`
    field.value = row.valueStr
    return
  }
  if (field && [t.singleChoice, t.multiChoice].includes(field.typeCode as never)) {
    const first = optionRows(field)[0]
    if (!first) throw new Error(`${row.titleStr ?? ''}: nothing to choose`)
    return applyChoice(row, field.typeCode === t.multiChoice ? [first] : first, (id, value) =>
      Object.assign(new TolkIdValuesModel(), { id, value }),
    )
  }
  fillTyped(row, '1')
}

/** Text typed in a row: the row shows it and its form hears it. */
function fillTyped(row: TolkItemShowInfoModel, typed: string): void {
  row.valueStr = typed
  row.changeEditingFunc?.(typed)
}

/** Where the phone stands: the fix the location service gives the confirmation pages. */
const FIX = { latitude: 31.23, longitude: 121.47, address: '上海市浦东新区' }

/**
 * "装运" and "签收": the page's own loads (company settings, goods fields, photo settings, the
 * geocoding), every required row filled and photo uploaded, its checks, then the confirmation.
 */
async function confirmDispatch(kind: ConfirmKind, code: string): Promise<string[]> {
  const st = new ConfirmPageState(kind, await dispatchOf(code))
  await deliveryApi.refreshCompanySettings(null)
  st.build(must(await deliveryApi.goodsFields(null), 'goods fields'))
  st.setOverTon(CompanySettings.getCompanySetting(carriageCode(st.dispatch))?.overTon ?? '')
  st.addPhotoRows(must(await deliveryApi.photoRows(PageTexts[kind].photoType, null), 'photo settings'))
  const places = [st.dispatch.senderContact, st.dispatch.consigneeContact]
  st.applyGeocoding(must(await deliveryApi.geocode(places.map(contactAddress), null), 'geocoding'))
  st.located(FIX)
  for (const row of st.rows)
    if (row.isRequire && row.valueStr === '') await fillRow(row, (slot) => st.photoChanged(slot))
  const refused = confirmCheck({ ...st, withPic: true })
  if (refused) return [refused]
  const verdict = tonnageCheck(st.dispatch, st.rows, st.goodsIndices, st.overTon)
  if (verdict.kind === 'block') return [verdict.message]
  const snap = st.snapshot(true, UserSession.userDetail?.name ?? '', new Date())
  const body = kind === 'delivery' ? deliveryBody(snap) : signBody(snap)
  if (!body) return ['body not built']
  must(await deliveryApi.send(kind, body, null), kind)
  const after = await dispatchOf(code)
  return readBack(
    'dispatch',
    after.dispatchStatus,
    kind === 'delivery' ? DetailCodes.loaded : DetailCodes.signed,
  )
}

/** "取消订单" and "作废": the reason dialog's first reason, then the cancellation request. */
async function cancelWaybill(code: string): Promise<string[]> {
  const d = await dispatchOf(code)
  let accepted = false
  await cancelWaybillRequest(
    { dispatchId: text(d.dispatchId), cancelReason: Constant.cancelReason[0], refundFlag: false },
    () => (accepted = true),
  )
  if (!accepted) return ['cancellation refused']
  const after = await dispatchOf(code)
  return text(after.dispatchStatus) === text(d.dispatchStatus) ? ['dispatch unchanged'] : []
}

/** "杂费申请" and "杂费修改": the charge page over the order's record, a photo and an amount, then the save. */
async function applyCharge(code: string, title: string): Promise<string[]> {
  const order = must(await ordersApi.orderDetail(orderOfWaybill(code)), 'order detail')
  const form = new ExtraChargeFormState()
  if (order.incidentalsId) {
    const record = must(await extraChargeApi.record(order.incidentalsId), 'charge record')
    if (record) form.applyRecord(record)
  }
  const slot = form.slots.find((s) => !hasText(s.fileID))
  if (slot) Object.assign(slot, await uploadPhoto(title))
  form.setAmount('180')
  const refused = chargeCheck('confirm', form.amountText)
  if (refused) return [refused]
  const body = chargeBody({
    recordId: order.incidentalsId,
    orderId: order.orderId,
    title,
    amountText: form.amountText,
    slots: form.slots,
  })
  const id = closeResult(
    'confirm',
    must(await extraChargeApi.send('confirm', body), 'charge'),
    order.incidentalsId,
  )
  const after = must(await ordersApi.orderDetail(orderOfWaybill(code)), 'order detail')
  const record = after.incidentalsId
    ? must(await extraChargeApi.record(after.incidentalsId), 'charge record')
    : null
  return [
    ...readBack('charge', after.incidentalsId, id),
    ...readBack('amount', new Decimal(record ? (recordView(record).amountText ?? 0) : 0).toString(), '180'),
  ]
}

/** "支付": the amount and the wallet, then the payment page with the wallet's password. */
async function payOrderOf(orderId: string, password: string): Promise<string[]> {
  const info = must(await ordersApi.getPayDetail(orderId), 'pay detail')
  const account = must(await ordersApi.financeAccountInfo(), 'wallet')
  if (!account?.id) return ['no wallet']
  const due = amountDue(info)
  const refused = payCheck({ account, password, due })
  if (refused) return [refused]
  const body = paymentRequest(info, account, password, '')
  if (
    !must(
      await ApiV2.orderPaymentResult(body.arrReceivePayDetailId, body.payPassword, body.remark),
      'payment',
    )
  )
    return ['payment not done']
  // paid, the next tap finds nothing to pay
  const left = new Decimal(
    NumText.of(must(await ordersApi.getPayDetail(orderId), 'pay detail').payAmount ?? 0),
  )
  return left.gt(0) ? [`still due ${left.toString()}`] : []
}

/** The wallet passwords the README gives. */
const WALLET_PASSWORD: Record<string, string> = { '13800000001': '112233', '13800000003': '135790' }

/**
 * "确认": the acceptance behind its gates, with the app's own calls; a gate that would stop at a
 * dialog, a web page or the deposit page fails the action with its question.
 */
async function acceptWaybill(code: string): Promise<string[]> {
  const d = await dispatchOf(code)
  const order = must(await ordersApi.orderDetail(text(d.orderId)), 'order detail')
  const stops: string[] = []
  const stop = async (what: string) => (stops.push(what), false)
  const gate = {
    session: { user: () => UserSession.userDetail ?? {} },
    wait: async () => {},
    api: {},
    nav: {},
  } as unknown as GateDeps
  const deps: AcceptDeps = {
    ...liveAcceptDeps(gate),
    choice: (_title, message) => stop(message),
    depositTips: () => stop('保证金'),
    web: (address) => stop(address),
    payDeposit: () => stop('保证金支付'),
    heNanAgreement: () => void stops.push('协议'),
  }
  const done = await runDispatchBatchAccept(deps, () => {}, acceptBody(d, order), {
    invoiceCategory: order.invoiceCategory,
  })
  if (!done) return stops.length > 0 ? stops : ['not accepted']
  return readBack('dispatch', (await dispatchOf(code)).dispatchStatus, DetailCodes.accepted)
}

/** The loading from the dispatch detail: the delegation agreement first where it is due. */
async function loadFromDispatch(code: string): Promise<string[]> {
  const d = await dispatchOf(code)
  if (needsAgreement(d) && !must(await waybillApi.dispatchAgreementQry(text(d.dispatchBatchId)), 'agreement'))
    return ['agreement not signed']
  return confirmDispatch('delivery', code)
}

/** "审核" of the waybill detail: the approval page's pass, by waybill in match mode, else by order. */
async function auditWaybill(code: string): Promise<string[]> {
  const d = await dispatchOf(code)
  const order = must(await ordersApi.orderDetail(text(d.orderId)), 'order detail')
  if (DispatchModes.isMatchMode(text(order.matchFreight as JsonValue)))
    must(
      await waybillApi.waybillAudit({
        dispatchBatchId: d.dispatchBatchId,
        auditStatus: AuditCodes.passed,
        orderId: order.orderId,
        remark: '',
      }),
      'audit',
    )
  else
    must(await orderBusinessAudit(orderAuditBody(text(order.orderId), AuditCodes.passed, ''), null), 'audit')
  const after = must(await ordersApi.orderDetail(text(d.orderId)), 'order detail')
  return readBack('business audit', after.businessStatus, AuditCodes.passed)
}

/** The older dispatch detail's rating or complaint (its rating page over the dispatch). */
async function rateDispatch(code: string, kind: '1' | '2'): Promise<string[]> {
  const d = await dispatchOf(code)
  const refusal = ratingRefusal(await dispatchRatings(text(d.dispatchId)), ownCompany(), kind)
  if (refusal) return [refusal]
  const form = ratingForm(d, text(UserSession.userDetail?.id as JsonValue), kind)
  return rateDispatchAs(text(d.dispatchId), kind, '运输顺利', {
    dimensions: form.targetType === 'kTargetType_ratingDriver',
    ratingTargetID: form.params.ratingTargetID,
    busiType: form.params.busiType,
    recordID: form.params.recordID,
  })
}

/** "跟踪": the order's waybills, then the track page's position, trace and places (and its 进度). */
async function trackDispatch(code: string): Promise<string[]> {
  const d = await dispatchOf(code)
  const waybills = must(await dispatchDetailApi.orderWaybills(text(d.orderId), null), 'waybills')
  if ((waybills.list ?? []).length > 1) return ['opens the waybill list']
  const a = mapPageArgs(d, null)
  must(await trackApi.locationQry(a.mobile, a.vehicleCode), 'position')
  const trace = must(await trackApi.traceLocationList(a.dispatchID), 'trace')
  if (!a.loadLocation || !a.unloadLocation)
    must(await trackApi.geocodeAddresses(a.loadAddress, a.unloadAddress), 'places')
  const steps = must(await trackApi.orderProcess(a.orderId), 'progress')
  return [
    ...((trace.arrLocationInfo ?? []).length < 2 ? ['no track drawn'] : []),
    ...(Array.isArray(steps) && steps.length === 0 ? ['no progress'] : []),
  ]
}

/** "更新信息": each editable extra field given a new value (a choice its catalogue's option), then the save. */
async function updateDispatchFields(code: string): Promise<string[]> {
  const d = await dispatchOf(code)
  const rows = expRows(d).filter((r) => !r.readOnly)
  if (rows.length === 0) return ['nothing to update']
  const catalogue = must(await dispatchDetailApi.dispatchFields(null), 'field catalogue')
  for (const r of rows) {
    const action = expTapAction(r)
    if (action === 'single' || action === 'multi')
      applyPick(r, (expOptions(catalogue, r.field) ?? []).slice(-1), action === 'multi')
    else if (action === 'day' || action === 'minute')
      r.row.valueStr = r.field.value = action === 'day' ? PICKED_DAY : `${PICKED_DAY} 10:00`
    else if (action === 'photo')
      r.row.rightImageName = (await uploadPhoto(r.row.titleStr ?? '')).fileURL ?? ''
    else r.row.valueStr = '2'
  }
  const refused = expCheck(rows)
  if (refused) return [refused]
  const body = expUpdateBody(text(d.dispatchId), rows)
  if (!body) return ['body not built']
  must(await dispatchDetailApi.expansionModify(body, null), 'update')
  const shown = (r: ExpRow) => (expTapAction(r) === 'photo' ? r.row.rightImageName : r.row.valueStr)
  const after = expRows(await dispatchOf(code)).filter((r) => !r.readOnly)
  return rows.flatMap((r, i) => readBack(r.row.titleStr ?? '', after[i] && shown(after[i]), shown(r)))
}

/** The older approval page's pass of an order, over the map its opener gives. */
async function auditOrder(
  orderId: string,
  map: (o: FiqoOrderDetailModel) => Parameters<typeof orderAuditMapBody>[0],
): Promise<string[]> {
  const order = must(await ordersApi.orderDetail(orderId), 'order detail')
  must(await orderBusinessAudit(orderAuditMapBody(map(order), AuditCodes.passed, ''), null), 'audit')
  const after = must(await ordersApi.orderDetail(orderId), 'order detail')
  return readBack('business audit', after.businessStatus, AuditCodes.passed)
}

/**
 * "调度" and "调度配载": the goods choice of the order (one order, ticked as the page ticks it), the
 * new-dispatch form with its extra fields, a vehicle with its default driver and a party from the
 * pickers, every required row filled, the form's checks, then the save; the order's goods read back
 * dispatched and no longer waiting.
 */
async function dispatchOrder(code: string): Promise<string[]> {
  const signal = new AbortController().signal
  const waiting = must(await dispatchGoodsApi.waitingOrders(code, signal), 'waiting goods').orders
  if (waiting.length !== 1) return [`${waiting.length} orders wait under ${code}`]
  const orders = [waiting[0].with({ selected: true })]
  const orderId = orders[0].orderId ?? ''
  const before = must(await ordersApi.orderDetail(orderId), 'order detail')
  const form = new AddNewDispatchForm(pickedOrders(orders), recountPickedInfo(orders))
  form.insertExpansionRows(must(await dispatchCreateApi.fieldDefinitions(signal), 'dispatch fields'))
  const vehicles = must(await dispatchPickersApi.vehicles(withPage(vehicleQuery(), 0), signal), 'vehicles')
  const trucks = takeVehicles(vehicles.arrVehicleAbstractInfo ?? [], true)
  const vehicle = trucks.find((v) => v.defaultDriverInfo?.driverID) ?? trucks[0]
  if (!vehicle) return ['no vehicle to pick']
  form.vehicleSelected(form.find(T.vehicle)!, vehicle)
  if (form.masterDriverId === '') {
    const drivers = must(await dispatchPickersApi.drivers(withPage(driverQuery(), 0), signal), 'drivers')
    form.driverSelected(form.find(T.driver)!, drivers.arrDriverInfo?.[0])
  }
  const parties = must(
    await dispatchPickersApi.settleTargets(settleQuery(form.vehicleId, form.masterDriverId), signal),
    'parties',
  ).arrSettlemtTargetInfo
  form.settleSelected(form.find(T.settle)!, parties?.[0], ownCompany())
  for (const r of form.rows) {
    if (!r.isRequire || r.valueStr !== '' || r.valueKeyStr) continue
    const action = form.clickAction(r)
    if (action.kind === 'time') form.timePicked(r, `${PICKED_DAY} 10:00`, action.precision)
    else if (action.kind === 'photo') {
      const photo = await uploadPhoto(r.titleStr ?? '')
      form.photoUploaded(r, photo.fileURL ?? '', photo.fileID ?? '')
    } else if (action.kind === 'choice') form.choicePicked(r, choiceOptions(r)[0])
    else fillTyped(r, '1')
  }
  const first = form.rows.find((r) => r.sign === MONEY_SIGN)
  if (first) fillTyped(first, '100')
  const built = form.doNext()
  if (!built.ok) return [built.refusal.message]
  must(await dispatchCreateApi.save(built.body, signal), 'save')
  const after = must(await ordersApi.orderDetail(orderId), 'order detail')
  const left = must(await dispatchGoodsApi.waitingOrders(code, signal), 'waiting goods').orders
  return [
    ...(after.totalDispatchMearsing === before.totalDispatchMearsing ? ['nothing dispatched'] : []),
    ...(left.length > 0 ? ['goods still waiting'] : []),
  ]
}

/** An order's list row by its code, as the older list shows it. */
async function orderRowByCode(code: string) {
  const listed = must(await ordersApi.orderList({ pageNum: '1', pageSize: '500' }), 'list')
  const row = listed.list?.find((r) => r.orderCode === code)
  if (!row) throw new Error(`${code} is not listed`)
  return row
}

/** The photo slots' services of the app, the picker answering with a picked file of the phone. */
function pickingPorts(path: string): IdCardPickerPorts {
  const picked = async () => path
  return { ...appPictureSlotPorts, pickImage: picked, pickRaw: picked, showTileSheet: () => {} }
}

/** A photo picked into a certificate row: its recognition (or plain upload), then the form hears it. */
async function pickInto(slot: TolkPictureItemModel, onSlot: (s: TolkPictureItemModel) => void) {
  const path = LocalFiles.add(new Blob([PNG], { type: 'image/png' }), 'photo.png')
  await new IdCardPickerFlow(slot, 'row', pickingPorts(path), () => {}, onSlot).uploadImage('gallery')
  if (!slot.fileID || !slot.fileURL) throw new Error(`${slot.titleStr ?? ''}: not stored`)
}

/**
 * The e-sign step the form opens: the dialog's "立即前往", the authorisation request, the page at
 * its short link and the request its "确认授权" makes, then its "authSuccess" in the app's browser.
 * The answer is the flow id the e-sign event (18) carries to the waiting form.
 */
async function esignStep(card: IdCard): Promise<string> {
  const finished = new Promise<string | null>((resolve) =>
    EsignWait.begin(new AbortController().signal, resolve),
  )
  const opened = new Promise<string>((resolve, reject) => {
    const deps = {
      session: {
        user: () => UserSession.userDetail,
        isCompanyConsignor: () => UserSession.isCompanyConsignor,
        baseUrl: () => NetworkEnvironment.baseUrl,
      },
      ui: {
        choice: (_t: string, _m: string, _no: string, _go: string, go: () => void) => go(),
        toast: (t: string) => reject(new Error(t)),
      },
      api: {
        webAuth: async (fields: Record<string, string>) => {
          const r = await HttpV2.postResult(ApiV2.WEB_AUTH, { parameters: fields })
          if (!r.ok) return (reject(new Error(`authorisation: ${r.message}`)), null)
          const link = isJsonObject(r.value) ? r.value.shortLink : null
          return { shortLink: typeof link === 'string' ? link : null }
        },
        cameraPermission: async () => true,
      },
      nav: { web: async (address: string) => resolve(address) },
    } as unknown as GateDeps
    void push2esign(deps, { name: card.name, idNo: card.idNumber })
  })
  const link = await opened
  const page = await fetch(link)
  if (!page.ok || !(await page.text()).includes('esignAuth.js')) throw new Error(`${link}: no e-sign page`)
  const shown = decodeURIComponent(new URL(link).pathname.split('/').pop() ?? '')
  const authorised = await fetch(new URL('/standin/esign/authorised', link), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ flowId: shown }),
  })
  if (!authorised.ok) throw new Error('授权失败')
  const outcome = oldWebResult(JSON.stringify({ res: 'authSuccess', flowId: shown }))
  if (outcome.kind !== 'close' || outcome.event.code !== TolkEventCode.esignFinished)
    throw new Error('the browser did not report the e-sign step')
  EsignWait.fireFinished(outcome.event.text ?? null)
  return (await finished) ?? ''
}

/**
 * A first certification on the form the detail's banner opens: the ID photos and the licence and
 * qualification (or the crew certificate) picked, the rows filled from the recognitions and typed,
 * the form's check and request, the e-sign step where it is due, the submission, then the record
 * read back under review with what was sent.
 */
async function firstCertification(kind: DetailKind): Promise<string[]> {
  const record = must(await ApiV2.getDriverDetailResult(), 'driver detail')
  // the person who registered certifies himself: his own card names him
  const registered = UserSession.userDetail?.name
  const offered = detailAction(kind, record, false).kind
  if (offered !== 'form') return [`the detail offers ${offered}`]
  const identity = {
    ...identityRows(kind === 'driver' ? 'driverForm' : 'marinerForm', record, UserSession.userDetail),
    photos: identityPhotos(record),
  }
  const own = { ...driverSlots(record), crew: crewSlot(record), crewRows: crewRows(record) }
  const ocr: {
    licence: DriverLicenseFrontOcrResult | null
    qualification: TransportationLicenseOcrResult | null
  } = { licence: null, qualification: null }
  // the page's slot callback: an ID side fills the identity rows, a certificate its recognition
  const onSlot = (slot: TolkPictureItemModel) => {
    const side = slotReport(slot)
    if (side?.kind === 'front') return applyFront(identity.rows, identity.state, side.front)
    if (side)
      return decideForever(identity.rows, identity.state, applyBack(identity.rows, identity.state, side.back))
    const read = readCertificate(slot)
    if (read && 'licence' in read) ocr.licence = read.licence
    if (read && 'qualification' in read) ocr.qualification = read.qualification
  }
  const slots = kind === 'driver' ? [own.licence, own.qualification] : [own.crew]
  for (const slot of [...identity.photos, ...slots]) await pickInto(slot, onSlot)
  if (kind === 'mariner') fillTyped(own.crewRows[1], 'CN20260001')
  const form = {
    kind,
    identity: {
      rows: identity.rows,
      photos: identity.photos,
      idCard: () => identityIdCard(identity.rows, identity.photos, identity.state, record),
      gender: () => identityGender(identity.state, record),
    },
    ...own,
    licenceOcr: ocr.licence,
    qualificationOcr: ocr.qualification,
  }
  const build = (esignAuthFlowId: string) => {
    const built = certificationRequest(form, {
      driverType: Number(UserSession.getDriverType()),
      record,
      user: UserSession.userDetail,
      sessionDriverId: UserSession.driverId,
      esignAuthFlowId,
    })
    if ('refusal' in built) throw new Error(built.refusal.message)
    return built.request
  }
  let request = build('')
  const card = request.idCard!
  if (needsEsign(true, UserSession.userDetail, card)) request = build(await esignStep(card))
  must(await ApiV2.modifyDriverResult(request), 'submission')
  const after = must(await ApiV2.getDriverDetailResult(), 'driver detail')
  must(await ApiV2.userDetailResult(), 'user detail')
  return [
    ...readBack('detail', detailAction(kind, after, false).kind, 'latest'),
    ...readBack('user', UserSession.userDetail?.certificationState, 2),
    ...readBack('name', after.name, registered),
    ...readBack('ID number', after.idCard?.idNumber, card.idNumber),
    ...readBack('ID front', after.idCard?.frontFileId, card.frontFileId),
    ...(kind === 'driver'
      ? readBack('licence', after.driverLicenseNo, request.driverLicenseNo)
      : readBack('crew certificate', after.mariner?.certificateCompetencyNumber, 'CN20260001')),
  ]
}

/** The first certifications the detail's banner offers the new carriers. */
const FIRST_CERTIFICATIONS: Record<string, Completion> = {
  'driver form': { where: '13800000012', done: () => firstCertification('driver') },
  'mariner form': { where: '13800000008', done: () => firstCertification('mariner') },
}

const COMPLETIONS: Record<string, Completion> = {
  ...FIRST_CERTIFICATIONS,
  审核: {
    where: '13800000001 DD202612260001',
    done: async () => {
      const row = await orderRowByCode('DD202612260001')
      return auditOrder(row.orderId ?? '', () => olderAuditMap(row))
    },
  },
  支付: {
    where: '13800000001 DD202612260003',
    done: async () =>
      payOrderOf((await orderRowByCode('DD202612260003')).orderId ?? '', WALLET_PASSWORD['13800000001']),
  },

  '调度单 跟踪': { where: '13800000001 YD202612270144', done: () => trackDispatch('YD202612270144') },
  '调度单 更新信息': {
    where: '13800000003 YD202612273101',
    done: () => updateDispatchFields('YD202612273101'),
  },

  '运单 确认': { where: '13800000003 YD202612270101', done: () => acceptWaybill('YD202612270101') },
  '运单 取消订单': { where: '13800000001 YD202612270137', done: () => cancelWaybill('YD202612270137') },
  '调度单 作废': { where: '13800000001 YD202612270137', done: () => cancelWaybill('YD202612270137') },
  '运单 杂费申请': {
    where: '13800000003 YD202612273101',
    done: () => applyCharge('YD202612273101', '杂费申请'),
  },
  '运单 杂费修改': {
    where: '13800000003 YD20260301001',
    done: () => applyCharge('YD20260301001', '杂费修改'),
  },
  '运单 装运': {
    where: '13800000003 YD202612273101',
    done: () => confirmDispatch('delivery', 'YD202612273101'),
  },
  '调度单 装车发运': { where: '13800000003 YD202612273101', done: () => loadFromDispatch('YD202612273101') },
  '调度单主按钮 装车发运': {
    where: '13800000003 YD202612273101',
    done: () => loadFromDispatch('YD202612273101'),
  },
  '运单 签收': { where: '13800000003 YD20260301001', done: () => confirmDispatch('sign', 'YD20260301001') },
  '调度单 签收': { where: '13800000003 YD20260301001', done: () => confirmDispatch('sign', 'YD20260301001') },
  '调度单主按钮 签收': {
    where: '13800000003 YD20260301001',
    done: () => confirmDispatch('sign', 'YD20260301001'),
  },
  '运单 支付': {
    where: '13800000001 YD202612270139',
    done: () => payOrderOf(orderOfWaybill('YD202612270139'), WALLET_PASSWORD['13800000001']),
  },
  '运单 审核': { where: '13800000001 YD202612270141', done: () => auditWaybill('YD202612270141') },
  '调度单 评价': { where: '13800000001 YD202612270143', done: () => rateDispatch('YD202612270143', '1') },
  '调度单 投诉': { where: '13800000001 YD202612270143', done: () => rateDispatch('YD202612270143', '2') },

  委托: {
    where: '13800000001 HY202603001 周队长',
    done: async () => {
      const id = await entrust('HY202603001', '周队长', false)
      const row = (await goodsDetail('HY202603001')).quotationRows?.find((q) => q.quotationId === id)
      const order = row?.orderId ? must(await ordersApi.orderDetail(row.orderId), 'order detail') : null
      return [
        ...readBack('status', row?.quotationStatus, 2),
        ...readBack('order', order?.orderId, row?.orderId),
      ]
    },
  },
  BPM审批: {
    where: '13800000013 HY202612031 陈海',
    done: async () => {
      await entrust('HY202612031', '陈海', true)
      return readBack('approval', (await goodsDetail('HY202612031')).bpmAuditStatus, 2522100)
    },
  },
  拒绝: { where: '13800000001 HY202603001 周队长', done: () => rejectFlow('HY202603001', '周队长') },
  '拒绝 (only)': { where: '13800000013 HY202612032 赵航', done: () => rejectFlow('HY202612032', '赵航') },
  修改报价: { where: '13800000003 HY202603001 王强', done: () => changeQuotation('HY202603001', '王强') },
  查看订单: {
    where: '13800000001 HY202603013 周队长',
    done: async () => {
      const row = await quotationRow('HY202603013', '周队长')
      const order = must(await ordersApi.orderDetail(row.orderId ?? ''), 'order detail')
      return readBack('order', order.orderId, row.orderId)
    },
  },
  '订单 作废': {
    where: '13800000001 YD202612270137',
    done: async () => {
      const id = orderOfWaybill('YD202612270137')
      must(await ordersApi.orderInvalid(id), 'invalid')
      const listed = must(await ordersApi.orderList({ pageNum: '1', pageSize: '500' }), 'list')
      return listed.list?.some((r) => r.orderId === id) ? ['still listed'] : []
    },
  },
  '订单 删除': {
    where: '13800000001 YD202612270137',
    done: async () => {
      const id = orderOfWaybill('YD202612270137')
      must(await ordersApi.orderDelete(id), 'delete')
      const listed = must(await ordersApi.orderList({ pageNum: '1', pageSize: '500' }), 'list')
      return listed.list?.some((r) => r.orderId === id) ? ['still listed'] : []
    },
  },
  '订单 审核': {
    where: '13800000001 YD202612270137',
    done: async () => auditOrder(orderOfWaybill('YD202612270137'), (o) => auditMap(o)),
  },
  '订单 调度': {
    where: '13800000006 YD202612270134',
    done: () => dispatchOrder(text(waybillOrder('YD202612270134').orderCode)),
  },
  调度配载: { where: '13800000006 DD202603011301', done: () => dispatchOrder('DD202603011301') },
  '订单 评价': {
    where: '13800000001 YD202612270144',
    done: () => rateOrder(orderOfWaybill('YD202612270144'), '1'),
  },
  '订单 投诉': {
    where: '13800000001 YD202612270144',
    done: () => rateOrder(orderOfWaybill('YD202612270144'), '2'),
  },
  '运单 拒接': {
    where: '13800000003 YD202612270101',
    done: async () => {
      const d = await dispatchOf('YD202612270101')
      must(await waybillApi.dispatchRefuse({ dispatchBatchId: text(d.dispatchBatchId) }), 'refuse')
      return readBack('dispatch', (await dispatchOf('YD202612270101')).dispatchStatus, 1141090)
    },
  },
  '运单 评价': { where: '13800000001 YD202612270143', done: () => rateWaybill('YD202612270143', '1') },
  '运单 投诉': { where: '13800000001 YD202612270143', done: () => rateWaybill('YD202612270143', '2') },
  '运单 撤销投诉': {
    where: '13800000001 YD202612270140',
    done: async () => {
      const d = await dispatchOf('YD202612270140')
      const mine = ratingFlags(await dispatchRatings(text(d.dispatchId)), ownCompany()).myComplaint
      if (!mine?.ratingID) return ['请先进行投诉']
      must(await waybillDetailApi.deleteRating(mine.ratingID), 'revoke')
      const after = ratingFlags(await dispatchRatings(text(d.dispatchId)), ownCompany())
      return after.hasComplained ? ['complaint still there'] : []
    },
  },
  调价: {
    where: '13800000011 HY202612013 王强',
    done: async () => {
      const row = await quotationRow('HY202612013', '王强')
      const price = new Decimal(text(row.unitPrice as JsonValue)).plus(1)
      must(await adjustConsignorPrice(row.quotationId ?? '', real(price.toNumber()), null), 'adjust')
      const after = await quotationRow('HY202612013', '王强')
      return readBack(
        'unit price',
        new Decimal(text(after.unitPrice as JsonValue)).toString(),
        price.toString(),
      )
    },
  },
}

/** The gated actions whose whole flow sends nothing: what they show instead. */
const SHOWS_ONLY: Record<string, string> = {
  支付中: 'the message that the payment is under way',
  'driver tip': 'the tip that the certification holds',
  'mariner tip': 'the tip that the certification holds',
  // the review copy, which the walk above reads for each of them
  'driver latest': 'the latest submission',
  'mariner latest': 'the latest submission',
  driver: 'the latest submission',
  mariner: 'the latest submission',
  consignor: 'the latest submission',
  truck: 'the latest submission',
  ship: 'the latest submission',
}

describe('every gated action completes where it is offered', () => {
  test('every action the walks reach is completed below or sends nothing', () => {
    const untried = [...offeredAt.keys()].filter((a) => !(a in COMPLETIONS) && !(a in SHOWS_ONLY))
    expect(untried).toEqual([])
  })

  test.each(Object.entries(COMPLETIONS))('%s', async (action, c) => {
    // run after the walks: the action is offered where it is done
    if (offeredAt.size > 0) expect(offeredAt.get(action)).toBe(c.where)
    await actAs(c.where.split(' ')[0])
    expect(await c.done()).toEqual([])
  })
})
