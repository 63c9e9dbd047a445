/*
 * Checks how FeeUtils picks a business scene and fee rule, then turns a freight and rule into an
 * amount and a label. The cases split on the method: 0, 2 and 4 take the threshold as an amount,
 * while the percentage cases multiply it by the freight or total and divide by 100. The last test
 * reads the code tables back from a value to its label.
 */
import { describe, expect, it } from 'vitest'
import { JsonNumber } from '../base/json/JsonValue'
import { Constant } from './Constant'
import { FeeUtils } from './FeeUtils'

describe('business scene', () => {
  // A non-zero ship mode wins before the invoice is looked at, so 1 with 1031070 gives 3 and not
  // 2.
  it.each([
    [1, '1031070', 3],
    [0, '1031070', 2],
    [0, '1031060', 0],
    [0, '1031050', 1],
    [0, '', 1],
    [0, null, 1],
  ])('ship mode %d, invoice %j -> scene %d', (ship, invoice, scene) => {
    expect(FeeUtils.change2BizScene(ship, invoice)).toBe(scene)
  })

  it('finds the first rule of a scene', () => {
    const rules = [
      { bizScene: 2, threshold: 1 },
      { bizScene: 0, threshold: 2 },
      { bizScene: 0, threshold: 3 },
    ]
    expect(FeeUtils.ruleOfScene(rules, 0)?.threshold).toBe(2)
    expect(FeeUtils.ruleOfScene(rules, 4)).toBeNull()
  })
})

describe('fee amounts and standards', () => {
  // 333.33 x 3 / 100 is 9.9999, which two fraction digits turn into 10.00. Amount methods ignore
  // the freight and are not padded, so 5.0 gives 5.
  it.each([
    [1000, { method: 1, threshold: 5 }, '50.00'],
    [1000, { method: 2, threshold: 5 }, '5'],
    [99999, { method: 0, threshold: new JsonNumber('5.0') }, '5'],
    [1000, { method: 4, threshold: 200 }, '200'],
    [1000, { method: 3, threshold: 0.3 }, '3.00'],
    ['333.33', { method: 1, threshold: 3 }, '10.00'],
    [1000, { method: 1 }, '0.00'],
    [1000, { method: 2 }, '0'],
    [1000, { threshold: 5 }, '50.00'], // an absent method is a percentage
    [0.1, { method: 1, threshold: 30 }, '0.03'],
  ])('freight %j with %j -> %j', (freight, rule, fee) => {
    expect(FeeUtils.getFeePrice(freight, rule)).toBe(fee)
  })

  // Only a total above zero turns a percentage into yuan; 0 and -1 both leave the rate.
  it.each([
    [5, 1, '运费比例', 0, '运费比例5%'],
    [5, 1, '运费比例', 1000, '运费比例50.00元'],
    [5, 1, '', -1, '5%'],
    [5, 0, '', 1000, '5元/笔'],
    [new JsonNumber('5.0'), 2, '', 0, '5.0元/笔'],
    [5, 4, '', 0, '5元/笔(押金)'],
    [2.5, 3, '', 0, '2.5%'],
    [null, 1, '', 0, '0%'],
  ])('threshold %j, method %j, prefix %j, total %j -> %j', (threshold, method, prefix, total, text) => {
    expect(FeeUtils.getFeeRateDetail(threshold, method, prefix, total)).toBe(text)
  })

  it('labels methods and scenes through the code-table lookup', () => {
    expect(Constant.getKeyByValue(FeeUtils.getFeeSettingMethodData(), 4)).toBe(
      '1）余额充值，若余额低于该金额，无法接单；\n2）若有未结算运单，余额不能低于该金额',
    )
    expect(Constant.getKeyByValue(FeeUtils.getFeeStringBizSceneData(), 4)).toBe('接单押金')
    expect(Constant.getKeyByValue(FeeUtils.getFeeStringBizSceneData(), 9)).toBe('')
  })
})
