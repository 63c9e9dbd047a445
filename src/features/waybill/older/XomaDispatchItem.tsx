/*
 * Draws one dispatch inside a waybill card and runs its single button. What the row shows comes
 * from dispatchRowView, which combines the record, the waybill's pause, the company setting for
 * matchFreight and a set of local marks. Two things write marks: the accepted event for the
 * dispatch's waybill, and the result of the page the button opened. The record itself is not
 * written to here, so a reload that brings a new one starts clean.
 */
import { useState } from 'react'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { TextScale } from '../../../core/appState/TextScale'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { toldFailure } from '../../../network/RequestFailures'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { open } from '../../../core/navigator/open'
import type { XomaDispatchDetailModel } from '../records'
import type { XomaDispatchInfoModel } from '../records/waybillListRecords'
import { dispatchDetail } from '../waybillApi'
import { afterPage, dispatchRowView, LOAD_TEXT, onAccepted, type DispatchRowMarks } from './dispatchRowRules'
import { olderImage } from './olderImages'

interface XomaDispatchItemProps {
  dispatch: XomaDispatchInfoModel
  /** the waybill's pause as a whole number, 0 when it has none */
  pause: number
  matchFreight: string
  onTap: (dispatch: XomaDispatchInfoModel) => void
}

/** The loading or sign-off page for the dispatch's freshly read detail; nothing when none opened. */
function openTarget(text: string, detail: XomaDispatchDetailModel) {
  // The button's own text decides the page, so the caller must pass the text dispatchRowView
  // produced; any text other than LOAD_TEXT leads to the signing page.
  return text === LOAD_TEXT
    ? open('QuvoWaybillDelivery', { dispatch: detail })
    : open('QuvoWaybillSign', { dispatch: detail })
}

const NO_MARKS: DispatchRowMarks = {}

/** One dispatch of a waybill card: code, route, status, goods, and its loading or sign-off button. */
export function XomaDispatchItem({ dispatch, pause, matchFreight, onTap }: XomaDispatchItemProps) {
  // The marks of the record on screen; a reload's new record starts without any.
  const [marked, setMarked] = useState<{ of: XomaDispatchInfoModel; marks: DispatchRowMarks }>(() => ({
    of: dispatch,
    marks: NO_MARKS,
  }))
  // Compared by reference, not by dispatchId: a reloaded record with the same id drops the old
  // marks in the same drawing, with no effect needed.
  const marks = marked.of === dispatch ? marked.marks : NO_MARKS
  const state = dispatchRowView(dispatch, pause, CompanySettings.getCompanySetting(matchFreight), marks)
  const mark = (of: XomaDispatchInfoModel, change: (m: DispatchRowMarks) => DispatchRowMarks | null) =>
    setMarked((cur) => {
      // The change works on the newest marks, not on those of the last drawing; a null answer
      // keeps the current state object, so React has nothing to redraw.
      const next = change(cur.of === of ? cur.marks : NO_MARKS)
      return next === null ? cur : { of, marks: next }
    })

  useTolkEvent(TolkEventCode.dispatchAccepted, (e) => {
    const batchId = dispatch.waybillListInfoModel?.dispatchBatchId
    // Every mounted row hears the event, so the waybill id must match; without the undefined check
    // a dispatch lacking its waybill could match an event lacking a text.
    if (batchId !== undefined && e.text === batchId) mark(dispatch, (m) => onAccepted(dispatch, m))
  })

  const act = useSubmit({
    key: `older-dispatch:${dispatch.dispatchId ?? ''}`,
    flow: async (signal) => {
      const record = dispatch
      const r = await dispatchDetail(record.dispatchId ?? '', { signal })
      // A failed read ends here: no page opens and the marks stay as they were.
      if (!r.ok) return void toldFailure(r)
      const result = await openTarget(state.buttonText, r.value)
      // The result is filed under the record the flow began with, so it cannot show up on a record
      // that a reload brought in meanwhile.
      mark(record, (m) => afterPage(record, m, result))
    },
  })

  return (
    <div className="older-dispatch" data-testid="older-dispatch-row" onClick={() => onTap(dispatch)}>
      <div className="older-dispatch__code" style={{ fontSize: 13 * TextScale.textScaleFactor }}>
        调度单号：{state.code}
      </div>
      <div className="older-dispatch__route">
        <span className="older-dispatch__place">{state.sender}</span>
        <span className="older-dispatch__status">
          <span>{state.status}</span>
          <img src={olderImage('clipLineImage.png')} alt="" />
        </span>
        <span className="older-dispatch__place older-dispatch__place--end">{state.receiver}</span>
      </div>
      <div className="older-dispatch__goods">
        <span className="older-dispatch__goods-text">
          {state.goods}：{state.totals}
        </span>
        {state.buttonShown && (
          <button
            type="button"
            className="older-line-btn"
            disabled={act.running}
            onClick={(e) => {
              // Without this the tap would also reach the row's onClick and call onTap.
              e.stopPropagation()
              void act.run()
            }}
          >
            {state.buttonText}
          </button>
        )}
      </div>
      {state.outer !== '' && <div className="older-dispatch__outer">外部单号：{state.outer}</div>}
    </div>
  )
}
