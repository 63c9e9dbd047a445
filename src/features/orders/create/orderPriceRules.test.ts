/*
 * Checks the amount form without rendering anything. A form is built from a quantity, optionally
 * switched to another price mode, fed typed text, and then read through its computed row and its
 * result. In whole-order mode the typed figure is the total and the unit price is derived by
 * division; in unit-price mode the typed figure is multiplied by the quantity instead.
 */
import { describe, expect, test } from 'vitest'
import { Dec } from '../../../utils/Dec'
import { OrderPriceForm, quantityOf, ValuationModes } from './orderPriceRules'

/**
 * The three quantities differ in value, so a wrong choice shows in the figures: 100 gives 33.33
 * over 3 but 14.29 over 7. They also differ in type, since text, Dec and number must all be
 * accepted.
 */
const quantities = { totalWeight: '20', totalVolume: new Dec('3'), totalCount: 7 }
const form = (valuationMode: string, q: Partial<typeof quantities> = quantities) =>
  new OrderPriceForm(quantityOf({ valuationMode, ...q }))

describe('order amount arithmetic', () => {
  // The last row rounds each figure separately: 0.005 goes half up to a total of 0.01, while its
  // share over 20 still shows 0.00. Empty text counts as zero.
  test.each([
    // mode, valuation, typed, computed row, total, unit price
    ['按整单', ValuationModes.weight, '1000', '50.00', '1000.00', undefined],
    ['按单价', ValuationModes.weight, '35', '700.00', '700.00', '35.0'],
    ['按整单', ValuationModes.volume, '100', '33.33', '100.00', undefined],
    ['按整单', ValuationModes.pieces, '100', '14.29', '100.00', undefined],
    ['按单价', ValuationModes.volume, '0.1', '0.30', '0.30', '0.1'],
    ['按单价', ValuationModes.weight, '12.50', '250.00', '250.00', '12.5'],
    ['按整单', ValuationModes.weight, '', '0.00', '0.00', undefined],
    ['按整单', ValuationModes.weight, '0.005', '0.00', '0.01', undefined],
  ])(
    '%s by %s, typed %j: computed %s, total %s, unit %s',
    (mode, valuation, typed, computed, total, unit) => {
      const f = form(valuation)
      // A new form already starts in whole-order mode, and choosing the current mode returns
      // false, so only the unit-price cases switch.
      if (mode === '按单价') expect(f.chooseMode('按单价', '1181010')).toBe(true)
      expect(f.typed(typed)).toBe(true)
      expect(f.rows.computed.valueStr).toBe(computed)
      const info = f.result()
      expect(info?.chargeStrategyId).toBe(mode === '按整单' ? '1181000' : '1181010')
      expect(info?.totalPrice).toBe(total)
      expect(info?.price).toBe(unit)
    },
  )

  test('0.1 by 3 is exact in decimals, not the binary 0.30000000000000004', () => {
    const f = form(ValuationModes.volume)
    f.chooseMode('按单价', '1181010')
    f.typed('0.1')
    expect(f.amounts.computedAmount?.toString()).toBe('0.3')
  })

  test('whole order writes the code, no template and the total, never a unit price', () => {
    const f = form(ValuationModes.weight)
    f.typed('1000')
    expect(f.result()?.toJson()).toEqual({
      chargeStrategyId: '1181000',
      chargeTemplateId: null,
      totalPrice: '1000.00',
    })
  })
})

describe('order amount page state', () => {
  test('a text that is no number leaves the amounts and the computed row as they were', () => {
    const f = form(ValuationModes.weight)
    f.typed('1000')
    // Rejected text returns false and leaves the state of the last good entry, here 1000 over 20,
    // or 50.00.
    for (const bad of ['1.2.3', 'abc', '.']) expect(f.typed(bad)).toBe(false)
    expect([f.rows.computed.valueStr, f.result()?.totalPrice]).toEqual(['50.00', '1000.00'])
  })

  test('"提交" before anything was typed returns nothing', () => {
    expect(form(ValuationModes.weight).result()).toBeNull()
  })

  test('choosing the mode shown changes nothing and keeps the typed amount', () => {
    const f = form(ValuationModes.weight)
    f.typed('1000')
    expect(f.chooseMode('按整单', '1181000')).toBe(false)
    expect(f.result()?.totalPrice).toBe('1000.00')
  })

  test('a mode change swaps the titles, empties both rows and the amounts held with them', () => {
    const f = form(ValuationModes.weight)
    f.typed('1000')
    expect(f.chooseMode('按单价', '1181010')).toBe(true)
    const { mode, input, computed } = f.rows
    expect([mode.valueStr, mode.valueKeyStr]).toEqual(['按单价', '1181010'])
    expect([input.titleStr, input.valueStr, computed.titleStr, computed.valueStr]).toEqual([
      '单价',
      '',
      '总价',
      '',
    ])
    // Amounts typed under one mode would mean something else under the other, so nothing can be
    // submitted until a new figure is typed.
    expect(f.result()).toBeNull()
    f.chooseMode('按整单', '1181000')
    expect([input.titleStr, computed.titleStr]).toEqual(['总价', '单价'])
  })

  // Only the derived unit price needs a usable divisor. The total is the typed figure itself, so
  // it survives a missing, zero or unreadable quantity.
  test.each([
    ['no valuation mode', undefined, quantities],
    ['a zero weight', ValuationModes.weight, { totalWeight: '0' }],
    ['an unreadable weight', ValuationModes.weight, { totalWeight: 'x' }],
  ])('with %s the whole-order unit price stays empty and the total still goes back', (_n, mode, q) => {
    const f = new OrderPriceForm(quantityOf({ valuationMode: mode, ...q }))
    f.typed('100')
    expect(f.rows.computed.valueStr).toBe('')
    expect(f.result()?.totalPrice).toBe('100.00')
  })

  // Here the total is the product, so without a quantity there is nothing to submit.
  test('without a quantity the unit-price mode has no total to return', () => {
    const f = new OrderPriceForm(quantityOf({}))
    f.chooseMode('按单价', '1181010')
    f.typed('35')
    expect([f.rows.computed.valueStr, f.result()]).toEqual(['', null])
  })
})
