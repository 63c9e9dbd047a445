/*
 * Checks the arithmetic of the quotation page: starting values, recalculation after an edit, the
 * load cap, the service charge and the page texts. Prices and weights travel as strings and are
 * multiplied as exact decimals, so expected values are texts whose trailing zeros count. A state
 * from initialPrices has the same shape that updatePrice takes and returns, and the average weight
 * it yields decides whether clampedWeight may cap anything.
 */
import { describe, expect, test } from 'vitest'
import { Dec } from '../../utils/Dec'
import {
  clampedWeight,
  highestPriceHint,
  initialPrices,
  quotationTitle,
  serviceCharge,
  updatePrice,
  type PriceState,
} from './quotationPrice'
import { TolkQuotationRequireInfoModel } from './quotationRequireInfo'

/**
 * Starts in unit-price mode with a weight of 30, so a case names just the fields it depends on.
 */
const unit = (p: Partial<PriceState> = {}): PriceState => ({
  whole: false,
  unitPrice: '0',
  totalPrice: '0',
  weight: '30',
  ...p,
})
const info = (fields: Partial<TolkQuotationRequireInfoModel>) => TolkQuotationRequireInfoModel.from(fields)

describe('price arithmetic', () => {
  // A null price or weight means that this input did not change. The typed price is cut before it
  // is multiplied: 12.345 becomes 12.35, and 12.35 x 30 gives 370.50, where the uncut price would
  // give 370.35. The total has two decimals in unit mode, while a whole price keeps its typed
  // form, as in "1000".
  test.each([
    ['unit price 12.5 x weight 30', unit(), '12.5', null, { unitPrice: '12.5', totalPrice: '375.00' }],
    ['three decimals are cut to two', unit(), '12.345', null, { unitPrice: '12.35', totalPrice: '370.50' }],
    [
      'no trailing zero is added',
      unit({ weight: '2' }),
      '12.5',
      null,
      { unitPrice: '12.5', totalPrice: '25.00' },
    ],
    ['exact where floating point is not', unit({ weight: '3' }), '0.1', null, { totalPrice: '0.30' }],
    [
      'a weight change follows the unit price',
      unit({ unitPrice: '12.5' }),
      null,
      '40',
      { totalPrice: '500.00' },
    ],
    [
      'whole price: both prices are the price',
      unit({ whole: true }),
      '1000',
      null,
      { unitPrice: '1000', totalPrice: '1000' },
    ],
    [
      'whole price: the weight never changes it',
      unit({ whole: true, totalPrice: '1000', unitPrice: '1000' }),
      null,
      '5',
      { totalPrice: '1000', weight: '5' },
    ],
    [
      'a text that is no number changes nothing',
      unit({ unitPrice: '9', totalPrice: '270.00' }),
      '1.2.3',
      null,
      { unitPrice: '9', totalPrice: '270.00' },
    ],
    [
      'a cleared price empties the prices',
      unit({ unitPrice: '9', totalPrice: '270.00' }),
      '',
      null,
      { unitPrice: '', totalPrice: '' },
    ],
  ])('%s', (_name, start, price, weight, expected) => {
    // Matches only the fields a case names, so the others are left unchecked.
    expect(updatePrice(start, price, weight)).toMatchObject(expected)
  })

  // A new quotation divides the weight by the vehicles and rounds down to two decimals: 100 / 3
  // gives 33.33. With a quotation id the weight is taken as it stands, so 30 for 2 vehicles stays
  // 30. An average of 0 marks the weight as editable.
  test.each([
    [
      '3 vehicles over 100 t: 33.33, read-only',
      { weight: '100', toBeEntrustedVehicleCount: 3 },
      '33.33',
      '33.33',
    ],
    ['0 vehicles: the free weight, editable', { weight: '100', toBeEntrustedVehicleCount: 0 }, '100', '0'],
    ['a whole average keeps one decimal', { weight: '24', toBeEntrustedVehicleCount: 2 }, '12.0', '12'],
    [
      'a change keeps its planned weight, read-only',
      { weight: '30', toBeEntrustedVehicleCount: 2, quotationID: 'q1' },
      '30.0',
      '30',
    ],
  ])('%s', (_name, fields, weight, average) => {
    const r = initialPrices(info(fields))
    expect(r.prices.weight).toBe(weight)
    // The average is a decimal, not display text, so it prints "12" where the weight field holds
    // "12.0".
    expect(r.averageWeight.toFixed()).toBe(average)
  })

  test('starting prices: whole price takes the total, unit price is multiplied out', () => {
    expect(initialPrices(info({ priceTypeId: '1181000', totalPrice: '800' })).prices).toMatchObject({
      unitPrice: '800',
      totalPrice: '800',
    })
    // The total is multiplied out on opening: 95.5 x 30 = 2865.00.
    expect(initialPrices(info({ unitPrice: '95.5', weight: '30' })).prices.totalPrice).toBe('2865.00')
    // Without a weight the recalculation is skipped, so the total stays "0" rather than "0.00" and
    // the unit price stays null.
    expect(initialPrices(info({})).prices).toMatchObject({ totalPrice: '0', unitPrice: null, weight: null })
  })

  // Null means the weight is left alone. A fixed average ends the check before the vehicle is
  // looked at, and a load must be readable and above 0 to cap. The result is the vehicle's own
  // text, not a reformatted number.
  test.each([
    ["load 40 clamped to the truck's 31", '40', 0, { approvedLoad: '31' }, '31'],
    ['a weight within the load stays', '30', 0, { approvedLoad: '31' }, null],
    ['a ship caps at its tonnage', '4000', 0, { tonnage: '3000' }, '3000'],
    ['a fixed per-vehicle weight is never capped', '40', 20, { approvedLoad: '31' }, null],
    // a tractor's licence names no load of its own: it caps nothing
    ["a tractor's load of 0 caps nothing", '30.0', 0, { approvedLoad: '0' }, null],
    ['a blank load caps nothing', '30.0', 0, { approvedLoad: '' }, null],
    ['an unreadable load caps nothing', '30.0', 0, { approvedLoad: '牵引' }, null],
    ['a ship of tonnage 0 caps nothing', '4000', 0, { tonnage: '0.0' }, null],
  ])('%s', (_name, weight, average, vehicle, expected) => {
    expect(clampedWeight(weight, new Dec(average), vehicle)).toBe(expected)
  })

  test('service charge: a 5 % rule on 1000 is 50.0, 950.00 to receive; no rule charges nothing', () => {
    // The two texts differ in form: the charge keeps at least one decimal, the expected amount has
    // exactly two. Here 1000 less 50 leaves 950.00.
    expect(serviceCharge('1000', { threshold: 5, method: 1, bizScene: 0 })).toEqual({
      charge: '50.0',
      expected: '950.00',
    })
    expect(serviceCharge('1000', null)).toEqual({ charge: '0.0', expected: '1000.00' })
  })

  test('title and highest-price hint', () => {
    expect(quotationTitle(true, false)).toBe('货源报价')
    expect(quotationTitle(false, true)).toBe('修改预报价')
    // The hint needs both a price and a show flag of true. The price is inserted as sent, hence
    // "800.0", and the per-trip price type selects the unit at the end.
    expect(
      highestPriceHint(
        info({ quotationHightestPrice: '800.0', priceShowFlag: true, priceTypeId: '1181000' }),
      ),
    ).toBe('最高报价不能超过800.0元/趟')
    expect(highestPriceHint(info({ quotationHightestPrice: '800.0', priceShowFlag: false }))).toBeNull()
  })
})
