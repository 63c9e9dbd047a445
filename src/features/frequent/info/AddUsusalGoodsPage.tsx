/*
 * Form for adding or modifying usual goods. The goods type and the packaging are chosen on a
 * separate pick page, whose answer is written into the tapped row; the check and the save then
 * read the rows through goodsOfRows. A successful save closes the route with FORM_SAVED, which
 * makes the list reload.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { open } from '../../../core/navigator/open'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import type { CodeTable } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { FORM_SAVED } from './FrequentListFrame'
import { frequentApi } from './frequentApi'
import { goodsOfRows, goodsRows } from './frequentFormRows'
import { goodsCheck, goodsFormOf, goodsRequest } from './frequentRules'

export interface AddUsusalGoodsPageProps {
  data?: UsualGoodsInfo | null
}

export function AddUsusalGoodsPage({ data }: AddUsusalGoodsPageProps) {
  const { route } = useRoute()
  const id = data?.id ?? ''
  const titleStr = id !== '' ? '修改' : '新增'
  // The two code tables go into the rows here, and the pick page later gets its options from the
  // tapped row.
  const [rows] = useState(() => goodsRows(goodsFormOf(data), Constant.cargoTypeData(), Constant.packageTypes))
  const [bus] = useState(() => new FormEventBus())
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const save = useSubmit({
    check: () => goodsCheck(goodsOfRows(rows, id)),
    flow: async (signal) => {
      // The path is worked out together with the body from the same rows, so the two must be sent
      // as a pair.
      const req = goodsRequest(goodsOfRows(rows, id))
      const r = await frequentApi.saveGoods(req.path, req.body, signal)
      if (!r.ok) return
      ToastUtil.center(`${titleStr}成功`)
      await closeRouteAfter(route, Delays.loadingBottomControl, FORM_SAVED)
    },
  })

  const choose = async (r: TolkItemShowInfoModel) => {
    // The tap handler comes here only for the two rows that carry a code table, which is what the
    // cast relies on.
    const picked = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_outsideData,
      optionMap: r.datas as CodeTable,
      multiPick: false,
    })
    // Leaving the pick page without a choice yields no such model. The test needs the class at run
    // time, so its import can't be type-only.
    if (!(picked instanceof TolkItemShowInfoModel)) return
    r.valueStr = picked.titleStr ?? ''
    // Text and key must change together, or the row would show one option and hold the key of
    // another.
    r.valueKeyStr = picked.valueKeyStr
    redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    const t = r.titleStr ?? ''
    if (t === '货物类型' || t === '包装方式') return void choose(r)
    if (t === '确定') return void save.run()
  }

  return (
    <TolkPage title={`${titleStr}货物`}>
      {rows.map((r) => (
        <TolkEditableItem key={r.titleStr} model={r} callback={tap} eventBus={bus} />
      ))}
    </TolkPage>
  )
}
