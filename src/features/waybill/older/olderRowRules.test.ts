/*
 * Checks the row rules as plain functions: `row` turns JSON into a record, `view` adds the amount
 * text and a context, and the cases compare the lines, buttons and flags that come out. Several
 * tables start from a record that meets a rule and break one condition per case, so a failing case
 * names the condition. Rules that write into a record are checked by reading that same record
 * afterwards.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { XomaWaybillListInfoModel } from '../records/waybillListRecords'
import {
  applyAuditResult,
  auditPageArgs,
  channelPauseType,
  lineButtonGrey,
  olderRowTexts,
  olderRowView,
  pauseBody,
  statusIcon,
  supervisionEntries,
  type OlderRowContext,
} from './olderRowRules'

const row = (json: JsonObject) => XomaWaybillListInfoModel.fromJson(json)
/**
 * The defaults switch off acceptance, the refused tag and the "..." menu, while company C1 matches
 * the base records, so audit and pay cases need no patch.
 */
const ctx = (patch: Partial<OlderRowContext> = {}): OlderRowContext => ({
  tenantCode: '',
  companyId: 'C1',
  driversReceiveOrder: null,
  isDriverOrMariner: false,
  monitorEnabled: false,
  ...patch,
})
/**
 * `olderRowView` takes the amount as text and does not read `totalPrice` itself, so it is derived
 * here from the same record.
 */
const view = (json: JsonObject, c: Partial<OlderRowContext> = {}) => {
  const r = row(json)
  return olderRowView(r, olderRowTexts(r).amount, '', ctx(c))
}

/**
 * Meets all three audit conditions: own company, signed (1142040), audit open. Without an
 * `auditStatus` no pay button can step in when the audit is denied.
 */
const auditReadyRow = {
  dispatchBatchId: 'B1',
  dispatchUserCompanyId: 'C1',
  dispatchBatchStatus: 1142040,
  busiAuditStatus: 2522100,
  totalPrice: 1200.5,
}

describe('where "审核" stands', () => {
  // Only a fee above 0 moves the audit: "abc" does not parse and counts as no fee, while 5 empties
  // the money line's buttons and sets the fee line's `audit`.
  test.each([
    ['no fee: money line', {}, [1], null],
    ['fee 0: money line', { infoFee: 0 }, [1], null],
    ['fee text "abc": money line', { infoFee: 'abc' }, [1], null],
    ['fee 5: fee line, money line bare', { infoFee: 5 }, [], { text: '￥5.00', audit: true }],
  ])('%s', (_n, patch, money, fee) => {
    const v = view({ ...auditReadyRow, ...patch })
    expect(v.money).toEqual({ text: '￥1,200.50', buttons: money })
    expect(v.fee).toEqual(fee)
  })

  test.each([
    ['another company', { dispatchUserCompanyId: 'C2' }],
    ['not signed off', { dispatchBatchStatus: 1142020 }],
    ['audit passed', { busiAuditStatus: 2522200 }],
  ])('no audit for %s', (_n, patch) => {
    expect(view({ ...auditReadyRow, ...patch }).money?.buttons).not.toContain(1)
  })

  test('a rejected audit may be audited again', () => {
    expect(view({ ...auditReadyRow, busiAuditStatus: 2522201 }).money?.buttons).toEqual([1])
  })

  // A null price gives an empty amount text, which drops the money line; the fee line does not
  // depend on it.
  test('no amount: no money line, the audit on the fee line still', () => {
    const v = view({ ...auditReadyRow, totalPrice: null, infoFee: 5 })
    expect(v.money).toBeNull()
    expect(v.fee?.audit).toBe(true)
  })
})

describe('pay buttons', () => {
  // Leaves out the batch and business audit statuses, because pay buttons are considered only when
  // the audit is not on offer.
  const passed = { dispatchBatchId: 'B1', dispatchUserCompanyId: 'C1', auditStatus: 2522200, totalPrice: 100 }
  test.each([
    [0, [2]],
    [2, [3]],
    [1, []],
  ])('settlement %i gives %j', (settlementStatus, buttons) => {
    expect(view({ ...passed, settlementStatus }).money?.buttons).toEqual(buttons)
  })

  test('another company gets no pay button', () => {
    expect(view({ ...passed, settlementStatus: 0, dispatchUserCompanyId: 'X' }).money?.buttons).toEqual([])
  })

  // Kind 3 is grey whatever the amount. The others are grey only for an amount that parses as
  // zero, so "0.00" is grey and the empty text is not.
  test.each([
    [1, '0.00', true],
    [2, '0', true],
    [2, '', false],
    [2, '100', false],
    [3, '100', true],
  ] as const)('kind %i with amount %j is grey: %s', (kind, amount, grey) => {
    expect(lineButtonGrey(kind, amount)).toBe(grey)
  })
})

