/*
 * Checks the pure rules behind the profile tab with tables of inputs and expected results: the
 * rows and tiles a role gets, how certification, vehicle, wallet and company answers become text,
 * and what is reloaded on resume. Nothing is rendered and no state changes between cases, so they
 * can run in any order. States appear both as numbers and as strings because the rules compare
 * them as text, which makes 2 and '2' the same state.
 */
import { routeName } from '../../../core/navigator/open'
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../../base/json/JsonValue'
import {
  carrierCertText,
  companyCounts,
  consignorTag,
  dealLine,
  fundAccountAddress,
  profileRows,
  resumePlan,
  serviceAction,
  serviceTiles,
  showGrabHint,
  vehicleSummary,
  walletOpens,
  walletState,
} from './profileTabRules'

// Role 0 matches no special case and falls through to the driver rows, so its list equals that of
// role 1. The closing '' is the title of the official-account row, not a gap.
describe('rows per role', () => {
  test.each([
    [5, ['个人信息', '钱包余额', '我的服务', '']],
    [3, ['个人信息', '钱包余额', '我的服务', '']],
    [1, ['个人信息', '一键认证', '抢单提示', '钱包余额', '司机认证', '载具管理', '我的服务', '']],
    [2, ['个人信息', '一键认证', '抢单提示', '钱包余额', '船东认证', '载具管理', '我的服务', '']],
    [0, ['个人信息', '一键认证', '抢单提示', '钱包余额', '司机认证', '载具管理', '我的服务', '']],
  ])('sysRole %i', (role, titles) => {
    const rows = profileRows(role)
    expect(rows.map((r) => r.titleStr)).toEqual(titles)
    // The wallet row exists for each of these roles and starts with the closed text, since the
    // rows are built before any account answer is known.
    expect(rows.find((r) => r.titleStr === '钱包余额')?.valueStr).toBe('未开通')
  })
})

// The expected order comes from the place numbers in the role's column, not from the order of the
// tile table. 平台规则 has place 8 for consignors but 2 for the others, and a place of 0 leaves a tile
// out.
describe('service grid per role', () => {
  test.each([
    [
      4,
      [
        '轨迹看板',
        '周边车船',
        '常用信息',
        '消息中心',
        '意见投诉',
        '联系客服',
        '常见问题',
        '平台规则',
        '货主课堂',
      ],
    ],
    [1, ['抢单设置', '平台规则', '消息中心', '联系客服', '意见投诉', '常见问题', '司机课堂']],
    [0, ['抢单设置', '平台规则', '消息中心', '联系客服', '意见投诉', '常见问题', '司机课堂']],
    [2, ['抢单设置', '平台规则', '消息中心', '联系客服', '意见投诉', '常见问题', '船东课堂', '优惠加油']],
  ])('sysRole %i', (role, labels) => {
    expect(serviceTiles(role).map((t) => t.label)).toEqual(labels)
  })

  test('tiles open their pages; an unknown label is not open yet', () => {
    expect(serviceAction('常用信息')).toEqual({
      kind: 'page',
      page: 'UsualInfoListPage',
      args: { title: '常用信息' },
    })
    const messages = serviceAction('消息中心')
    expect(messages).toEqual({ kind: 'page', page: 'TolkMessageCenterPage' })
    // The kind check narrows the union so that page can be read; any other kind would yield false
    // and fail the comparison. The route path differs from the page name, so both are pinned.
    expect(messages.kind === 'page' && routeName(messages.page)).toBe('/TolkMessagePage')
    expect(serviceAction('船东课堂')).toEqual({ kind: 'training', title: '船东课堂' })
    expect(serviceAction('别的')).toEqual({ kind: 'toast', text: '暂未开放,敬请期待!' })
  })
})

