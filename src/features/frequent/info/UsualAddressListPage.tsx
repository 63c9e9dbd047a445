/*
 * Pages through the usual addresses and leaves taps, deletion and reloading to FrequentListFrame.
 * There is no search here, so the header is just a gap above the list.
 */
import { Delays } from '../../../base/Delays'
import { open } from '../../../core/navigator/open'
import type { UsualAddressInfo } from '../../../models/UsualAddressInfo'
import { usePagedList } from '../../../widgets/hooks'
import { UsualAddressListItem } from './FrequentCards'
import { FrequentListFrame } from './FrequentListFrame'
import { addressPage, frequentApi } from './frequentApi'

export interface UsualAddressListPageProps {
  canEdit?: boolean
}

export function UsualAddressListPage({ canEdit = false }: UsualAddressListPageProps) {
  // The first page is number 1, unlike the contact list's 0; starting at 0 would ask for a
  // different page.
  const list = usePagedList<UsualAddressInfo>((page, signal) => addressPage(page, signal), {
    firstPage: 1,
    startDelayMs: Delays.listReload,
  })
  return (
    <FrequentListFrame
      title="常用地址"
      canEdit={canEdit}
      list={list}
      idOf={(a) => a.addressManageId ?? ''}
      card={(p) => <UsualAddressListItem {...p} />}
      openForm={(a) => open('AddUsualAddressPage', { data: a })}
      deleteMessage="您确定要删除该常用地址吗?"
      remove={(a, signal) => frequentApi.deleteAddress(a.addressManageId ?? '', signal)}
      reload={() => void list.refresh()}
      estimateRowHeight={88}
      header={<div style={{ height: 12 }} />}
    />
  )
}
