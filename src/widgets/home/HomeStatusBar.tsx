import { open } from '../../core/navigator/open'
import { useEffect, useState } from 'react'
import { EnvironmentOutline, MessageOutline, ScanningOutline } from 'antd-mobile-icons'
import { LogUtil } from '../../base/LogUtil'
import { isJsonObject, JsonNumber, type JsonValue } from '../../base/json/JsonValue'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { GlobalApp } from '../../core/GlobalApp'
import { PrefKeys } from '../../core/PrefKeys'
import { HTTPManager } from '../../network/HTTPManager'
import { DialogUtil } from '../dialogs/DialogUtil'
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
  const consignor = GlobalApp.isConsignor

  // a failed request never calls back, so the line keeps its text
  const getWeather = (code: string) =>
    HTTPManager.weather(code, (answer) => setWeatherText(weatherLine(answer)))

  useEffect(() => {
    let alive = true
    void (async () => {
      const name = await FiqoSharedPreferencesUtil.get(PrefKeys.locationName)
      if (!alive) return
      setCityName(name)
      let code = ''
      if (name !== '') {
        code = await FiqoSharedPreferencesUtil.get(PrefKeys.locationCode)
        if (alive) getWeather(code)
      }
      LogUtil.d(`----init info, ${name} , ${code}, `)
    })()
    return () => {
      alive = false
    }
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
    LogUtil.d(`item select ${picked.name} ${picked.cityCode ?? ''}`)
    await FiqoSharedPreferencesUtil.set(PrefKeys.locationName, picked.name)
    await FiqoSharedPreferencesUtil.set(PrefKeys.locationCode, picked.cityCode ?? '')
    setCityName(picked.name)
    getWeather(picked.cityCode ?? '')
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
