/*
 * Checks the pure rules behind the certification detail pages: the banner's text and action, the
 * expired tag, the rows, pairs and photos, and the reading of the audit answer. Dates are judged
 * against the current time, so the clock is fixed for every test and the sample dates are chosen
 * relative to it. Most cases start from one valid record and override the field under test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import {
  detailAction,
  detailBanner,
  detailPairs,
  detailPhotos,
  detailRows,
  expiredTag,
  readAuditAnswer,
  refreshRows,
  type DetailKind,
} from './detailRules'

/**
 * Month index 11 is December, so "today" is 27 December 2026, 10:00. Moving this date means
 * choosing the sample dates below anew.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0)
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const FAR = '2031-06-30'
/**
 * Four days to the end of December plus 26 in January make 30: not yet expired, but too close to
 * count as valid, so the button leads to the form.
 */
const IN_30_DAYS = '2027-01-26'
const PAST = '2026-03-01 08:00:00'

/**
 * The spread is shallow: an override of `idCard` or `mariner` replaces the whole object. With {
 * idCard: { validPeriodToDate: '长期' } } the ID number and the authority are gone, and the other
 * top-level dates stay far.
 */
const record = (over: JsonObject = {}) =>
  DriverDetailEntity.fromJson({
    id: 'd1',
    certificationState: 1,
    name: '王强',
    driverLicenceExpiryDate: FAR,
    qualificationCertificateExpiryDate: FAR,
    idCard: { validPeriodToDate: FAR, idNumber: '110101199003070011', issueAuthority: '北京市公安局' },
    mariner: { certificateCompetencyExpiryDate: FAR },
    ...over,
  })

describe('the banner button', () => {
  // Columns are the case name, the page kind, the overrides, whether it is the latest-submission
  // page, and the expected action. The ship owner rows show that each kind has its own deciding
  // dates: an expired driving licence does not matter there, a crew certificate near its end does.
  test.each<[string, DetailKind, JsonObject, boolean, string]>([
    ['state 1, every date far', 'driver', {}, false, 'tip'],
    ['state 1, ID card "长期"', 'driver', { idCard: { validPeriodToDate: '长期' } }, false, 'tip'],
    [
      'state 1, dates missing',
      'driver',
      { driverLicenceExpiryDate: null, qualificationCertificateExpiryDate: null },
      false,
      'tip',
    ],
    [
      'state 1, qualification in 30 days',
      'driver',
      { qualificationCertificateExpiryDate: IN_30_DAYS },
      false,
      'form',
    ],
    ['state 1, licence expired', 'driver', { driverLicenceExpiryDate: PAST }, false, 'form'],
    ['state 2', 'driver', { certificationState: 2 }, false, 'latest'],
    ['state 2 in the latest-submission page', 'driver', { certificationState: 2 }, true, 'form'],
    ['state 3', 'driver', { certificationState: 3 }, false, 'form'],
    ['no state', 'driver', { certificationState: null }, false, 'form'],
    [
      'ship owner, licence expired but crew certificate far',
      'mariner',
      { driverLicenceExpiryDate: PAST },
      false,
      'tip',
    ],
    [
      'ship owner, crew certificate in 30 days',
      'mariner',
      { mariner: { certificateCompetencyExpiryDate: IN_30_DAYS } },
      false,
      'form',
    ],
    [
      'ship owner, crew certificate "9999-12-30"',
      'mariner',
      { mariner: { certificateCompetencyExpiryDate: '9999-12-30' } },
      false,
      'tip',
    ],
  ])('%s: %s', (_name, kind, over, adult, expected) => {
    expect(detailAction(kind, record(over), adult).kind).toBe(expected)
  })

  // The missing id is tested before state and dates: the second record has state 1 and is refused
  // all the same.
  test.each([
    ['no record', null],
    ['a record without id', DriverDetailEntity.fromJson({ certificationState: 1 })],
    ['an empty id', DriverDetailEntity.fromJson({ id: '' })],
  ])('%s: "信息异常,请刷新页面!"', (_name, r) => {
    expect(detailAction('driver', r, false)).toEqual({ kind: 'refuse', message: '信息异常,请刷新页面!' })
  })
})

describe('the banner', () => {
  // The last row has state 2, yet the latest-submission text wins, because that mode is decided
  // before the state is looked at. State 0 stands for the default branch.
  test.each<[DetailKind, number | null, boolean, string, string]>([
    ['driver', 1, false, '您已通过认证', '更新资料'],
    ['mariner', 1, false, '已通过认证', '更新资料'],
    ['driver', 2, false, '审核认证中', '查看最新提交资料'],
    ['driver', 3, false, '认证失败', '更新资料'],
    ['driver', 0, false, '未认证', '更新资料'],
    ['driver', 2, true, '以下是您的最新资料,请等待审核', '更新资料'],
  ])('%s in state %j (latest %j): %s / %s', (kind, state, adult, message, button) => {
    expect(detailBanner(kind, record({ certificationState: state }), adult)).toEqual({ message, button })
  })

  test('no record yet reads "未认证"', () => {
    expect(detailBanner('driver', null, false)).toEqual({ message: '未认证', button: '更新资料' })
  })
})

