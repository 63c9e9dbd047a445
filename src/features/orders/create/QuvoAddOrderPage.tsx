/*
 * Turns a quotation and a prepared entrustment into an order, or into the start of an approval.
 * `EntrustForm` holds the editable state and announces its changes; the screen redraws on them and
 * passes taps back to it. After a short delay two requests supply the fee setting and the charge
 * subjects, which `buildBody` may need before anything can be sent. A successful submit closes the
 * route first and fires the events afterwards.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { isJsonObject } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { UserSession } from '../../../core/session/UserSession'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { DictPropertyUtil } from '../../../network/DictPropertyUtil'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { tableEntries } from '../../../utils/CodeTable'
import { ThrottleKeys } from '../../../utils/Throttle'
import { TolkTimeUtil } from '../../../utils/TolkTimeUtil'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { QuvoBottomFunctionView } from '../../../widgets/layout/QuvoBottomFunctionView'
import { TolkBottomItemModel } from '../../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../../widgets/layout/TolkBottomItemType'
import { MaxWrapTableWidth } from '../../../widgets/layout/MaxWrapTableWidth'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { closeRoute } from '../../../widgets/pickers/PickerFrame'
import { QuvoTransportInfoRow, TolkGoodsDetailInfoModel } from '../../goods'
import { TolkOrderDetailsGoodsModel } from '../entrustRecords'
import { chargeSubjects, feeSettingDetail, submitEntrust } from './entrustApi'
import { buildBody, checkParam, EntrustPaths, savedOrderId } from './entrustBody'
import { countTexts, DEPOSIT_TITLE, EntrustForm, numText, txt, type EntrustQuotation } from './entrustRules'
import './entrust.css'

export interface QuvoAddOrderPageProps {
  /** The quotation row with the goods source attached (`goodsDetailInfoModel`). */
  quotation?: EntrustQuotation | null
  /** The prepared entrustment, as a record or as the answer's data object. */
  orderDetailsGoods?: unknown
}

const CANCEL = '取消'
const CONFIRM = '确定'
/**
 * Compared as text with the goods' transport mode to choose which company setting supplies the
 * company for the charge subjects.
 */
const VEHICLE_MODE = '1041000'

/**
 * Accepts a ready record or plain JSON. Any other value, or JSON that `tryFromJson` answers with
 * null, gives null and leads to the unreadable page.
 */
function goodsOf(q: EntrustQuotation | null | undefined): TolkGoodsDetailInfoModel | null {
  const g = q?.goodsDetailInfoModel
  if (g instanceof TolkGoodsDetailInfoModel) return g
  return isJsonObject(g) ? TolkGoodsDetailInfoModel.tryFromJson(g) : null
}

/**
 * Same rule as `goodsOf`: an instance is used as it is, a JSON object is read, and everything else
 * becomes null.
 */
function entrustOf(v: unknown): TolkOrderDetailsGoodsModel | null {
  if (v instanceof TolkOrderDetailsGoodsModel) return v
  return isJsonObject(v) ? TolkOrderDetailsGoodsModel.read(v) : null
}

/** The goods entrustment form: a carrier's quotation on the shipper's goods becomes an order. */
export function QuvoAddOrderPage({ quotation, orderDetailsGoods }: QuvoAddOrderPageProps) {
  const { route } = useRoute()
  // Built once, on the first render. The form holds the user's input, so rebuilding it for new
  // props would lose what was typed; later props therefore do not reach it.
  const [form] = useState<EntrustForm | null>(() => {
    const goods = goodsOf(quotation)
    const entrust = entrustOf(orderDetailsGoods)
    if (!quotation || !goods || !entrust) return null
    return new EntrustForm(quotation, entrust, goods, {
      zephConsignor: UserSession.isZEPHConsignor,
      dictionary: (type, arrived) => DictPropertyUtil.getCached2(type, arrived),
    })
  })
  // Only a real `true` selects the approval title; a missing value or the text 'true' gives the
  // ordinary one.
  const title = quotation?.needBpmAudit === true ? 'BPM审批' : '货源委托'
  if (!form) return <UnreadableEntrust title={title} />
  return <EntrustScreen form={form} title={title} signal={route?.signal ?? null} />
}

/**
 * Stands in when the form could not be built. It shows the reason as a toast, and both bottom
 * buttons close the page because the handler ignores which one was tapped.
 */
function UnreadableEntrust({ title }: { title: string }) {
  const { route } = useRoute()
  // Told once per page: the development check's second mount keeps the ref and says nothing more.
  const told = useRef(false)
  useEffect(() => {
    if (told.current) return
    told.current = true
    ToastUtil.center('数据解析错误')
  }, [])
  return (
    <TolkPage title={title} bottom={<BottomBar onTap={() => closeRoute(route)} busy={false} />}>
      <div className="entrust-page" data-testid="QuvoAddOrderPage" />
    </TolkPage>
  )
}