// A null state becomes '' and lands in the same default branch as 0, the only one with a trailing
// link text.
describe('header tag and certification texts', () => {
  test.each([
    [1, '企业货主已认证', 0xff21aa48, ''],
    ['2', '企业货主认证中', 0xfff88923, ''],
    [3, '企业货主认证失败', 0xfff44336, ''],
    [0, '企业货主未认证，', 0xff637090, '立即前往>'],
    [null, '企业货主未认证，', 0xff637090, '立即前往>'],
  ])('consignor state %j', (state, text, color, trailing) => {
    expect(consignorTag('企业货主', state)).toEqual({ text, color, trailing })
  })

  test.each([
    [1, '已认证'],
    ['2', '认证中'],
    [3, '认证失败'],
    [0, '未认证'],
    [undefined, '未认证'],
  ])('carrier state %j reads %s', (state, text) => {
    expect(carrierCertText(state)).toBe(text)
  })
})

// Both an empty list and one uncertified vehicle give certified 0, yet only the empty one reads
// 未认证. States 1, 2, 1 count three vehicles, two of them certified.
describe('vehicle summary', () => {
  test.each([
    [[], '未认证', 0],
    [null, '未认证', 0],
    [[{ certificationState: 0 }], '合计1|已认证0', 0],
    [[{ certificationState: 1 }, { certificationState: 2 }, { certificationState: 1 }], '合计3|已认证2', 2],
  ])('%j', (list, text, certified) => {
    const s = vehicleSummary(list)
    expect(s.text).toBe(text)
    expect(s.certified).toBe(certified)
  })

  test('the grab hint hides only for a certified carrier with a certified vehicle', () => {
    expect(showGrabHint(1, 1)).toBe(false)
    expect(showGrabHint(1, 0)).toBe(true)
    expect(showGrabHint(0, 2)).toBe(true)
  })
})

// The id alone decides whether the wallet is open: a price of 5 without an id stays closed. A null
// price skips the number formatting, hence ￥0 beside ￥100.0.
describe('wallet', () => {
  test.each([
    [{ id: 'a', totalPrice: 100 }, '￥100.0'],
    [{ id: 'a', totalPrice: new JsonNumber('2580.5') }, '￥2580.5'],
    [{ id: 'a', totalPrice: null }, '￥0'],
    [{ id: null, totalPrice: 5 }, '未开通'],
    [null, '未开通'],
  ])('%j reads %s', (account, value) => {
    expect(walletState(account).value).toBe(value)
  })

  test('the page opens with an account or a certified user only', () => {
    expect(walletOpens('acc', 0)).toBe(true)
    expect(walletOpens(null, 1)).toBe(true)
    expect(walletOpens(null, 2)).toBe(false)
  })

  // An unencoded slash in the token would add a path segment and shift the mobile number and role
  // behind it.
  test('the address encodes its segments', () => {
    expect(fundAccountAddress('https://p.example', 't/k', '13800000001', 5)).toBe(
      'https://p.example/morvinh5/#/fundAccount/t%2Fk/13800000001/5',
    )
  })
})

test('company figures default to 0 and a rating of 5', () => {
  expect(dealLine(companyCounts(null))).toBe('成交0 评价0 投诉0')
  expect(companyCounts({ goodsCount: 3, evaluationCount: 2, complainCount: 1, rating: 4 })).toEqual({
    goods: '3',
    evaluations: '2',
    complaints: '1',
    rating: 4,
  })
})

describe('coming back to the foreground', () => {
  // With these values nothing needs reloading; each case overrides one or two fields to show which
  // reload they trigger. Vehicles are reloaded only for a carrier, and only when the user info is
  // not.
  const base = {
    certifiedFlag: 1,
    certificationState: 1,
    certifiedVehicles: 1,
    carrier: true,
    walletOpen: true,
  }
  test.each([
    [{}, { userInfo: false, vehicles: false, balance: false }],
    [{ certifiedFlag: 0 }, { userInfo: true, vehicles: false, balance: false }],
    [{ certificationState: 2 }, { userInfo: true, vehicles: false, balance: false }],
    [{ certifiedVehicles: 0 }, { userInfo: false, vehicles: true, balance: false }],
    [
      { certifiedVehicles: 0, carrier: false },
      { userInfo: false, vehicles: false, balance: false },
    ],
    [{ walletOpen: false }, { userInfo: false, vehicles: false, balance: true }],
  ])('%j', (change, plan) => {
    expect(resumePlan({ ...base, ...change })).toEqual(plan)
  })
})