describe('expired tag', () => {
  // '2026-12-26' is the day before the fixed clock and already carries the tag. A missing date,
  // '长期' and '9999-12-30' carry none.
  test.each([
    [PAST, '已过期'],
    ['2026-12-26', '已过期'],
    [FAR, ''],
    [undefined, ''],
    ['长期', ''],
    ['9999-12-30', ''],
  ])('end date %j: %j', (end, tag) => {
    expect(expiredTag(end)).toBe(tag)
  })

  // PAST holds a time of day: the value is cut to '2026-03-01', while the tag is judged on the
  // full text.
  test('the licence pair shows the date part then the tag', () => {
    const pairs = detailPairs('driver', record({ driverLicenceExpiryDate: PAST, driverLicenseType: 2951060 }))
    expect(pairs.find((p) => p.key === '驾驶证结束日期：')).toEqual({
      key: '驾驶证结束日期：',
      value: '2026-03-01',
      tag: '已过期',
    })
    expect(pairs.find((p) => p.key === '准驾车型：')?.value).toBe('C1')
  })

  test('ship owner dates are shown as sent; an unknown limitation is empty', () => {
    const pairs = detailPairs(
      'mariner',
      record({
        mariner: { certificateCompetencyIssueDate: '2020-01-01 09:30:00', applicableLimitation: '77' },
      }),
    )
    // The override replaced `mariner` as a whole, so number and expiry date are empty here. The
    // issue date keeps its time, unlike the driver's dates, and code '77' has no label, which
    // gives ''.
    expect(pairs.map((p) => p.value)).toEqual(['王强', '', '2020-01-01 09:30:00', '', ''])
  })
})

describe('rows and photos', () => {
  test('session values first, the record after a refresh; a record without dates shows " 至 "', () => {
    const user = UserDetailEntity.fromJson({
      name: '刘新',
      idCardInfo: { idNumber: '110', validPeriodFromDate: '2015-01-01', validPeriodToDate: '2035-01-01' },
    })
    const rows = detailRows('driver', user)
    // Looks the row up afresh at each call, so the same helper reads the session's values before
    // the refresh and the record's after it.
    const value = (t: string) => rows.find((r) => r.titleStr === t)?.valueStr
    expect([value('姓名'), value('身份证号码'), value('身份证有效期')]).toEqual([
      '刘新',
      '110',
      '2015-01-01 至 2035-01-01',
    ])
    // The record has no ID card, and its absence wins over the session: '110' becomes '' instead
    // of staying, and the validity keeps just its separator.
    refreshRows(rows, DriverDetailEntity.fromJson({ id: 'x', name: '王强' }))
    expect([value('姓名'), value('身份证号码'), value('发证机关'), value('身份证有效期')]).toEqual([
      '王强',
      '',
      '',
      ' 至 ',
    ])
  })

  test('the ship owner page has no divider and marks its identity rows required', () => {
    const rows = detailRows('mariner', null)
    expect(rows.map((r) => r.titleStr)).toEqual([
      '提示',
      '个人实名信息',
      '姓名',
      '身份证号码',
      '发证机关',
      '身份证有效期',
      '船东从业认证',
      '详情',
    ])
    // The four are name, ID number, authority and validity; headings and markers are not required.
    expect(rows.filter((r) => r.isRequire)).toHaveLength(4)
    // Without a record the photo slot still exists, with an empty URL, so the page can draw it
    // before the answer comes.
    expect(detailPhotos('mariner', null).certificate[0]).toMatchObject({
      titleStr: '船员适任证',
      fileURL: '',
    })
  })
})

describe('latest submission', () => {
  // The fallback handed to each reading; the tests below compare it by identity or by a changed
  // name.
  const copy = record({ certificationState: 2 })

  test('a submitted record with an id replaces the copy', () => {
    const r = readAuditAnswer({ data: { id: 'a9', name: '新名字', certificationState: 2 } }, copy)
    expect(r.toast).toBeNull()
    expect(r.record?.name).toBe('新名字')
  })

  // Two outcomes keep the copy: a work order whose data is missing or has no id does so silently,
  // while an answer or data that is no object also toasts. The 'w1' in the first row is the work
  // order's own id and does not count as the record's.
  test.each([
    ['no data', { id: 'w1' }, null],
    ['data without id', { data: { name: 'x' } }, null],
    ['data that is no object', { data: 'text' }, '暂无工单'],
    ['an answer that is no object', 'text', '暂无工单'],
    ['nothing', null, '暂无工单'],
  ])('%s keeps the copy', (_name, answer, toast) => {
    const r = readAuditAnswer(answer, copy)
    // `toBe` demands the same object, not an equal one: the rule returns the copy itself.
    expect(r.record).toBe(copy)
    expect(r.toast).toBe(toast)
  })
})
