/*
 * Tests the two-column delegate by reading its columns as a picker would, changing the selection
 * and reading again, and then the cascade form built from the same kind of data.
 */
import { expect, test } from 'vitest'
import { Brn2RowCustomDelegate, cascadeOf, type TwoColumnGroup } from './Brn2RowCustomDelegate'

/**
 * Asks for the row count before the titles, so the second column is read for whichever group is
 * selected at that moment.
 */
const column = (d: Brn2RowCustomDelegate, c: number) =>
  Array.from({ length: d.numberOfRowsInComponent(c) }, (_, r) => d.titleForRowInComponent(c, r))

test('the second column follows the group chosen in the first', () => {
  const data: TwoColumnGroup[] = [{ A: ['a1', 'a2'] }, { B: ['b1'] }]
  const d = new Brn2RowCustomDelegate(1, 0, data)
  expect(d.numberOfComponent()).toBe(2)
  expect(column(d, 0)).toEqual(['A', 'B'])
  expect(column(d, 1)).toEqual(['b1'])
  d.selectRowInComponent(1, 0)
  d.selectRowInComponent(0, 0)
  expect(column(d, 1)).toEqual(['a1', 'a2'])
  expect([d.initSelectedRowForComponent(0), d.initSelectedRowForComponent(1)]).toEqual([0, 0])
  // `toBe` compares identity: the delegate must hold the caller's own array, not a copy.
  expect(d.data).toBe(data)
})

test('an empty group gives the second column no rows, and a first-column choice keeps its index', () => {
  const d = new Brn2RowCustomDelegate(0, 1, [{ A: ['a1', 'a2'] }, { E: [] }] as TwoColumnGroup[])
  d.selectRowInComponent(0, 1)
  expect(d.numberOfRowsInComponent(1)).toBe(0)
  // Index 1 was valid for group A and now points past the end of the empty group E; the delegate
  // does not clamp it.
  expect(d.secondSelectedIndex).toBe(1)
})

test('the cascade form lists every group and starts on the delegate selection', () => {
  const d = new Brn2RowCustomDelegate(1, 0, [{ A: ['a1', 'a2'] }, { B: ['b1'] }] as TwoColumnGroup[])
  const c = cascadeOf(d)
  expect(c.options.map((o) => [o.label, o.children.map((x) => x.label)])).toEqual([
    ['A', ['a1', 'a2']],
    ['B', ['b1']],
  ])
  // The indexes 1 and 0 become titles here, since the cascade selects by value.
  expect(c.defaultValue).toEqual(['B', 'b1'])
  expect(d.firstSelectedIndex).toBe(1)
})
