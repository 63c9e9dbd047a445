/*
 * Draws a quotation form from a list of row models and sends what the carrier entered. One mutable
 * PageState, made from the hand-over record, holds prices, vehicle and fee rule; React does not
 * watch it, so a change shows only after a rebuild. After a short delay the page works out the
 * starting prices, builds the rows, then asks for the fee setting and, outside a pre-quotation,
 * the vehicle list. Typed prices go through changePrices, which updates the state first and the
 * rows second. Confirming runs the local checks, then runAttempt with the server calls and dialogs
 * that liveDeps supplies.
 */
import { useEffect, useReducer, useState } from 'react'
import { Delays } from '../../base/Delays'
import type { JsonObject } from '../../base/json/JsonValue'
import { LogUtil } from '../../base/LogUtil'
import { pause } from '../../base/pause'
import type { FeeSettingDetailDetails } from '../../beans/FeeSettingDetailDetails'
import type { FeeSettingDetailEntity } from '../../beans/FeeSettingDetailEntity'
import { QuvoShipItemEntity } from '../../beans/QuvoShipItemEntity'
import { QuvoTrunkItemEntity } from '../../beans/QuvoTrunkItemEntity'
import { UserSession } from '../../core/session/UserSession'
import { Qualification } from '../../core/session/Qualification'
import { CompanySettings } from '../../core/session/CompanySettings'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { open } from '../../core/navigator/open'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { FeeUtils } from '../../utils/FeeUtils'
import { NumText } from '../../utils/NumText'
import { QuvoInputFormatType } from '../../utils/QuvoInputFormatType'
import { ThrottleKeys } from '../../utils/Throttle'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { ask } from '../../widgets/dialogs/ask'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { FailedAsks } from '../../widgets/layout/FailedAsks'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { GatedOpeners } from '../../widgets/navigation/GatedOpeners'
import { PriceMode, requestGoodsDetail } from '../goods'
import * as api from './quotationApi'
import {
  clampedWeight,
  highestPriceHint,
  initialPrices,
  priceModeLabel,
  quotationTitle,
  serviceCharge,
  updatePrice,
  type PriceState,
} from './quotationPrice'
import { TolkQuotationRequireInfoModel } from './quotationRequireInfo'
import {
  HAINAN_AGREEMENT_AREA,
  passesLocalChecks,
  runAttempt,
  successText,
  vehicleText,
  type AttemptInput,
  type SubmitDeps,
} from './quotationSubmit'
import { Dec } from '../../utils/Dec'
import './quotation.css'

/**
 * The titles double as row identity: rowView switches on them, they serve as React keys, and the
 * vehicle and remark rows are found by them. They must stay distinct. showPrices looks for the
 * literal text 总价 at the start of a title, so a new wording of the total has to be changed there
 * too.
 */
const T = {
  info: '信息',
  vehicle: '接单载具',
  total: '总价（元）',
  remark: '备注',
  fee: '服务费',
  hint: '最高价提示',
  buttons: '按钮',
} as const
/**
 * showPrices expects this title to start with 重量, and showDefaultVehicle expects it to contain
 * that word.
 */
const WEIGHT_TITLE = '重量（吨）'
/**
 * Transport modes that count as carriage by ship when the fee scene is chosen.
 */
const SHIP_CARRIAGE = ['1041020', '1041030']

export interface QuvoQuotationPageProps {
  /**
   * Goes before model, which is read only when this one is null or undefined.
   */
  requireInfo?: unknown
  /** the same record under the name the goods detail hands it over */
  model?: unknown
}

/** What the page keeps between builds; the page changes it only through its methods. */
class PageState {
  rows: TolkItemShowInfoModel[] = []
  /**
   * With whole set the price is per trip and the carrier's figure is totalPrice; otherwise it is
   * unitPrice per ton and the total is derived.
   */
  prices: PriceState = { whole: false, unitPrice: '0', totalPrice: '0', weight: '' }
  comment = ''
  /**
   * Above 0 it makes the weight row read-only.
   */
  averageWeight = new Dec(0)
  truck: QuvoTrunkItemEntity | null = null
  ship: QuvoShipItemEntity | null = null
  feeSetting: FeeSettingDetailEntity | null = null
  feeRule: FeeSettingDetailDetails | null = null
  /** the fee setting has answered: until then the service charge is undecided */
  feeDecided = false
  /** a fee-setting ask is on its way: a refused submission waits for it rather than asking again */
  feeAsking = false
  readonly info: TolkQuotationRequireInfoModel
  readonly preQuotation: boolean

