import { useRef, type Key, type ReactNode } from 'react'
import { Delays } from '../../../base/Delays'
import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { usePagedList, type Page } from '../../../widgets/hooks'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import { withPage, withSearch, type PickerQuery } from './dispatchPickerRules'
import './pickers.css'

interface DispatchPickerFrameProps<T> {
  title: string
  /** The parameters of the first request (read once). */
  query: () => PickerQuery
  fetch: (body: JsonObject, signal: AbortSignal) => Promise<Result<Page<T>>>
  /** The search bar's hint and the query key its text goes to; none: no search bar. */
  search?: { hint: string; key: 'vehicleCode' | 'name' }
  row: (item: T, index: number, rows: readonly T[], pick: (item: T) => void) => ReactNode
  rowKey: (item: T, index: number) => Key
  estimateRowHeight: number
}

/**
 * The three dispatch pickers: pages from 0 under pull-down refresh and pull-up loading, a search
 * that stays in the query for every later request, and a tap that closes the page with its row.
 */
export function DispatchPickerFrame<T>(p: DispatchPickerFrameProps<T>) {
  const { route } = useRoute()
  const query = useRef<PickerQuery | null>(null)
  query.current ??= p.query()
  const list = usePagedList<T>((page, signal) => p.fetch(withPage(query.current ?? {}, page), signal), {
    firstPage: 0,
    startDelayMs: Delays.pickerStart,
  })
  const pick = (item: T) => {
    if (route && !route.disposed) AppNavigator.removeRoute(route, item)
  }
  const search = p.search
  const onSearch = (text: string) => {
    if (!search || text === '') return
    query.current = withSearch(query.current ?? {}, search.key, text)
    // The earlier rows go at once: they belong to another filter.
    list.update(() => [])
    void list.refresh()
  }
  return (
    <TolkPage title={p.title} fixedBody background="#F5F6F7">
      <div className="dispatch-picker">
        {search && <TolkSearchBar hintStr={search.hint} searchCallBack={onSearch} />}
        <RefreshList
          className="dispatch-picker__list"
          list={list}
          rowKey={p.rowKey}
          estimateRowHeight={p.estimateRowHeight}
          row={(item, i) => p.row(item, i, list.rows, pick)}
        />
      </div>
    </TolkPage>
  )
}
