/*
 * Checks the join state as plain values, without a page: each step takes a state and returns the
 * next, and a ticket taken after startLookup decides whether an answer still counts. The reader of
 * the server's answer is tested together with the message made from it.
 */
import { describe, expect, test } from 'vitest'
import {
  initialJoinState,
  isCurrentLookup,
  joinMessage,
  lookupFound,
  nameEdited,
  readFoundCompany,
  startLookup,
} from './joinCompanyRules'

const found = (companyID: string, name = '华东物资贸易有限公司') => ({
  companyID,
  companyName: name,
  linkmanName: '张经理',
  linkmanMobile: '13800000001',
})

describe('joining a company', () => {
  // Without a mobile the brackets go too, and without a contact name its place stays empty between
  // two spaces.
  test.each([
    [
      { name: '张经理', mobile: '13800000001' },
      '已经向 华东 提交加入公司申请，请等待对方审核。\n如需要，您可以与企业管理员 张经理 （13800000001）取得联系。',
    ],
    [
      { name: '张经理', mobile: '' },
      '已经向 华东 提交加入公司申请，请等待对方审核。\n如需要，您可以与企业管理员 张经理 取得联系。',
    ],
    [{}, '已经向 华东 提交加入公司申请，请等待对方审核。\n如需要，您可以与企业管理员  取得联系。'],
  ])('message for contact %j', (linkmanInfo, message) => {
    const company = readFoundCompany({ companyInfo: { companyID: 'c1', companyName: '华东', linkmanInfo } })
    expect(joinMessage(company)).toBe(message)
  })

  test('a successful lookup moves to 完成 with the company found', () => {
    let s = startLookup(initialJoinState)
    s = lookupFound(s, s.lookup, '华东', found('c1'))
    expect(s).toMatchObject({ buttonText: '完成', companyID: 'c1', foundFor: '华东' })
  })

  test('editing the name after a lookup goes back to looking up: a join never goes to a stale company', () => {
    let s = startLookup(initialJoinState)
    s = lookupFound(s, s.lookup, '华东', found('c1'))
    // The name the company was found for is no change, so the very same object comes back and the
    // found company stands.
    expect(nameEdited(s, '华东')).toBe(s)
    s = nameEdited(s, '顺达')
    expect(s).toMatchObject({ buttonText: '下一步', companyID: null, message: '' })
    s = startLookup(s)
    s = lookupFound(s, s.lookup, '顺达', found('c2', '顺达'))
    expect(s.companyID).toBe('c2')
  })

  test('an answer overtaken by a newer lookup or by an edit is ignored', () => {
    const first = startLookup(initialJoinState)
    const ticket = first.lookup
    const edited = nameEdited(first, '顺达')
    // The lookup took ticket 1 and the edit raised the count to 2.
    expect(isCurrentLookup(edited, ticket)).toBe(false)
    expect(lookupFound(edited, ticket, '华东', found('c1'))).toBe(edited)
    // A second lookup raises the count just as an edit does, so the answer for ticket 1 must not
    // set a company.
    const second = startLookup(first)
    expect(lookupFound(second, ticket, '华东', found('c1')).companyID).toBeNull()
  })

  // With no lookup made and no company found there is nothing to invalidate, so the count stays 0.
  test('typing before any lookup changes nothing', () => {
    expect(nameEdited(initialJoinState, '华')).toBe(initialJoinState)
  })
})
