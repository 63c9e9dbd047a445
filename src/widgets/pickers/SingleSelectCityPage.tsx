/*
 * Shows a page for choosing one city and hands it back both through a callback and as the route's
 * value. The list comes from the caller or, failing that, from the area table, and gets its
 * letters before it is drawn. Search text, the search flag and the drag bubble decide what is
 * visible: results, or the recommended block with the full list and its letter index. Taps on any
 * row and a successful relocation all end in the same choosing step.
 */
import { SearchBar, type SearchBarRef } from 'antd-mobile'
import { EnvironmentOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { useRoute } from '../../core/navigator/useRoute'
import { AddressUtils } from '../../utils/AddressUtils'
import {
  deriveLetters,
  lettersOf,
  recommendHeight,
  searchCities,
  type SelectCityModel,
} from './cityChooserRules'
import { kitIsEnglish } from './QuvoSingleSelectDialog'
import { CityChooserLocation } from './CityChooserLocation'
import { closeRoute, PickerFrame, PickerNoData } from './PickerFrame'
import './pickers.css'

export { CityChooserLocation, type LocationFix } from './CityChooserLocation'

export interface SingleSelectCityPageProps {
  title?: string
  recommendTitle?: string
  /**
   * Shown as text only; null or empty reads "未知", and it does not mark a row in the list.
   */
  currentCity?: string | null
  /**
   * Null and an empty list are treated alike: the built-in cities are loaded instead.
   */
  cityList?: SelectCityModel[] | null
  hotCityList?: SelectCityModel[] | null
  onSelected?: ((city: SelectCityModel) => void) | null
}

/** The cities of the area table, provinces and their cities, when the caller gives none. */
async function builtInCities(): Promise<SelectCityModel[]> {
  const { json } = await AddressUtils.areaData()
  const china: Array<{ name: string; code: string }> = []
  for (const p of json.jsonDataList) {
    china.push({ name: p.provinceName, code: p.provinceID })
    // Each province comes just before its own cities in one flat list; a province without a city
    // list adds only itself.
    for (const c of p.city ?? []) china.push({ name: c.cityName, code: c.cityID })
  }
  return china.map((e) => {
    LogUtil.d(e)
    return { name: e.name, cityCode: e.code }
  })
}

/** Picks one city: recommended, from the lettered list, by search, or by locating the phone. */
export function SingleSelectCityPage(props: SingleSelectCityPageProps) {
  const { route } = useRoute()
  const [list, setList] = useState<SelectCityModel[]>(() =>
    props.cityList && props.cityList.length > 0 ? deriveLetters(props.cityList) : [],
  )
  const [text, setText] = useState('')
  const [searching, setSearching] = useState(false)
  // The letter under the finger, or null when no drag is on; the move handler uses it as its drag
  // flag.
  const [bubble, setBubble] = useState<string | null>(null)
  const search = useRef<SearchBarRef>(null)
  const scroller = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // The same test as in the initial state, so the caller's list is never replaced by the
    // built-in one.
    if (props.cityList && props.cityList.length > 0) return
    let live = true
    void builtInCities().then((cities) => {
      if (live) setList(deriveLetters(cities))
    })
    return () => {
      live = false
    }
    // loaded once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const choose = (city: SelectCityModel) => {
    // The callback runs while the page is still open. Closing names this exact route, so it
    // removes the right page even if the callback has pushed another.
    props.onSelected?.(city)
    closeRoute(route, city)
  }

  const relocate = async () => {
    // A failed locate becomes null and ends quietly, leaving the page as it was.
    const fix = await CityChooserLocation.locate().catch(() => null)
    // Locating takes time; if the page was closed meanwhile, no city may be reported for it.
    if (!fix || route?.disposed) return
    LogUtil.d(fix)
    choose(CityChooserLocation.cityOf(fix))
  }

  const recommended = props.hotCityList ?? []
  const letters = lettersOf(list)
  // Both are needed: cancelling keeps the text but clears the flag, and emptying the field keeps
  // the flag but leaves no text. Either way the full list returns.
  const showResults = searching && text !== ''
  const shown = showResults ? searchCities(list, text) : list

  const jumpTo = (e: PointerEvent<HTMLDivElement>) => {
    // The index column captures the pointer, so the event's target stays the column during a drag;
    // the letter has to be found from the coordinates.
    const hit = document.elementFromPoint(e.clientX, e.clientY) as HTMLElement | null
    const letter = hit?.dataset.letter
    // Between letters or outside the column nothing is hit, and the last letter and scroll
    // position stay.
    if (!letter) return
    setBubble(letter)
    // Escaped so that a tag with special characters cannot break the selector.
    const header = scroller.current?.querySelector<HTMLElement>(`[data-group="${CSS.escape(letter)}"]`)
    // `offsetTop` counts from the nearest positioned ancestor, so the jump lands right only while
    // that ancestor's top edge matches the scroller's.
    if (header && scroller.current) scroller.current.scrollTop = header.offsetTop
  }

  // The index is part of the key because a city code may occur twice. Search results carry no
  // `data-group`, as the letter index is hidden then.
  const row = (c: SelectCityModel, i: number) => (
    <div key={`${c.cityCode}-${i}`}>
      {c.isShowSuspension ? (
        <div className="city-letter" data-group={showResults ? undefined : c.tag}>
          {c.tag}
        </div>
      ) : null}
      <button
        type="button"
        className="city-row"
        onClick={() => {
          LogUtil.d(`OnItemClick: ${c.cityCode}`)
          choose(c)
        }}
      >
        {c.name}
      </button>
    </div>
  )

  return (
    <PickerFrame title={props.title ?? ''} fixedBody>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div className="city-location">
          <EnvironmentOutline color="#2e73f2" />
          <span className="city-location__name">{props.currentCity || '未知'}</span>
          <button type="button" className="city-location__again" onClick={() => void relocate()}>
            重新定位
          </button>
        </div>
        <div className="city-search">
          <SearchBar
            ref={search}
            value={text}
            placeholder={kitIsEnglish() ? 'Please enter search content' : '请输入搜索内容'}
            onChange={(v) => {
              setText(v)
              // Typing again after a cancel turns the results back on.
              setSearching(true)
            }}
            onSearch={() => search.current?.blur()}
            showCancelButton={() => searching && text !== ''}
            clearOnCancel={false}
            onCancel={() => {
              setSearching(false)
              search.current?.blur()
            }}
          />
        </div>
        <div className="city-list-area">
          <div className="city-scroll" ref={scroller}>
            {showResults ? (
              shown.length === 0 ? (
                <PickerNoData text={kitIsEnglish() ? 'No search results' : '暂无搜索结果'} />
              ) : (
                shown.map(row)
              )
            ) : (
              <>
                {recommended.length > 0 ? (
                  <div className="city-recommend" style={{ height: recommendHeight(recommended.length) }}>
                    <div className="city-recommend__title">{props.recommendTitle ?? ''}</div>
                    <div className="city-recommend__grid">
                      {recommended.map((c, i) => (
                        <button
                          key={`${c.cityCode}-${i}`}
                          type="button"
                          style={{ width: 'calc((100vw - 70px) / 3)' }}
                          onClick={() => {
                            LogUtil.d(`OnItemClick: ${JSON.stringify(c)}`)
                            choose(c)
                          }}
                        >
                          {c.name}
                        </button>
                      ))}
                    </div>
                  </div>
                ) : null}
                {shown.map(row)}
              </>
            )}
          </div>
          {!showResults && letters.length > 0 ? (
            <div
              className="city-index"
              aria-label="字母索引"
              onPointerDown={(e) => {
                // Keeps the moves coming to the column when the finger slides off it; the optional
                // call skips this where capture is not available.
                e.currentTarget.setPointerCapture?.(e.pointerId)
                jumpTo(e)
              }}
              onPointerMove={(e) => {
                // A mouse merely passing over the letters does not scroll, since the bubble is set
                // only by a press that hit a letter.
                if (bubble !== null) jumpTo(e)
              }}
              onPointerUp={() => setBubble(null)}
              onPointerCancel={() => setBubble(null)}
            >
              {letters.map((l) => (
                <span key={l} data-letter={l}>
                  {l}
                </span>
              ))}
            </div>
          ) : null}
          {bubble !== null ? <div className="city-bubble">{bubble}</div> : null}
        </div>
      </div>
    </PickerFrame>
  )
}
