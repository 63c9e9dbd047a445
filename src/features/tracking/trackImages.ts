/*
 * Gathers the pictures, accessible names and icon sizes shared by the track maps and the route
 * page. Markers take a picture as their icon and a name as their title, sometimes extended:
 * TrackBoard joins the start name and the plate into "起点 沪A1". Buttons with only a picture use the
 * names as their label.
 */
import carFull from './images/car_full.svg'
import endPoint from './images/engPointImage.svg'
import loadPoint from './images/loadPointImage1.svg'
import person from './images/persion.svg'
import routeList from './images/routeListImage.svg'
import shipFull from './images/ship_full.svg'
import showLocList from './images/showLocListImage.svg'
import startPoint from './images/startPointImage.svg'
import stop from './images/stop.svg'
import switchLine from './images/switchLineImage.svg'
import threeDot from './images/threeDot.svg'
import unloadPoint from './images/unloadPointImage1.svg'

/** The pictures of the track maps and the route page. */
export const TrackImages = {
  startPoint,
  endPoint,
  loadPoint,
  unloadPoint,
  carFull,
  shipFull,
  person,
  routeList,
  showLocList,
  switchLine,
  stop,
  threeDot,
}

/** The accessible names of the markers and the image buttons. */
export const TrackNames = {
  start: '起点',
  end: '终点',
  load: '装货地',
  unload: '卸货地',
  vehicle: '车辆位置',
  ship: '船舶位置',
  driver: '司机位置',
  chooseLines: '选择线路',
  showList: '轨迹列表',
  switchLine: '切换线路',
  trackDetail: '轨迹详情',
  stops: '停车点信息',
  close: '关闭',
  more: '更多操作',
} as const

/**
 * TrackBoard gives this size to every marker it builds, whichever picture the marker shows.
 */
export const PIN_SIZE: readonly [number, number] = [28, 36]
export const ROUND_SIZE: readonly [number, number] = [32, 32]