  constructor(info: TolkQuotationRequireInfoModel, preQuotation: boolean) {
    this.info = info
    this.preQuotation = preQuotation
  }

  /**
   * Stores the value without drawing anything; the caller has to rebuild when the change should be
   * seen.
   */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value
  }
}

const width180 = { width: '180.0' }

/**
 * Reads prices and averageWeight from the state, so both must be set before the call. The order of
 * the rows matters as well: showPrices stops at the weight row and expects the total and price
 * rows ahead of it.
 */
function buildRows(
  s: PageState,
  onPrice: (t: string) => void,
  onWeight: (t: string) => void,
): TolkItemShowInfoModel[] {
  const { info, preQuotation: pre, prices } = s
  const unit = prices.whole ? '趟' : '吨'
  const rows = [new TolkItemShowInfoModel({ titleStr: T.info, itemType: K.kItemType_show })]
  // A pre-quotation names no vehicle. The first money row then takes the top position in the
  // group, which is why the positions below depend on pre.
  if (!pre)
    rows.push(
      new TolkItemShowInfoModel({
        titleStr: T.vehicle,
        itemType: K.kItemType_showAndArrow,
        positionType: P.kPositionType_top,
        isRequire: true,
        valueStr: info.vehicleCode ?? '',
        isTitleBold: true,
      }),
    )
  const money = {
    isRequire: true,
    isTitleBold: true,
    keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
    datas: width180,
    inputPureNum: true,
  }
  // A whole-trip price has no separate total row, because the price row itself shows the total.
  if (!prices.whole)
    rows.push(
      new TolkItemShowInfoModel({
        ...money,
        titleStr: T.total,
        itemType: K.kItemType_show,
        positionType: pre ? P.kPositionType_top : P.kPositionType_middle,
        valueStr: prices.totalPrice ?? '',
        formatType: QuvoInputFormatType.money,
      }),
    )
  // The price row is read-only when the consignor sets the price, and the weight row when an
  // average weight is given. The last three rows carry little more than a title: rowView swaps
  // them for its own markup, so their item type is not used for drawing.
  rows.push(
    new TolkItemShowInfoModel({
      ...money,
      titleStr: `报价（元/${unit}）`,
      itemType: info.priceModeId === PriceMode.consignorSets ? K.kItemType_show : K.quvoType_input,
      positionType: pre && prices.whole ? P.kPositionType_top : P.kPositionType_middle,
      valueStr: (prices.whole ? prices.totalPrice : prices.unitPrice) ?? '',
      formatType: QuvoInputFormatType.numberAndDot1,
      changeEditingFunc: onPrice,
    }),
    new TolkItemShowInfoModel({
      ...money,
      titleStr: WEIGHT_TITLE,
      itemType: s.averageWeight.gt(0) ? K.kItemType_show : K.quvoType_input,
      positionType: P.kPositionType_bottom,
      valueStr: prices.weight ?? '',
      changeEditingFunc: onWeight,
    }),
    new TolkItemShowInfoModel({
      titleStr: T.remark,
      itemType: K.quvoType_input,
      positionType: P.kPositionType_singleLine,
      placeholderStr: '请输入备注，限200字',
      datas: { multi: 'true', width: '240.0' },
      leftFlex: 3,
      rightFlex: 8,
    }),
    new TolkItemShowInfoModel({ titleStr: T.fee, itemType: K.kItemType_input }),
    new TolkItemShowInfoModel({ titleStr: T.hint, itemType: K.kItemType_input }),
    new TolkItemShowInfoModel({ titleStr: T.buttons, itemType: K.kItemType_input }),
  )
  return rows
}

