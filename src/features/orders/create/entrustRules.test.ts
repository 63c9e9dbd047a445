/*
 * Exercises the calculations and choices behind the entrustment form: sharing a weight over rows,
 * remaining weight, estimated freight, fee text, ship options and approval rows. A case builds a
 * form from the fixture, where 30 is entrusted at a unit price of 95.5 unless overridden, then
 * types amounts or makes choices and reads the derived values. Typed amounts count after
 * calculateAmount, which the type helper calls. Decimal results are compared as text, so the
 * number of decimals shown is checked too.
 */
import { describe, expect, test } from 'vitest'
import { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { Dec } from '../../../utils/Dec'
import { entrustOf, formOf, goodsOf } from '../../../test/entrustFixture'
import { BpmTitles, countTexts, numText, shareWeight } from './entrustRules'

/**
 * Fills rows from the first one on and recalculates once at the end. Rows beyond the given values
 * keep their prefilled amounts.
 */
const type = (f: ReturnType<typeof formOf>, ...values: string[]) => {
  values.forEach((v, i) => {
    f.amountRows[i].valueStr = v
  })
  f.calculateAmount()
}

describe('sharing the entrusted weight', () => {
  // Shares are rounded to two decimals and the last row takes the remainder, so the sum stays
  // exact: 10 over 3 gives 3.33 twice and then 10 − 6.66 = 3.34. 0.05 over 2 rounds 0.025 up to
  // 0.03 and leaves 0.02.
  test.each([
    ['10', 3, ['3.33', '3.33', '3.34']],
    ['10', 1, ['10.0']],
    ['1', 3, ['0.33', '0.33', '0.34']],
    ['30', 2, ['15.0', '15.0']],
    ['0.05', 2, ['0.03', '0.02']],
    ['10', 0, []],
  ] as const)('%s over %i rows', (total, n, expected) => {
    expect(shareWeight(new Dec(total), n)).toEqual(expected)
  })

  test('a form without goods rows shares nothing and still has its remaining weight', () => {
    const f = formOf({
      goods: goodsOf({ goodsDetailVo: { goodsRow: [], goodsTotalFreeInfo: { weight: '30.0' } } }),
    })
    expect(f.amountRows).toEqual([])
    // The start value is the free 30 minus the entrusted 30. Summing the empty row list instead
    // would give 30.0.
    expect(numText(f.remainingWeight)).toBe('0.0')
  })
})

describe('remaining weight and estimated freight', () => {
  test('free 30 with 20 entrusted shows 30.0 before and 10.0 after; typing 25 into the only row leaves 5.0', () => {
    const goods = goodsOf({
      goodsDetailVo: { goodsRow: [{ name: '钢材' }], goodsTotalFreeInfo: { weight: '30' } },
    })
    const f = formOf({ goods, entrust: entrustOf({ totalWeight: 20 }) })
    // The prefill takes the entrusted 20, not the free 30, so the remainder starts at 30 − 20 =
    // 10.0.
    expect([numText(f.freeWeight), numText(f.remainingWeight), f.amountRows[0].valueStr]).toEqual([
      '30.0',
      '10.0',
      '20.0',
    ])
    type(f, '25')
    expect(numText(f.remainingWeight)).toBe('5.0')
  })

  test('unit price 250.5 with 10 and 2.5 estimates 3131.25 exactly; clearing one leaves the other', () => {
    // Removing the freight line makes the quotation's unit price count. 12.5 × 250.5 is 3131.25,
    // and 2.5 × 250.5 is 626.25 once the first row is empty.
    const f = formOf({ entrust: entrustOf({ feeAccount: null }), quotation: { unitPrice: 250.5 } })
    type(f, '10', '2.5')
    expect(numText(f.estimatedFreight)).toBe('3131.25')
    type(f, '', '2.5')
    expect(numText(f.estimatedFreight)).toBe('626.25')
    // An unreadable amount counts as 0 in the sum: 30 − 2.5 = 27.5. Rejecting it is left to
    // checkParam.
    type(f, 'abc', '2.5')
    expect(numText(f.remainingWeight)).toBe('27.5')
  })

  test('the first estimate is the unit price times the shared weight; a whole-order price never moves', () => {
    expect(numText(formOf().estimatedFreight)).toBe('2865.0')
    // With this price type the 2865.0 is the price of the whole order. Priced by weight, the typed
    // 1 and 1 would give 2 × 95.5 = 191.
    const whole = formOf({ goods: goodsOf({ priceTypeId: '1181000' }) })
    type(whole, '1', '1')
    expect([numText(whole.estimatedFreight), numText(whole.freightPrice)]).toEqual(['2865.0', '2865.0'])
  })

  test('without a freight line the quotation prices count; without any price 0', () => {
    // These goods are priced by weight, so the unit price wins over totalPrice: 2 × 30 = 60.0, not
    // 100. The price may arrive as text.
    const f = formOf({
      entrust: entrustOf({ feeAccount: null }),
      quotation: { totalPrice: 100, unitPrice: '2' },
    })
    expect(numText(f.estimatedFreight)).toBe('60.0')
    const none = formOf({ entrust: entrustOf({ feeAccount: null }), quotation: {} })
    expect(numText(none.estimatedFreight)).toBe('0.0')
  })

  test('a free weight that is no number counts 0', () => {
    const f = formOf({
      goods: goodsOf({ goodsDetailVo: { goodsRow: [{}], goodsTotalFreeInfo: { weight: '约30' } } }),
    })
    // 0 − 30 = -30.0: the remainder may go negative and is not cut off at 0.
    expect(numText(f.remainingWeight)).toBe('-30.0')
  })
})

describe('what the form shows', () => {
  // The second number is what is left after one vehicle is taken. A count of 0 or none gives null,
  // so no -1 can appear.
  test.each([
    [1, { before: '1', after: '0' }],
    [3, { before: '3', after: '2' }],
    [0, null],
    [undefined, null],
  ])('vehicle count %s', (count, expected) => {
    expect(countTexts(count)).toEqual(expected)
  })

  test('driver falls back to the mobile; a vehicle without code starts with a blank', () => {
    const f = formOf({ quotation: { mobile: '13800000003', vehicleDetailInfo: '高栏' } })
    expect([f.driverText(), f.vehicleText()]).toEqual(['13800000003', ' 高栏'])
  })

  test('the fee text follows the current estimate once the rule arrives', () => {
    const f = formOf({ goods: goodsOf({ matchFreight: 4680110, invoiceType: 1031060 }) })
    // The estimate is 10 × 95.5 = 955 before a rule exists, and the fee text is still empty.
    type(f, '10', '0')
    expect(f.feeInfo).toBe('')
    f.applyFeeSetting(
      FeeSettingDetailEntity.fromJson({
        details: [
          { bizScene: 2, threshold: 9, method: 1 },
          { bizScene: 0, threshold: 2, method: 1 },
        ],
      }),
    )
    // The detail with bizScene 0 is the one used: 2 percent of 955 is 19.10, whereas the first
    // detail's 9 percent would give 85.95. Method 0 below shows the threshold as a fixed amount
    // per order.
    expect(f.feeInfo).toBe('19.10元')
    f.applyFeeSetting(
      FeeSettingDetailEntity.fromJson({ details: [{ bizScene: 0, threshold: 5, method: 0 }] }),
    )
    expect(f.feeInfo).toBe('5元/笔')
  })

  test('of two subjects named 运费 the last one gives the id', () => {
    const f = formOf()
    f.applySubjects([
      { subjectName: '运费', subjectID: 's1' },
      { subjectName: '装卸费', subjectID: 's2' },
      { subjectName: '运费', subjectID: 's3' },
    ])
    expect(f.subjectId).toBe('s3')
  })
})

describe('sheets', () => {
  test('ship options that arrive after the start are taken, and a choice stores value and label', () => {
    // Keeps the callbacks the form passes in, so the test can deliver the options later, as a slow
    // dictionary would.
    const late: Record<string, (m: Map<string, string>) => void> = {}
    const f = formOf({
      goods: goodsOf({ transportModeId: '1041020' }),
      env: {
        dictionary: (t, arrived) => {
          late[t] = arrived
          return new Map()
        },
      },
    })
    expect([f.unitWord, f.depositOptions.size]).toEqual(['船', 0])
    // The form must have asked for both types while it was built, otherwise there is no callback
    // to call here.
    late.depositAmount(new Map([['500元', '500']]))
    late.sailingFee(new Map([['按吨计费', '1']]))
    f.chooseShip('定金', '500')
    f.chooseShip('启航费比例', '1')
    expect([f.depositValue, f.depositLabel, f.depositRow.valueStr, f.sailingFeeValue]).toEqual([
      '500',
      '500元',
      '500元',
      '1',
    ])
  })

  test('预付金额 shows once while 是 holds, leaves with 否 and comes back with its value', () => {
    const f = formOf({ env: { zephConsignor: true }, goods: goodsOf({ priceModeId: '1171010' }) })
    const titles = () => f.bpmRows.map((r) => r.titleStr)
    expect(titles()).toEqual(['棠溪工号', '卸货天数标准', '同行价', '内外部', '科室', '是否预付款'])
    const prepay = f.bpmRows.find((r) => r.titleStr === BpmTitles.prepayment)!
    f.chooseBpm(prepay, '1')
    // Choosing 是 again must not add a second amount row.
    f.chooseBpm(prepay, '1')
    expect(titles().filter((t) => t === '预付金额')).toHaveLength(1)
    // The amount lives on a row object the form keeps even while it is out of the list, so 300 is
    // back after 否 and 是, again as the last row.
    f.prepaymentRow.valueStr = '300'
    f.chooseBpm(prepay, '0')
    expect([titles().includes('预付金额'), prepay.valueStr, prepay.valueKeyStr]).toEqual([false, '否', '0'])
    f.chooseBpm(prepay, '1')
    expect(f.bpmRows.at(-1)?.valueStr).toBe('300')
  })

  test('approval rows only for an internal consignor on bidding goods', () => {
    // Each condition is tried alone: first the consignor without the price mode, then the price
    // mode without the consignor.
    expect(formOf({ env: { zephConsignor: true } }).bpmRows).toEqual([])
    expect(formOf({ goods: goodsOf({ priceModeId: '1171010' }) }).bpmRows).toEqual([])
  })
})
