/*
 * Lets the user fill in one goods line and hands the finished line back as the result of its own
 * route. The line comes from the caller, from the last confirmed line kept in preferences, or
 * starts blank. Its rows are shared, mutable models that pickers write into directly, so a redraw
 * must follow such a write, while the packaging choice lives apart in component state. Confirming
 * brings line, rows and packaging together, stores the line for next time and closes the page.
 */
import { useReducer, useState } from 'react'
import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { LogUtil } from '../../../base/LogUtil'
import { FiqoSharedPreferencesUtil } from '../../../core/FiqoSharedPreferencesUtil'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import type { NavRoute } from '../../../core/navigator/NavRoute'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import { NumText } from '../../../utils/NumText'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { QuvoSelectTag } from '../../../widgets/pickers/QuvoSelectTag'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { TolkGoodsRowModel, TolkGoodsTotalModel } from '../goodsDetailRecords'
import {
  buildGoodsRows,
  confirmGoodsLine,
  FRESH_PRODUCE,
  GOODS_ITEM_CACHE_KEY,
  packageFlags,
  packageOptions,
  RowTitles,
  usualWeightText,
} from './goodsRowRules'
import { patch } from './publishForm'
import './publish.css'

/**
 * Removes this page's own route with the value as its result. A missing or already disposed route
 * is left alone, so closing twice has no second effect.
 */
function closeRoute(route: NavRoute | null | undefined, value: unknown): void {
  if (route && !route.disposed) AppNavigator.removeRoute(route, value)
}

interface AddGoodsItemPageProps {
  goodsRow?: TolkGoodsRowModel | null
  plateCode?: string | null
}

/** The name package flags are pushed under, so other tag grids leave them alone. */
const PACKAGE_TAGS = 'addGoodsItem.package'

/**
 * Empty text, JSON that is not an object and unreadable text all give null, which makes the caller
 * fall back to a blank line. Just the unreadable case is logged.
 */
function rememberedLine(text: string): TolkGoodsRowModel | null {
  if (text === '') return null
  try {
    const v: JsonValue = decodeJson(text)
    return isJsonObject(v) ? TolkGoodsRowModel.fromJson(v) : null
  } catch (err) {
    LogUtil.e(`remembered goods line unreadable: ${String(err)}`)
    return null
  }
}

/**
 * The total record is attached at once, so code that reads the line's total finds an object even
 * before anything is entered.
 */
function emptyLine(): TolkGoodsRowModel {
  const l = new TolkGoodsRowModel()
  l.total = new TolkGoodsTotalModel()
  return l
}

