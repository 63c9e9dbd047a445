import { useEffect, useRef, useState } from 'react'
import { success } from '../../../base/Result'
import { Delays } from '../../../base/Delays'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { usePagedList, type PagedList } from '../../../widgets/hooks/usePagedList'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { CachedNetworkImage } from '../../../widgets/media/CachedNetworkImage'
import { assetImage } from '../../../widgets/theme/assetImages'
import { colleaguesListQry, salesmanRows, type SalesmanInfo } from './salesmanRecords'
import './orderPages.css'

const DEFAULT_PORTRAIT = 'assets/images/headerDriver.png'

function DefaultPortrait() {
  return <img className="salesman-row__portrait" src={assetImage(DEFAULT_PORTRAIT)} alt="" />
}

/** One colleague: portrait and name; the whole card is the tap target. */
export function ChooseSalesmanListItem({
  info,
  onTap,
}: {
  info: SalesmanInfo
  onTap?: ((info: SalesmanInfo) => void) | null
}) {
  const url = info.portraitPhotoUrl ?? ''
  return (
    <div className="salesman-row" role="button" data-testid="salesman-row" onClick={() => onTap?.(info)}>
      {url !== '' ? (
        <CachedNetworkImage
          url={url}
          className="salesman-row__portrait"
          placeholder={<DefaultPortrait />}
          errorView={<DefaultPortrait />}
        />
      ) : (
        <DefaultPortrait />
      )}
      <span className="salesman-row__name">{info.userName ?? ''}</span>
    </div>
  )
}

/**
 * Pull-up is withdrawn between one and two seconds after each load-more, as the older lists do,
 * so a fast swipe does not ask for page after page.
 */
function usePullUpPause<T>(list: PagedList<T>): PagedList<T> {
  const [paused, setPaused] = useState(false)
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  useEffect(() => () => timers.current.forEach(clearTimeout), [])
  return {
    ...list,
    hasMore: list.hasMore && !paused,
    loadMore: () => {
      const run = list.loadMore()
      timers.current.push(
        setTimeout(() => setPaused(true), Delays.loadingBottomControl),
        setTimeout(() => setPaused(false), 2 * Delays.loadingBottomControl),
      )
      return run
    },
  }
}

/** "业务员": the colleagues of the user's company, the user himself first; a tap chooses one. */
export function ChooseSalesmanPage() {
  const { route } = useRoute()
  const paged = usePagedList<SalesmanInfo>(
    async (page, signal) => {
      const r = await colleaguesListQry(page, signal)
      if (!r.ok) return r
      const rows = salesmanRows(page, r.value)
      return success({ rows, hasMore: rows.length > 0 })
    },
    {
      firstPage: 0,
      startDelayMs: Delays.pickerStart,
      onResult: (_page, r) => {
        // the client reports its own failures; an answer it could not read is ours to report
        if (!r.ok && r.kind === 'unreadable' && !r.shown) ToastUtil.center(r.message)
      },
    },
  )
  const list = usePullUpPause(paged)
  // the empty view once a load answered no colleague; before the first answer the list draws nothing
  const empty = <NoDataView text="暂无相关数据" image="assets/images/no_data.png" />
  const choose = (info: SalesmanInfo) => {
    if (route && !route.disposed) AppNavigator.removeRoute(route, info)
  }
  return (
    <TolkPage title="业务员" fixedBody>
      <RefreshList
        className="salesman-list"
        list={list}
        estimateRowHeight={76}
        empty={empty}
        rowKey={(_s, i) => i}
        row={(s) => <ChooseSalesmanListItem info={s} onTap={choose} />}
      />
    </TolkPage>
  )
}
