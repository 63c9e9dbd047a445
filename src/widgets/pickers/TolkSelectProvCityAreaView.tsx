import { useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import { AddressUtils } from '../../utils/AddressUtils'
import { closeRoute } from './PickerFrame'
import { type AreaChooserState, tapArea, TolkProvCityAreaModel } from './TolkProvCityAreaModel'
import './pickers.css'

/** The built-in area table's provinces as records (the table itself is built once per run). */
async function provinceRecords(): Promise<TolkProvCityAreaModel[]> {
  const { json } = await AddressUtils.areaData()
  return json.jsonDataList.map((p) => TolkProvCityAreaModel.formMap({ ...p }))
}

const TABS = ['省', '市', '区']

/** The card over the page: a grid of one level's records; the choice ends at the last level. */
export function TolkSelectProvCityAreaView({
  levels = 3,
  provinces,
}: {
  levels?: number
  provinces: TolkProvCityAreaModel[]
}) {
  const { route } = useRoute()
  const [state, setState] = useState<AreaChooserState>(() => ({ shown: provinces, selected: [], level: 1 }))
  const [width] = useState(() => Math.max(0, (globalThis.innerWidth || 390) - 30))
  const height = (width / 4 / 2.1) * 11

  const tap = (record: TolkProvCityAreaModel) => {
    LogUtil.d(`area ${record.nameStr ?? ''} at level ${state.level}`)
    const out = tapArea(state, record, levels)
    if ('next' in out) setState(out.next)
    else closeRoute(route, out.done)
  }

  return (
    <div className="area-dim" data-testid="area-dim" onClick={() => closeRoute(route, state.selected)}>
      <div
        className="area-card"
        role="dialog"
        aria-label="选择地区"
        style={{ width, height }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="area-tabs">
          {TABS.map((t, i) => (
            <span
              key={t}
              className={state.level === i + 1 ? 'area-tabs--on' : ''}
              aria-current={state.level === i + 1}
            >
              {t}
            </span>
          ))}
        </div>
        <div className="area-grid">
          {state.shown.map((r) => (
            <button key={r.keyStr ?? r.nameStr} type="button" className="area-cell" onClick={() => tap(r)}>
              {r.nameStr}
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}
TolkSelectProvCityAreaView.routeName = 'TolkSelectProvCityAreaView'

/**
 * Opens the chooser over the page. Resolves with the records chosen, in order (possibly none),
 * or undefined when the system back action left it.
 */
TolkSelectProvCityAreaView.showAddressView = async (
  levels = 3,
): Promise<TolkProvCityAreaModel[] | undefined> => {
  const provinces = await provinceRecords()
  const route = AppNavigator.pushOverlay(
    TolkSelectProvCityAreaView.routeName,
    <TolkSelectProvCityAreaView levels={levels} provinces={provinces} />,
  )
  return (await route.popped) as TolkProvCityAreaModel[] | undefined
}
