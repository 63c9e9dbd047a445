/*
 * Shows the saved goods as a paged list that can be searched, edited and deleted from. The search
 * text lives in a ref shared by the search bar, which writes it, and the page loader, which reads
 * it when a request starts. Drawing rows, opening the form and deleting are handed to the frame as
 * callbacks.
 */
import { useRef } from 'react'
import { Delays } from '../../../base/Delays'
import { open } from '../../../core/navigator/open'
import type { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import { usePagedList } from '../../../widgets/hooks'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import { UsualGoodsListItem } from './FrequentCards'
import { FrequentListFrame } from './FrequentListFrame'
import { frequentApi, goodsPage } from './frequentApi'

export interface UsualGoodsListPageProps {
  canEdit?: boolean
}

export function UsualGoodsListPage({ canEdit = false }: UsualGoodsListPageProps) {
  // Read by every request, so a search restarts from the first page with the new text.
  const search = useRef('')
  const list = usePagedList<UsualGoodsInfo>((page, signal) => goodsPage(search.current, page, signal), {
    firstPage: 1,
    startDelayMs: Delays.listReload,
  })
  return (
    <FrequentListFrame
      title="常用货物"
      canEdit={canEdit}
      list={list}
      idOf={(g) => g.id ?? ''}
      card={(p) => <UsualGoodsListItem {...p} />}
      openForm={(g) => open('AddUsusalGoodsPage', { data: g })}
      deleteMessage="您确定要删除该常用货物吗?"
      remove={(g, signal) => frequentApi.deleteGoods(g.id ?? '', signal)}
      reload={() => void list.refresh()}
      estimateRowHeight={73}
      header={
        <TolkSearchBar
          hintStr="请输入货物名称"
          searchCallBack={(t) => {
            // Must come before the refresh: the loader reads the ref when it runs, so the other
            // order could query with the previous text.
            search.current = t ?? ''
            void list.refresh()
          }}
        />
      }
    />
  )
}
