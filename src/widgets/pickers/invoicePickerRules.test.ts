/*
 * Checks which invoice cards a role and goods kind may choose, and how the default card survives
 * from one opening of the sheet to the next. The round trips go through an in-memory store:
 * openingInvoiceState reads it, confirmInvoice returns the writes, and the test applies them
 * before opening again. Those writes have to be applied by hand, because confirmInvoice itself
 * stores nothing.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { Constant } from '../../utils/Constant'
import { confirmInvoice, invoiceCardEnabled, openingInvoiceState, tapInvoiceCard } from './invoicePickerRules'

const rows = Constant.getInvoiceType()

function store(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    // A missing key reads as an empty string, which openingInvoiceState takes as no stored
    // default.
    read: (k: string) => Promise.resolve(data.get(k) ?? ''),
    apply: (writes: Array<[string, string]>) => writes.forEach(([k, v]) => data.set(k, v)),
  }
}

describe('invoice cards', () => {
  test.each([
    // role, goods kind, enabled cards
    [3, 0, [true, false, false]],
    [3, 1, [false, false, false]],
    [5, 0, [true, true, true]],
    [5, 1, [false, false, true]],
    [1, 1, [false, false, true]],
  ])('role %i, goods kind %i', (role, kind, enabled) => {
    expect([0, 1, 2].map((i) => invoiceCardEnabled(i, kind, role))).toEqual(enabled)
  })

  test('a disabled card is refused and changes nothing', () => {
    const s = { selectedIndex: 0, isDefault: false, savedIndex: '' }
    expect(tapInvoiceCard(s, 2, 0, 3)).toBeNull()
    expect(tapInvoiceCard(s, 0, 0, 3)).toEqual({ selectedIndex: 0, isDefault: false, savedIndex: '0' })
  })
})

describe('the remembered default', () => {
  beforeEach(() => {
    // An empty sink keeps the error logged for the stored text "x" out of the test output.
    LogUtil.sink = () => {}
  })

  test('ticked, second card chosen: the next opening preselects it with the box ticked', async () => {
    const s = store()
    const opened = await openingInvoiceState(rows, '', s.read)
    // Role 5 with goods kind 0 may choose all three cards, so the tap cannot return null and the
    // assertion holds.
    const chosen = { ...tapInvoiceCard(opened, 1, 0, 5)!, isDefault: true }
    const { writes, result } = confirmInvoice(chosen, rows)
    s.apply(writes)
    expect(result.name).toBe('普通发票')
    expect(await openingInvoiceState(rows, '', s.read)).toEqual({
      selectedIndex: 1,
      isDefault: true,
      savedIndex: '1',
    })
  })

  test('box not ticked: "-1" is stored and nothing is preselected next time', async () => {
    const s = store({ default_invoice_checked: 'true', default_invoice_type: '2' })
    const opened = await openingInvoiceState(rows, '', s.read)
    const { writes } = confirmInvoice({ ...opened, isDefault: false }, rows)
    s.apply(writes)
    expect(Object.fromEntries(s.data)).toEqual({
      default_invoice_checked: 'false',
      default_invoice_type: '-1',
    })
    // The stored "-1" passes the integer check and becomes index -1, the same as no selection.
    expect((await openingInvoiceState(rows, '', s.read)).selectedIndex).toBe(-1)
  })

  test("ticked with no card tapped after opening on the caller's code stores the shown card", async () => {
    const s = store()
    const opened = await openingInvoiceState(rows, '1031070', s.read)
    expect(opened.selectedIndex).toBe(2)
    s.apply(confirmInvoice({ ...opened, isDefault: true }, rows).writes)
    // savedIndex is still empty here, since a caller's code skips the stored default; the write
    // comes from selectedIndex 2.
    expect(s.data.get('default_invoice_type')).toBe('2')
  })

  test.each([
    ['a code that matches no row preselects nothing, even with a stored default', 'nope', '1', -1],
    ['a stored index that is not an integer preselects nothing', '', 'x', -1],
    ['a stored index outside the rows shows no card', '', '7', 7],
  ])('%s', async (_n, code, storedIndex, expected) => {
    const s = store({ default_invoice_type: storedIndex })
    // Opening checks only that the text is an integer, so 7 passes through although no row has
    // that index; confirmInvoice does the range check.
    expect((await openingInvoiceState(rows, code, s.read)).selectedIndex).toBe(expected)
  })

  test('confirm with no card chosen hands back "请选择" without a code', () => {
    const { result } = confirmInvoice({ selectedIndex: 7, isDefault: true, savedIndex: '7' }, rows)
    expect([result.name, result.code]).toEqual(['请选择', undefined])
  })

  test('a store that cannot be read opens with nothing chosen', async () => {
    const state = await openingInvoiceState(rows, '', () => Promise.reject(new Error('locked')))
    expect(state).toEqual({ selectedIndex: -1, isDefault: false, savedIndex: '' })
  })
})
