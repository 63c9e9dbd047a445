/*
 * Form for adding or modifying a usual address. Its rows are made once from the passed record,
 * changed in place, and turned back into a record for the check and the save. Choosing a place
 * also fills the short name, and a successful save closes the route with FORM_SAVED so that the
 * list can reload.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { UsualAddressInfo } from '../../../models/UsualAddressInfo'
import { Constant } from '../../../utils/Constant'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { FORM_SAVED } from './FrequentListFrame'
import { frequentApi } from './frequentApi'
import { addressOfRows, addressRows } from './frequentFormRows'
import { addressCheck, addressFormOf, addressRecord } from './frequentRules'
import { pickPlaceInto } from './pickPlace'

export interface AddUsualAddressPageProps {
  data?: UsualAddressInfo | null
}

export function AddUsualAddressPage({ data }: AddUsualAddressPageProps) {
  const { route } = useRoute()
  // An empty id counts as a new address, in the titles as well as in the record built from the
  // rows.
  const id = data?.addressManageId ?? ''
  const titleStr = id !== '' ? '修改' : '新增'
  // The initialiser runs once, so redraws keep the same row objects and whatever was entered in
  // them.
  const [rows] = useState(() => addressRows(addressFormOf(data), Constant.usualAddressType()))
  const [bus] = useState(() => new FormEventBus())
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const save = useSubmit({
    check: () => addressCheck(addressOfRows(rows, id)),
    flow: async (signal) => {
      const r = await frequentApi.saveAddress(addressRecord(addressOfRows(rows, id)), signal)
      if (!r.ok) return
      ToastUtil.center(`${titleStr}成功`)
      await closeRouteAfter(route, Delays.loadingBottomControl, FORM_SAVED)
    },
  })

  const pick = async (r: TolkItemShowInfoModel) => {
    // Without a chosen place the address and the short name both stay as they are.
    if (!(await pickPlaceInto(r))) return
    // The short name comes only from the chosen place.
    const short = rows.find((x) => x.titleStr === '简称')
    // Replaces the earlier short name even when the place brings none; it is then empty.
    if (short) short.valueStr = r.rightStr ?? ''
    redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    const t = r.titleStr ?? ''
    if (t === '确定') return void save.run()
    // Other titles fall through: their tap does nothing beyond the event on the bus.
    if (t.includes('地址')) return void pick(r)
  }

  return (
    <TolkPage title={`${titleStr}常用地址`}>
      {rows.map((r) => (
        <TolkEditableItem key={r.titleStr} model={r} callback={tap} eventBus={bus} />
      ))}
    </TolkPage>
  )
}
