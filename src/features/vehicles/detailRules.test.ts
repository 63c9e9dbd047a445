/*
 * Pins the detail page rules against a frozen clock: the banner per state, the kind of action its
 * button takes, the expiry tip and the photo cell titles. The clock is set before each test
 * because the action and tip cases compare fixed dates with the current time.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { detailAction, detailBanner, expiryTip, namedPhotos, nowText } from './detailRules'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 11 is December: the tests run on 2026-12-27 at 10:00 local time.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

test.each([
  [1, true, false, '已通过认证', '更新资料'],
  [2, true, false, '审核认证中', '查看最新提交资料'],
  [3, true, false, '认证失败', '更新资料'],
  [0, true, false, '未认证', '更新资料'],
  [undefined, false, false, '未认证', '更新资料'],
  [2, true, true, '以下是您的最新资料,请等待审核', '更新资料'],
])('banner of state %j (record %j, audit %j)', (state, hasRecord, audit, message, button) => {
  expect(detailBanner(state, hasRecord, audit)).toEqual({ message, button })
})

const FAR = '2031-06-30'
/**
 * 27 December plus 30 days, well inside the 91-day window, so a certified vehicle gets the form
 * instead of the tip.
 */
const IN_30_DAYS = '2027-01-26'
test.each([
  ['certified, both certificates valid: the tip', { certificationState: 1 }, false, [FAR, FAR], 'tip'],
  ['certified, dates unreadable: the tip', { certificationState: 1 }, false, ['', 'soon'], 'tip'],
  [
    'certified, road certificate due in 30 days: the form',
    { certificationState: 1 },
    false,
    [IN_30_DAYS, FAR],
    'form',
  ],
  ['certified, licence expired: the form', { certificationState: 1 }, false, [FAR, '2026-01-01'], 'form'],
  ['under review: the latest submission', { certificationState: 2 }, false, [], 'latest'],
  ['under review, on the submission: the form', { certificationState: 2 }, true, [], 'form'],
  ['failed: the form', { certificationState: 3 }, false, [], 'form'],
])('%s', (_, record, audit, dates, kind) => {
  expect(detailAction(record, audit, dates).kind).toBe(kind)
})

test('no record loaded refuses instead of opening an empty add form', () => {
  expect(detailAction(null, false)).toEqual({ kind: 'refuse', message: '信息异常,请刷新页面!' })
})

test.each([
  [null, null],
  ['2030-01-01', null],
  ['2026-12-01', '已过期'],
  ['2026-12-27', '已过期'],
  ['2026-12-27 23:59:59', null],
])('expiry tip of %j', (date, tip) => {
  // The comparison is between texts: "2026-12-27 10:00:00" sorts after its own prefix
  // "2026-12-27", so a plain day is already expired, while "2026-12-27 23:59:59" still sorts
  // later.
  expect(expiryTip(date, nowText())).toBe(tip)
})

test('photo cells are numbered from the second on, the last at the bottom', () => {
  const cells = namedPhotos(
    [
      { fileId: 'a', fileUrl: 'u-a' },
      { fileId: 'b', fileUrl: 'u-b' },
      { fileId: 'c', fileUrl: 'u-c' },
    ],
    '挂靠协议',
  )
  expect(cells.map((c) => c.titleStr)).toEqual(['挂靠协议', '挂靠协议1', '挂靠协议2'])
  expect(cells.every((c) => c.onlyShow)).toBe(true)
  // Positions are compared with each other, so the test does not depend on the enum's values.
  expect(cells.map((c) => c.positionType)).toEqual([
    cells[0].positionType,
    cells[0].positionType,
    cells[2].positionType,
  ])
  expect(cells[2].positionType).not.toBe(cells[0].positionType)
  expect(namedPhotos(undefined, '其他图片')).toEqual([])
})
