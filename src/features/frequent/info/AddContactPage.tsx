/*
 * Form for adding or modifying a contact. The row models hold the form's state: picks write into
 * them, and the check and the save read them back through contactOfRows. One tap handler tells the
 * rows apart by title and starts the save, the place choice or the phone book. A successful save
 * closes the route with FORM_SAVED, on which the list reloads.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import type { ContactInfo } from '../../../models/ContactInfo'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { FormRowServices } from '../../../widgets/form/formRowServices'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { FORM_SAVED } from './FrequentListFrame'
import { frequentApi } from './frequentApi'
import { contactOfRows, contactRows } from './frequentFormRows'
import { contactCheck, contactFormOf, contactRecord } from './frequentRules'
import { pickPlaceInto } from './pickPlace'

export interface AddContactPageProps {
  data?: ContactInfo | null
}

export function AddContactPage({ data }: AddContactPageProps) {
  const { route } = useRoute()
  // A missing or empty id means a new contact, which also decides the wording.
  const id = data?.contactId ?? ''
  const titleStr = id !== '' ? '修改' : '新增'
  // Built on the first render only; a later change of the data prop wouldn't reach the rows.
  const [rows] = useState(() => contactRows(contactFormOf(data), Constant.contactType()))
  const [bus] = useState(() => new FormEventBus())
  // Writing into a row model doesn't make React draw again, so picks call this themselves.
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const save = useSubmit({
    check: () => contactCheck(contactOfRows(rows, id)),
    flow: async (signal) => {
      const r = await frequentApi.saveContact(contactRecord(contactOfRows(rows, id)), signal)
      // On failure the form stays open with its rows untouched.
      if (!r.ok) return
      ToastUtil.center(`${titleStr}成功`)
      await closeRouteAfter(route, Delays.loadingBottomControl, FORM_SAVED)
    },
  })

  const pickLinkman = async () => {
    const picked = await FormRowServices.phoneContact()
    // No contact chosen leaves both rows as they were.
    if (!picked) return
    const name = rows.find((r) => r.titleStr === '联系人姓名')
    const phone = rows.find((r) => r.titleStr === '联系电话')
    if (name) name.valueStr = picked.fullName
    if (phone) phone.valueStr = picked.number
    redraw()
  }

  const tap = (r: TolkItemShowInfoModel) => {
    bus.fire('')
    const t = r.titleStr ?? ''
    if (t === '确定') return void save.run()
    // Matches a title that merely contains 地址; it redraws only if a place was really taken.
    if (t.includes('地址')) return void pickPlaceInto(r).then((changed) => changed && redraw())
    if (t === '联系人姓名') return void pickLinkman()
  }

  return (
    <TolkPage title={`${titleStr}联系人`}>
      {rows.map((r) => (
        <TolkEditableItem key={r.titleStr} model={r} callback={tap} eventBus={bus} />
      ))}
    </TolkPage>
  )
}
