/*
 * Pages through the usual contacts and hands the list to FrequentListFrame, which handles taps,
 * deletion and reloading. This page supplies the search bar, the card, the form to open and the
 * delete request.
 */
import { useRef } from 'react'
import { Delays } from '../../../base/Delays'
import { open } from '../../../core/navigator/open'
import type { ContactInfo } from '../../../models/ContactInfo'
import { usePagedList } from '../../../widgets/hooks'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import { ContactListItem } from './FrequentCards'
import { FrequentListFrame } from './FrequentListFrame'
import { contactPage, frequentApi } from './frequentApi'

export interface ContactListPageProps {
  canEdit?: boolean
}

export function ContactListPage({ canEdit = false }: ContactListPageProps) {
  // Read by every request, so a search restarts from the first page with the new text.
  const search = useRef('')
  // Pages count from 0 here, whereas the address list starts at 1.
  const list = usePagedList<ContactInfo>((page, signal) => contactPage(search.current, page, signal), {
    firstPage: 0,
    startDelayMs: Delays.listReload,
  })
  return (
    <FrequentListFrame
      title="常用联系人"
      canEdit={canEdit}
      list={list}
      idOf={(c) => c.contactId ?? ''}
      card={(p) => <ContactListItem {...p} />}
      openForm={(c) => open('AddContactPage', { data: c })}
      deleteMessage="您确定要删除该联系人吗?"
      remove={(c, signal) => frequentApi.deleteContact(c.contactId ?? '', signal)}
      reload={() => void list.refresh()}
      estimateRowHeight={70}
      header={
        <TolkSearchBar
          hintStr="请输入联系人姓名/手机号"
          searchCallBack={(t) => {
            // The text must be stored before the refresh, since the request reads it from the ref.
            // A cleared search becomes an empty text.
            search.current = t ?? ''
            void list.refresh()
          }}
        />
      }
    />
  )
}
