/*
 * Draws the editable page for the amounts of one dispatch, loaded or signed by kind, and sends the
 * edited rows back. After a short delay it fetches the goods field definitions, and changeRows
 * turns the dispatch, the kind and those definitions into row models plus their goods indexes.
 * Taps write into those same row objects, so a counter forces the repaint. Saving checks the rows,
 * builds the request body from them, fires an event and closes the route with "success". A failed
 * definitions request puts a retry view in place of the rows and removes the save icon.
 */
import { useReducer, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { pause } from '../../../base/pause'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { assetImage } from '../../../widgets/theme/assetImages'
import type { JsonObject } from '../../../base/json/JsonValue'
import { XomaDispatchDetailModel } from '../../waybill'
import { changeBody, changeCheck, changeRows, ChangeTitles, type ChangeKind } from './changeDispatchRules'
import { dispatchDetailApi } from './dispatchDetailApi'
import { pickAndUploadPhoto, pickOptions, pickTime } from './fieldEditors'
import { fieldPicker } from './fieldTypes'
import './dispatchDetail.css'

/**
 * What the change pages are opened with: the dispatch record, or the dispatch answer as it came
 * (the order's goods lines have no waybill records of their own).
 */
export interface ChangeDispatchProps {
  dispatch?: XomaDispatchDetailModel | JsonObject | null
}

const STEEL_TENANT = 'morvin'

/** The dispatch record of the page's arguments; null when opened without one. */
export function dispatchOf(p: ChangeDispatchProps): XomaDispatchDetailModel | null {
  // A model instance is handed back as it is, not copied, so the page then shares it with its
  // opener. A plain JSON object is parsed instead, and null or undefined both end as null.
  const v = p.dispatch
  if (v instanceof XomaDispatchDetailModel) return v
  return v ? XomaDispatchDetailModel.tryFromJson(v) : null
}

/**
 * A function rather than a constant, so tenant and company setting are read at each load. Both
 * must hold for the steel-code rows.
 */
const steelCodes = () => NetworkEnvironment.tenantCode === STEEL_TENANT && CompanySettings.openSteelCode

/**
 * "修改装运量" / "修改签收量": one card per goods with its amounts (and container or steel-coil
 * rows on the signed page) and the company's goods extra fields; the save sends the cards back
 * once every amount reads as a number.
 */
export function ChangeDispatchAmounts({ kind, ...props }: ChangeDispatchProps & { kind: ChangeKind }) {
  const { route } = useRoute()
  // Parsed once, on the first render. Parsing JSON on each render would give a new object every
  // time, and since the effect below depends on dispatch, it would restart the load again and
  // again.
  const [dispatch] = useState(() => dispatchOf(props))
  // Stays null until the definitions have arrived. Rows and indexes are set together because
  // changeBody needs both from the same build.
  const [layout, setLayout] = useState<{ rows: TolkItemShowInfoModel[]; indexes: number[] } | null>(null)
  // Row edits mutate the models in place, which React cannot notice; raising the counter makes it
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const defs = useRef<TolkExpansionFieldModel[]>([])
  // The cards are the goods catalogue's: without it no card may be saved over the dispatch.
  const [answer, setAnswer] = useState<Answer>('waiting')

  const load = async (signal: AbortSignal) => {
    if (!dispatch) return
    const fields = await dispatchDetailApi.goodsFields(signal)
    // The answer may arrive after the signal was aborted; stopping here keeps a stale one from
    // setting state.
    if (signal.aborted) return
    // The updater form gives afterFailure the current answer, not the one captured when this load
    // began.
    if (!fields.ok) return setAnswer((a) => afterFailure(a, fields.kind))
    defs.current = fields.value
    setLayout(changeRows(dispatch, kind, defs.current, steelCodes()))
    setAnswer('answered')
  }

  useRouteEffect(
    (signal) => {
      if (!dispatch) return
      void (async () => {
        // A falsy pause ends the run before any request is sent. The async wrapper keeps the
        // effect callback itself from returning a promise.
        if (!(await pause(Delays.amountChangeStart, signal))) return
        await load(signal)
      })()
    },
    // load reads the same dispatch and kind
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, kind],
  )

  const retry = () => {
    // Works only from the failed state, so a tap after the answer is back to waiting starts no
    // second request. It skips the opening delay and uses the route's signal, as the effect's own
    // is out of reach here.
    if (answer !== 'failed' || !route) return
    setAnswer('waiting')
    void load(route.signal)
  }

  const save = useSubmit({
    // Before the rows arrive this gives null, and the flow has its own guard, so an early tap
    // sends nothing.
    check: () => (layout ? changeCheck(layout.rows) : null),
    flow: async (signal) => {
      if (!dispatch || !layout) return
      TolkKeyboard.resignKeyboard()
      if (!(await pause(Delays.commonDelay, signal))) return
      const r = await dispatchDetailApi.adjust(
        kind,
        changeBody(dispatch, layout.rows, layout.indexes),
        signal,
      )
      // A failed save fires no event and leaves the page open with the edits still in the rows.
      if (!r.ok) return
      // The same code is fired for both kinds, delivery as well as sign, and before the route
      // closes.
      TolkEventBus.fire(TolkEventCode.signedAmountChanged)
      await closeRouteAfter(route, 0, 'success')
    },
  })

  const tapRow = async (row: TolkItemShowInfoModel) => {
    TolkKeyboard.resignKeyboard()
    const def = row.expansionFieldModel as TolkExpansionFieldModel | undefined
    // Rows without a field definition have no picker; a tap on them only dismisses the keyboard.
    if (!def) return
    const picker = fieldPicker(def.typeCode)
    switch (picker) {
      case 'day':
      case 'minute': {
        const t = await pickTime(picker)
        if (t === null) return
        row.valueStr = t
        break
      }
      case 'single':
      case 'multi': {
        const multi = picker === 'multi'
        const options = (def.idValues ?? []).map((o) => ({ id: o.id ?? '', value: o.value ?? '' }))
        const picked = await pickOptions(options, multi)
        if (!picked) return
        // Shown text joins the picked values with a full-width comma: picks 红 and 蓝 give "红，蓝". A
        // multiple choice also keeps the whole picked list, a single one just the id of its pick.
        row.valueStr = picked.map((p) => p.value).join('，')
        if (multi) row.pickedValues = picked
        else row.valueKeyStr = picked[0].id
        break
      }
      case 'photo': {
        const url = await pickAndUploadPhoto()
        if (!url) return
        row.rightImageName = url
        break
      }
      default:
        return
    }
    // Reached only after a row was written; a dismissed picker returns earlier and leaves the row
    // untouched.
    redraw()
  }

  const saveIcon = (
    <img
      key="save"
      src={assetImage('creatButtonImage.png') ?? ''}
      alt="保存"
      role="button"
      aria-disabled={save.running}
      className="dispatch-change__save"
      onClick={() => void save.run()}
    />
  )
  return (
    <TolkPage
      title={ChangeTitles[kind]}
      rightActions={answer === 'failed' ? [] : [saveIcon]}
      background="#f5f6f7"
    >
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : (
        <div className="dispatch-change" data-testid="dispatch-change-rows">
          {(layout?.rows ?? []).map((row, i) => (
            <TolkEditableItem key={`${row.sign}-${i}`} model={row} callback={(r) => void tapRow(r)} />
          ))}
        </div>
      )}
    </TolkPage>
  )
}
