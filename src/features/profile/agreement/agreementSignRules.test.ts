/*
 * Checks the signing rules as plain functions, with no page or network: the mobile pattern, the
 * row checks and their messages, the request body, and how agreement references and document
 * addresses are read. The rows are built from one valid account, and each case overrides only the
 * fields it is about.
 */
import { describe, expect, test } from 'vitest'
import { findRow } from '../identity/formRows'
import {
  agreementOf,
  agreementRows,
  checkAgreementSign,
  documentKind,
  isSignMobile,
} from './agreementSignRules'

const AGREEMENT = { agreementID: 'a1', lastestVer: '3' }
const ACCOUNT = { name: '刘新', idNumber: '110101198001010010', mobile: '13800000007' }

function rows(over: Partial<Record<'姓名' | '身份证号码' | '手机号', string>> = {}) {
  const list = agreementRows(ACCOUNT)
  // Keys are row titles, and the value is written into the row itself, the same place the check
  // reads it from.
  for (const [t, v] of Object.entries(over)) findRow(list, t)!.valueStr = v
  return list
}

describe('agreement signing', () => {
  // The ten-digit 1381234567 passes because the pattern also takes a two-digit prefix: 13 followed
  // by 81234567. With eleven digits the prefix has three, and 108 and 118 are not among those
  // listed.
  test.each([
    ['13800000007', true],
    ['19912345678', true],
    ['1381234567', true],
    ['10812345678', false],
    ['11812345678', false],
    ['138123456789', false],
    ['', false],
  ])('mobile %j passes: %s', (mobile, ok) => {
    expect(isSignMobile(mobile)).toBe(ok)
  })

  // An empty mobile gets the format message and not "未填写", because its pattern is tested before
  // the check for empty rows.
  test.each([
    ['all good', {}, null],
    ['wrong ID and wrong mobile: only the ID', { 身份证号码: '123', 手机号: '1' }, '身份证号码格式错误'],
    ['lower-case check letter', { 身份证号码: '11010519491231002x' }, '身份证号码格式错误'],
    ['upper-case X with a correct check', { 身份证号码: '11010519491231002X' }, null],
    ['empty mobile', { 手机号: '' }, '手机号码格式不正确！'],
    ['empty name', { 姓名: '' }, '姓名未填写'],
  ])('%s', (_n, over, message) => {
    const r = checkAgreementSign(rows(over), AGREEMENT, ACCOUNT)
    if (message === null) expect(r.ok).toBe(true)
    else expect(r).toEqual({ ok: false, message })
  })

  test('the body takes the rows and the agreement, in order', () => {
    const r = checkAgreementSign(rows({ 姓名: '刘 新' }), AGREEMENT, ACCOUNT)
    // Entries are compared as a list so that the key order counts too; the name keeps its inner
    // space.
    expect(r.ok && Object.entries(r.body)).toEqual([
      ['agreementId', 'a1'],
      ['lastestVer', '3'],
      ['userName', '刘 新'],
      ['idNumber', '110101198001010010'],
      ['mobile', '13800000007'],
      ['agreementType', '4360010'],
    ])
  })

  test('without the agreement nothing is sent', () => {
    expect(checkAgreementSign(rows(), null, ACCOUNT).ok).toBe(false)
    expect(agreementOf({})).toBeNull()
    expect(agreementOf({ agreementID: 7, lastestVer: '2' })).toEqual({ agreementID: '7', lastestVer: '2' })
  })

  // A query after ".pdf" still counts as a PDF, while the upper-case ending does not.
  test.each([
    ['https://x/doc.pdf', 'pdf'],
    ['https://x/doc.pdf?sig=1', 'pdf'],
    ['https://x/doc.PDF', 'web'],
    [null, 'web'],
  ])('document %j opens as %s', (url, kind) => {
    expect(documentKind(url)).toBe(kind)
  })
})
