import { useLayoutEffect, useRef } from 'react'
import { Delays } from '../../../base/Delays'
import type { BankCodeRecords } from '../../../beans/BankCodeRecords'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { usePagedList } from '../../../widgets/hooks'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { bankPage } from './bankListRules'
import './bank.css'

/** "开户行列表": the bank directory, searched by name or code; a tap closes it with the bank. */
export function BankListPage() {
  const { route, isTop, answersBack = isTop } = useRoute()
  // Back leaves the list even while a page of it loads: the loading box over it refuses the press,
  // and the request ends with the route. A dialog opened later takes the press first.
  useLayoutEffect(() => {
    if (!route || !answersBack) return
    return AppNavigator.interceptBack(() => {
      if (!route.disposed) AppNavigator.removeRoute(route)
    })
  }, [route, answersBack])
  // Read by every request, so a search restarts from the first page with its text.
  const search = useRef('')
  const list = usePagedList<BankCodeRecords>((page, signal) => bankPage(search.current, page, signal), {
    startDelayMs: Delays.startRequest,
  })
  const pick = (bank: BankCodeRecords) => {
    if (route && !route.disposed) AppNavigator.removeRoute(route, bank)
  }
  return (
    <TolkPage title="开户行列表" fixedBody>
      <div className="bank-list">
        <TolkSearchBar
          hintStr="请输入开户行名称"
          keyBoardType={TolkKeyBoardType.kKeyBoardType_normal}
          searchCallBack={(t) => {
            search.current = t ?? ''
            void list.refresh()
          }}
        />
        <RefreshList
          className="bank-list__rows"
          list={list}
          estimateRowHeight={78}
          rowKey={(b, i) => b.id ?? `${b.bankCode ?? ''}-${i}`}
          row={(b) => (
            <button type="button" className="bank-item" onClick={() => pick(b)}>
              <span className="bank-item__name">{b.bankName ?? ''}</span>
              <span className="bank-item__code">{b.bankCode ?? ''}</span>
            </button>
          )}
        />
      </div>
    </TolkPage>
  )
}
