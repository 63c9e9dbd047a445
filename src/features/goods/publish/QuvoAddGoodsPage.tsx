/*
 * Shows and sends the publish form around one mutable PublishForm that lives as long as the page;
 * rows, pickers and other pages write into it, and a redraw then shows the change. Start-up reads
 * the last stored publish, assembles the rows, works out mileage and highest price, and after a
 * delay asks for the fee setting. Taps on rows go through one dispatcher that chooses the editor.
 * Publishing checks the form, builds and sends the body, stores it when the request asks for that,
 * and closes the page with 'success'.
 */
import {
  AddCircleOutline,
  CloseOutline,
  EditSOutline,
  EnvironmentOutline,
  PhoneFill,
} from 'antd-mobile-icons'
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { FiqoSharedPreferencesUtil } from '../../../core/FiqoSharedPreferencesUtil'
import { UserSession } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { whenSettled } from '../../../core/navigator/useRouteEffect'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { DictPropertyUtil } from '../../../network/DictPropertyUtil'
import { AddressUtils } from '../../../utils/AddressUtils'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { tableEntries } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'
import { ThrottleKeys } from '../../../utils/Throttle'
import { TimelineUtil } from '../../../utils/TimelineUtil'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { QuvoBrnRadioInputFormItem } from '../../../widgets/form/QuvoBrnRadioInputFormItem'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { QuvoIconButton } from '../../../widgets/layout/QuvoIconButton'
import { showQuvoPicker } from '../../../widgets/pickers/QuvoPickerPage'
import { PromptSheets } from '../../../widgets/pickers/promptSheet'
import { QuvoPickType } from '../../../widgets/pickers/invoicePickerRules'
import { QuvoSelectTag } from '../../../widgets/pickers/QuvoSelectTag'
import type { CommonItemInfo } from '../../../utils/CommonItemInfo'
import type { TolkVehicleNeedsInfo } from '../../../widgets/pickers/vehicleRequirementRules'
import { TolkGoodsDetailInfoModel, TolkGoodsRowModel, TolkVehicleNeedsInfoModel } from '../goodsDetailRecords'
import { Brn2RowCustomDelegate, cascadeOf } from '../../../widgets/pickers/Brn2RowCustomDelegate'
import * as publishApi from './publishApi'
import { checkParam, handleApiParam, publishRequest } from './publishBody'
import {
  calculateTradePrice,
  costRuleText,
  feeSettingArrived,
  feeNoteText,
  getTotalGoodsAmount,
  goodsLineText,
  handleVehicleStandardData,
  REMARK_TAGS,
  remarkWithTags,
  updateBizScene,
} from './publishDerived'
import {
  depositTyped,
  NO_ROUTE_PRICE_TIP,
  patch,
  PublishForm,
  SPECIAL_INVOICE,
  Titles,
  type FormArgs,
} from './publishForm'
import { assembleForm, readLastPublish } from './publishPrefill'
import { bodyEnv, companyId, needBpmAudit, startEnv, textOf } from './publishEnv'
import { pickedTime, timeIntervalList } from './publishTime'
import './publish.css'
import { BeijingTime } from '../../../base/BeijingTime'

/**
 * When a goods record is given, its transport mode decides between ship and vehicle; otherwise
 * type does. The loss standards may come under two pairs of names, and lossStandardMap and
 * defaultLossStandard win over rateOptions and lossStandardDefault.
 */
export interface QuvoAddGoodsPageProps {
  goodsDetailInfoModel?: TolkGoodsDetailInfoModel | null
  type?: number | null
  publishAgain?: boolean | null
  lossStandardMap?: FormArgs['lossStandardMap']
  /** the route table's built-in loss standards */
  rateOptions?: ReadonlyArray<readonly [string, string]> | null
  defaultLossStandard?: string | null
  lossStandardDefault?: string | null
}

/** The goods source as its record; a route argument may carry it as plain JSON (a link, a test). */
const WHITE = 0xffffffff

/**
 * The requirement as the requirement page edits it. The load zone stays out: the page only sets
 * it, and the stored one (a text or a number, as the server sent it) is kept unless it does.
 */
function requirementOf(n: TolkVehicleNeedsInfoModel): TolkVehicleNeedsInfo {
  // This is a new object, so the record in the list changes when editRequirement copies the result
  // back and not while the other page is being edited.
  return {
    vehicleModeId: n.vehicleModeId,
    vehicleModeName: n.vehicleModeName,
    typeId: n.typeId,
    typeName: n.typeName,
    lengthId: n.lengthId,
    lengthName: n.lengthName,
    widthId: n.widthId,
    widthName: n.widthName,
    zoneName: n.zoneName,
  }
}