/** Writes the prices and weight into their rows, as the carrier sees them. */
function showPrices(s: PageState): void {
  for (const row of s.rows) {
    const title = row.titleStr ?? ''
    // Per ton, a price of 10 and a weight of 31 leave 310.00 here, 10 in the price row and 31 in
    // the weight row.
    if (title.startsWith('总价')) row.valueStr = s.prices.totalPrice ?? ''
    else if (title.includes('报价'))
      row.valueStr = s.prices.whole ? (s.prices.totalPrice ?? '0') : (s.prices.unitPrice ?? '')
    else if (title.startsWith('重量')) {
      row.valueStr = s.prices.weight ?? ''
      // The weight is the last row that depends on the prices, so the rest need no visit.
      break
    }
  }
}

function vehicleInForce(s: PageState): string | null {
  // A vehicle loaded or picked on this page goes before the handed-over id. Using || rather than
  // ?? also skips an empty id, so the answer is a non-empty id or null.
  return s.ship?.id || s.truck?.id || s.info.vehicleId || null
}

function shownVehicle(s: PageState): string {
  return vehicleText(
    s.ship ? { typeName: s.ship.getShipTypeName(), tonnage: s.ship.vehicleTonnage } : null,
    s.truck
      ? {
          code: s.truck.vehicleCode ?? '',
          carType: s.truck.getCarTypeName(),
          length: s.truck.getVehicleLengthName(),
          approvedLoad: s.truck.vehicleDrivingLicense?.approvedLoad,
        }
      : null,
  )
}

/**
 * Writes a newly found default vehicle into its row; answers the load that caps an editable
 * weight above it (written into the weight row), or null.
 */
function showDefaultVehicle(s: PageState): string | null {
  let cap: string | null = null
  for (const row of s.rows) {
    if (row.titleStr === T.vehicle) row.valueStr = shownVehicle(s)
    else if (row.titleStr?.includes('重量')) {
      // At most one limit is given: the truck's licensed load, or the ship's tonnage when there is
      // no truck. A weight of 40 with a load of 31 is capped to 31, while a load of 0 caps
      // nothing.
      cap = clampedWeight(s.prices.weight, s.averageWeight, {
        approvedLoad: s.truck ? (s.truck.vehicleDrivingLicense?.approvedLoad ?? null) : null,
        tonnage: !s.truck && s.ship?.vehicleTonnage != null ? NumText.of(s.ship.vehicleTonnage) : null,
      })
      if (cap !== null) row.valueStr = cap
    }
  }
  // Only the row has the capped weight so far; s.prices keeps the old one until the caller hands
  // the cap to changePrices.
  return cap
}

