/*
 * Checks the pure rules behind the profile page: certification texts, which rows appear in which
 * order, when an agreement counts as signed, and what a WeChat log line may contain.
 */
import { describe, expect, test } from 'vitest'
import { agreementRows, certificationText, myProfileRows, wechatAnswerLog } from './myProfileRules'

describe('my profile rows', () => {
  // Has no idCardInfo or headPhotoUrl, which the test for empty rows relies on.
  const user = { name: '李明', mobile: '13800000002', createTime: '2025-03-01 09:00:00', sysRole: 3 }

  test.each([
    [1, '已认证'],
    [2, '认证中'],
    [3, '认证失败'],
    [0, '未认证'],
    [null, '未认证'],
  ])('certification %j reads %s', (state, text) => {
    expect(certificationText(state)).toBe(text)
  })

  // Roles 3 and 5 differ in the certification title alone; the non-consignor lacks both consignor
  // rows.
  test.each([
    [3, true, ['头像', '手机号码', '姓名', '身份证号', '联系地址', '当前身份', '个人实名', '注册时间']],
    [5, true, ['头像', '手机号码', '姓名', '身份证号', '联系地址', '当前身份', '企业认证', '注册时间']],
    [1, false, ['头像', '手机号码', '姓名', '身份证号', '联系地址', '注册时间']],
  ])('sysRole %i', (sysRole, consignor, titles) => {
    expect(myProfileRows({ ...user, sysRole }, consignor, '个人货主').map((r) => r.titleStr)).toEqual(titles)
  })

  test('a user without an ID card shows empty rows and the packaged avatar', () => {
    const rows = myProfileRows(user, false, '司机')
    expect(rows.find((r) => r.titleStr === '身份证号')?.valueStr).toBe('')
    expect(rows.find((r) => r.titleStr === '联系地址')?.valueStr).toBe('')
    expect(rows[0].rightImageName).toBe('headerView.png')
    expect(rows.find((r) => r.titleStr === '手机号码')?.valueStr).toBe('13800000002')
  })
})

// With one of two checks true, 江苏云企 is unsigned. A null lht also counts as unsigned.
test('agreements: 江苏云企 needs both provincial checks', () => {
  const rows = agreementRows({
    henan: 1,
    jiangxi: 0,
    lht: null,
    facialVerification: true,
    signAgreement: false,
  })
  expect(rows.map((r) => [r.region, r.signed])).toEqual([
    ['河南', true],
    ['江西', false],
    ['江苏云企', false],
    ['海南海陆通', false],
  ])
  // Index 2 is 江苏云企, so this also depends on the order of the rows.
  expect(
    agreementRows({ henan: 0, jiangxi: 0, lht: 0, facialVerification: true, signAgreement: true })[2].signed,
  ).toBe(true)
})

// The extra fields imitate a full answer, so copying the whole object into the text would fail
// here.
test('a WeChat answer is logged without anything it carries', () => {
  const answer = { kind: 'auth', errCode: 0, code: 'SECRET-CODE', state: 'x' }
  expect(wechatAnswerLog(answer)).not.toContain('SECRET-CODE')
})
