import { useState } from 'react'
import { GlobalApp } from '../../../core/GlobalApp'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import type { XomaDispatchInfoModel } from '../records/waybillListRecords'
import { dispatchDetail } from '../waybillApi'
import { afterPage, dispatchRowStart, LOAD_TEXT, onAccepted } from './dispatchRowRules'
import { olderImage } from './olderImages'

export interface XomaDispatchItemProps {
  dispatch: XomaDispatchInfoModel
  /** the waybill's pause as a whole number, 0 when it has none */
  pause: number
  matchFreight: string
  onTap: (dispatch: XomaDispatchInfoModel) => void
}

/** The loading or sign-off page for the dispatch's freshly read detail; null when none opened. */
function openTarget(text: string, detail: unknown): Promise<unknown> | null {
  const name = text === LOAD_TEXT ? 'pushToDeliver' : 'pushToSign'
  const opener = GatedOpeners.get(name)
  if (opener) return opener(detail)
  if (GlobalApp.isBlackUser) return null
  return NavigatorUtil.openPage(text === LOAD_TEXT ? 'QuvoWaybillDelivery' : 'QuvoWaybillSign', {
    dispatch: detail,
  })
}

/** One dispatch of a waybill card: code, route, status, goods, and its loading or sign-off button. */
export function XomaDispatchItem({ dispatch, pause, matchFreight, onTap }: XomaDispatchItemProps) {
  const [state, setState] = useState(() =>
    dispatchRowStart(dispatch, pause, GlobalApp.getCompanySetting(matchFreight)),
  )

  useTolkEvent(TolkEventCode.dispatchAccepted, (e) => {
    const batchId = dispatch.waybillListInfoModel?.dispatchBatchId
    if (batchId !== undefined && e.text === batchId) setState((s) => onAccepted(dispatch, s))
  })

  const act = useSubmit({
    key: `older-dispatch:${dispatch.dispatchId ?? ''}`,
    flow: async (signal) => {
      const r = await dispatchDetail(dispatch.dispatchId ?? '', { signal })
      if (!r.ok) return
      const opened = openTarget(state.buttonText, r.value)
      if (opened === null) return
      const result = await opened
      setState((s) => afterPage(dispatch, s, result) ?? s)
    },
  })

  return (
    <div className="older-dispatch" data-testid="older-dispatch-row" onClick={() => onTap(dispatch)}>
      <div className="older-dispatch__code" style={{ fontSize: 13 * GlobalApp.textScaleFactor }}>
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
