/*
 * Shows the form for a new empty-vehicle report, checks it, sends it and closes with a result. The
 * form rows are mutable objects shared by the inputs, the check and the request body, so edits
 * made here need a forced redraw. Tapping the confirm row runs the check first; only a form
 * without refusals reaches the create call. The caller learns of a stored report through the route
 * result "success".
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { TolkSelectProvCityAreaView } from '../../../widgets/pickers/TolkSelectProvCityAreaView'
import { applyArea, reportBody, reportCheck, reportFormRows, ReportTitles as T } from './emptyVehicleRules'
import { vehicleQueueApi } from './vehicleQueueApi'
import './emptyVehicle.css'

/** How long each refusal of one check stays before the next one shows. */
export const REFUSAL_TOAST_MS = 1500

/** Centred toasts one after another (a toast replaces the one before it), ending with the page. */
function useToastsInTurn(): (texts: readonly string[]) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t)
    },
    [],
  )
  // A new series drops what is left of the previous one, so texts of two checks never interleave.
  // The start times are multiples of the display time: three refusals appear at 0, 1500 and 3000
  // ms.
  return (texts) => {
    for (const t of timers.current) clearTimeout(t)
    timers.current = texts.map((text, i) =>
      setTimeout(() => ToastUtil.center(text, REFUSAL_TOAST_MS), i * REFUSAL_TOAST_MS),
    )
  }
}

/** "上报运力": a new empty-vehicle report. */
export function TolkAddEmptyVehiclePage() {
  const { route } = useRoute()
  // The rows change in place, which React can't notice; counting up forces the render that shows
  // the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initialiser runs once per mounted page, so typed values survive every redraw.
  const [form] = useState(() => ({ rows: reportFormRows(), bus: new FormEventBus() }))
  // Kept in a ref since only the request body reads it. It stays false until the switch row
  // reports a change.
  const acceptAdjust = useRef(false)
  const toasts = useToastsInTurn()

  const submit = useSubmit({
    check: () => {
      TolkKeyboard.resignKeyboard()
      const refusals = reportCheck(form.rows)
      if (refusals.length === 0) return null
      // The refusals are shown here in turn, so false is returned instead of a text.
      toasts(refusals)
      return false
    },
    flow: async (signal) => {
      const r = await vehicleQueueApi.create(reportBody(form.rows, acceptAdjust.current), signal)
      if (!r.ok) return
      // A successful call can still bring an empty id. That counts as not stored: the form stays
      // open with its values for another try.
      if (r.value === '') {
        ToastUtil.center('上报失败，请稍后重试')
        return
      }
      ToastUtil.center('上报成功')
      // The list page compares the result with exactly this word before it reloads, so both must
      // change together.
      await closeRouteAfter(route, 0, 'success')
    },
  })

  const tap = (row: TolkItemShowInfoModel) => {
    switch (row.titleStr) {
      case T.departure:
      case T.destination:
        TolkKeyboard.resignKeyboard()
        void TolkSelectProvCityAreaView.showAddressView().then((areas) => {
          // A dismissed or empty choice makes applyArea answer false; the row is then untouched
          // and needs no redraw.
          if (applyArea(row, areas)) redraw()
        })
        break
      case T.acceptAdjust:
        acceptAdjust.current = row.switchIsOn
        break
      case T.start:
      case T.end:
        TolkKeyboard.resignKeyboard()
        showTimePicker(MyPickerMode.minute, (text) => {
          row.valueStr = text
          redraw()
        })
        break
      case T.confirm:
        void submit.run()
        break
    }
  }

  // The titles serve as React keys and also select the branch in tap, so they must be unique among
  // the rows.
  return (
    <TolkPage title="上报运力">
      <div className="empty-vehicle__form" onTouchMove={() => form.bus.fire('')}>
        {form.rows.map((r) => (
          <TolkEditableItem key={r.titleStr} model={r} callback={tap} eventBus={form.bus} />
        ))}
      </div>
    </TolkPage>
  )
}
