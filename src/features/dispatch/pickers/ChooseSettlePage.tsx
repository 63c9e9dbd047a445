/*
 * Lists the parties a dispatch can be settled with, for one vehicle and master driver. Both ids go
 * into the first query, which the frame reads once and reuses for every later page. The page
 * passes no search settings, so the frame shows no search bar. Rows are drawn as one joined group,
 * and a tap closes the page with the party.
 */
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { DispatchPickerFrame } from './DispatchPickerFrame'
import type { SettlemtTargetInfo } from './dispatchPickerRecords'
import { settleQuery } from './dispatchPickerRules'
import { settlePage } from './dispatchPickersApi'

export interface ChooseSettlePageProps {
  /** The vehicle and the master driver chosen on the form. */
  vehiclesID?: string
  chiefDriverID?: string
}

/** A row's place in its group: single, top, middle or bottom. */
export function groupPosition(index: number, count: number): TolkItemPositionType {
  // Has to come first: a lone row also has index 0 and would otherwise be drawn as a top row with
  // an open lower edge.
  if (count === 1) return TolkItemPositionType.kPositionType_singleLine
  if (index === 0) return TolkItemPositionType.kPositionType_top
  if (index === count - 1) return TolkItemPositionType.kPositionType_bottom
  return TolkItemPositionType.kPositionType_middle
}

/** "结算对象": closes with the tapped `SettlemtTargetInfo`, with nothing on back. */
export function ChooseSettlePage({ vehiclesID = '', chiefDriverID = '' }: ChooseSettlePageProps) {
  // The row's place is worked out from the rows loaded so far, so it can change: index 9 is the
  // bottom of 10 rows but a middle row once 12 are loaded.
  return (
    <DispatchPickerFrame<SettlemtTargetInfo>
      title="结算对象"
      query={() => settleQuery(vehiclesID, chiefDriverID)}
      fetch={settlePage}
      rowKey={(t, i) => `${t.settlementTargetID ?? ''}#${i}`}
      estimateRowHeight={56}
      row={(t, i, rows, pick) => (
        <TolkEditableItem
          model={
            new TolkItemShowInfoModel({
              itemType: TolkItemType.kItemType_normal,
              titleStr: t.settlementTargetName ?? '',
              positionType: groupPosition(i, rows.length),
            })
          }
          callback={() => pick(t)}
        />
      )}
    />
  )
}
