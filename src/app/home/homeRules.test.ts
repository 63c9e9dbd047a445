/*
 * Pins the home page's decisions as tables of input and expected result: the goods request, the
 * function tiles, the reaction to bus events and the foreground permission message. The functions
 * take role, tab, text scale, random source and event context as arguments, so no controller or
 * session is needed. The wording and the ids are compared exactly, so changing one in the rules
 * means changing its row here.
 */
import { describe, expect, test } from 'vitest'
import { TolkEventCode } from '../../core/TolkEventCode'
import { missingPermissionMessage } from './foregroundRules'
import {
  allGoodsListKind,
  convertImageName,
  drawWaitingCounts,
  functionItemAction,
  homeEventAction,
  homeGoodsParams,
  tileRows,
  tileWidth,
} from './homeRules'

/**
 * The role is two flags; a platform user is neither consignor nor carrier, so both are false.
 */
const consignor = { consignor: true, carrier: false }
const carrier = { consignor: false, carrier: true }
const platformUser = { consignor: false, carrier: false }

describe('the goods request', () => {
  // Tab 0 filters by shipping status. On a consignor's other tab the statusId key must be absent,
  // not sent as an empty string.
  test.each([
    [
      'consignor, shipping',
      consignor,
      0,
      { pageSize: 5, pageNum: 1, goodsCondition: 1, statusId: '2131000' },
    ],
    ['consignor, history', consignor, 1, { pageSize: 5, pageNum: 1, goodsCondition: 1 }],
    ['carrier', carrier, 0, { pageSize: 5, pageNum: 1, goodsSupplyType: 1, statusId: '2131000' }],
    ['platform user', platformUser, 0, { pageSize: 5, pageNum: 1, statusId: '2131000' }],
  ])('%s', (_n, role, selected, expected) => {
    expect(homeGoodsParams(role, selected)).toEqual(expected)
  })

  // The tab number passes through for a consignor only; everyone else gets kind 3.
  test.each([
    [true, 1, 1],
    [true, 0, 0],
    [false, 0, 3],
  ])('全部 for consignor=%s on tab %i opens kind %i', (c, tab, kind) => {
    expect(allGoodsListKind(c, tab)).toBe(kind)
  })

  test('waiting counts stay in their ranges at both ends', () => {
    expect(drawWaitingCounts(() => 0)).toEqual({ driverCount: 3000, shipOwnerCount: 1000 })
    // The range has 501 values: 0.999999 * 501 is about 500.9995, floored to 500, giving 3500.
    // Without the + 1 in the rule the upper end would never be drawn.
    expect(drawWaitingCounts(() => 0.999999)).toEqual({ driverCount: 3500, shipOwnerCount: 1500 })
  })
})

describe('function tiles', () => {
  test.each([
    ['联系客服', { kind: 'callService' }],
    ['轨迹看板', { kind: 'trackBoard' }],
    ['意见投诉', { kind: 'complaint' }],
    ['抢单设置', { kind: 'orderSetting' }],
    ['周边车船', { kind: 'nearby' }],
    ['运价参考', { kind: 'toast', text: '暂未开放,敬请期待!' }],
  ])('%s', (title, action) => {
    expect(functionItemAction(title)).toEqual(action)
  })

  test('icons: known, shared and unknown titles', () => {
    expect(convertImageName('专线运单')).toBe('yunDanZhiXing.png')
    expect(convertImageName('船东课堂')).toBe('icon_book.png')
    // Every plain object inherits toString, so a bare lookup would return a function; the
    // own-property check makes it fall back to the default icon.
    expect(convertImageName('toString')).toBe('yunDanZhiXing.png')
  })

  test('enlarged text gives 3 tiles a row, each a third of the width less 60', () => {
    expect(tileRows(['a', 'b', 'c', 'd'], 1.2)).toEqual([['a', 'b', 'c'], ['d']])
    expect(tileRows(['a', 'b', 'c', 'd'], 1.0)).toEqual([['a', 'b', 'c', 'd']])
    // A scale of 1.2 is above 1.0, so there are 3 tiles: (390 - 60) / 3 = 110.
    expect(tileWidth(390, 1.2)).toBe(110)
  })
})

describe('event reactions', () => {
  // The base context is neither a consignor nor an entry from the mini-program; rows override just
  // the field they depend on.
  const ctx = { consignor: false, companyConsignor: false, thirdAppEntryType: 'none' }
  const ev = (code: number, text: string | null = null, data: unknown = null) => ({ code, text, data })
  // An event with a known code can still give null: the voice flag must be a real boolean, so 'x'
  // is ignored, and the tab arrives as text, so it is matched with '0', not the number 0. The
  // e-sign row's text 'f' has no effect; `again` follows companyConsignor.
  test.each([
    [
      'goods changed',
      ev(TolkEventCode.goodsChanged),
      ctx,
      { kind: 'headerRefresh', refreshLoadedInfo: false },
    ],
    ['waybill changed, carrier', ev(TolkEventCode.waybillChanged), ctx, { kind: 'requestLoadedInfo' }],
    ['waybill changed, consignor', ev(TolkEventCode.deliveryChanged), { ...ctx, consignor: true }, null],
    [
      'e-sign result, company consignor',
      ev(TolkEventCode.esignFinished, 'f'),
      { ...ctx, companyConsignor: true },
      { kind: 'reloadUserDetail', again: true },
    ],
    ['voice switch', ev(TolkEventCode.voiceSwitch, null, false), ctx, { kind: 'voice', on: false }],
    ['voice switch without a flag', ev(TolkEventCode.voiceSwitch, null, 'x'), ctx, null],
    [
      'home tab selected',
      ev(TolkEventCode.tabChanged, '0'),
      ctx,
      { kind: 'reload', resetThirdAppEntry: false },
    ],
    ['other tab selected', ev(TolkEventCode.tabChanged, '2'), ctx, null],
    [
      'resumed from the mini-program',
      ev(TolkEventCode.appResumed),
      { ...ctx, thirdAppEntryType: 'dovr_goods' },
      { kind: 'reload', resetThirdAppEntry: true },
    ],
    ['resumed otherwise', ev(TolkEventCode.appResumed), ctx, null],
    [
      'face check address',
      ev(TolkEventCode.faceAuthAddress, 'https://x'),
      ctx,
      { kind: 'faceAuth', address: 'https://x' },
    ],
    ['an unknown code', ev(4242), ctx, null],
  ])('%s', (_n, e, c, expected) => {
    expect(homeEventAction(e, c)).toEqual(expected)
  })
})

// Missing permissions are named in a fixed order, overlay, notification, battery, joined by 、 in
// one sentence; null means there is nothing to ask for.
test.each([
  [{ overlay: true, notification: true, battery: true }, null],
  [
    { overlay: true, notification: false, battery: true },
    '为了更好的为您推荐货源以及确保运输轨迹合规性,将向您申请通知权限',
  ],
  [
    { overlay: false, notification: false, battery: false },
    '为了更好的为您推荐货源以及确保运输轨迹合规性,将向您申请系统悬浮窗权限、通知权限、忽略电池优化权限',
  ],
])('foreground permissions %j', (granted, message) => {
  expect(missingPermissionMessage(granted)).toBe(message)
})
