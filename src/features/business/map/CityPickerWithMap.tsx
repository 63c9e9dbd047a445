/*
 * Lets the user name a region and a detailed address, and lists matching places to choose from.
 * Edits of the detail restart one shared timer; when it fires, the search joins the region prefix
 * and the text into a keyword, and its places become the rows. The page can close in two ways: a
 * tapped row goes through the confirm hook, and the map page's answer is passed on as it is.
 * Leaving the page clears the timer and cancels the running search, so late answers do not touch
 * the state.
 */
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { MapService } from '../../../network/MapService'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import { cityPickerAnswer, LatestOnly, rowOfPlace, searchPrefix, type PlaceRow } from './addressRecord'
import { usePlaceConfirm } from './usePlaceConfirm'
import { PlaceList } from './PlaceList'
import './mapPickers.css'
import { open } from '../../../core/navigator/open'

export interface CityPickerWithMapProps {
  /** Province, city and district names separated by single blanks. */
  region?: string | null
  detail?: string | null
  areaCode?: string | null
  /** The same area code under the name the address records use. */
  cityId?: string | null
  /** "longitude,latitude". */
  position?: string | null
}

/**
 * Milliseconds without a further change before a search is sent.
 */
export const ADDRESS_SEARCH_DELAY = 500
const KEYWORD_SIZE = 40

/** "选择地址" without a map: region and detailed address, matching places listed as one types. */
export function CityPickerWithMap({
  region,
  detail,
  areaCode: code,
  cityId,
  position,
}: CityPickerWithMapProps) {
  // Only null and undefined fall back to cityId; an empty areaCode counts as given.
  const areaCode = code ?? cityId
  const { route } = useRoute()
  const [regionText, setRegionText] = useState(region ?? '')
  // Kept apart from regionText because the two differ: the row shows the region with its blanks,
  // while the search uses the shortened, joined form.
  const [prefix, setPrefix] = useState(() => searchPrefix(region ?? ''))
  const [area, setArea] = useState(areaCode ?? '')
  const [text, setText] = useState(detail ?? '')
  const [rows, setRows] = useState<PlaceRow[]>([])
  const [selectedIndex, setSelectedIndex] = useState(0)
  const [listVersion, setListVersion] = useState(0)
  const initialDetail = detail ?? ''
  // Created in the state initialiser so that one instance lasts for the life of the page; a new
  // one per render could not tell an older search from a newer one.
  const [searches] = useState(() => new LatestOnly())
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // The timer calls a search function created in an earlier render, whose own prefix and text may
  // be out of date. Reading them through this ref gives the values of the last committed render.
  const latest = useRef({ prefix, text })
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { prefix, text }
  })

  const search = async () => {
    const keyword = `${latest.current.prefix}${latest.current.text}`.trim()
    // Without a region and a detail there is nothing to look for; the rows stay as they are.
    if (keyword === '') return
    const outcome = await searches.run(() =>
      MapService.searchKeyword({ keyword, city: '', page: 1, size: KEYWORD_SIZE }),
    )
    // A missing outcome or a null value leaves the present list alone, as does a route that has
    // ended. An empty array passes this check and empties the list.
    if (!outcome || outcome.value === null || route?.signal.aborted) return
    setRows(outcome.value.map(rowOfPlace))
    setSelectedIndex(0)
    // Goes up with every new result, so the list can tell fresh rows from a mere change of the
    // selection.
    setListVersion((v) => v + 1)
  }

  const debouncedSearch = () => {
    // Restarting instead of adding a timer makes a burst of edits end in one search, 500 ms after
    // the last of them.
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      timer.current = null
      void search()
    }, ADDRESS_SEARCH_DELAY)
  }

  useEffect(() => {
    // The given detail fills the field, which searches as any change of it does.
    if (initialDetail !== '') debouncedSearch()
    // Both steps are needed: the timer may still be waiting, or its search may already be on the
    // way.
    return () => {
      if (timer.current) clearTimeout(timer.current)
      searches.cancel()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const confirm = usePlaceConfirm(rows, cityPickerAnswer)

  const chooseRegion = () => {
    void WidgetUtils.showCityPicker(
      (picked) => {
        // Joined with single blanks, the same form as the region prop, so searchPrefix can treat
        // both alike.
        const desc = `${picked.provinceName} ${picked.cityName} ${picked.areaName}`
        setRegionText(desc)
        setArea(picked.areaId)
        setPrefix(searchPrefix(desc))
      },
      { title: '选择城市', cancel: '取消', showAll: false, locationCode: area || undefined },
    )
  }

  const openMap = async () => {
    const answer = await open('MapChoicePoint', {
      address: `${regionText.replace(/\s+/g, '')}${initialDetail}`,
      position: position ?? '',
      areaCode: areaCode ?? '',
      title: '选择地址',
    })
    // Going back from the map yields no answer, and this page then stays open. With an answer,
    // this page closes too and hands the same value to its own caller.
    if (answer !== undefined && answer !== null && !route?.signal.aborted)
      await closeRouteAfter(route, 0, answer)
  }

  const mapAction = (
    <button type="button" className="address-picker__map-action" onClick={() => void openMap()} key="map">
      <EnvironmentOutline />
      地图选点
    </button>
  )

  return (
    <TolkPage title="选择地址" rightActions={[mapAction]} fixedBody>
      <div className="map-picker" data-testid="city-picker-with-map" style={{ background: 'transparent' }}>
        <div className="address-picker__card">
          <div className="address-picker__line">
            <span className="address-picker__label">城市/区域</span>
            <button
              type="button"
              className={
                regionText.trim() === ''
                  ? 'address-picker__region address-picker__region--empty'
                  : 'address-picker__region'
              }
              onClick={chooseRegion}
              data-testid="region-row"
            >
              <span>{regionText.trim() === '' ? '必填,请选择省市区' : regionText}</span>
              <RightOutline color="#999" />
            </button>
          </div>
          <div className="address-picker__line">
            <span className="address-picker__label">详细地址</span>
            <textarea
              className="address-picker__detail"
              rows={2}
              maxLength={50}
              value={text}
              placeholder="*必填,请填写详细地址"
              aria-label="详细地址"
              onChange={(e) => {
                setText(e.target.value)
                // The new text is not in the ref yet at this moment, but it is by the time the
                // delay has passed and the search reads it.
                debouncedSearch()
              }}
              onSelect={debouncedSearch}
              onKeyDown={(e) => {
                // Enter would add a line break to the textarea; here it restarts the search delay
                // instead. Shift+Enter keeps its usual effect.
                if (e.key === 'Enter' && !e.shiftKey) {
                  e.preventDefault()
                  debouncedSearch()
                }
              }}
            />
          </div>
          <button
            type="button"
            className="address-picker__clear"
            onClick={() => {
              setText('')
              debouncedSearch()
            }}
          >
            清空
          </button>
        </div>
        <div className="address-picker__list">
          <PlaceList
            rows={rows}
            selectedIndex={selectedIndex}
            listVersion={listVersion}
            onTap={(i) => {
              // Marks the row at once, before the confirmation has its answer.
              setSelectedIndex(i)
              void confirm.run(i)
            }}
          />
        </div>
      </div>
    </TolkPage>
  )
}
