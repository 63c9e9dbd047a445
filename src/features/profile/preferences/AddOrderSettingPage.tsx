/*
 * Shows a fixed menu that leads to the frequent routes page and to the preference page in its four
 * variants. Everything is driven by one table: each row is turned into an item model, and a tap
 * opens the row's target. The page keeps no state and loads nothing itself.
 */
import { open } from '../../../core/navigator/open'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import './preferences.css'

/**
 * Each row holds the title, the position in the group and the target. Titles double as React keys
 * and must stay unique. The positions follow the order of the rows, so a row added at either end
 * has to take over top or bottom from its neighbour. The four preference rows share one page and
 * differ in kind; the routes row has none and opens with empty arguments.
 */
const MENU: ReadonlyArray<
  readonly [string, P, { page: 'OffenRunPathPage' | 'AddOrderSettingItemPage'; kind?: number }]
> = [
  ['常跑线路', P.kPositionType_top, { page: 'OffenRunPathPage' }],
  ['货物类型偏好', P.kPositionType_middle, { page: 'AddOrderSettingItemPage', kind: 1 }],
  ['发货时间段', P.kPositionType_middle, { page: 'AddOrderSettingItemPage', kind: 2 }],
  ['运输里程范围', P.kPositionType_middle, { page: 'AddOrderSettingItemPage', kind: 3 }],
  ['包装方式偏好', P.kPositionType_bottom, { page: 'AddOrderSettingItemPage', kind: 4 }],
]

/** "抢单设置": the frequent routes and the four kinds of goods preferences. */
export function AddOrderSettingPage() {
  return (
    <TolkPage title="抢单设置">
      <div className="pref-menu">
        {MENU.map(([title, positionType, target]) => (
          <TolkEditableItem
            key={title}
            model={
              new TolkItemShowInfoModel({
                itemType: TolkItemType.kItemType_showAndArrow,
                titleStr: title,
                positionType,
                leftFlex: 6,
                rightFlex: 1,
              })
            }
            callback={() => void open(target.page, target.kind === undefined ? {} : { kind: target.kind })}
          />
        ))}
      </div>
    </TolkPage>
  )
}
