/*
 * Lists the carrier's frequent routes and lets the user add or delete them. The page has two
 * modes: normally it shows the saved routes, and in add mode two place chips take their place. A
 * picked area is stored in places under its end, and saving sends both codes, leaves add mode and
 * reloads the list. A delete takes the row out of the list without asking the server for it again.
 */
import { useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import type { RecommendRouteRecords } from '../../../beans/RecommendRouteRecords'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { PreferenceCalls } from '../../../network/PreferenceCalls'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import { routeCheck, routeCounter, routeLine, routePlace, type RoutePlace } from './preferenceRules'
import { PrefEntries } from './PrefEntries'
import './preferences.css'

type End = 'loading' | 'unloading'

/** "常跑线路": the carrier's frequent routes, added from two area pickers and deleted by row. */
export function OffenRunPathPage() {
  const [routes, setRoutes] = useState<RecommendRouteRecords[]>([])
  const [adding, setAdding] = useState(false)
  // null means nothing has been picked yet for that end.
  const [places, setPlaces] = useState<Record<End, RoutePlace | null>>({ loading: null, unloading: null })

  const load = async (signal: AbortSignal) => {
    // Cleared before the request, so the counter drops to 0 meanwhile and stays there if the load
    // fails.
    setRoutes([])
    const r = await PreferenceCalls.getRecommendRouteList(signal)
    if (r.ok) setRoutes(r.value.records ?? [])
  }

  useRouteEffect((signal) => {
    // go is false when the page's signal ended the wait, in which case nothing is requested.
    void pause(Delays.startRequest, signal).then((go) => {
      if (go) void load(signal)
    })
  }, [])

  // Leaving add mode also forgets the picked places; a successful save and the back action both
  // come through here.
  const leaveAddMode = () => {
    setAdding(false)
    setPlaces({ loading: null, unloading: null })
  }

  const save = useSubmit({
    // Missing places are caught here, so the empty-string fallbacks in the flow serve mainly the
    // types.
    check: () => routeCheck(places.loading, places.unloading),
    flow: async (signal) => {
      const r = await PreferenceCalls.recommendRouteSave(
        places.loading?.code ?? '',
        places.unloading?.code ?? '',
        signal,
      )
      if (!r.ok) return ToastUtil.unshown(r)
      // Happens only after the server accepted the route; on a failure the form and both places
      // stay for another try.
      leaveAddMode()
      await load(signal)
    },
  })

  const remove = useSubmit({
    key: (r: RecommendRouteRecords) => `route-delete-${r.id ?? ''}`,
    flow: async (signal, r: RecommendRouteRecords) => {
      const done = await PreferenceCalls.recommendRouteDelete(r.id ?? '', signal)
      if (!done.ok) return ToastUtil.unshown(done)
      // Filters by object identity, so the route that was tapped is removed, whatever its id.
      setRoutes((list) => list.filter((x) => x !== r))
    },
  })

  // Merges the result into the latest places, so choosing one end never clears the other. The code
  // already chosen for that end is handed to the picker as its starting location.
  const pickPlace = (end: End) =>
    void WidgetUtils.showCityPicker((picked) => setPlaces((p) => ({ ...p, [end]: routePlace(picked) })), {
      locationCode: places[end]?.code,
      showAll: true,
      title: '选择地址',
    })

  // Affects only the button's grey look. The button stays clickable, because the tap is what makes
  // routeCheck say which place is missing.
  const ready = !!places.loading?.code && !!places.unloading?.code
  // Draws the button for one end: highlighted once it has a code, and reading 添加 while the name is
  // missing or empty.
  const chip = (end: End) => {
    const p = places[end]
    return (
      <button
        type="button"
        className={`route-chip ${p?.code ? 'route-chip--on' : ''}`}
        aria-label={end === 'loading' ? '装货地' : '卸货地'}
        onClick={() => pickPlace(end)}
      >
        {p?.name || '添加'}
      </button>
    )
  }

  return (
    <TolkPage
      title="常跑线路"
      onWillPop={() => {
        // true lets the route pop. In add mode the form is closed and false keeps the page, so it
        // takes a second back to leave.
        if (!adding) return true
        leaveAddMode()
        return false
      }}
    >
      <div className="pref-page">
        <div className="pref-card route-head">
          <div className="route-head__count">{routeCounter(routes.length)}</div>
          <div className="route-head__tip">添加常跑路线,货源推荐更精准,更及时!</div>
          {adding ? (
            <div className="route-places">
              <div className="route-place">
                <span className="route-dot route-dot--green" />
                <span className="route-place__title">选择装货地</span>
                {chip('loading')}
              </div>
              <div className="route-place">
                <span className="route-dot route-dot--red" />
                <span className="route-place__title">选择卸货地</span>
                {chip('unloading')}
              </div>
            </div>
          ) : null}
        </div>
        {!adding && routes.length > 0 ? (
          <PrefEntries
            entries={routes}
            entryKey={(r, i) => r.id ?? i}
            texts={(r, i) => <span className="pref-entry__value">{routeLine(i, r)}</span>}
            remove={remove}
          />
        ) : null}
        <div className="route-bottom">
          {adding ? (
            <button
              type="button"
              className={`route-button ${ready ? '' : 'route-button--grey'}`}
              disabled={save.running}
              onClick={() => void save.run()}
            >
              确定
            </button>
          ) : (
            <button
              type="button"
              className="route-button"
              onClick={() => {
                // Starts the form with both ends empty.
                setPlaces({ loading: null, unloading: null })
                setAdding(true)
              }}
            >
              添加线路
            </button>
          )}
        </div>
      </div>
    </TolkPage>
  )
}