function Card({ children, tb = 10, pink = false }: { children: ReactNode; tb?: number; pink?: boolean }) {
  return (
    <div
      className={pink ? 'pub-card pub-card--pink' : 'pub-card'}
      style={{ marginTop: tb, marginBottom: tb }}
    >
      {children}
    </div>
  )
}

/** The blue "新增" of a block's header. */
function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <QuvoIconButton
      title="新增"
      icon={<AddCircleOutline fontSize={20} />}
      direction="right"
      iconWidth={20}
      iconHeight={20}
      textStyle={{ color: '#2e73f2', fontSize: 14 }}
      onTap={onTap}
    />
  )
}

function Divider({ left = 0, right = 0 }: { left?: number; right?: number }) {
  return <div className="pub-divider" style={{ marginLeft: left, marginRight: right }} />
}

/** The shipper's form for publishing, republishing or editing vehicle or ship goods. */
export function QuvoAddGoodsPage(props: QuvoAddGoodsPageProps) {
  const { route } = useRoute()
  // Taken once at mount: a later change of the prop does not reach a form that is already being
  // filled in.
  const [goods] = useState(() => props.goodsDetailInfoModel ?? null)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  // The kind is settled here once. Goods whose transportModeId is '1041020' give 1 and other goods
  // give 0; without goods, type 1 gives 1, while 0, 2 and null all give 0.
  const [form] = useState(
    () =>
      new PublishForm(
        {
          goodsDetailInfoModel: goods,
          type: props.type,
          publishAgain: props.publishAgain,
          lossStandardMap: props.lossStandardMap ?? props.rateOptions,
          defaultLossStandard: props.defaultLossStandard ?? props.lossStandardDefault,
        },
        startEnv(goods ? (goods.transportModeId === '1041020' ? 1 : 0) : props.type === 1 ? 1 : 0),
      ),
  )
  const [ready, setReady] = useState(false)
  // Built once, so the day labels offered by the time picker are the same keys that pickTime later
  // looks up.
  const [days] = useState(() => TimelineUtil.getAfterTimelineMap())
  const f = form
  const signal = route?.signal ?? null
  // Number of the latest highest-price request, used to drop answers that have been overtaken.
  const maxPriceAsk = useRef(0)

  // Coordinates are stored as longitude, then latitude, and are swapped for the distance call:
  // '121.5,31.2' is passed as 31.2, 121.5. An empty text splits into a single part and so counts
  // as missing, which keeps the old mileage instead of measuring from zero.
  const getNavigationalMileage = () => {
    const a = (f.loadItem?.rightStr ?? '').split(',').map(Number)
    const b = (f.unloadItem?.rightStr ?? '').split(',').map(Number)
    if (a.length < 2 || b.length < 2 || [a[0], a[1], b[0], b[1]].some((n) => !Number.isFinite(n))) {
      LogUtil.d('mileage: coordinates missing')
      return
    }
    AddressUtils.getFormatDistance(a[1], a[0], b[1], b[0], (text) => {
      // The distance may arrive after the route has gone, and is then dropped.
      if (signal?.aborted) return
      f.set({ mileageStr: text ?? '' })
      LogUtil.d(`-----totalNavigationalMileage-------${f.mileageStr}`)
      redraw()
    })
  }

  // Asks for the route's highest price, which matters just for vehicle goods under bidding. Both
  // ends need a city code, so an incomplete address ends here without a request.
  const getMaxPrice = async () => {
    if (f.type !== 0 || f.isFixedPrice) return
    const from = f.loadItem.valueKeyStr
    const to = f.unloadItem.valueKeyStr
    if (from === '' || to === '') {
      LogUtil.d('----no need to get max price')
      return
    }
    // Each request takes the next number. If request 1 answers after request 2 has started, 1 no
    // longer equals the counter and its price is dropped, so a slow answer for old cities or
    // vehicles cannot replace a newer one.
    const ask = ++maxPriceAsk.current
    const r = await publishApi.maxPrice(
      {
        transportMode: '1041000',
        vehicleList: handleVehicleStandardData(f),
        deliveryCityList: [from],
        destinationCityList: [to],
      },
      signal,
    )
    if (!r.ok || ask !== maxPriceAsk.current) return
    // '0' means there is no price for this route. The user is told, and the '0' is still written
    // to the form like any other answer.
    if (r.value === '0') ToastUtil.center(NO_ROUTE_PRICE_TIP)
    f.set({ priceStr: r.value })
    // The trade price is derived from the price just set, so it has to be worked out again before
    // the redraw.
    calculateTradePrice(f)
    redraw()
  }

  useEffect(() => {
    // Marks this run of the effect as current. The route's signal follows the route and not this
    // run, so both are needed to stop late answers.
    let live = true
    const run = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // Warmed once the mount has settled: a run cleaned up at once sends no dictionary request.
    whenSettled(run.signal, () => DictPropertyUtil.getCached2('invoice_category', null))
    void (async () => {
      // A failed read is treated as no earlier publish, and the form is assembled without one.
      const text = await FiqoSharedPreferencesUtil.get(f.cacheKey).catch(() => '')
      if (!live) return
      // The rows must exist before the two calls below, which read the load and unload items.
      // Ready is set last, so the first drawn list is the assembled one.
      assembleForm(f, readLastPublish(text, decodeJson), startEnv(f.type))
      getNavigationalMileage()
      void getMaxPrice()
      setReady(true)
      // The fee follow-up inserts and removes rows, so it waits for the assembled list.
      timer = setTimeout(async () => {
        const r = await publishApi.feeSetting(companyId(), UserSession.getSysRole(), signal)
        // A failed fee request leaves the assembled form as it is, still open for input.
        if (!live || !r.ok) return
        feeSettingArrived(f, r.value)
        redraw()
      }, Delays.startRequest)
    })()
    // Stops all three late paths of this run: the preference answer, the dictionary warm-up and
    // the delayed fee request.
    return () => {
      live = false
      run.abort()
      clearTimeout(timer)
    }
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Ties the publish steps to one throttle key. The check runs on the form alone and stops with
  // false after showing its message; the flow then builds the body and sends it.
  const submit = useSubmit({
    key: ThrottleKeys.addOrder,
    check: () => {
      bus.fire()
      const bad = checkParam(f)
      if (bad === null) return null
      // The message about loading before unloading is kept on screen longer; other messages use
      // the default time.
      ToastUtil.center(bad, bad === '装货时间需要早于卸货时间' ? Delays.longToast : undefined)
      return false
    },
    flow: async (sig) => {
      const built = handleApiParam(f, bodyEnv(f))
      redraw()
      if (!built.ok) {
        ToastUtil.show(built.message)
        // A body that cannot be built ends the run with its message, before any request is made.
        return REFUSED
      }
      const req = publishRequest(f)
      LogUtil.d(`publish ${req.method} ${req.path}: ${encodeJson(built.body)}`)
      const r = await publishApi.publishGoods(req, built.body, sig)
      // After a failed request nothing is stored, no event is fired and the page stays open, so
      // the user can try again with the same input.
      if (!r.ok) return
      // The body is stored after a successful publish and just for requests marked to be
      // remembered, so a rejected body does not become the next prefill. A failed write is logged
      // and does not undo the success.
      if (req.remember) {
        const text = encodeJson(built.body)
        await FiqoSharedPreferencesUtil.set(f.cacheKey, text).catch((e: unknown) =>
          LogUtil.e(`store last publish: ${String(e)}`),
        )
      }
      TolkEventBus.fire(9)
      ToastUtil.center(req.successText, Delays.longToast)
      // Awaited, so the flow is not over until the delayed close has been dealt with.
      await closeRouteAfter(route, Delays.afterSuccess, 'success')
    },
  })

  const postGoods = () => void submit.run()

  // Offers the table's entries as a sheet and writes both the chosen code and its label into the
  // row. The label is looked up again in the options, because the sheet hands back the code alone.
  const showActionSheet = (row: TolkItemShowInfoModel, options: CodeTableLike) => {
    const map = new Map(tableEntries(options).map(([k, v]) => [k, textOf(v)]))
    // An empty sheet would fall back to the photo choices; with no options there is nothing to pick.
    if (map.size === 0) return LogUtil.d(`no options for ${row.titleStr ?? ''}`)
    DialogUtil.showActionSheet(
      map,
      (code) => {
        patch(row, { valueKeyStr: code })
        patch(row, { valueStr: Constant.getKeyByValue(options, code) })
        // The rows 内外部 and 科室 are built anew on each draw from the form's fields, so a choice
        // patched into the row alone would be lost at the next redraw.
        if (row.titleStr === '内外部') f.set({ inOutSide: row.valueStr })
        if (row.titleStr === '科室') f.set({ department: row.valueStr })
        redraw()
      },
      { title: `请选择${row.titleStr ?? ''}` },
    )
  }

  // Options already held open the sheet at once; otherwise they are fetched, kept in the form and
  // shown after a short delay. An empty plate answer falls back to the built-in plates.
  // Departments have no such fallback, so an empty answer ends in showActionSheet's log line and
  // no sheet opens.
  const dictSheet = (row: TolkItemShowInfoModel, type: 'plate' | 'department_type') => {
    const have = type === 'plate' ? f.plateMap : f.departmentMap
    if (tableEntries(have).length > 0) return showActionSheet(row, have)
    void DictPropertyUtil.getDictV2(type, () => {
      const got = DictPropertyUtil.getCachedDictMap(type)
      if (type === 'plate') f.set({ plateMap: got.size > 0 ? got : Constant.PLATE_MAP })
      else f.departmentMap = got
      setTimeout(() => {
        // The page may have closed during the delay, and a sheet must not open over another
        // screen. The options are read from the form again at this moment.
        if (!signal?.aborted) showActionSheet(row, type === 'plate' ? f.plateMap : f.departmentMap)
      }, Delays.pickerStart)
    })
  }

  // Loading and unloading time share this picker, which offers days and, under each, its time
  // windows.
  const pickTime = async (row: TolkItemShowInfoModel) => {
    const list = timeIntervalList(days)
    // Opens on the second day group and its first window.
    const { options, defaultValue } = cascadeOf(
      new Brn2RowCustomDelegate(
        1,
        0,
        list.map(([day, windows]) => ({ [day]: windows })),
      ),
    )
    const v = await PromptSheets.cascade({ options, title: row.titleStr, defaultValue })
    // Closing the picker, or a choice without both day and window, keeps the earlier time.
    if (!v || v.length < 2) return
    // The picker returns labels, so the day's label is turned back into a time through the days
    // map; the present time stands in if the label is not found.
    patch(row, pickedTime(String(v[0]), days.get(String(v[0])) ?? BeijingTime.now(), String(v[1])))
    LogUtil.d(`time picked: ${row.valueKeyStr}`)
    redraw()
  }

  // Limits the closing time to between one hour (3,600,000 ms) and 365 days from now. Opened at
  // 10:00 on an empty row, the earliest choice is 11:00 today and the picker starts at 10:00
  // tomorrow; a row that already holds a readable time starts there instead.
  const pickDeadline = async (row: TolkItemShowInfoModel) => {
    const now = BeijingTime.now()
    const parsed = BeijingTime.parse(row.valueStr)
    const v = await PromptSheets.date({
      precision: 'second',
      min: new Date(now + 3_600_000),
      max: new Date(now + 365 * 86_400_000),
      defaultValue: parsed ?? new Date(now + 86_400_000),
      title: Titles.closingTime,
    })
    if (!v) return
    patch(row, { valueStr: BeijingTime.format(v) })
    redraw()
  }

  // Chooses what a tap or a finished edit on a row does, by title first and by item type for the
  // two address rows. For price unit, deposit and addresses the row already holds its new value on
  // arrival, so the branch copies it or recomputes from it. A row that matches no branch does
  // nothing.
  const didSelectedItem = (row: TolkItemShowInfoModel) => {
    const t = row.titleStr ?? ''
    if (t === Titles.loadTime || t === Titles.unloadTime) return void pickTime(row)
    if (t === Titles.invoiceType) {
      showQuvoPicker({
        pickType: QuvoPickType.type_invoiceRequest,
        selectedCode: row.valueKeyStr,
        goodsKind: f.type,
        // The row gets name and code for display and sending, while the form keeps the whole item.
        onSelected: (item: CommonItemInfo) => {
          LogUtil.d(`invoice: ${String(item)}`)
          patch(row, { valueStr: item.name ?? '' })
          patch(row, { valueKeyStr: item.code ?? '' })
          f.set({ invoiceTypeItem: item })
          // This flag decides whether the cost block is drawn and whether manual entrusting is
          // offered, so it must change together with the invoice type and before the redraw.
          f.set({ isNotSpecialInvoice: item.code !== SPECIAL_INVOICE })
          updateBizScene(f, item.code)
          redraw()
        },
      })
      return
    }
    // New coordinates are already in the row, so the mileage is asked for again; its answer
    // triggers a redraw of its own.
    if (row.itemType === K.quvoType_location_load || row.itemType === K.quvoType_location_unload) {
      getNavigationalMileage()
      return redraw()
    }
    if (t === Titles.priceUnit) {
      // The unit row is rebuilt from f.priceUnit on each draw, so the choice has to be copied into
      // the form, and the trade price follows the unit.
      f.set({ priceUnit: row.valueStr })
      calculateTradePrice(f)
      return redraw()
    }
    if (t === Titles.deposit) {
      f.set({ deposit: row.valueStr })
      return redraw()
    }
    if (t === Titles.closingTime) return void pickDeadline(row)
    if (t === Titles.lossStandard) {
      DialogUtil.showActionSheet(
        new Map(tableEntries(f.lossStandardMap).map(([k, v]) => [k, textOf(v)])),
        (code) => {
          // The form keeps the label of the chosen standard and not its code, and rateRegulation
          // shows that label in place of the default.
          f.set({ lossStandardStr: Constant.getKeyByValue(f.lossStandardMap, code) })
          redraw()
        },
        { title: Titles.lossStandard },
      )
      return
    }
    // The comparison with f.plateItem also catches the plate row when it carries another title.
    if (t === Titles.plate || row === f.plateItem) return dictSheet(row, 'plate')
    if (t === '内外部') return showActionSheet(row, Constant.IN_OUT_SIDE_MAP)
    if (t === '科室') return dictSheet(row, 'department_type')
  }

  const clickFunc = (row: TolkItemShowInfoModel) => {
    bus.fire('')
    didSelectedItem(row)
  }

  // Opens the goods page with a line to change, or with null for a new one. Ships pass an empty
  // plate, which switches off that page's rules on fresh produce.
  const editGoodsLine = async (line: TolkGoodsRowModel | null) => {
    const plate = f.isShip ? '' : f.plateItem.valueKeyStr
    const result = await open('AddGoodsItemPage', { goodsRow: line, plateCode: plate })
    // An edited line comes back as the very object already in the list, so the identity check
    // keeps it from being added twice. Two separate lines with equal contents both stay.
    if (result instanceof TolkGoodsRowModel && !f.goodsRowList.includes(result)) f.goodsRowList.push(result)
    redraw()
  }

  // Opens the requirement page with a copy of the requirement, or with null for a new one. The
  // length text falls back to the zone name when no length is set, as the list on this page does
  // too.
  const editRequirement = async (need: TolkVehicleNeedsInfoModel | null) => {
    const result = await open('VehicleRequirementPage', {
      carrierKind: f.type,
      needsInfoModel: need && requirementOf(need),
      lengthStr: need ? (need.lengthName ?? need.zoneName ?? '') : null,
      typeStr: need?.vehicleModeName ?? null,
    })
    // Leaving the page without a result changes neither the list nor the price.
    if (result == null || typeof result !== 'object') return
    // The page changes what it was given: a listed requirement takes the changes, a new one joins.
    if (need && f.vehicleNeedsList.includes(need)) Object.assign(need, result)
    else f.vehicleNeedsList.push(Object.assign(new TolkVehicleNeedsInfoModel(), result))
    // The highest price is asked for with the vehicle list, so any change to that list calls for a
    // new request.
    void getMaxPrice()
    redraw()
  }

  const plain = (row: TolkItemShowInfoModel, key: string | number) => (
    <TolkEditableItem key={key} model={row} callback={clickFunc} eventBus={bus} />
  )

  // Drawn when both ends have coordinates; otherwise the guide row leaves no trace on screen. The
  // link hands over the unloading place first and the loading place second, each with latitude
  // before longitude: '118.8,32.06' becomes 32.06, 118.8.
  const guideInfo = () => {
    if (!f.loadItem?.rightStr || !f.unloadItem?.rightStr) return null
    const navigate = () => {
      const to = f.unloadItem.rightStr!.split(',').map(Number)
      const from = f.loadItem.rightStr!.split(',').map(Number)
      // The text may be present and still not hold two numbers, so it is checked again at the tap,
      // before the map choice opens.
      if (to.length < 2 || from.length < 2 || [...to, ...from].some((n) => !Number.isFinite(n))) {
        LogUtil.e('navigation: bad coordinates')
        return
      }
      void DialogUtil.showMapChooseInfo(
        f.unloadItem.valueStr,
        to[1],
        to[0],
        from[1],
        from[0],
        f.loadItem.valueStr,
      )
    }
    return (
      <Card key="guide" pink>
        <div className="pub-guide">
          <span>
            一装一卸/{f.isShip ? '内河' : '整车'}
            <span className="pub-guide__mileage">预估里程{f.mileageStr}</span>
          </span>
          <span className="pub-link" onClick={navigate}>
            导航 <EnvironmentOutline />
          </span>
        </div>
      </Card>
    )
  }

  const goodsInfo = () => {
    // The totals are worked out from the goods list on each draw, so adding, changing or removing
    // a line needs no more than a redraw.
    const totals = getTotalGoodsAmount(f)
    return (
      <Card key="goods" tb={0}>
        <div className="pub-head">
          <span>
            <em className="pub-star">*</em>
            <b>{Titles.goods}</b>
            <span className="pub-grey"> 合计{totals}</span>
          </span>
          <AddButton onTap={() => void editGoodsLine(null)} />
        </div>
        {f.goodsRowList.length > 0 && <Divider />}
        {f.goodsRowList.map((line, i) => (
          <div className="pub-line" key={i} data-testid="goods-line">
            <span>{goodsLineText(line)}</span>
            <span className="pub-line__icons">
              <EditSOutline fontSize={22} onClick={() => void editGoodsLine(line)} />
              <CloseOutline
                fontSize={22}
                onClick={() => {
                  // The index belongs to the list as last drawn, so the redraw must follow at once
                  // to give the remaining lines their new indexes.
                  f.goodsRowList.splice(i, 1)
                  redraw()
                }}
              />
            </span>
          </div>
        ))}
      </Card>
    )
  }

  const requirementBlock = () => (
    <Card key="needs">
      <div className="pub-head">
        <b>{Titles.vehicleNeeds}</b>
        <AddButton onTap={() => void editRequirement(null)} />
      </div>
      {f.vehicleNeedsList.length > 0 && <Divider />}
      {f.vehicleNeedsList.map((n, i) => (
        <div className="pub-line pub-grey" key={i}>
          <span>
            {n.typeName ?? ''} | {n.lengthName ?? n.zoneName ?? ''}
          </span>
          <span className="pub-line__icons">
            <EditSOutline fontSize={22} onClick={() => void editRequirement(n)} />
            <CloseOutline
              fontSize={22}
              onClick={() => {
                f.vehicleNeedsList.splice(i, 1)
                // Removing a requirement changes the vehicle list sent with the price request, so
                // the price is asked for again.
                void getMaxPrice()
                redraw()
              }}
            />
          </span>
        </div>
      ))}
    </Card>
  )

  // Draws pricing mode, unit, price, entrusting and loss standard from the form's fields. The row
  // models are made afresh on each draw, so whatever the user enters must be written to the form
  // to last.
  const rateRegulation = () => {
    // Ships have bidding as their sole mode. The form is corrected before the lines below read it,
    // so a stored fixed price cannot show the wrong controls.
    if (f.isShip) f.set({ isFixedPrice: false })
    const bidding = !f.isFixedPrice
    const withHighest = bidding && f.isSetHighestPrice
    // Vehicle bidding has its own table of units; fixed prices and ships share the other one. The
    // item's key contains the pricing mode, so switching modes mounts a new item instead of
    // keeping the old one's state.
    const unitRow = new TolkItemShowInfoModel({
      titleStr: Titles.priceUnit,
      itemType: K.quvoType_single_dropdown,
      positionType: P.kPositionType_bottom,
      valueStr: f.priceUnit,
      datas: Object.fromEntries(
        tableEntries(f.isShip || f.isFixedPrice ? Constant.priceTypeData() : Constant.priceTypeData2()).map(
          ([k, v]) => [k, v ?? ''],
        ),
      ),
    })
    // Decides whether the price is typed or just shown. A fixed price is typed, and so is a ship's
    // highest price; for vehicle bidding with a highest price the figure from getMaxPrice appears
    // as plain text.
    const priceInput = f.isShip || f.isFixedPrice
    const priceRow = new TolkItemShowInfoModel({
      titleStr: '',
      itemType: K.quvoType_single_input,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      datas: { width: '80.0' },
      valueStr: f.priceStr,
      changeEditingFunc: (text) => {
        // Each change of the text goes into the form and the trade price is worked out again, so
        // the texts derived from it keep up with the typing.
        f.set({ priceStr: text })
        calculateTradePrice(f)
        redraw()
      },
    })
    // Shows the chosen standard, or the default until one is chosen. Its key includes the chosen
    // label, so a new choice mounts the item again with the new value.
    const lossRow = new TolkItemShowInfoModel({
      titleStr: Titles.lossStandard,
      itemType: K.kItemType_showAndArrow,
      isRequire: true,
      isShowBottomLine: false,
      itemPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      valueStr: f.lossStandardStr ?? f.defaultLossStandard,
      positionType: P.kPositionType_singleLine,
      itemBackgroundColor: WHITE,
    })
    const note = feeNoteText(f)
    // Manual entrusting is offered with a special invoice. With another invoice on a vehicle,
    // automatic is the sole option, and a form still set to manual then shows no option selected
    // (null) until the user picks it.
    const entrust = f.isShip || !f.isNotSpecialInvoice ? ['自动委托', '手动委托'] : ['自动委托']
    return (
      <Card key="rate" tb={0}>
        <div className="pub-head">
          <span>
            <em className="pub-star">*</em>
            <b>{Titles.rateRule}</b>
          </span>
        </div>
        <Divider left={10} right={10} />
        <QuvoBrnRadioInputFormItem
          options={f.isShip ? ['运力竞价'] : ['货主定价   ', '运力竞价']}
          value={f.isShip ? '运力竞价' : f.isFixedPrice ? '货主定价   ' : '运力竞价'}
          onChanged={(_, v) => {
            // The option's label ends in padding spaces, so the test looks for the words inside
            // it; an exact comparison with the bare words would fail. The mode is set first
            // because getMaxPrice returns at once under a fixed price.
            f.set({ isFixedPrice: v.includes('货主定价') })
            void getMaxPrice()
            calculateTradePrice(f)
            redraw()
          }}
        />
        {bidding && (
          <QuvoBrnRadioInputFormItem
            options={['不设最高价', '设置最高价']}
            value={f.isSetHighestPrice ? '设置最高价' : '不设最高价'}
            onChanged={(_, v) => {
              f.set({ isSetHighestPrice: v === '设置最高价' })
              redraw()
            }}
          />
        )}
        <div className="pub-price">
          <span>每 </span>
          <span className="pub-price__unit">
            <TolkEditableItem
              key={`unit-${f.isFixedPrice}`}
              model={unitRow}
              callback={clickFunc}
              eventBus={bus}
            />
          </span>
          {withHighest && <span> 不超过 </span>}
          {(f.isFixedPrice || withHighest) &&
            (priceInput ? (
              <span className="pub-price__input">
                <TolkEditableItem key="price" model={priceRow} callback={clickFunc} eventBus={bus} />
              </span>
            ) : (
              <span className="pub-price__text">{f.priceStr}</span>
            ))}
          {(f.isFixedPrice || withHighest) && <span> 元</span>}
        </div>
        {note !== '' && <div className="pub-fee-note">{note}</div>}
        {f.isFixedPrice && <Divider />}
        {f.isFixedPrice && (
          <QuvoBrnRadioInputFormItem
            options={entrust}
            value={f.isAutoCreateOrder ? '自动委托' : entrust.length > 1 ? '手动委托' : null}
            onChanged={(_, v) => {
              f.set({ isAutoCreateOrder: v === '自动委托' })
              redraw()
            }}
          />
        )}
        <TolkEditableItem
          key={`loss-${f.lossStandardStr}`}
          model={lossRow}
          callback={clickFunc}
          eventBus={bus}
        />
      </Card>
    )
  }

  const remarkBlock = (row: TolkItemShowInfoModel) => (
    <Card key="remark">
      <div className="pub-head">
        <span>
          {row.isRequire && <em className="pub-star">* </em>}
          <b>{row.titleStr}</b>
        </span>
      </div>
      <TolkEditableItem key="remark" model={row} callback={clickFunc} eventBus={bus} />
      <div className="pub-tags">
        <QuvoSelectTag
          tagTitles={REMARK_TAGS}
          selectCallBack={(chosen) => {
            // The helper gets the present remark together with the chosen tags, and its result
            // replaces the whole text of the row.
            patch(row, { valueStr: remarkWithTags(row.valueStr, chosen) })
            redraw()
          }}
        />
      </div>
    </Card>
  )

  // Ships have no deposit block. For vehicles, plate and invoice type decide whether the amount is
  // typed or just shown; the key contains that answer, so a change swaps the item instead of
  // reusing it.
  const depositBlock = () => {
    if (f.isShip) return null
    const editable = depositTyped(f.plateItem.valueKeyStr, f.row(Titles.invoiceType)?.valueKeyStr)
    const row = new TolkItemShowInfoModel({
      titleStr: Titles.deposit,
      itemType: editable ? K.quvoType_input : K.kItemType_show,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
      rightStr: '元',
      datas: editable ? { width: '80.0' } : undefined,
      valueStr: f.deposit,
      isRequire: true,
      itemPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      positionType: P.kPositionType_singleLine,
      itemBackgroundColor: WHITE,
      // Typing goes into the form without a redraw; the row built at the next draw takes its text
      // from there.
      changeEditingFunc: (text) => f.set({ deposit: text }),
    })
    return (
      <div className="pub-card pub-deposit" key="deposit">
        <TolkEditableItem key={`deposit-${editable}`} model={row} callback={clickFunc} eventBus={bus} />
        <div className="pub-grey pub-small">
          {'  该保证金需司机支付平台,用于保障运输安全,运输结束或运单取消后,会原路退回至司机账户。'}
        </div>
      </div>
    )
  }

  // Drawn when the form needs the audit, and built from the form's fields on each draw.
  const bpmBlock = () => {
    if (!needBpmAudit(f)) return null
    const zero = { left: 0, top: 0, right: 0, bottom: 0 }
    // Makes the three price rows alike: required, numeric with a decimal point and marked 元. The
    // setter passed in carries the typed text to the right field of the form.
    const money = (titleStr: string, valueStr: string, set: (t: string) => void) =>
      new TolkItemShowInfoModel({
        titleStr,
        itemType: K.kItemType_inputAndStr,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
        rightStr: '元',
        valueStr,
        isRequire: true,
        itemPadding: zero,
        changeEditingFunc: set,
      })
    // The titles 内外部 and 科室 are also matched in didSelectedItem and showActionSheet, so changing
    // one here without the others would leave its row without a sheet or lose the choice.
    const rows = [
      new TolkItemShowInfoModel({
        titleStr: '棠溪工号',
        itemType: K.kItemType_input,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
        valueStr: f.zephNumber,
        isRequire: true,
        itemPadding: zero,
        changeEditingFunc: (t) => f.set({ zephNumber: t }),
      }),
      new TolkItemShowInfoModel({
        titleStr: '内外部',
        itemType: K.kItemType_showAndArrow,
        valueStr: f.inOutSide,
        isRequire: true,
        itemPadding: zero,
      }),
      new TolkItemShowInfoModel({
        titleStr: '科室',
        itemType: K.kItemType_showAndArrow,
        valueStr: f.department,
        isRequire: true,
        itemPadding: zero,
      }),
      money('上次运价', f.lastPrice, (t) => f.set({ lastPrice: t })),
      money('行情价', f.marketPrice, (t) => f.set({ marketPrice: t })),
      money('友商价', f.competitivePrice, (t) => f.set({ competitivePrice: t })),
    ]
    return (
      <div className="pub-card" key="bpm" style={{ marginBottom: 20 }}>
        {rows.map((r, i) => (
          <TolkEditableItem key={i} model={r} callback={clickFunc} eventBus={bus} />
        ))}
      </div>
    )
  }

  const costConfirm = () => {
    // A special invoice has no cost block. The flag follows the invoice picker, so the block comes
    // and goes with that choice.
    if (!f.isNotSpecialInvoice) return null
    return (
      <Card key="cost">
        <div className="pub-head">
          <b>{Titles.cost}</b>
          <span className="pub-grey" onClick={() => DialogUtil.callServiceAction()}>
            如有疑问，请联系客服 <PhoneFill fontSize={20} />
          </span>
        </div>
        <Divider />
        <div className="pub-cost-row">
          <span>运价规则</span>
          <span className="pub-grey">{costRuleText(f)}</span>
        </div>
        <div className="pub-cost-row">
          <span>平台收费标准</span>
          <span>
            <span className="pub-grey">{f.feeRateInfo}</span>
            <span
              className="pub-link"
              style={{ marginLeft: 5 }}
              onClick={() => DialogUtil.showFeeTableInfo(f.feeSetting as never)}
            >
              查看规则
            </span>
          </span>
        </div>
      </Card>
    )
  }

  // The button is disabled while a submit is running. That shows from the next draw on, so a fast
  // second tap has to be held back by the submit hook itself.
  const bottomButton = (row: TolkItemShowInfoModel) => (
    <div className="pub-bottom" key="bottom">
      <button
        type="button"
        className="pub-bottom__btn"
        data-testid="publish-button"
        disabled={submit.running}
        onClick={() => {
          bus.fire('')
          void postGoods()
        }}
      >
        {row.titleStr}
      </button>
    </div>
  )

  // Turns each row of the form's list into its block or a plain item. A block that returns null
  // hides its row while the row stays in the list, so it can come back at a later redraw.
  const listViewWidget = (row: TolkItemShowInfoModel, i: number): ReactNode => {
    switch (row.titleStr) {
      case Titles.guide:
        return guideInfo()
      case Titles.goods:
        return goodsInfo()
      case Titles.rateRule:
        return rateRegulation()
      case Titles.remark:
        return remarkBlock(row)
      case Titles.deposit:
        return depositBlock()
      case Titles.bpm:
        return bpmBlock()
      case Titles.cost:
        return costConfirm()
      case Titles.vehicleNeeds:
        return requirementBlock()
      case '运费结算依据':
        // Pricing per trip (趟) hides the settlement basis; any other unit shows it as a plain row.
        return f.priceUnit === '趟' ? null : plain(row, i)
    }
    // The row becomes the publish button when its title equals the page title; a button row with
    // another title is drawn as a plain item.
    if (row.itemType === K.kItemType_bottom_button && row.titleStr === f.pageTitle) return bottomButton(row)
    // The key joins position, title and sign, so a row that moves when the fee follow-up inserts
    // or removes others gets a fresh item and not the state of the row that stood there before.
    return plain(row, `${i}-${row.titleStr}-${row.sign}`)
  }

  // The body stays empty until the rows are assembled, because the blocks read items that
  // assembleForm puts in place. After that the order of f.dataSource is the order on screen.
  return (
    <TolkPage
      title={f.pageTitle}
      rightActions={[
        <span
          key="resend"
          className="pub-resend"
          onClick={() => void open('TolkGoodsSourceList', { type: 2 })}
        >
          快速重发
        </span>,
      ]}
    >
      <div className="pub-body" onTouchMove={() => bus.fire('')} data-testid="publish-form">
        {ready && f.dataSource.map((row, i) => listViewWidget(row, i))}
      </div>
    </TolkPage>
  )
}
