/*
 * Pins down the price rules without rendering a page: the freight for each settlement basis, the
 * rounding and storing of the adjustment, the two sets of confirm checks, and the reading of
 * amounts and fee lines. The expected values are texts, so the tests fix the number of decimals as
 * well as the amount.
 */
import { describe, expect, test } from 'vitest'
import { Dec } from '../../../utils/Dec'
import {
  applyFeeLines,
  amountText,
  dealPrice,
  getNumber,
  newPriceBody,
  priceBodyJson,
  quvoPriceCheck,
  tolkPriceCheck,
  type PriceInput,
} from './priceRules'

/**
 * With nothing overridden the smaller amount, 9.5, times 20 gives a freight of 190.00, and the
 * empty adjustment counts as 0.
 */
const input = (over: Partial<PriceInput>): PriceInput => ({
  price: '20',
  basis: 4370030,
  signed: new Dec('9.5'),
  loaded: new Dec('10'),
  wholeTransport: false,
  freightRow: '',
  typed: '',
  stored: '',
  ...over,
})

describe('freight from the settlement basis', () => {
  // An unknown or missing basis multiplies by 1, so the freight is the price itself, 20.00.
  test.each([
    [4370010, '200.00'],
    [4370020, '190.00'],
    [4370030, '190.00'],
    [4370040, '200.00'],
    [4370099, '20.00'],
    [null, '20.00'],
  ])('basis %s with signed 9.5, loaded 10, price 20 gives %s', (basis, freight) => {
    expect(dealPrice(input({ basis })).freight).toBe(freight)
  })

  test('a whole-transport price keeps the freight row as it is', () => {
    const out = dealPrice(
      input({ wholeTransport: true, freightRow: '2400.0', price: '2400.0', typed: '100' }),
    )
    // The freight keeps its text "2400.0" without reformatting, while the total is calculated as
    // 2400 + 100 and shortened.
    expect(out.freight).toBe('2400.0')
    expect(out.total).toBe('2500')
  })

  test('a price that is no number leaves the freight empty and the total unknown', () => {
    const out = dealPrice(input({ price: '' }))
    // Empty texts, unlike null, overwrite what the page showed, so no outdated total can be
    // confirmed.
    expect(out.freight).toBe('')
    expect(out.total).toBe('')
  })
})

describe('the adjustment and the adjusted total', () => {
  // Basis 0 means a multiplier of 1. The row already holds 0.50, equal in value to the rounded
  // adjustment, so stored is null and the typed text stays.
  test('234.50 plus a typed 0.50 totals 235, sending fee 234.50 and otherFee 0.5', () => {
    const out = dealPrice(input({ basis: 0, price: '234.50', typed: '0.50', stored: '0.50' }))
    expect(out).toMatchObject({ freight: '234.50', total: '235', otherFee: '0.5', stored: null })
  })

  // Halves round away from zero, so 0.005 becomes 0.01; 12.3 equals 12.30 and needs no rewrite.
  test.each([
    ['12.345', '12.345', '12.35'],
    ['0.005', '0.005', '0.01'],
    ['12.3', '12.3', null],
  ])('typed %s (row holding %s) stores %s', (typed, stored, expected) => {
    expect(dealPrice(input({ typed, stored })).stored).toBe(expected)
  })

  test('an empty adjustment counts as 0', () => {
    expect(dealPrice(input({ typed: '' }))).toMatchObject({ otherFee: '0', adjustText: '0', total: '190' })
  })

  // Null keeps the last good amounts on screen, while adjustText carries the bad text on to the
  // checks.
  test.each(['.', '1.2.3'])('text %j that is no number leaves the rows as they were', (typed) => {
    expect(dealPrice(input({ typed, stored: typed }))).toMatchObject({
      freight: null,
      total: null,
      otherFee: null,
      adjustText: typed,
    })
  })
})

describe('the checks of "确定", in their order', () => {
  // A passing state; the cases override parts of it, and those with two faults show which check
  // comes first.
  const ok = { adjustText: '1.00', comment: '协商一致', total: '191', stored: '1' }
  test.each([
    [{}, null],
    [{ adjustText: '.', comment: '' }, '输入异常'],
    [{ comment: '' }, '请输入备注！'],
    [{ total: '0' }, '调整后金额不能小于等于0'],
    [{ total: '-1' }, '调整后金额不能小于等于0'],
    [{ total: '' }, '输入异常'],
    [{ stored: 'x' }, '请填写正确的调整金额值!'],
  ])('费用调整 %j -> %s', (over, message) => {
    expect(quvoPriceCheck({ ...ok, ...over })).toBe(message)
  })

  // The same double fault gives the remark message here, and a total of 0 passes where the other
  // page refuses it.
  test.each([
    [{}, null],
    [{ adjustText: '.', comment: '' }, '请输入备注！'],
    [{ adjustText: '.' }, '输入异常'],
    [{ total: '0' }, null],
    [{ total: '-0.01' }, '调整后金额不能为负数'],
  ])('修改订单金额 %j -> %s', (over, message) => {
    expect(tolkPriceCheck({ ...ok, ...over })).toBe(message)
  })
})

describe('reading amounts and fee lines', () => {
  // The minus sign is dropped, and a point counts only with digits after it, so "12.吨" reads as
  // 12.
  test.each([
    ['12.5吨', '12.5'],
    ['约-3.25方', '3.25'],
    ['10吨', '10'],
    ['12.吨', '12'],
    ['无', '0'],
    ['', '0'],
  ])('the number in %j is %s', (text, n) => {
    expect(getNumber(text)).toBe(n)
  })

  test('the fee lines set fee, price and otherFee; the body keeps the platform key order', () => {
    const body = newPriceBody('o1')
    applyFeeLines(
      body,
      [
        { feesDesc: '运费', subtotal: 2400, price: 80.5 },
        { feesDesc: '其他费用', subtotal: 50 },
      ],
      false,
    )
    body.settlementMeasuringType = 4370030
    // Comparing the key list as an array makes the order count, which comparing objects would
    // ignore.
    expect(Object.keys(priceBodyJson(body))).toEqual([
      'orderId',
      'fee',
      'comment',
      'price',
      'otherFee',
      'totalPrice',
      'settlementMeasuringType',
    ])
    expect(body).toMatchObject({ fee: '2400', price: '80.5', otherFee: '50' })
    const whole = newPriceBody('o1')
    applyFeeLines(whole, [{ feesDesc: '运费', subtotal: 2400, price: 80.5 }], true)
    // For a whole-transport price the line's subtotal of 2400 becomes the price, and its own 80.5
    // is ignored.
    expect(whole.price).toBe('2400')
  })

  test('an amount text shows 0 for what is missing', () => {
    expect(amountText({ totalWeight: 30 })).toBe('30吨/0方/0件')
    expect(amountText(null)).toBe('0吨/0方/0件')
  })
})