/** "新增货物信息": one goods line of the publish form. */
export function AddGoodsItemPage({ goodsRow, plateCode }: AddGoodsItemPageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const plate = plateCode ?? ''
  // Plate '2' fixes the goods type: the rows are built with this flag and a tap on the type row
  // returns before any picker opens.
  const freshOnly = plate === '2'
  const [bus] = useState(() => new FormEventBus())
  const [pkg] = useState(packageOptions)
  // With a line from the caller the rows exist on the first draw. Without one the state stays
  // null, and the body empty, until the preference has been read.
  const [state, setState] = useState<{ line: TolkGoodsRowModel; rows: TolkItemShowInfoModel[] } | null>(() =>
    goodsRow ? { line: goodsRow, rows: buildGoodsRows(goodsRow, freshOnly) } : null,
  )
  const [pack, setPack] = useState({ code: '', label: '', flags: pkg.codes.map(() => false) })

  // A null code leaves the present choice alone. If flags come back as [false, true, false], the
  // label is the second one; if none is set, indexOf gives -1 and keepLabel is used with the code
  // as given. The flags are also fired on the bus for the tag grid that listens under this name.
  const choosePackage = (code: string | null, keepLabel: string) => {
    if (code === null) return
    const flags = packageFlags(code, pkg.codes)
    const at = flags.indexOf(true)
    setPack({ code, label: at >= 0 ? pkg.labels[at] : keepLabel, flags })
    TolkEventBus.fire(0, PACKAGE_TAGS, flags)
  }

  // The package tags are told once: a run cleaned up within its own turn (the development
  // check's extra mount) fires nothing.
  useRouteEffect((signal) => {
    void (async () => {
      let line = goodsRow ?? null
      if (!line) {
        // A failed read counts as nothing remembered, so the page still opens with a blank line.
        const text = await FiqoSharedPreferencesUtil.get(GOODS_ITEM_CACHE_KEY).catch(() => '')
        line = rememberedLine(text) ?? emptyLine()
        if (signal.aborted) return
        LogUtil.d(`-----${String(line)} 1 `)
        setState({ line, rows: buildGoodsRows(line, freshOnly) })
      } else {
        // Waiting one microtask lets a cleanup in the same turn abort this run before the package
        // tags are fired.
        await Promise.resolve()
        if (signal.aborted) return
      }
      if (line.packagingMode != null) choosePackage(NumText.of(line.packagingMode), '')
    })()
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const rows = state?.rows ?? []
  // Finds a row by title and asserts that it exists, so callers must use titles that
  // buildGoodsRows puts in the list.
  const row = (title: string) => rows.find((r) => r.titleStr === title)!

  const pickType = async (r: TolkItemShowInfoModel) => {
    if (freshOnly) return
    const picked = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_cargoType,
    })
    if (!(picked instanceof TolkItemShowInfoModel)) return
    LogUtil.d(`------${String(picked)}`)
    // With any plate set, fresh produce is refused: plate '1' shows the toast and keeps the old
    // type, while an empty plate accepts it. Plate '2' has already returned above.
    if (plate !== '' && picked.titleStr === FRESH_PRODUCE.name) {
      ToastUtil.center('该板块下货物类型不能为鲜活农产品，请重新选择!')
      return
    }
    patch(r, { valueStr: picked.titleStr ?? '' })
    patch(r, { valueKeyStr: picked.valueKeyStr })
    redraw()
  }

  const chooseUsual = async () => {
    const picked = await open('UsualGoodsListPage', { canEdit: false })
    // Leaving the list without a choice, or having tapped before the rows existed, changes
    // nothing.
    if (!(picked instanceof UsualGoodsInfo) || !state) return
    LogUtil.d(`usual goods: ${String(picked)}`)
    row(RowTitles.weight).valueStr = usualWeightText(
      picked.weight == null ? null : NumText.of(picked.weight as never),
    )
    // Volume and quantity go back to '0', so figures entered for the earlier goods do not stay
    // beside the newly picked name and weight.
    row(RowTitles.volume).valueStr = '0'
    row(RowTitles.quantity).valueStr = '0'
    row(RowTitles.name).valueStr = picked.name ?? ''
    const type = row(RowTitles.type)
    type.valueKeyStr = picked.goodsType == null ? '' : NumText.of(picked.goodsType)
    type.valueStr = picked.goodsTypeDesc ?? ''
    row(RowTitles.pieceWeight).valueStr = picked.weightDesc ?? ''
    // Usual goods without a packaging mode keep the present choice; a code that matches no tag
    // keeps the present label.
    choosePackage(picked.packagingMode == null ? null : NumText.of(picked.packagingMode), pack.label)
    setState({ ...state, rows: [...rows] })
  }

  const confirm = () => {
    if (!state) return
    LogUtil.d(`-1----${String(state.line)} 1 `)
    // A refused line shows its message and the page stays open with the input intact.
    const r = confirmGoodsLine(state.line, rows, pack.code, pack.label)
    if (!r.ok) {
      ToastUtil.center(r.message)
      return
    }
    // The write is not awaited: a failure is logged, and the page closes with the line all the
    // same.
    void FiqoSharedPreferencesUtil.set(GOODS_ITEM_CACHE_KEY, encodeJson(state.line.toJson())).catch(
      (e: unknown) => LogUtil.e(`store goods line: ${String(e)}`),
    )
    LogUtil.d(`--11---${String(state.line)} 1 `)
    closeRoute(route, state.line)
  }

  const tap = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    if (r.titleStr === RowTitles.type) void pickType(r)
  }

  const header = (text: string) => (
    <div className="pub-item-head">
      <em className="pub-star">*</em>
      <b>{text}</b>
    </div>
  )
  // Positions are worked out anew on each draw from the length of the list: three rows become top,
  // middle and bottom, two become top and bottom, and one is a single line.
  const card = (list: TolkItemShowInfoModel[]) =>
    list.map((r, i) => {
      r.positionType =
        list.length === 1
          ? P.kPositionType_singleLine
          : i === 0
            ? P.kPositionType_top
            : i === list.length - 1
              ? P.kPositionType_bottom
              : P.kPositionType_middle
      return <TolkEditableItem key={r.titleStr} model={r} callback={tap} eventBus={bus} />
    })

  return (
    <TolkPage
      title="新增货物信息"
      rightActions={[
        <span key="usual" className="pub-resend" onClick={() => void chooseUsual()}>
          选常用
        </span>,
      ]}
      bottom={
        <div className="pub-bottom">
          <button type="button" className="pub-bottom__btn" onClick={confirm}>
            确定
          </button>
        </div>
      }
    >
      {state && (
        <div className="pub-item-body">
          <div className="pub-item-card">{card(rows.slice(0, 2))}</div>
          {header('包装方式')}
          <div className="pub-item-card pub-tags">
            <QuvoSelectTag
              tagTitles={pkg.labels}
              singleSelect
              initTagState={pack.flags}
              eventTarget={PACKAGE_TAGS}
              selectCallBack={(sel) => {
                // An empty selection means the tag was switched off, so code, label and flags are
                // cleared together and confirming then gets an empty code.
                const i = sel[0]
                if (i === undefined) setPack({ code: '', label: '', flags: pkg.codes.map(() => false) })
                else
                  setPack({
                    code: pkg.codes[i],
                    label: pkg.labels[i],
                    flags: packageFlags(pkg.codes[i], pkg.codes),
                  })
              }}
            />
          </div>
          {header('重量/体积')}
          <div className="pub-item-card">{card(rows.slice(2))}</div>
        </div>
      )}
    </TolkPage>
  )
}
