/*
 * Renders a fixed menu of four entries and opens the matching page when one is tapped. The rows
 * carry no identifier of their own: the tap handler recognises a row by its title.
 */
import { useState } from 'react'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { open } from '../../../core/navigator/open'

export interface UsualInfoListPageProps {
  title?: string | null
}

/**
 * Each text must match a case in the tap handler exactly. A title changed only here would still be
 * drawn, but tapping it would do nothing.
 */
const TITLES = ['常用联系人', '常用地址', '常用货物', '常发货源'] as const

function buildRows(): TolkItemShowInfoModel[] {
  return TolkHandlePositionUtil.formatterPosition(
    TITLES.map(
      (t) =>
        new TolkItemShowInfoModel({
          titleStr: t,
          itemType: TolkItemType.kItemType_showAndArrow,
          leftFlex: 2,
          rightFlex: 1,
        }),
    ),
  )
}

/** The "常用信息" menu: the three frequent lists in editing mode and the often-published goods. */
export function UsualInfoListPage(_props: UsualInfoListPageProps) {
  // React calls the function for the initial state only, so the same row models are kept across
  // renders.
  const [rows] = useState(buildRows)
  const tap = (row: TolkItemShowInfoModel) => {
    const list = (name: 'ContactListPage' | 'UsualAddressListPage' | 'UsualGoodsListPage') =>
      void open(name, { canEdit: true })
    switch (row.titleStr) {
      case '常用联系人':
        return list('ContactListPage')
      case '常用地址':
        return list('UsualAddressListPage')
      case '常用货物':
        return list('UsualGoodsListPage')
      case '常发货源':
        // Tabs count from 0, so 2 is the third one.
        return void open('TolkGoodsSourceList', { type: 2 })
    }
  }
  return (
    <TolkPage title="常用信息">
      {rows.map((r) => (
        <TolkEditableItem key={r.titleStr} model={r} callback={tap} />
      ))}
    </TolkPage>
  )
}
