import { open } from '../../core/navigator/open'
import { useRef, useState } from 'react'
import { EnvironmentOutline, MessageOutline, ScanningOutline } from 'antd-mobile-icons'
import { LogUtil } from '../../base/LogUtil'
import { isJsonObject, JsonNumber, type JsonValue } from '../../base/json/JsonValue'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { UserSession } from '../../core/session/UserSession'
import { useRouteEffect, whenSettled } from '../../core/navigator/useRouteEffect'
import { PrefKeys } from '../../core/PrefKeys'
import { HTTPManager } from '../../network/HTTPManager'
import { DialogUtil } from '../dialogs/DialogUtil'
import { CityChooserLocation } from '../pickers/CityChooserLocation'
import type { SelectCityModel } from '../pickers/cityChooserRules'
import headset from '../../assets/images/home_headset.svg'
import { HomeOpeners } from './homeOpeners'
import { buildCityLists } from './homeCityLists'
import './HomeBlocks.css'

function valueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return ''
  if (v instanceof JsonNumber) return v.text
  return typeof v === 'string' ? v : String(v)
}

/** "23°C 晴" from the weather answer; empty when it has no live entry. */
function weatherLine(answer: JsonValue): string {
  const lives = isJsonObject(answer) && Array.isArray(answer.lives) ? answer.lives : []
  const first = lives[0]
  if (!isJsonObject(first)) return ''
  return `${valueText(first.temperature)}°C ${valueText(first.weather)}`
}

/** The row above the banner: the city and its weather, service, scan and messages. */
export function HomeStatusBar() {
  const [cityName, setCityName] = useState('')
  const [weatherText, setWeatherText] = useState('')
  // Once a city is taken (picked by hand, or the first fix's), the start-up's fix replaces nothing.
  const cityTaken = useRef(false)
  const consignor = UserSession.isConsignor

  // a failed request never calls back, so the line keeps its text
  const getWeather = (code: string) =>
    HTTPManager.weather(code, (answer) => setWeatherText(weatherLine(answer)))

  /** A city from the chooser or from a position fix: stored, shown, and its weather asked. */
  const takeCity = async (city: SelectCityModel) => {
    cityTaken.current = true
    LogUtil.d(`item select ${city.name} ${city.cityCode}`)
    await FiqoSharedPreferencesUtil.set(PrefKeys.locationName, city.name)
    await FiqoSharedPreferencesUtil.set(PrefKeys.locationCode, city.cityCode)
    setCityName(city.name)
    getWeather(city.cityCode)
  }

  useRouteEffect((signal) => {
    void (async () => {
      const name = await FiqoSharedPreferencesUtil.get(PrefKeys.locationName).catch(() => '')
      if (signal.aborted || cityTaken.current) return
      setCityName(name)
      let code = ''
      if (name !== '') {
        code = await FiqoSharedPreferencesUtil.get(PrefKeys.locationCode).catch(() => '')
        if (!signal.aborted) getWeather(code)
      }
      LogUtil.d(`----init info, ${name} , ${code}, `)
      if (name !== '') return
      // No city yet: the first fix names it, as "重新定位" would; silent, so a user who has not
      // granted the position is not asked here and the bar stays at "未知".
      whenSettled(signal, () => {
        void CityChooserLocation.locate(false)
          .catch(() => null)
          .then((fix) => {
            if (!fix || signal.aborted || cityTaken.current) return
            const city = CityChooserLocation.cityOf(fix)
            if (city.name !== '') void takeCity(city).catch((err) => LogUtil.e(`home city: ${String(err)}`))
          })
      })
    })()
    // once, when the bar is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const chooseCity = async () => {
    const { all, recommended } = await buildCityLists()
    const picked = await open('SingleSelectCityPage', {
      title: '城市选择',
      recommendTitle: '推荐城市',
      currentCity: cityName,
      cityList: all,
      hotCityList: recommended,
    })
    if (!picked || typeof picked.name !== 'string') return
    await takeCity({ ...picked, cityCode: picked.cityCode ?? '' })
  }

  return (
    <div className="home-status-bar" data-testid="HomeStatusBar">
      <EnvironmentOutline fontSize={22} color="#000" />
      <span className="home-status-bar__city" role="button" onClick={() => void chooseCity()}>
        {cityName === '' ? '未知' : cityName}
      </span>
      {weatherText !== '' && <span className="home-status-bar__weather">{weatherText}</span>}
      <span className="home-status-bar__space" />
      {!consignor && (
        <img
          className="home-status-bar__icon"
          src={headset}
          alt="客服"
          role="button"
          onClick={() => DialogUtil.callServiceAction()}
        />
      )}
      {!consignor && (
        <ScanningOutline
          className="home-status-bar__icon"
          aria-label="扫码"
          role="button"
          fontSize={28}
          color="#000"
          onClick={() => DialogUtil.showDemoActionSheet(false, { scan: true })}
        />
      )}
      <MessageOutline
        className="home-status-bar__icon"
        aria-label="消息"
        role="button"
        fontSize={28}
        color="#000"
        onClick={() => HomeOpeners.messageCenter()}
      />
    </div>
  )
}
