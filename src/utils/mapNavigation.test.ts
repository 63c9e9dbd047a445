/*
 * Checks the launch addresses built for three navigation apps and the reading of
 * "longitude,latitude" texts. Expected names are encoded with the same encodeURIComponent the code
 * uses, so the tables show which name goes where and that its blanks are gone.
 */
import { describe, expect, it } from 'vitest'
import { mapNavigationUri, parseLngLat } from './mapNavigation'

const enc = encodeURIComponent

describe('navigation-app addresses', () => {
  // The blank in the name must vanish before encoding, and the whole number 116 must come out as
  // 116.0.
  const to = { destinationName: '北京 西站', destinationLatitude: 39.894, destinationLongitude: 116 }
  const from = { startName: '天津站', startLatitude: 39.136, startLongitude: 117.21 }

  // The start counts only when it has a name: with an empty startName, the coordinates 1 and 2 are
  // dropped.
  it.each([
    [
      '腾讯地图',
      to,
      `qqmap://map/routeplan?type=drive&to=${enc('北京西站')}&tocoord=39.894,116.0&from=${enc('我的位置')}&fromcoord=CurrentLocation`,
    ],
    [
      '腾讯地图',
      { ...to, ...from },
      `qqmap://map/routeplan?type=drive&to=${enc('北京西站')}&tocoord=39.894,116.0&from=${enc('天津站')}&fromcoord=39.136,117.21`,
    ],
    [
      '百度地图',
      to,
      `baidumap://map/direction?destination=name:${enc('北京西站')}|latlng:39.894,116.0&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo&origin=${enc('我的位置')}`,
    ],
    ['高德地图', to, `amapuri://route/plan/?dev=0&t=0&dlat=39.894&dlon=116.0&dname=${enc('北京西站')}`],
    [
      '高德地图',
      { ...to, ...from },
      `amapuri://route/plan/?dev=0&t=0&slat=39.136&slon=117.21&sname=${enc('天津站')}&dlat=39.894&dlon=116.0&dname=${enc('北京西站')}`,
    ],
    [
      '高德地图',
      { ...to, startName: '', startLatitude: 1, startLongitude: 2 },
      `amapuri://route/plan/?dev=0&t=0&dlat=39.894&dlon=116.0&dname=${enc('北京西站')}`,
    ],
  ] as const)('%s %j', (app, target, uri) => {
    expect(mapNavigationUri(app, target)).toBe(uri)
  })

  it('a name cannot add parameters to the address', () => {
    // Encoding turns & and # into %26 and %23, so the name stays inside dname and only one dlat
    // remains.
    const uri = mapNavigationUri('高德地图', { ...to, destinationName: '仓库&dlat=0#x' })
    expect(uri.endsWith(`&dname=${enc('仓库&dlat=0#x')}`)).toBe(true)
    expect(uri.match(/&dlat=/g)).toHaveLength(1)
  })

  // Longitude comes first, so the swapped pair 31.2,121.5 fails because latitude 121.5 exceeds 90.
  it.each([
    ['116.397451,39.909187', { latitude: 39.909187, longitude: 116.397451 }],
    [' 116 , 39.9 ', { latitude: 39.9, longitude: 116 }],
    ['abc', null],
    ['116.3,', null],
    ['116.3,abc', null],
    [null, null],
    ['', null],
    ['121.5', null],
    ['31.2,121.5', null],
    ['-181,0', null],
  ])('parseLngLat(%j) -> %j', (text, position) => expect(parseLngLat(text)).toEqual(position))
})
