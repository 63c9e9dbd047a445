/*
 * Shows one empty-vehicle report as read-only rows and lets the user withdraw it. The report and
 * its rows are fixed at the first render, so a later change of the prop doesn't reach the page.
 * Withdrawing passes a key check, then a confirmation, then the remove call, and closes the route
 * with "cancelSuccess".
 */
import { useState } from 'react'
import type { JsonObject } from '../../../base/json/JsonValue'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkShowInfoItem } from '../../../widgets/form/TolkShowInfoItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { confirmCancelAlert } from './confirmCancelAlert'
import { cancelBody, NO_REPORT_KEY, reportDetailRows, ReportTitles as T } from './emptyVehicleRules'
import { TolkVehicleQueueInfoModel } from './TolkVehicleQueueInfoModel'
import { vehicleQueueApi } from './vehicleQueueApi'

export interface TolkEmptyVehicleDetailPageProps {
  /** The report to show (a report map is read as one). */
  model?: TolkVehicleQueueInfoModel | JsonObject | null
}

/** "运力详情": one report, read-only, with "取消发布". */
export function TolkEmptyVehicleDetailPage({ model }: TolkEmptyVehicleDetailPageProps) {
  const { route } = useRoute()
  // Input that can't be read as a report becomes an empty one: the page still renders, and the
  // missing key then blocks cancelling.
  const [report] = useState(() =>
    model instanceof TolkVehicleQueueInfoModel
      ? model
      : (TolkVehicleQueueInfoModel.tryFromJson(model ?? undefined) ?? new TolkVehicleQueueInfoModel()),
  )
  const [rows] = useState(() => reportDetailRows(report))

  const cancel = useSubmit({
    // Runs before the dialog, so nobody is asked to confirm a cancellation that can't be sent.
    check: () => (cancelBody(report) === null ? NO_REPORT_KEY : null),
    flow: async (signal) => {
      const body = cancelBody(report)
      // Declining ends as REFUSED, before any request is made.
      if (body === null || !(await confirmCancelAlert(signal))) return REFUSED
      const r = await vehicleQueueApi.remove(body, signal)
      if (!r.ok) return
      // The list page reloads on exactly this result; a failed removal returns earlier and leaves
      // the page open.
      await closeRouteAfter(route, 0, 'cancelSuccess')
    },
  })

  const tap = (row: TolkItemShowInfoModel) => {
    if (row.titleStr === T.cancel) void cancel.run()
  }

  return (
    <TolkPage title="运力详情">
      {rows.map((r) => (
        <TolkShowInfoItem key={r.titleStr} infoModel={r} tapFunc={tap} />
      ))}
    </TolkPage>
  )
}
