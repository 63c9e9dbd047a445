/*
 * Lets the user edit the extra fields of a dispatch and sends them back. expRows builds the rows
 * once, each pairing a display model with its field record; a tap asks expTapAction which picker
 * to open, writes the result into that pair and redraws. Choice lists come from a field catalogue
 * that is fetched on the first tap needing it and then kept. Saving checks the same rows, builds
 * the body, shows a toast and closes the route.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { useReducer, useRef, useState } from 'react'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { dispatchOf, type ChangeDispatchProps } from './ChangeDispatchAmounts'
import { dispatchDetailApi } from './dispatchDetailApi'
import {
  applyPick,
  CLOSE_AFTER_SAVE_MS,
  expCheck,
  expOptions,
  expRows,
  expTapAction,
  expUpdateBody,
  EXP_UPDATE_TITLE,
  type ExpRow,
} from './expUpdateRules'
import { pickAndUploadPhoto, pickOptions, pickTime } from './fieldEditors'
import './dispatchDetail.css'

/**
 * "更新信息": the dispatch's name-value fields read-only and its extra fields editable; the check
 * mark sends the filled fields and closes with "success". The fields are edited as copies, so
 * leaving without saving changes nothing in the detail page.
 */
export function TolkExpUpdatePage(props: ChangeDispatchProps) {
  const { route } = useRoute()
  const [dispatch] = useState(() => dispatchOf(props))
  // Built once from the dispatch, so edits written into the rows survive each redraw.
  const [rows] = useState<ExpRow[]>(() => expRows(dispatch))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Null means not loaded yet. A ref suits it because nothing drawn depends on the catalogue.
  const catalogue = useRef<TolkExpansionFieldModel[] | null>(null)

  const save = useSubmit({
    check: () => expCheck(rows),
    flow: async (signal) => {
      TolkKeyboard.resignKeyboard()
      const body = dispatch ? expUpdateBody(dispatch.dispatchId ?? '', rows) : null
      // Without a dispatch, or when expUpdateBody gives no body, nothing is sent and the page
      // stays open.
      if (!body) return
      const r = await dispatchDetailApi.expansionModify(body, signal)
      // On failure the page also stays, with the edits still in the rows.
      if (!r.ok) return
      ToastUtil.center('操作成功')
      // The close waits CLOSE_AFTER_SAVE_MS after the toast is raised.
      await closeRouteAfter(route, CLOSE_AFTER_SAVE_MS, 'success')
    },
  })

  const options = async (r: ExpRow) => {
    if (!catalogue.current) {
      const answer = await dispatchDetailApi.dispatchFields(route?.signal)
      // An empty answer leaves the catalogue unloaded: the next tap asks again.
      if (!answer.ok || answer.value.length === 0) return null
      catalogue.current = answer.value
    }
    return expOptions(catalogue.current, r.field)
  }

  const tap = async (r: ExpRow) => {
    const action = expTapAction(r)
    if (action === 'day' || action === 'minute') {
      const t = await pickTime(action)
      if (t === null) return
      // The value goes to two places: row.valueStr is the display model's text, field.value
      // belongs to the field record. They have to be written together or the two would disagree.
      r.row.valueStr = t
      r.field.value = t
    } else if (action === 'single' || action === 'multi') {
      const list = await options(r)
      // Null here means the catalogue request failed or came back empty; the tap ends without
      // opening a picker.
      if (!list) return
      const picked = await pickOptions(list, action === 'multi')
      if (!picked) return
      applyPick(r, picked, action === 'multi')
    } else if (action === 'photo') {
      const url = await pickAndUploadPhoto()
      if (!url) return
      r.row.rightImageName = url
    } else return
    redraw()
  }

  const check = (
    <button
      key="save"
      type="button"
      aria-label="保存"
      className="dispatch-change__check"
      disabled={save.running}
      onClick={() => void save.run()}
    >
      <CheckOutline />
    </button>
  )
  return (
    <TolkPage title={EXP_UPDATE_TITLE} rightActions={[check]} background="#f5f6f7">
      <div className="dispatch-change" data-testid="exp-update-rows">
        {rows.map((r, i) => (
          <TolkEditableItem key={`${i}-${r.row.titleStr ?? ''}`} model={r.row} callback={() => void tap(r)} />
        ))}
      </div>
    </TolkPage>
  )
}
