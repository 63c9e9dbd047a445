import { success } from '../../base/Result'
import type { NoticeInfo } from '../../models/NoticeInfo'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { usePagedList } from '../../widgets/hooks/usePagedList'
import type { PagedListState } from '../../widgets/hooks/PagedLoader'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { RefreshList } from '../../widgets/layout/RefreshList'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { messageApi } from './messageApi'
import './messages.css'

export const NOTICE_PAGE_SIZE = 10

/**
 * The loading box until the first answer; the empty view for a first page without notices, a failed
 * first page or a failed pull to refresh (the rows of before are not shown again).
 */
export function noticeLoadState(
  list: Pick<PagedListState<unknown>, 'rows' | 'status' | 'refreshFailed'>,
): LoadState {
  if (list.rows.length > 0 && !list.refreshFailed) return LoadState.State_Success
  if (list.status === 'idle' || list.status === 'loading') return LoadState.State_Loading
  return LoadState.State_Empty
}

/** "公告": the platform's notices, page by page (pages counted from 0). */
export function noticeList() {
  // The page class keeps its platform name; React draws it through the page directory.
  return <NoticeListPage />
}

function NoticeListPage() {
  const list = usePagedList<NoticeInfo>(
    async (page, signal) => {
      const r = await messageApi.notices(page, NOTICE_PAGE_SIZE, signal)
      if (!r.ok) return r
      return success({ rows: r.value, hasMore: r.value.length > 0 })
    },
    {
      firstPage: 0,
      // A refusal with a reason was toasted by the notice client; other failures are told here once.
      onResult: (_page, r) => ToastUtil.unshown(r, 'center'),
    },
  )
  return (
    <TolkPage title="公告" fixedBody>
      <LoadStateLayout
        state={noticeLoadState(list)}
        successView={
          <RefreshList
            className="notice-list"
            list={list}
            estimateRowHeight={90}
            rowKey={(n, i) => n.noticeID ?? i}
            row={(n) => (
              <div className="notice-list__slot">
                <div className="notice-list__card" data-testid="notice-card">
                  <div className="notice-list__head">
                    <span className="notice-list__issuer">{n.issuer ?? ''}</span>
                    <span className="notice-list__time">{n.issueTime ?? ''}</span>
                  </div>
                  <div className="notice-list__content">{n.content ?? ''}</div>
                </div>
              </div>
            )}
          />
        }
      />
    </TolkPage>
  )
}
