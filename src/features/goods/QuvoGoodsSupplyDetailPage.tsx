/*
 * Shows one goods source and carries out the user's actions on it. `load` reads the detail, puts
 * the record into state and then starts the asks that depend on it: the rights for the bottom bar,
 * the fee standard for matching goods and the deposit for carriers. A shared load counter lets
 * answers of an older load be dropped. When one of these asks fails, the error view replaces the
 * content and its tap repeats just what failed. Bar taps are turned into an action by `itemAction`
 * and handled in one switch, and changes to the record are made on a copy.
 */
import { isTold, markTold } from '../../network/RequestFailures'
import { RightOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Delays } from '../../base/Delays'
import type { JsonObject } from '../../base/json/JsonValue'
import { LogUtil } from '../../base/LogUtil'
import { UserSession } from '../../core/session/UserSession'
import { Qualification } from '../../core/session/Qualification'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { ShareUtils } from '../../platform/ShareUtils'
import { StringUtils } from '../../utils/StringUtils'
import { TimelineUtil } from '../../utils/TimelineUtil'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { afterFailure, type Answer } from '../../widgets/layout/Answer'
import { FailedAsks } from '../../widgets/layout/FailedAsks'
import { ChangeBgButton } from '../../widgets/layout/ChangeBgButton'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { QuvoBottomFunctionView } from '../../widgets/layout/QuvoBottomFunctionView'
import type { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { CUSTOM_SHARE_KIND, QuvoShareActionSheet } from '../../widgets/sheets/QuvoShareActionSheet'
import { goodsSupplyDelete, goodsSupplyDisuse, goodsSupplyUserOrderAdd } from './goodsApi'
import { requestBtnCondition, requestFeeSetting, requestGoodsDetail, requestMargin } from './goodsDetailApi'
import type { TolkGoodsDetailInfoModel } from './goodsDetailRecords'
import {
  bottomItems,
  consignorQuotationButton,
  contactsVisible,
  DETAIL_INITIAL_STATUS,
  depositStateText,
  feeStandardText,
  goodsText,
  itemAction,
  myQuotationButton,
  recordRows,
  quotationHandOver,
  statusText,
  assembleTransportInfo,
  type TolkFunctionItemModel,
} from './goodsDetailRules'
import type { TolkGoodsListItemModel } from './goodsRecords'
import { open } from '../../core/navigator/open'
import { showShare } from './goodsShareCard'
import { paintSnapshot, saveImageByUIImage } from './goodsSharePicture'
import { QuvoTransportInfoRow } from './QuvoTransportInfoRow'
import { buildShareCode, miniProgramPath, SHARE_DIALOG_DELAY_MS, shareDownloadLink } from './goodsShareRules'
import './QuvoGoodsSupplyDetailPage.css'

export interface QuvoGoodsSupplyDetailPageProps {
  /**
   * Also stands in for the record's own id in the actions when the record has none.
   */
  goodsSupplyId: string
  /** The list row the page was opened from; only its subcontract code is used. */
  listItemModel?: TolkGoodsListItemModel | null
}

/** A copy of the record to change (the state value itself stays as it was rendered). */
function copyRecord(r: TolkGoodsDetailInfoModel): TolkGoodsDetailInfoModel {
  // Keeps the prototype, because the page calls methods such as getLeftTime on the copy and a
  // plain spread would lose them. The copy is shallow: nested objects and arrays are shared with
  // the old record, so replace them and do not change them in place.
  return Object.assign(Object.create(Object.getPrototypeOf(r) as object) as TolkGoodsDetailInfoModel, r)
}

function KoulingIcon() {
  return (
    <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#f88923" />
      <text x="24" y="30" textAnchor="middle" fontSize="16" fill="#ffffff">
        口令
      </text>
    </svg>
  )
}

/** The goods-source detail: state, quotations, conditions and the actions of the user's side. */
export function QuvoGoodsSupplyDetailPage({ goodsSupplyId, listItemModel }: QuvoGoodsSupplyDetailPageProps) {
  const { route } = useRoute()
  // Null outside a route; the asks then run without a signal to abort them.
  const signal = route?.signal ?? null
  const [record, setRecord] = useState<TolkGoodsDetailInfoModel | null>(null)
  // The head, the quotations and the rows are the record's to tell: nothing is drawn before it.
  const [answer, setAnswer] = useState<Answer>('waiting')
  // Kept beside the record because `statusText` also takes the text shown so far, which the record
  // does not hold.
  const [status, setStatus] = useState(DETAIL_INITIAL_STATUS)
  // null: no rights answer yet, so no bar
  const [rights, setRights] = useState<TolkFunctionItemModel[] | null>(null)
  const [closing, setClosing] = useState('')
  const [fee, setFee] = useState('')
  const [deposit, setDeposit] = useState('')
  const [countdownOn, setCountdownOn] = useState(false)
  // The value is never read. Setting it forces a render, and the pill then reads the left time
  // from the clock again.
  const [, setTick] = useState(0)
  // Number of the latest load. If load 2 starts while load 1 is waiting, the answer of load 1
  // finds 1 !== 2 and is dropped. A ref lets pending callbacks see the current number.
  const loads = useRef(0)
  // Holds the one running interval, so a reload can clear it before starting its own.
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const shipper = UserSession.isConsignor
  const carrier = UserSession.isDriverOrMariner

  // What the record's follow-up asks decide (the bar, the fee standard, the deposit) is not drawn
  // on a failed one: the error view's tap asks exactly the failed ones again.
  const [asks] = useState(() => new FailedAsks())
  // `again` keeps the number of the load it belongs to, so a repeated ask still counts as part of
  // that load and is dropped once a newer one has begun.
  const askFailed = (seq: number, name: string, kind: string, again: () => void) => {
    // An outdated, cancelled or aborted ask leaves the screen alone: no failure is recorded and no
    // error view appears.
    if (seq !== loads.current || kind === 'cancelled' || signal?.aborted) return
    asks.failed(name, again)
    setAnswer('failed')
  }

  // Takes the raw detail JSON, not the model. A first answer without rights turns null into [],
  // which allows the bar to be drawn; rights held from an earlier load stay in place on an empty
  // answer.
  const askRights = (seq: number, data: JsonObject) => {
    // Forgotten before asking, so that an entry exists only while the latest try has failed.
    asks.forget('rights')
    void requestBtnCondition(data, signal).then((rr) => {
      if (seq !== loads.current) return
      if (!rr.ok) {
        // Back to "no answer", which takes the bar away.
        setRights(null)
        return askFailed(seq, 'rights', rr.kind, () => askRights(seq, data))
      }
      // An answer without rights gives none: the bar holds only what every user has.
      if (rr.value.length > 0) setRights(rr.value)
      else setRights((prev) => prev ?? [])
    })
  }

  const askFee = (seq: number, m: TolkGoodsDetailInfoModel) => {
    asks.forget('fee')
    // Cleared first, so the standard of an earlier load is not shown while this answer is pending.
    setFee('')
    void requestFeeSetting(UserSession.userDetail?.companyId ?? '', UserSession.getSysRole(), signal).then(
      (fr) => {
        if (seq !== loads.current) return
        if (!fr.ok) return askFailed(seq, 'fee', fr.kind, () => askFee(seq, m))
        setFee(feeStandardText(m, fr.value))
      },
    )
  }

  // A missing goods id or driver id is sent as an empty string; the ask itself is not skipped.
  const askMargin = (seq: number, m: TolkGoodsDetailInfoModel) => {
    asks.forget('margin')
    void requestMargin(m.id ?? '', UserSession.driverId ?? '', signal).then((mr) => {
      if (seq !== loads.current) return
      if (!mr.ok) return askFailed(seq, 'margin', mr.kind, () => askMargin(seq, m))
      // `depositStateText` also receives the text shown so far, hence the updater form. `load`
      // empties that text beforehand, so nothing from an earlier record is carried over.
      setDeposit((prev) => depositStateText(mr.value, prev))
    })
  }

  const load = useCallback(async () => {
    // Raised before the first await, which makes all answers still under way outdated at once.
    const seq = ++loads.current
    const r = await requestGoodsDetail(goodsSupplyId, signal)
    if (seq !== loads.current) return
    // A detail the record cannot read is told once; the client has shown every other failure.
    if (!r.ok && !isTold(r)) {
      // Marked after the toast, so the same failure is not reported a second time.
      ToastUtil.center(r.message)
      markTold(r)
    }
    // The next state depends on the present one as well as on the kind of failure. Leaving here
    // keeps the record, rights and countdown of an earlier load and sends no follow-up asks.
    if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
    const m = r.value.model
    setAnswer('answered')
    if (carrier) LogUtil.d(`----------------${String(m.auxiliaryField?.currentCompanyHasCarried ?? null)}`)
    setRecord(m)
    // Worked out once per load; the countdown tick does not refresh it.
    setClosing(TimelineUtil.formartCloseDateInfo(m.quotationClosingTime))
    // The updater form hands over the current text without making `status` a dependency of `load`,
    // which would build a new `load` and start another request through the effect below.
    setStatus((prev) => statusText(m.status, prev))
    // The notice-period countdown: a tick a second until the notice time is reached.
    clearInterval(countdown.current)
    // An empty left time means no notice period is running, and then no timer is started.
    const on = m.getLeftTime() !== ''
    setCountdownOn(on)
    if (on) {
      // The tick closes over this load's record, which is why the previous interval has to be
      // cleared first: an old one would go on judging by the old notice time.
      countdown.current = setInterval(() => {
        setTick((n) => n + 1)
        if (m.getLeftTime() === '') {
          setCountdownOn(false)
          clearInterval(countdown.current)
        }
      }, Delays.countdownTick)
    }
    // This record's asks replace whatever an earlier load left failed.
    for (const name of ['rights', 'fee', 'margin']) asks.forget(name)
    // The follow-up asks run side by side and are not awaited, so the head and the quotations can
    // be drawn before their answers arrive.
    askRights(seq, r.value.data)
    if (m.isMatchMode()) askFee(seq, m)
    if (carrier) {
      // Emptied before the ask, since its answer is combined with whatever text is there.
      setDeposit('')
      askMargin(seq, m)
    }
    // The asks are steps of this load; they read only refs, setters and what `load` reads itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [goodsSupplyId, signal, carrier])

  useEffect(() => {
    // The cleanup cancels a load that has not started yet, so leaving early or changing the id
    // sends nothing for the old one.
    const t = setTimeout(() => void load(), Delays.startRequest)
    return () => clearTimeout(t)
  }, [load])

  // The effect does nothing but return its cleanup, which stops the countdown when the page goes
  // away.
  useEffect(() => () => clearInterval(countdown.current), [])

  const retry = () => {
    // A recorded ask means a record has already been read, so the detail is not requested again.
    if (asks.any) {
      // Set before the asks are repeated: one that fails again can then put the page back to
      // "failed".
      setAnswer('answered')
      return asks.retry()
    }
    // Here the detail itself failed. "waiting" removes the error view while the whole load runs
    // again.
    setAnswer('waiting')
    void load()
  }

  const reserve = useSubmit({
    flow: async (s) => {
      const r = await goodsSupplyUserOrderAdd(record?.id ?? goodsSupplyId, { signal: s })
      // A refused reservation changes nothing, so the button stays as it was and can be tapped
      // again.
      if (!r.ok || !record) return
      const next = copyRecord(record)
      // The mark is set locally instead of reading the detail again; `itemAction` then sees a
      // reserved record and the bar changes with it.
      next.isOrder = true
      setRecord(next)
      TolkEventBus.fire(TolkEventCode.goodsOrdered, record.id ?? goodsSupplyId)
    },
  })
  // Cancelling or deleting ends with the page: the lock holds until it has closed.
  const withdraw = useSubmit({
    // Cancelling takes a single id and deleting takes a list, here with one entry. The page closes
    // only on success; after a failure it stays open.
    flow: async (s, kind: 'cancel' | 'delete') => {
      const id = record?.id ?? goodsSupplyId
      const r =
        kind === 'cancel'
          ? await goodsSupplyDisuse(id, { signal: s })
          : await goodsSupplyDelete([id], { signal: s })
      if (r.ok) await closeRouteAfter(route, Delays.afterSuccess)
    },
  })

  // Position 0 is the loading end and 1 the unloading end. The list is empty without a record, so
  // read it only where a record is known to exist.
  const ends = record
    ? [assembleTransportInfo(record, 'loading'), assembleTransportInfo(record, 'unloading')]
    : []
  const goods = goodsText(record?.goodsDetailVo)

  // The loose null check covers undefined as well. A count of 0 is kept as 0, and a text such as
  // "3" becomes the number 3.
  const shareInput = (m: TolkGoodsDetailInfoModel) => ({
    shareCode: buildShareCode(goodsSupplyId),
    link: shareDownloadLink(NetworkEnvironment.baseUrl, goodsSupplyId, m.code, m.subcontractCode),
    code: m.code ?? '',
    vehicleCount: m.vehicleCount == null ? null : Number(m.vehicleCount),
    goodsText: goods.goods,
    loading: ends[0],
    unloading: ends[1],
  })

  const showShareSheet = async (m: TolkGoodsDetailInfoModel) => {
    // Painted before the sheet opens, so the picture is ready when an entry is tapped and shows
    // the status at the time of asking.
    const snapshot = await paintSnapshot({
      statusText: status,
      companyName: m.trustorInfo?.companyName ?? '',
      code: m.code ?? '',
      loading: ends[0],
      unloading: ends[1],
    })
    QuvoShareActionSheet.show(
      [{ kind: 0 }, { kind: 1 }, { kind: CUSTOM_SHARE_KIND, title: '口令', icon: <KoulingIcon /> }],
      (_s, _i, item) => {
        if (item.kind === 0) {
          // Without a painted picture the mini program entry does nothing; the other entries do
          // not need one.
          if (!snapshot) return
          void saveImageByUIImage(snapshot, m.code).then((path) =>
            ShareUtils.ins.shareGoods2MiniProgram(path, miniProgramPath(m.id)),
          )
          return
        }
        // Entry 1 is passed on as 1 and the remaining custom entry as 100. An added kind would
        // also land on 100 unless it is handled here.
        setTimeout(() => showShare(item.kind === 1 ? 1 : 100, shareInput(m)), SHARE_DIALOG_DELAY_MS)
      },
    )
  }

  // The list opens after a fresh read of the quotations: one list per tap.
  const quotationList = useSubmit({ flow: (_s, preQuotation: number) => pushToQuotationList(preQuotation) })
  // Declared below the hook that uses it, which works because the hook's flow runs on a tap, when
  // the render has long finished. `preQuotation` is 0 for ordinary quotations and 1 for the
  // preliminary ones.
  const pushToQuotationList = async (preQuotation: number) => {
    if (!record) return
    const next = copyRecord(record)
    // Overrides the record's own code only when the list row has a non-empty one.
    if (listItemModel?.subcontractCode) next.subcontractCode = listItemModel.subcontractCode
    const r = await requestGoodsDetail(next.id ?? goodsSupplyId, signal, 0)
    // Just the two quotation lists are taken from the fresh read. If it fails, the list still
    // opens with the rows already held.
    if (r.ok) {
      next.quotationRows = r.value.model.quotationRows
      next.preQuotationRows = r.value.model.preQuotationRows
    }
    // The page takes the same copy, so its quotation counts agree with the list being opened.
    setRecord(next)
    // A blacklisted user gets no list.
    await open('TolkQuotationListPage', { goodsDetailInfoModel: next, preQuotation })
  }

  const onItem = (item: TolkBottomItemModel) => {
    const action = itemAction(item, record)
    // Without a record no action is carried out, whatever was tapped; this also narrows the type
    // for the cases below.
    if (!record) return
    switch (action.kind) {
      case 'share':
        void showShareSheet(record)
        return
      case 'modifyRefused':
        ToastUtil.center(action.toast, Delays.longToast)
        return
      case 'modify':
        void open('QuvoAddGoodsPage', { goodsDetailInfoModel: record, publishAgain: false }).then((v) => {
          // Reloads only when the edit page reports "success"; going back without saving leaves
          // the page as it is.
          if (v === 'success') void load()
        })
        return
      case 'cancel':
      case 'delete': {
        const message = action.kind === 'cancel' ? '您确定取消当前的货源吗？' : '您确定删除当前的货源吗？'
        void ask({ title: '提醒', message, left: '取消', right: '确定', maskCloses: true }).then((yes) => {
          // Anything but a yes, such as closing the dialog by its mask, sends no request.
          if (yes) void withdraw.run(action.kind)
        })
        return
      }
      case 'reserve':
        void reserve.run()
        return
      case 'reservedToast':
        // The goods are already reserved, so the user is told and no request goes out.
        ToastUtil.center('已预约')
        return
      case 'grab': {
        // The quoting gate (role, blacklist, certification, e-sign, tax agreements, promise letter)
        // stands in front of the bid page; the detail reloads when the bid page closes.
        const model = quotationHandOver(record, goodsSupplyId, {
          needPreQuotation: Qualification.isNeedPreQuotation,
        })
        // Runs whenever the bid page closes, whether or not a bid was made, so a new quotation
        // shows up here.
        const reload = () => void load()
        void open('QuvoQuotationPage', { requireInfo: model, onClosed: reload })
        return
      }
      default:
        return
    }
  }

  const quotationCount = record?.quotationRows?.length ?? 0
  const preCount = record?.preQuotationRows?.length ?? 0
  // Null rights mean the answer is pending and hide the bar; an empty list is an answer and still
  // lets `bottomItems` add its common buttons.
  const items =
    answer === 'answered' && record && rights !== null
      ? bottomItems(record, rights, { shipper, countdownOn, quotationCount })
      : []

  const quotationBlock = () => {
    if (!record) return null
    if (shipper) {
      // The rules give no button when there is nothing to open, and the plain "暂无报价" takes its
      // place. The label serves as the key, so a changed label mounts a fresh button.
      const b = consignorQuotationButton(quotationCount, record.status)
      return (
        <>
          <QuotationRow title="报价记录">
            {b ? (
              <ChangeBgButton
                key={b.label}
                title={b.label}
                isBlink={b.blink}
                onTap={() => void quotationList.run(0)}
              />
            ) : (
              <span className="goods-detail-quote__none">暂无报价</span>
            )}
          </QuotationRow>
          {preCount > 0 && (
            <QuotationRow title="预报价记录">
              <ChangeBgButton
                title={`${preCount}个报价，去查看`}
                isBlink
                onTap={() => void quotationList.run(1)}
              />
            </QuotationRow>
          )}
        </>
      )
    }
    // The side that quotes sees its first row alone; later rows do not affect the button.
    const first = record.quotationRows?.[0]
    const b = first ? myQuotationButton(first.quotationStatus, record.status) : null
    return (
      <QuotationRow title="我的报价">
        {b ? (
          <ChangeBgButton
            key={b.label}
            title={b.label}
            isBlink={b.blink}
            onTap={() => {
              // The label decides where the tap leads: this one opens the waybill, the others open
              // the quotation list. A new wording in the rules must be repeated here or the
              // waybill can no longer be reached.
              if (b.label !== '已委托,查看运单') return void quotationList.run(0)
              // An entrusted quotation without an order id has no waybill to open, so the user
              // gets a message.
              if (!first?.orderId) return ToastUtil.center('未获取到订单信息')
              void open('QuvoWaybillDetailPage', { orderId: first.orderId, dispatchID: null })
            }}
          />
        ) : (
          <span className="goods-detail-quote__none">暂无报价</span>
        )}
      </QuotationRow>
    )
  }

  const pill = () => {
    if (!record) return ''
    // Read from the clock on each render, so the text moves on with the tick. A shipper keeps the
    // publish time even while the countdown runs.
    if (countdownOn && carrier) return `${record.getLeftTime()}开始`
    return `${shipper ? TolkTimeUtil.formatterTimeToMDHM(record.publishDate) : TolkTimeUtil.formatterTimeToFuzzy(record.publishDate)} 发布`
  }

  // The fee and deposit texts start empty and are passed in again on each render, so their rows
  // follow the answers as they come.
  const rows = record
    ? recordRows(
        record,
        { feeStandard: fee, depositState: deposit },
        { carrier, mariner: UserSession.isMariner },
      )
    : []

  // While the answer is "waiting", neither the error view nor the cards are drawn. The bar is left
  // out when it has no items; its width is the window's less 20, so a missing or zero window width
  // gives 390 - 20 = 370.
  return (
    <TolkPage
      title="货源详情"
      bottom={
        items.length > 0 ? (
          <div className="goods-detail-bar">
            <QuvoBottomFunctionView
              items={items}
              width={(globalThis.innerWidth || 390) - 20}
              onItemTap={onItem}
            />
          </div>
        ) : undefined
      }
    >
      <div className="goods-detail" data-testid="QuvoGoodsSupplyDetailPage">
        {answer === 'failed' && (
          <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
        )}
        {answer === 'answered' && (
          <>
            <section className="goods-detail-card goods-detail-head">
              <div className="goods-detail-head__first">
                <span className="goods-detail-head__status">{status}</span>
                {record && <span className="goods-detail-head__pill">{pill()}</span>}
              </div>
              <div className="goods-detail-head__company">{record?.trustorInfo?.companyName ?? ''}</div>
              <div className="goods-detail-head__code">
                <span>货源编号:{record?.code ?? ''}</span>
                <button
                  type="button"
                  className="goods-detail-head__copy"
                  onClick={() => void StringUtils.copyToClipboard(record?.code ?? '')}
                >
                  复制
                </button>
              </div>
              {closing !== '' && (
                <div className="goods-detail-head__closing">剩余{closing},货源将超时下架</div>
              )}
            </section>
            <section className="goods-detail-card goods-detail-quote">{quotationBlock()}</section>
            {record && (
              <QuvoTransportInfoRow
                startInfo={ends[0]}
                endInfo={ends[1]}
                distance={record.distance}
                showContact={contactsVisible(record, carrier)}
              />
            )}
            {rows.length > 0 && (
              <section className="goods-detail-card goods-detail-table">
                {rows.map((row) => (
                  <div key={row.title} className="goods-detail-table__row">
                    <span className="goods-detail-table__title">{row.title}</span>
                    <span className={`goods-detail-table__value goods-detail-table__value--${row.tone}`}>
                      {row.value}
                    </span>
                  </div>
                ))}
              </section>
            )}
          </>
        )}
        <div style={{ height: 20 }} />
      </div>
    </TolkPage>
  )
}

/**
 * The row itself handles no taps, only the button passed as a child does. The arrow is drawn in
 * either case, also beside "暂无报价".
 */
function QuotationRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="goods-detail-quote__row">
      <span className="goods-detail-quote__title">{title}</span>
      <span className="goods-detail-quote__right">
        {children}
        <RightOutline color="#999999" fontSize={14} />
      </span>
    </div>
  )
}