/**
 * `busy` disables confirm only, so the user can still cancel while a submit is running. The items
 * sit in state and keep their identity across renders.
 */
function BottomBar({ onTap, busy }: { onTap: (m: TolkBottomItemModel) => void; busy: boolean }) {
  const [items] = useState(() => [
    new TolkBottomItemModel({
      title: CANCEL,
      type: TolkBottomItemType.kBottomItemType_text,
      bgColor: 0xff9e9e9e,
    }),
    new TolkBottomItemModel({
      title: CONFIRM,
      type: TolkBottomItemType.kBottomItemType_text,
      bgColor: 0xff2e73f2,
    }),
  ])
  return (
    <div className="entrust-bar">
      <QuvoBottomFunctionView
        items={items}
        width={(globalThis.innerWidth || 390) - 20}
        alignment="spaceBetween"
        onItemTap={onTap}
        isDisabled={(m) => busy && m.title === CONFIRM}
      />
    </div>
  )
}

function EntrustScreen({
  form,
  title,
  signal,
}: {
  form: EntrustForm
  title: string
  signal: AbortSignal | null
}) {
  const { route } = useRoute()
  // The form changes in place, so React sees no new state; bumping this counter is what draws the
  // new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [rowBus] = useState(() => new FormEventBus())

  // `listen` returns its own stop function, which the effect hands to React as cleanup.
  useEffect(() => form.listen(redraw), [form])

  // Runs at the start and again when a submit finds no usable fee rule. A failed request leaves
  // the form's fee data untouched, while a successful null answer is still applied.
  const getFeeSetting = () => {
    const companyId = form.goods.senderContact?.companyId ?? ''
    void feeSettingDetail(companyId, String(UserSession.getSysRole()), signal).then((r) => {
      if (r.ok) form.applyFeeSetting(r.value)
    })
  }

  // Leaving the page before the delay ends clears the timer, so neither request is made.
  useEffect(() => {
    const timer = setTimeout(() => {
      getFeeSetting()
      // Mode '1041000' looks up setting '4680120'; every other mode looks up '4680130'.
      const code = form.goods.transportModeId === VEHICLE_MODE ? '4680120' : '4680130'
      const setting = CompanySettings.getCompanySetting(code)
      void chargeSubjects(txt(setting?.companyId), signal).then((r) => {
        if (r.ok) form.applySubjects(r.value)
      })
    }, Delays.startRequest)
    return () => clearTimeout(timer)
    // Once per page: the form and its signal never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The parameter check comes first, and its message is shown through `refuse`. The flow returns
  // `REFUSED` when it stops before sending anything, and returns nothing once a request has been
  // answered.
  const submit = useSubmit({
    key: ThrottleKeys.addOrder,
    check: () => checkParam(form),
    refuse: (message) => ToastUtil.show(message),
    flow: async (s) => {
      // Gives either a path with its body or the reason it stopped. The path also decides below
      // how the page closes and which event is fired.
      const built = buildBody(form, TolkTimeUtil.getTimeNow())
      if (!built.ok) {
        // A missing subject id only produces a message. The other stop also requests the fee
        // setting again, so a later tap can succeed once that answer has arrived.
        if (built.stop === 'noSubject') ToastUtil.center('运费ID查询异常')
        else {
          ToastUtil.show('费用规则异常,请重试')
          getFeeSetting()
        }
        return REFUSED
      }
      if (built.path === EntrustPaths.bpmInitiate) LogUtil.d(`bpm_param  ---${encodeJson(built.body)}`)
      else LogUtil.d(encodeJson(built.body))
      const r = await submitEntrust(built.path, built.body, s)
      // The route stays open and the form keeps its amounts, so the user can try again.
      if (!r.ok) return
      const quotationId = txt(form.quotation.quotationId)
      // An approval has no order yet: the route closes without a value. The other path closes with
      // the saved order id, which the opener receives as its result.
      if (built.path === EntrustPaths.bpmInitiate) {
        ToastUtil.center('订单BPM审批成功')
        closeRoute(route)
        TolkEventBus.fire(TolkEventCode.orderBpmApproved, quotationId)
      } else {
        ToastUtil.center('订单创建成功')
        const orderId = savedOrderId(r.value)
        // Also writes the id onto the quotation, so its owner can see it apart from the route's
        // result.
        form.recordOrderId(orderId)
        closeRoute(route, orderId)
        TolkEventBus.fire(TolkEventCode.goodsChanged, quotationId)
      }
      // Sent on both paths, after the more specific event. The order list page listens for this
      // code and reloads.
      TolkEventBus.fire(TolkEventCode.waybillChanged)
    },
  })

  const confirm = () => void submit.run()

  // The bottom items are told apart by title, so the two title constants must stay different.
  const onTap = (m: TolkBottomItemModel) => {
    if (m.title === CANCEL) closeRoute(route)
    else if (m.title === CONFIRM) void confirm()
  }

  // Returns false without opening anything when the table is empty, which lets `clickShipRow`
  // fetch the labels instead. An empty choice is not passed to `chosen`.
  const sheet = (sheetTitle: string, options: CodeTableLike, chosen: (value: string) => void) => {
    const map = new Map(tableEntries(options).map(([k, v]) => [k, txt(v)]))
    if (map.size === 0) return false
    DialogUtil.showActionSheet(
      map,
      (value) => {
        if (value !== '') chosen(value)
      },
      { title: sheetTitle },
    )
    return true
  }

  const clickShipRow = (row: TolkItemShowInfoModel) => {
    const t = row.titleStr ?? ''
    const options = form.shipOptions(t)
    if (!options) return
    if (sheet(t, options, (value) => form.chooseShip(t, value))) return
    // Not cached yet: ask again and open the sheet when the dictionary arrives.
    const type = t === DEPOSIT_TITLE ? 'depositAmount' : 'sailingFee'
    // Stores the labels on the form before showing the sheet, so the next tap finds them through
    // `shipOptions`.
    const open = (labels: Map<string, string>) => {
      form.setShipOptions(t, labels)
      sheet(t, labels, (value) => form.chooseShip(t, value))
    }
    // The dictionary may answer at once or through the callback. A filled map is opened here; an
    // empty one leaves the opening to the callback.
    const now = DictPropertyUtil.getCached2(type, open)
    if (now.size > 0) open(now)
  }

  // Amount rows and approval rows share this handler. The keyboard closes for both, but a row
  // without approval options stops there and opens no sheet.
  const didSelectedRow = (row: TolkItemShowInfoModel) => {
    TolkKeyboard.resignKeyboard()
    const options = EntrustForm.bpmOptions(row.titleStr)
    if (!options) return
    sheet(`请选择${row.titleStr ?? ''}`, options, (value) => form.chooseBpm(row, value))
  }

  // Can be absent; `amountLine` then leaves out the vehicle count and shows the weight alone.
  const counts = countTexts(form.goods.toBeEntrustedVehicleCount)
  const amountLine = (label: string, weight: string, count: string | undefined) => (
    <div className="entrust-amount-line">
      <b className="entrust-amount-line__label">{label}</b>
      <span className="entrust-grey">剩余待委托 {weight}吨</span>
      {count !== undefined && (
        <span className="entrust-grey">
          剩余待委托{form.unitWord}次 {count}
        </span>
      )}
    </div>
  )

  return (
    <TolkPage title={title} bottom={<BottomBar onTap={onTap} busy={submit.running} />}>
      <div className="entrust-page" data-testid="QuvoAddOrderPage">
        <QuvoTransportInfoRow startInfo={form.loadingEnd} endInfo={form.unloadingEnd} showContact />
        <section className="entrust-card">
          {amountLine('委托前', numText(form.freeWeight), counts?.before)}
          <div className="entrust-amounts">
            <div className="entrust-amounts__label">
              <span className="entrust-required">*</span>
              <b>委托量</b>
            </div>
            <div className="entrust-amounts__rows">
              {form.amountRows.map((row, i) => (
                <div className="entrust-amounts__row" key={i} data-testid={`entrust-amount-${i}`}>
                  <span className="entrust-amounts__name">{row.titleStr}</span>
                  <TolkEditableItem model={row} eventBus={rowBus} callback={didSelectedRow} />
                  <span className="entrust-amounts__unit">{row.rightStr}</span>
                </div>
              ))}
            </div>
          </div>
          {form.isShip && (
            <>
              <TolkEditableItem model={form.depositRow} eventBus={rowBus} callback={clickShipRow} />
              <TolkEditableItem model={form.sailingFeeRow} eventBus={rowBus} callback={clickShipRow} />
            </>
          )}
          {amountLine('委托后', numText(form.remainingWeight), counts?.after)}
        </section>
        {form.bpmRows.length > 0 && (
          <section className="entrust-bpm">
            {form.bpmRows.map((row) => (
              <TolkEditableItem key={row.titleStr} model={row} eventBus={rowBus} callback={didSelectedRow} />
            ))}
          </section>
        )}
        <section className="entrust-card entrust-detail">
          <dl className="entrust-detail__table" style={MaxWrapTableWidth.tableStyle()}>
            <DetailLine k="驾驶员" v={form.driverText()} />
            <DetailLine k="载具" v={form.vehicleText()} />
            <DetailLine k="预估运费金额" v={`${numText(form.estimatedFreight)}元`} />
            {form.isMatchmaking && <DetailLine k="预估技术服务费" v={form.feeInfo} />}
          </dl>
        </section>
        <div style={{ height: 20 }} />
      </div>
    </TolkPage>
  )
}

/**
 * The fragment keeps `dt` and `dd` direct children of the `dl`, with no wrapper element between
 * them.
 */
function DetailLine({ k, v }: { k: string; v: string }) {
  return (
    <>
      <dt className="entrust-detail__key">{k}</dt>
      <dd className="entrust-detail__value">{v}</dd>
    </>
  )
}
