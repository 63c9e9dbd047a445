/*
 * Pins the card's texts and its right-hand offer as pure functions, with no rendering. The table
 * covers authBadge by state, role and text scale; the tests after it follow authRightSide through
 * its consignor, one-key and grab-line branches.
 */
import { describe, expect, test } from 'vitest'
import { authBadge, authRightSide } from './homeAuthRules'

describe('authentication card texts', () => {
  // The scale matters only to a consignor: state '1' gives the long sentence at 1 and the short
  // one at 1.2. States without a row of their own ('3', null and the number 3) all end in the
  // failed badge, whatever the role.
  test.each([
    ['1', true, 1, '已认证', '您已通过货主认证,可发布货源'],
    ['1', true, 1.2, '已认证', '已通过认证,可以发货'],
    ['2', true, 1, '认证中', '您的货主认证审核中,无法发货'],
    ['2', true, 1.2, '认证中', '认证审核中,无法发货'],
    ['0', true, 1, '未认证', '您还未通过货主认证,无法发货'],
    ['0', true, 1.2, '未认证', '未通过认证,无法发货'],
    ['1', false, 1.2, '已认证', '您已通过认证'],
    ['2', false, 1, '认证中', '正在审核中'],
    ['0', false, 1, '未认证', '您还未通过认证'],
    ['3', true, 1, '认证失败', '请更新资料'],
    [null, false, 1, '认证失败', '请更新资料'],
    [3, false, 1, '认证失败', '请更新资料'],
  ])('state %j, consignor %s, scale %d: %s %s', (state, consignor, scale, badge, sentence) => {
    // toMatchObject leaves the badge's colour unchecked.
    expect(authBadge(state, consignor, scale)).toMatchObject({ badge, sentence })
  })

  // The two offers are decided separately: the ship owner button needs mariner, a state other than
  // '1' and showOneKeyAuth, while the action needs only carrier and showOneKeyAuth.
  test('a ship owner without ships or photos, not certified, sees both 船东认证 and 一键认证', () => {
    expect(
      authRightSide({
        consignor: false,
        carrier: true,
        mariner: true,
        certificationState: '0',
        showOneKeyAuth: true,
        checkQuotation: false,
      }),
    ).toEqual({ shipOwnerButton: true, action: { kind: 'oneKeyAuth' } })
  })

  test.each([
    [true, { kind: 'grabLine', satisfied: true }],
    [false, { kind: 'grabLine', satisfied: false }],
  ])('a certified driver sees the grab-order line (conditions met: %s)', (met, action) => {
    expect(
      authRightSide({
        consignor: false,
        carrier: true,
        mariner: false,
        certificationState: '1',
        showOneKeyAuth: false,
        checkQuotation: met,
      }),
    ).toEqual({ shipOwnerButton: false, action })
  })

  // showOneKeyAuth is true here on purpose: the consignor branch returns before that flag is
  // looked at.
  test('a consignor sees the frequent-goods link only', () => {
    expect(
      authRightSide({
        consignor: true,
        carrier: false,
        mariner: false,
        certificationState: '0',
        showOneKeyAuth: true,
        checkQuotation: false,
      }),
    ).toEqual({ shipOwnerButton: false, action: { kind: 'frequentGoods' } })
  })
})
