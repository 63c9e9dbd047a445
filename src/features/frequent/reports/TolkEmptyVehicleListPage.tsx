/*
 * Lists the user's empty-vehicle reports page by page and opens the form or the detail page from
 * it. Both pages answer with a result when they close, and only their success words cause a
 * reload; a plain back press leaves the list as it is. Paging state lives in the list hook, while
 * this page supplies the request, the rule for further pages and the look of a card.
 */
import { AddOutline } from 'antd-mobile-icons'
import { Delays } from '../../../base/Delays'
import { success } from '../../../base/Result'
import { open } from '../../../core/navigator/open'
import { AssetImage } from '../../../widgets/form/AssetImage'
import { usePagedList } from '../../../widgets/hooks/usePagedList'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import {
  hasMoreAfter,
  listQueryBody,
  REPORT_FIRST_PAGE,
  REPORT_PAGE_SIZE,
  reportCardTexts,
} from './emptyVehicleRules'
import type { TolkVehicleQueueInfoModel } from './TolkVehicleQueueInfoModel'
import { vehicleQueueApi } from './vehicleQueueApi'
import './emptyVehicle.css'

export const EMPTY_RESULT_IMAGE = 'assets/images/emptyResult.png'

/** "空车上报": the user's empty-vehicle reports, with "+" to report one more. */
export function TolkEmptyVehicleListPage() {
  const list = usePagedList<TolkVehicleQueueInfoModel>(
    async (page, signal) => {
      const r = await vehicleQueueApi.list(listQueryBody(page), signal)
      // A failure is passed on unchanged, so the hook can tell it from a page that is merely
      // empty.
      if (!r.ok) return r
      // The answer is a bare list without a total, so its length decides: a full page of 100
      // reports may have a successor, while one of 3 is the last.
      return success({ rows: r.value, hasMore: hasMoreAfter(r.value.length, REPORT_PAGE_SIZE) })
    },
    { firstPage: REPORT_FIRST_PAGE, startDelayMs: Delays.listReload },
  )

  // Opening is locked until the opened page is gone, so a second tap opens no second page.
  const add = useSubmit({
    flow: async () => {
      const result = await open('TolkAddEmptyVehiclePage')
      // Must match the result word of the report form. The reload isn't awaited, so the lock on
      // "+" doesn't last until the list has arrived.
      if (result === 'success') void list.refresh()
    },
  })

  const openDetail = useSubmit({
    key: 'emptyVehicleDetail',
    // The tapped report is handed over as the model itself, so the detail page needs no request of
    // its own to show it.
    flow: async (_signal, report: TolkVehicleQueueInfoModel) => {
      const result = await open('TolkEmptyVehicleDetailPage', { model: report })
      if (result === 'cancelSuccess') void list.refresh()
    },
  })

  // A report without an id takes its index as row key, which keeps two such reports apart. An
  // empty list shows an image with a blank text element.
  return (
    <TolkPage
      title="空车上报"
      fixedBody
      rightActions={[
        <AddOutline
          key="add"
          fontSize={22}
          role="button"
          aria-label="上报运力"
          onClick={() => void add.run()}
        />,
      ]}
    >
      <RefreshList
        className="empty-vehicle__list"
        list={list}
        estimateRowHeight={110}
        rowKey={(r, i) => r.vehicleQueueID ?? i}
        empty={<NoDataView image={EMPTY_RESULT_IMAGE} textView={<span />} />}
        row={(r) => <EmptyVehicleCard report={r} onTap={() => void openDetail.run(r)} />}
      />
    </TolkPage>
  )
}

/**
 * All texts come ready-made from reportCardTexts, including the filler for a missing route end. An
 * empty status draws no badge, so no empty coloured box is left in the head.
 */
function EmptyVehicleCard({ report, onTap }: { report: TolkVehicleQueueInfoModel; onTap: () => void }) {
  const t = reportCardTexts(report)
  return (
    <div className="empty-vehicle__card" data-testid="empty-vehicle-card" role="button" onClick={onTap}>
      <div className="empty-vehicle__head">
        <span className="empty-vehicle__code">{t.code}</span>
        {t.status !== '' && <span className="empty-vehicle__badge">{t.status}</span>}
      </div>
      <div className="empty-vehicle__route">
        <span className="empty-vehicle__route-text">{t.route}</span>
        <AssetImage name="rightArrow.png" width={18} />
      </div>
      <div className="empty-vehicle__period">{t.period}</div>
    </div>
  )
}
