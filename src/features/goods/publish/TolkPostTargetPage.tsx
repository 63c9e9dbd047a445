/*
 * Lets the user pick companies and drivers from two searchable lists and hands the selection back
 * when the route is removed. One PostTargetState object holds lists, selection and search text and
 * is changed in place, so handlers follow a change with a forced redraw. Loading runs through
 * request, which takes a token from the state before the call and returns it with the answer, and
 * the state then says whether anything is to be redrawn.
 */
import { SafeArea } from 'antd-mobile'
import { CheckOutline } from 'antd-mobile-icons'
import { useEffect, useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import * as publishApi from './publishApi'
import { PostTargetState, type Segment, type TolkPostTargetItemModel } from './postTargetRules'
import './publish.css'

/** One company or driver row: a red check while selected, the name, the administrator and mobile. */
export function TolkPostTargetItem({
  entry,
  onTap,
}: {
  entry: TolkPostTargetItemModel
  onTap: (e: TolkPostTargetItemModel) => void
}) {
  // The check mark is hidden by visibility rather than removed, so it keeps its space and the
  // names stay aligned when the selection changes.
  return (
    <div
      className={entry.isLast ? 'pt-row pt-row--last' : 'pt-row'}
      onClick={() => onTap(entry)}
      data-testid="post-target"
    >
      <CheckOutline style={{ color: '#e02020', visibility: entry.isSelected ? 'visible' : 'hidden' }} />
      <div>
        <div>{entry.name ?? ''}</div>
        <div className="pub-grey">
          {entry.targetType === 1
            ? `${entry.adminName ?? ''}    ${entry.mobile ?? ''}`
            : (entry.mobile ?? '')}
        </div>
      </div>
    </div>
  )
}

/** Who may see a directed goods source: member companies and drivers of the shipper's company. */
export function TolkPostTargetPage() {
  const { route } = useRoute()
  // React cannot notice changes made inside the state object, so raising this counter is what
  // triggers a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initializer function makes one state object per mount; building it directly in the body
  // would create a new one on each render.
  const [s] = useState(() => new PostTargetState())
  const signal = route?.signal ?? null
  const companyId = String(UserSession.userDetail?.companyId ?? '')

  const request = async (segment: Segment, name: string | null, clear: boolean) => {
    // The token must be taken before the await, so that it belongs to this request and not to one
    // started while it was waiting.
    const token = s.ask(segment, clear)
    const r =
      segment === 'company'
        ? await publishApi.memberCompanies(companyId, name, signal)
        : await publishApi.drivers(companyId, name, signal)
    if (!r.ok) return
    try {
      // The state judges the answer by segment and token; false means the screen stays as it is.
      if (s.answer(segment, token, r.value)) redraw()
    } catch (err) {
      LogUtil.e(`publish range answer unreadable: ${String(err)}`)
    }
  }

  useEffect(() => {
    // The first company list is requested after a delay, and the cleanup cancels the timer if the
    // page goes away before it fires.
    const t = setTimeout(() => void request('company', null, false), Delays.pickerStart)
    return () => clearTimeout(t)
    // start-up runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const switchTo = (segment: Segment) => {
    if (!s.switchTo(segment)) return
    // Drivers are loaded on switching to them while their list is empty, so a filled list is shown
    // again without a new request.
    if (segment === 'driver' && s.drivers.length === 0) void request('driver', null, false)
    redraw()
  }

  const search = (text: string) => {
    s.setSearchText(text)
    // The segment is fixed now because the request starts later; if the user changes tabs during
    // the delay, the search still goes to the list it was typed for.
    const segment = s.segment
    // Asking with clear before the redraw lets the render show the cleared state at once; request
    // asks again and uses its own token.
    s.ask(segment, true)
    redraw()
    setTimeout(() => void request(segment, text, true), Delays.shortStep)
  }

  const confirm = () => {
    if (s.selection.length === 0) return ToastUtil.center('未选择发布范围')
    // The route result is a copy of the selection, so the receiver does not share the state's
    // array. A disposed route is not removed again.
    if (route && !route.disposed) AppNavigator.removeRoute(route, [...s.selection])
  }

  // The segment as key remounts the search bar on a tab change, giving it a fresh input for the
  // new list. Row keys join target type and id, so a company and a driver with the same id do not
  // collide.
  return (
    <TolkPage
      title={s.title}
      rightActions={[
        <CheckOutline key="ok" fontSize={22} onClick={confirm} data-testid="post-target-confirm" />,
      ]}
      fixedBody
    >
      <TolkSearchBar key={s.segment} hintStr={s.hint} searchCallBack={search} />
      {s.nothingFound ? (
        <NoDataView text={`没有搜索到${s.searchText}相关数据`} image="assets/images/no_data.png" />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <div className="pt-segment">
              <span className={s.segment === 'company' ? 'on' : ''} onClick={() => switchTo('company')}>
                物流商
              </span>
              <span className={s.segment === 'driver' ? 'on' : ''} onClick={() => switchTo('driver')}>
                驾驶员
              </span>
            </div>
            {s.shown.map((e) => (
              <TolkPostTargetItem
                key={`${e.targetType}-${e.id}`}
                entry={e}
                onTap={(x) => {
                  s.toggle(x)
                  redraw()
                }}
              />
            ))}
          </div>
          <div className="pt-count">{s.countLine()}</div>
          <SafeArea position="bottom" />
        </>
      )}
    </TolkPage>
  )
}
