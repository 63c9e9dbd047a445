/*
 * Loads one fleet and draws it as read-only rows whose taps open the form or a picture. One state
 * holds the model with its rows, the other says whether the page is waiting, answered or failed.
 * The first load, the retry and the reload after a save all go through the same load function,
 * which sets both states on success and only the second on failure.
 */
import { useState } from 'react'
import { pause } from '../../../base/pause'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { resolveImageAddress } from '../../../widgets/media/resolveImageAddress'
import { fleetApi } from './fleetApi'
import { FleetDelays } from './fleetDelays'
import { fleetDetailRows, MODIFY, previewOf } from './fleetDetailRules'
import type { TolkFleetDetailModel } from './fleetRecords'
import './fleet.css'

export interface TolkFleetDetailPageProps {
  teamID?: string | null
}

/** "车队详情": one fleet, read-only, with "修改". */
export function TolkFleetDetailPage({ teamID = null }: TolkFleetDetailPageProps) {
  const { route } = useRoute()
  const [shown, setShown] = useState<{ model: TolkFleetDetailModel | null; rows: TolkItemShowInfoModel[] }>({
    model: null,
    rows: [],
  })

  // Its rows are the answer's to draw; a failed answer gives the error view, whose tap asks again.
  const [answer, setAnswer] = useState<Answer>('waiting')

  // The flag goes on to the API call; only the reload after a save passes true.
  const load = async (hideHUD: boolean, signal: AbortSignal | undefined) => {
    const r = await fleetApi.detail(teamID, signal, hideHUD)
    // Checked before the result, so a call ended with the page neither draws a fleet nor turns
    // into the error view.
    if (signal?.aborted) return
    // The updater form hands over the answer state current at that moment; the one seen by this
    // closure may be older than the request.
    if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
    setShown({ model: r.value, rows: fleetDetailRows(r.value, resolveImageAddress) })
    setAnswer('answered')
  }

  // A second tap meets the waiting page; the retry ends with the page.
  const retry = () => {
    if (answer !== 'failed') return
    setAnswer('waiting')
    void load(false, route?.signal)
  }

  useRouteEffect((signal) => {
    // Leaving the page during the delay ends the signal, and no request is sent.
    void pause(FleetDelays.startRequest, signal).then((go) => {
      if (go) void load(false, signal)
    })
    // Loads once per page; a saved fleet reloads through the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useTolkEvent(TolkEventCode.fleetSaved, () => {
    // Emptied up front because a failed reload does not touch the rows: the old ones would stay
    // below the error view. The model is kept until a new answer replaces it.
    setShown((s) => ({ model: s.model, rows: [] }))
    setAnswer('waiting')
    void load(true, route?.signal)
  })

  // The submit lasts until the opened form returns, so a quick second tap does not open a second
  // form.
  const modify = useSubmit({
    flow: async () => {
      if (shown.model) await open('TolkAddOrModifyFleetPage', { fleet: shown.model })
    },
  })

  const tap = (row: TolkItemShowInfoModel) => {
    if (row.titleStr === MODIFY) return void modify.run()
    // Rows without a picture to preview give no address, and their tap does nothing.
    const url = previewOf(row)
    if (url) void open('FiqoPhotoPreview', { images: [url], index: 1 })
  }

  return (
    <TolkPage title="车队详情">
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : null}
      <div className="fleet-detail">
        {shown.rows.map((r) => (
          <TolkEditableItem key={r.titleStr} model={r} callback={tap} />
        ))}
      </div>
    </TolkPage>
  )
}
