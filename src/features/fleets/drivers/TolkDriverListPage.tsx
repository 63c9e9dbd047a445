/*
 * Lists the company's drivers page by page, with search, adding, opening and swipe-to-delete. The
 * list hook calls one fetch function that reads the current filters from a ref, so a search stores
 * its filters first and then refreshes. Adding refreshes the whole list, while a deletion takes
 * the row out locally without asking the server again. The card component holds no state and hands
 * taps and deletes back to the page, which runs each action through a submit hook.
 */
import { SwipeAction } from 'antd-mobile'
import { AddOutline, DeleteOutline } from 'antd-mobile-icons'
import { useRef } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { success } from '../../../base/Result'
import { UserSession } from '../../../core/session/UserSession'
import { ask } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { AssetImage } from '../../../widgets/form/AssetImage'
import { usePagedList } from '../../../widgets/hooks/usePagedList'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { open as openPage } from '../../../core/navigator/open'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import {
  certificateTag,
  DRIVER_PAGE_SIZE,
  handleSearchData,
  mobileLine,
  NO_FILTERS,
  type DriverFilters,
} from './driverListRules'
import type { TolkDriverListInfoModel } from './driverRecords'
import { DriverImages } from './driverImages'
import { driversApi } from './driversApi'
import './drivers.css'

/** "司机列表": the company's drivers, searchable by name or mobile, with "+" to certify one more. */
export function TolkDriverListPage() {
  // Read by every request, so a search restarts from the first page with the new filters.
  const filters = useRef<DriverFilters>(NO_FILTERS)
  const list = usePagedList<TolkDriverListInfoModel>(
    async (page, signal) => {
      const r = await driversApi.list(filters.current, page, signal)
      if (!r.ok) return r
      // A full page is taken to mean that more may follow. A last page that happens to be exactly
      // full therefore still reports more, and the page after it comes back empty.
      return success({ rows: r.value, hasMore: r.value.length >= DRIVER_PAGE_SIZE })
    },
    { firstPage: 0, startDelayMs: Delays.listReload },
  )

  // Which form opens depends on the session: mariners and drivers have separate ones.
  const add = useSubmit({
    flow: async () => {
      const result = await openPage(
        UserSession.isMariner ? 'QuvoMarinerAddModifyPage' : 'QuvoDriverAddModifyPage',
        { driverInfoModel: null, isAuditExist: false },
      )
      // The form answers with non-empty text when something was saved; going back without that
      // leaves the list and its scroll position alone.
      if (typeof result === 'string' && result !== '') void list.refresh()
    },
  })

  // One key serves all rows here, unlike deletion below, whose key carries the driver id.
  const open = useSubmit({
    key: 'companyDriverDetail',
    flow: (_signal, row: TolkDriverListInfoModel) =>
      openPage('TolkDriverDetailPage', { driverID: row.driverID ?? null }),
  })

  const remove = useSubmit({
    key: (row: TolkDriverListInfoModel) => `companyDriverDelete-${row.driverID ?? ''}`,
    flow: async (signal, row: TolkDriverListInfoModel) => {
      // The question comes before any request, and REFUSED tells the submit hook that the user
      // declined, as distinct from the plain return of a failed deletion.
      if (
        !(await ask({ title: '您确定要删除该司机吗?', left: '取消', right: '确定', look: 'alert', signal }))
      )
        return REFUSED
      // A falsy answer from the pause ends the flow before the request is sent.
      if (!(await pause(Delays.listReload, signal))) return
      const r = await driversApi.remove(row.driverID ?? '', signal)
      if (!r.ok) return
      ToastUtil.center('删除成功')
      list.update((rows) => {
        // The position is looked up now, not at the tap, since the list may have changed while the
        // question was open. Removing b from [a, b, c] joins [a] and [c]; a row no longer there
        // gives -1 and the same array back, because slicing with -1 would damage the list.
        const i = rows.findIndex((x) => x.driverID === row.driverID)
        return i < 0 ? rows : [...rows.slice(0, i), ...rows.slice(i + 1)]
      })
    },
  })

  return (
    <TolkPage
      title={`${UserSession.getRoleName()}列表`}
      fixedBody
      rightActions={[
        <AddOutline
          key="add"
          fontSize={22}
          role="button"
          aria-label="添加司机"
          onClick={() => void add.run()}
        />,
      ]}
    >
      <div className="drivers-list-page">
        <TolkSearchBar
          hintStr="请输入姓名/手机号"
          searchCallBack={(text) => {
            // Must be set before the refresh, whose request reads the ref. A ref also avoids a
            // redraw that the search text itself does not need.
            filters.current = handleSearchData(filters.current, text)
            void list.refresh()
          }}
        />
        <RefreshList
          className="drivers-list"
          list={list}
          estimateRowHeight={78}
          rowKey={(r, i) => r.driverID ?? i}
          empty={<NoDataView />}
          row={(r) => (
            <TolkDriverListItem row={r} onTap={() => void open.run(r)} onDelete={() => void remove.run(r)} />
          )}
        />
      </div>
    </TolkPage>
  )
}

/**
 * Draws one driver as a card with a swipe action. Missing names become empty text, and the
 * certified badge needs the status to be exactly the text '1', so a number 1 would not show it.
 */
export function TolkDriverListItem({
  row,
  onTap,
  onDelete,
}: {
  row: TolkDriverListInfoModel
  onTap: () => void
  onDelete: () => void
}) {
  // No tag means the certificate state has nothing to show, and the second line then holds the
  // mobile alone.
  const tag = certificateTag(row.certificateOverdueStatus)
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className="drivers-card__delete">
              <DeleteOutline />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
    >
      <div className="drivers-card" data-testid="driver-card" role="button" onClick={onTap}>
        <AssetImage name="headerView.png" width={44} />
        <div className="drivers-card__texts">
          <div className="drivers-card__name">
            <span>{row.name ?? ''}</span>
            {row.certificationStatus === '1' && (
              <img src={DriverImages.authedImage} alt="已认证" width={16} height={16} />
            )}
          </div>
          <div className="drivers-card__line">
            <span className="drivers-card__mobile">{mobileLine(row)}</span>
            {tag && <span className={`drivers-card__tag drivers-card__tag--${tag.colour}`}>{tag.text}</span>}
          </div>
        </div>
      </div>
    </SwipeAction>
  )
}