describe('accept button and refused tag', () => {
  // Only the last dispatch counts: 1141000 at the end is waiting, and the 1141010 before it is
  // ignored.
  const waiting = {
    dispatchBatchId: 'B1',
    dispatchBatchStatus: 1142000,
    orderOrigin: '2201000',
    dispatchResultList: [{ dispatchStatus: 1141010 }, { dispatchStatus: 1141000 }],
  }
  const lorqa = { tenantCode: 'lorqa', driversReceiveOrder: 1 }
  // From the third case on, each breaks one condition. "lorqatest" shows that tenant names are
  // compared whole, not by prefix.
  test.each([
    ['all holding', waiting, lorqa, true],
    ['tenant zazorizadera', waiting, { ...lorqa, tenantCode: 'zazorizadera' }, true],
    ['tenant lorqatest', waiting, { ...lorqa, tenantCode: 'lorqatest' }, false],
    [
      'last dispatch not waiting',
      { ...waiting, dispatchResultList: [{ dispatchStatus: 1141000 }, { dispatchStatus: 1141010 }] },
      lorqa,
      false,
    ],
    ['no dispatches', { ...waiting, dispatchResultList: [] }, lorqa, false],
    ['setting without confirmation', waiting, { ...lorqa, driversReceiveOrder: 0 }, false],
    ['no setting', waiting, { ...lorqa, driversReceiveOrder: null }, false],
    ['already accepted', { ...waiting, dispatchBatchStatus: 1142080 }, lorqa, false],
    ['another origin', { ...waiting, orderOrigin: '2201010' }, lorqa, false],
  ])('%s', (_n, json, c, shown) => {
    expect(view(json, c).accept).toBe(shown)
  })

  // The tag needs only the tenant and status 1142090, the same status that rules out the accept
  // button.
  test('"已拒接" only for the accepting tenants', () => {
    const refused = { ...waiting, dispatchBatchStatus: 1142090 }
    expect(view(refused, lorqa)).toMatchObject({ accept: false, refusedTag: true })
    expect(view(refused, { ...lorqa, tenantCode: 'lorqatest' }).refusedTag).toBe(false)
  })
})

describe('status icon', () => {
  // A pass in either audit field beats a rejection in the other, settlement 1 overrides both, and
  // a record with none of these keeps the previous icon.
  test.each([
    [{ auditStatus: 2522200 }, '', 'examine_pass.png'],
    [{ busiAuditStatus: 2522201 }, '', 'examine_no_pass.png'],
    [{ auditStatus: 2522201 }, '', 'examine_no_pass.png'],
    [{ auditStatus: 2522200, busiAuditStatus: 2522201 }, '', 'examine_pass.png'],
    [{ settlementStatus: 1, busiAuditStatus: 2522201 }, '', 'settledIcon.png'],
    [{}, 'examine_pass.png', 'examine_pass.png'],
  ])('%j after %j: %s', (json, previous, icon) => {
    expect(statusIcon(row(json), previous)).toBe(icon)
  })

  // The rejection writes `busiAuditStatus` alone, and `statusIcon` looks for a pass in both fields
  // before it looks for a rejection.
  test('a rejection keeps an earlier passed audit, so the pass icon stays', () => {
    const r = row({ auditStatus: 2522200, busiAuditStatus: 2522100 })
    applyAuditResult(r, '2522201')
    expect([r.busiAuditStatus, r.auditStatus]).toEqual([2522201, 2522200])
    expect(statusIcon(r, '')).toBe('examine_pass.png')
  })

  // Only the two known texts change the record; with any other result, or none, both fields stay
  // as they were.
  test.each([
    ['2522200', [2522200, 2522200]],
    ['other', [2522100, undefined]],
    [undefined, [2522100, undefined]],
  ])('audit result %j', (result, expected) => {
    const r = row({ busiAuditStatus: 2522100 })
    applyAuditResult(r, result)
    expect([r.busiAuditStatus, r.auditStatus]).toEqual(expected)
  })
})

test('the audit page gets the code, id and amount ("0" without one)', () => {
  expect(auditPageArgs(row({ dispatchBatchCode: 'YD1', dispatchBatchId: 'B1' }))).toEqual({
    titleStr: '运单审核',
    map: { dispatchBatchCode: 'YD1', dispatchBatchId: 'B1', totalPrice: '0' },
  })
})

describe('supervision', () => {
  // The pause is compared as text, so 2 and "2" both count as paused and leave "继续" as the only
  // entry.
  test.each([
    [0, ['申请更换司机', '申请更换载具', '更换手机']],
    [null, ['申请更换司机', '申请更换载具', '更换手机']],
    [1, ['继续']],
    [2, ['继续']],
    ['2', ['继续']],
  ])('pause %j offers %j', (pause, labels) => {
    expect(supervisionEntries(pause).map(([l]) => l)).toEqual(labels)
  })

  // The same code goes out as a number in the request body and as text to the channel.
  test.each([
    ['ChangeDriver', { dispatchBatchId: 'B1', pause: 1, pauseType: 10000012 }, '10000012'],
    ['ChangeCar', { dispatchBatchId: 'B1', pause: 1, pauseType: 10000011 }, '10000011'],
    ['ChangePhone', { dispatchBatchId: 'B1', pause: 1, pauseType: 10000013 }, '10000013'],
    ['continue', { dispatchBatchId: 'B1', pause: 0 }, '0'],
  ] as const)('%s sends %j', (choice, body, channel) => {
    expect(pauseBody(row({ dispatchBatchId: 'B1' }), choice)).toEqual(body)
    expect(channelPauseType(choice)).toBe(channel)
  })

  test.each([
    [true, 1142020, true, true],
    [false, 1142020, true, false],
    [true, 1142040, true, false],
    [true, 1142020, false, false],
  ])('driver %s, status %i, monitor %s: "..." %s', (isDriverOrMariner, status, monitorEnabled, dots) => {
    expect(view({ dispatchBatchStatus: status }, { isDriverOrMariner, monitorEnabled }).dots).toBe(dots)
  })
})
