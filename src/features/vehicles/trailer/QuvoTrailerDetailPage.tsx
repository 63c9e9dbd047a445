/*
 * Shows one trailer's certificates and licence data and lets the user update them. The record
 * lives in state: the banner's button opens the form page with it, and after a successful save the
 * detail is fetched again and replaces it. Banner, photo cells and tables are all derived from
 * that record on render, so setting it refreshes the whole page.
 */
import { useState } from 'react'
import { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { DetailBanner, FullDetails, PairTable } from '../DetailParts'
import { givenRecord } from '../formRules'
import { SlotList } from '../vehicleViews'
import { trailerCells, trailerStatusText, trailerTables } from './trailerDetailRules'

export interface QuvoTrailerDetailPageProps {
  trailer?: QuvoTrailerDetailEntity | null
}

const row = (titleStr: string, positionType: P, valueStr = '', bold = false) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr,
    valueStr,
    positionType,
    isTitleBold: bold,
  })

/** "挂车详情": a trailer's certificates and licence data; "更新资料" opens its form and reloads after a save. */
export function QuvoTrailerDetailPage({ trailer = null }: QuvoTrailerDetailPageProps) {
  const { route } = useRoute()
  // The prop only gives the first value. After a reload the state is newer, and the next update
  // opens the form with it.
  const [record, setRecord] = useState(() => givenRecord(QuvoTrailerDetailEntity, trailer))

  const update = useSubmit({
    flow: async (signal) => {
      // Waits until the form page is closed and answers with its result. The empty title leaves
      // the choice between adding and modifying to the form.
      const popped = await open('QuvoAddOrModifyTrailerPage', {
        trailer: record,
        title: '',
      })
      // Leaving the form without saving gives another result, and then nothing is fetched. A
      // record without an id cannot be reloaded either.
      if (popped !== 'success' || signal.aborted || !record?.id) return
      // The reload follows the lifetime of this page's route when there is one, otherwise that of
      // the submit.
      const r = await ApiV2.getTrailerDetailResult(record.id, route?.signal ?? signal)
      // A failed or unreadable answer keeps what is shown.
      if (r.ok && r.value) setRecord(r.value)
    },
  })

  const banner = { message: trailerStatusText(record?.certificationState), button: '更新资料' }
  // The tables are built inside a callback, when FullDetails asks for them. The dividing line
  // follows each table except the last.
  return (
    <TolkPage title="挂车详情" className="vehicle-detail">
      <DetailBanner banner={banner} onTap={() => void update.run()} disabled={update.running} />
      <div className="vehicle-section">
        <TolkEditableItem model={row('车辆证件', P.kPositionType_top, '', true)} />
        <SlotList slots={trailerCells(record)} />
        <TolkEditableItem model={row('车牌号', P.kPositionType_bottom, record?.vehicleCode ?? '')} />
      </div>
      <FullDetails
        content={() =>
          trailerTables(record).map((pairs, i, all) => (
            <PairTable key={i} pairs={pairs} line={i < all.length - 1} />
          ))
        }
      />
    </TolkPage>
  )
}