/** The carrier's bid for one goods source: vehicle, price, weight, remark, service charge. */
export function QuvoQuotationPage({ requireInfo, model }: QuvoQuotationPageProps) {
  const { route } = useRoute()
  // The counter's value is never read. Raising it makes React draw again, which changes inside s
  // would not do.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  // The initialiser runs once per mounted page, so later props or a later change of qualification
  // do not alter the record or switch between quotation and pre-quotation.
  const [s] = useState(
    () =>
      new PageState(
        TolkQuotationRequireInfoModel.from(requireInfo ?? model),
        Qualification.isNeedPreQuotation,
      ),
  )
  // Null without a route; both loading functions then return before asking anything.
  const signal = route?.signal ?? null
  const isNew = !s.info.quotationID

  // What the fee setting and the vehicle list decide is not drawn on a failed ask: the error view's
  // tap asks exactly the failed ones again. The rows keep what the carrier typed meanwhile.
  const [asks] = useState(() => new FailedAsks())
  const [failed, setFailed] = useState(false)
  const askFailed = (name: string, kind: string, again: () => void) => {
    // A cancelled ask, or one that ends after the page has gone, is not a failure to show.
    if (kind === 'cancelled' || signal?.aborted) return
    asks.failed(name, again)
    setFailed(true)
  }

  // Nothing is stored here: feeRow works out the charge while drawing, so a rebuild is enough.
  const updateServiceCharge = () => rebuild()
  // The side that was not typed is passed as null. The state is set before showPrices, which
  // copies from it: a typed price of 12.5 with a weight of 30 puts 375.00 in the total row.
  const changePrices = (price?: string | null, weight?: string | null) => {
    s.set('prices', updatePrice(s.prices, price, weight))
    showPrices(s)
    updateServiceCharge()
  }

  const getFeeSetting = async () => {
    // Only match mode has a service charge. feeAsking lets one ask run at a time, so a reload
    // wanted by a refused submission joins the one under way.
    if (s.info.isMatchMode !== true || !signal || s.feeAsking) return
    asks.forget('fee')
    s.set('feeAsking', true)
    const r = await api.feeSettingDetail(
      String(UserSession.userDetail?.companyId ?? ''),
      String(UserSession.getSysRole()),
      signal,
    )
    // Cleared before the exits below, so that a failed ask can be made again.
    s.set('feeAsking', false)
    if (signal.aborted) return
    if (!r.ok) return askFailed('fee', r.kind, () => void getFeeSetting())
    // Set even when the answer holds no setting or no rules. feeRow then draws its line with a
    // null rule instead of waiting for one.
    s.set('feeDecided', true)
    s.set('feeSetting', r.value)
    // A company without a setting, or without rules, has no fee rule: the submission says so.
    const rules = r.value?.details
    if (!rules || rules.length === 0) return rebuild()
    const ship = SHIP_CARRIAGE.includes(s.info.transportModeId ?? '') ? 1 : 0
    const scene = FeeUtils.change2BizScene(
      ship,
      s.info.invoiceType === null ? '' : String(s.info.invoiceType),
    )
    s.set('feeRule', FeeUtils.ruleOfScene(rules, scene))
    updateServiceCharge()
  }

  const getDefaultVehicle = async (vehicleId: string | null) => {
    if (!signal) return
    asks.forget('vehicle')
    const r = await api.requestVehicleList(signal)
    if (signal.aborted) return
    if (!r.ok) return askFailed('vehicle', r.kind, () => void getDefaultVehicle(vehicleId))
    // No vehicle in the list, or none set as default: the carrier picks one.
    const list: Array<QuvoTrunkItemEntity | QuvoShipItemEntity> = r.value.trucks ?? r.value.ships ?? []
    // A handed-over id is looked up alone: if it is not in the list, the default vehicle does not
    // take its place, and vehicleInForce still answers the handed-over id. The list holds ships
    // only when trucks is null; an empty truck list does not fall through to them.
    const found = vehicleId ? list.find((v) => v.id === vehicleId) : list.find((v) => v.isDefaultVehicle())
    // a vehicle the carrier picked while the list was on its way stands
    if (!found || s.truck || s.ship) return
    if (found instanceof QuvoTrunkItemEntity) s.set('truck', found)
    else s.set('ship', found)
    // Comes after the vehicle is stored, because the row text and the cap are both read from s.
    const cap = showDefaultVehicle(s)
    // Sends the cap through the price calculation so that the total follows: at 10 per ton, a
    // weight cut from 40 to 31 brings the total from 400.00 to 310.00.
    if (cap !== null) changePrices(null, cap)
    rebuild()
  }

  useEffect(() => {
    LogUtil.d(String(s.info))
    const timer = setTimeout(() => {
      // Prices and average weight go into the state first, since buildRows reads both.
      const start = initialPrices(s.info)
      s.set('prices', start.prices)
      s.set('averageWeight', start.averageWeight)
      s.set(
        'rows',
        buildRows(
          s,
          (t) => changePrices(t, null),
          (t) => changePrices(null, t),
        ),
      )
      // The remark affects no other row, so its handler stores the text without a rebuild, and
      // attemptInput reads it when the carrier confirms.
      const remark = s.rows.find((r) => r.titleStr === T.remark)
      if (remark) remark.changeEditingFunc = (t) => s.set('comment', t)
      rebuild()
      // The two asks run side by side and fail separately, so a retry can repeat just one of them.
      void getFeeSetting()
      if (!s.preQuotation) void getDefaultVehicle(s.info.vehicleId)
    }, Delays.startRequest)
    // A page closed within the delay sends no request.
    return () => clearTimeout(timer)
    // The page starts once, from its hand-over record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const didSelectedRow = (row: TolkItemShowInfoModel) => {
    bus.fire('')
    if (row.titleStr !== T.vehicle) return
    void open('TolkVehicleListPage', { isPickMode: true, allowUncertified: false }).then((picked) => {
      if (picked instanceof QuvoShipItemEntity) s.set('ship', picked)
      else if (picked instanceof QuvoTrunkItemEntity) s.set('truck', picked)
      row.valueStr = shownVehicle(s)
      rebuild()
    })
  }

  // Builds a fresh snapshot at each call. runAttempt gets the function rather than its result, so
  // it can read a fee rule that arrived after the tap.
  const attemptInput = (): AttemptInput => {
    const v = vehicleInForce(s)
    const setting = CompanySettings.getCompanySetting(UserSession.isMariner ? '4680130' : '4680120')
    // approvedLoad keeps two kinds of missing apart: undefined without a truck or its driving
    // licence, null when the licence states no load.
    return {
      info: s.info,
      rows: s.rows.map((r) => ({ title: r.titleStr ?? '', value: r.valueStr ?? '', required: r.isRequire })),
      prices: s.prices,
      comment: s.comment,
      preQuotation: s.preQuotation,
      vehicle: {
        kind: s.ship ? 'ship' : s.truck ? 'truck' : null,
        vehicleId: v,
        tonnage: s.ship?.vehicleTonnage ?? null,
        approvedLoad: s.truck?.vehicleDrivingLicense
          ? (s.truck.vehicleDrivingLicense.approvedLoad ?? null)
          : undefined,
      },
      overTon: setting?.overTon ?? null,
      feeRule: s.feeRule,
      driverId: UserSession.driverId,
    }
  }

  // The part of the dependencies that needs no abort signal, so the local checks can use it before
  // an attempt has one.
  const tellDeps: Pick<SubmitDeps, 'toast' | 'alert' | 'reloadFeeSetting'> = {
    toast: (text, ms) => ToastUtil.center(text, ms),
    alert: (title, message, button) => void ask({ title, message, right: button, maskCloses: true }),
    reloadFeeSetting: () => void getFeeSetting(),
  }
  // Binds the attempt's requests to its own signal rather than the page's.
  const liveDeps = (sig: AbortSignal): SubmitDeps => ({
    ...tellDeps,
    // Unlike alert, which is not waited for, this hands the carrier's answer back to the attempt.
    choice: (title, message, left, right) => ask({ title, message, left, right }),
    wait: (ms) => pause(ms).then(() => undefined),
    log: (line) => LogUtil.d(line),
    precheck: (goodsSupplyId, vehicleId) => api.dispatchBatchCheck(goodsSupplyId, vehicleId, sig),
    lhtAuth: (vehicleId) => api.getLhtAuth(vehicleId, sig),
    queryMargin: (goodsSupplyId) => api.queryMargin({ goodsSupplyId }, sig),
    depositTips: (delayMs, deposit) => DialogUtil.askPayDeposit(delayMs, deposit),
    depositPage: (args) =>
      open('BailPaymentPage', {
        goodsSupplyId: args.goodsSupplyId,
        goodsCode: args.goodsCode,
        deposit: args.deposit,
        title: '保证金支付',
        quotationQuery: args.quotationQuery,
      }),
    syncPayResult: (goodsSupplyId) => api.syncPayResult({ goodsSupplyId }, sig),
    // Has three answers: true when the goods detail lists a quotation by this user, false when it
    // lists none, and null when the detail could not be read. Null must not be taken for false, or
    // a quotation that was already sent could be sent again.
    listsMyQuotation: async (goodsSupplyId) => {
      const r = await requestGoodsDetail(goodsSupplyId, sig)
      if (!r.ok) {
        // Whether it was sent is unknown: the attempt stops, and says why where the client did not.
        ToastUtil.unshown(r, 'center')
        return null
      }
      const me = String(UserSession.userDetail?.id ?? '')
      return (r.value.model.quotationRows ?? []).some((q) => q.userId === me)
    },
    put: (path, body: JsonObject) => api.putQuotation(path, body, sig),
    // Does nothing when no opener is registered under this name.
    openHainanAgreement: (vehicleId) =>
      void GatedOpeners.get('push2heNanAgreement')?.(HAINAN_AGREEMENT_AREA, { vehicleIdPara: vehicleId }),
  })

  // A sent quotation holds the page until it has closed; the goods lists hear of it even when the
  // page left early.
  const submit = useSubmit({
    key: ThrottleKeys.quotation,
    check: () => {
      bus.fire('')
      return passesLocalChecks(attemptInput(), tellDeps)
    },
    flow: async (sig) => {
      // Any other outcome leaves the page open with the entries as they are.
      if ((await runAttempt(attemptInput, liveDeps(sig))) !== 'success') return
      ToastUtil.center(successText(s.info), Delays.quotationToast)
      await closeRouteAfter(route, Delays.afterSuccess, 'success')
      TolkEventBus.fire(TolkEventCode.goodsChanged, null, s.info.goodID)
    },
  })

  const confirm = () => void submit.run()

  const cancel = () => {
    // Closes with undefined rather than 'success', so whoever opened the page can tell the two
    // apart. A route already disposed is left alone.
    if (route && !route.disposed) AppNavigator.removeRoute(route, undefined)
  }

  const infoRow = () => (
    <div key={T.info} className="quo-info">
      {s.preQuotation && (
        <div className="quo-notice">
          {'\u3000当您还未满足抢单条件时，也可对货源进行'}
          <span className="quo-red">预报价</span>
          {'，但至少需要完成'}
          <span className="quo-red">船东认证</span>
          {'。货主收到您的报价后将会尝试联系您。'}
        </div>
      )}
      <div className="quo-head">
        <div>
          <div className="quo-head__title">请输入您的报价</div>
          <div className="quo-head__mode">该货源为{priceModeLabel(s.info.priceModeId)}</div>
        </div>
        <span className="quo-head__icon" aria-hidden>
          %
        </span>
      </div>
    </div>
  )

  const feeRow = () => {
    // Until the setting has answered, a charge drawn here would be a guess, so the row stays
    // empty.
    if (s.info.isMatchMode !== true || !s.feeDecided) return null
    // Worked out at each drawing from the current total, so it follows a typed price or weight.
    const c = serviceCharge(s.prices.totalPrice, s.feeRule)
    return (
      <div key={T.fee} className="quo-red-note">
        以上定价不包含服务费{c.charge}元，实际到手金额预计为：{c.expected}元
      </div>
    )
  }

  const hintRow = () => {
    const hint = highestPriceHint(s.info)
    return hint === null ? null : (
      <div key={T.hint} className="quo-red-note">
        {hint}
      </div>
    )
  }

  // Only 确认 is disabled while an attempt runs; 取消 can still close the page.
  const busy = submit.running
  const buttonsRow = () => (
    <div key={T.buttons} className="quo-buttons">
      <button type="button" className="quo-btn quo-btn--cancel" onClick={cancel}>
        取消
      </button>
      <button
        type="button"
        className="quo-btn quo-btn--confirm"
        disabled={busy}
        onClick={() => void confirm()}
      >
        确认
      </button>
    </div>
  )

  const rowView = (row: TolkItemShowInfoModel) => {
    switch (row.titleStr) {
      case T.info:
        return infoRow()
      case T.fee:
        return feeRow()
      case T.hint:
        return hintRow()
      case T.buttons:
        return buttonsRow()
      default:
        return <TolkEditableItem key={row.titleStr} model={row} callback={didSelectedRow} eventBus={bus} />
    }
  }

  // The form is replaced, not reset: prices and remark live in s, so they are there again when the
  // rows return.
  if (failed)
    return (
      <TolkPage title={quotationTitle(isNew, s.preQuotation)}>
        <LoadStateLayout
          state={LoadState.State_Error}
          successView={null}
          onRetry={() => {
            // Cleared before the retry, so that an ask which fails again can bring the error view
            // back.
            setFailed(false)
            asks.retry()
          }}
        />
      </TolkPage>
    )

  // Until the start timer fires, rows is empty and only the title shows.
  return (
    <TolkPage title={quotationTitle(isNew, s.preQuotation)}>
      <div className="quo-body">{s.rows.map(rowView)}</div>
    </TolkPage>
  )
}
