/*
 * Runs a list of records that serves both for managing and for picking. With canEdit a tap opens
 * the form; without it the tap closes the page and returns the record. A form that pops FORM_SAVED
 * causes a reload from the first page, while a confirmed delete only takes the row out of the
 * loaded list.
 */
import type { Key, ReactNode } from 'react'
import type { Result } from '../../../base/Result'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { ask } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit, type PagedList } from '../../../widgets/hooks'
import { REFUSED } from '../../../widgets/hooks/useSubmit'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { CardProps } from './FrequentCards'
import './frequent.css'

/**
 * The forms close with this value and the frame compares against it, so both sides must use the
 * constant.
 */
export const FORM_SAVED = 'update'

interface FrequentListFrameProps<T> {
  title: string
  canEdit: boolean
  list: PagedList<T>
  /**
   * Serves as row key, as part of the delete key and to find the deleted row, so it should differ
   * between records.
   */
  idOf: (item: T) => string
  card: (props: CardProps<T>) => ReactNode
  /** Opens the form on a record (null: a new one); resolves with what the form popped. */
  openForm: (item: T | null) => Promise<unknown>
  deleteMessage: string
  remove: (item: T, signal: AbortSignal) => Promise<Result<unknown>>
  /** Drawn above the list (the search bar). */
  header?: ReactNode
  /** Reloads from the first page (a search keeps its text). */
  reload: () => void
  estimateRowHeight: number
}

/** The frame the three frequent-information lists share: "+", row tap, swipe delete, reload on save. */
export function FrequentListFrame<T>(p: FrequentListFrameProps<T>) {
  const { route } = useRoute()
  const edit = async (item: T | null) => {
    const result = await p.openForm(item)
    if (result === FORM_SAVED) p.reload()
  }
  const tap = (item: T) => {
    if (p.canEdit) return void edit(item)
    // Removes this very route with the record as its result; a route already disposed is left
    // alone.
    if (route && !route.disposed) AppNavigator.removeRoute(route, item)
  }
  const remove = useSubmit({
    // The key contains the id, so deletes of different records are told apart.
    key: (item: T) => `frequent-delete-${p.idOf(item)}`,
    flow: async (signal, item: T) => {
      const yes = await ask({ title: '温馨提示', message: p.deleteMessage, left: '取消', right: '确定' })
      // A "no" ends the flow before any request is sent.
      if (!yes) return REFUSED
      const r = await p.remove(item, signal)
      if (!r.ok) return
      ToastUtil.center('删除成功')
      const id = p.idOf(item)
      p.list.update((rows) => {
        // Searched in the rows as they are after the request, not as they were at the tap. Only
        // the first match goes: ids 5, 7, 7 become 5, 7.
        const i = rows.findIndex((x) => p.idOf(x) === id)
        return i < 0 ? rows : [...rows.slice(0, i), ...rows.slice(i + 1)]
      })
    },
  })
  return (
    <TolkPage
      title={p.title}
      fixedBody
      rightActions={[
        <span key="add" className="freq-add" role="button" aria-label="新增" onClick={() => void edit(null)}>
          +
        </span>,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {p.header}
        <RefreshList
          className="freq-list"
          list={p.list}
          estimateRowHeight={p.estimateRowHeight}
          rowKey={(item): Key => p.idOf(item)}
          row={(item) => p.card({ item, onTap: tap, onDelete: (x) => void remove.run(x) })}
        />
      </div>
    </TolkPage>
  )
}
