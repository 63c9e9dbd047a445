/*
 * Pins how an edit form's entries are merged over what a record already holds, so that values the
 * form had no row for survive the save. The first group drives the generic list merge with plain
 * id and value objects, the second goes through TolkExpansionFieldModel and its JSON form, and the
 * third merges single keys into a request body.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { fieldIdOf, keepUnshown, keepUnshownKeys, keptFieldParams } from './keptFields'
import { TolkExpansionFieldModel } from './TolkExpansionFieldModel'

const f = (id: string, value: string): JsonObject => ({ expansionFieldId: id, value })

describe('keepUnshown: the form over the record, the unshown kept', () => {
  const held = [f('a', 'A0'), f('b', 'B0'), f('c', 'C0')]
  // A row gives the title, the entries sent, the ids shown and the expected list; the record side
  // is always a, b, c. With a sent and a, b shown, a takes its new value, b is dropped and c
  // stays.
  it.each<[string, JsonObject[], string[], JsonObject[]]>([
    ['no row for any field (empty catalogue): all as held', [], [], held],
    ['every field shown and sent unchanged', held, ['a', 'b', 'c'], held],
    [
      'an edit replaces its field in the record’s place',
      [f('b', 'B1')],
      ['a', 'b', 'c'].filter((x) => x === 'b'),
      [f('a', 'A0'), f('b', 'B1'), f('c', 'C0')],
    ],
    [
      'a shown field sent empty is gone, the unshown ones stay',
      [f('a', 'A1')],
      ['a', 'b'],
      [f('a', 'A1'), f('c', 'C0')],
    ],
    [
      'a field the record lacks comes after the record’s, in the form’s order',
      [f('d', 'D1'), f('a', 'A1')],
      ['a', 'd'],
      [f('a', 'A1'), f('b', 'B0'), f('c', 'C0'), f('d', 'D1')],
    ],
    [
      'the form’s order never reorders the record',
      [f('c', 'C1'), f('a', 'A1')],
      ['a', 'c'],
      [f('a', 'A1'), f('b', 'B0'), f('c', 'C1')],
    ],
  ])('%s', (_, sent, shown, expected) => {
    expect(keepUnshown(held, sent, new Set(shown), fieldIdOf)).toEqual(expected)
  })

  // The first entry for a takes the place of A0. The second was never placed, so the closing loop
  // appends it instead of losing it.
  it('keeps a held entry without an id, and sends a doubled form entry once in place', () => {
    const loose: JsonObject = { fieldName: '无编号', value: 'x' }
    const out = keepUnshown([loose, f('a', 'A0')], [f('a', 'A1'), f('a', 'A2')], new Set(['a']), fieldIdOf)
    expect(out).toEqual([loose, f('a', 'A1'), f('a', 'A2')])
  })

  it('leaves the record’s list untouched', () => {
    // Copies the entries too, so a write into one of them would show up against the outer list.
    const mine = held.map((h) => ({ ...h }))
    keepUnshown(mine, [f('a', 'A1')], new Set(['a']), fieldIdOf)
    expect(mine).toEqual(held)
  })
})

describe('keptFieldParams', () => {
  const held: JsonObject[] = [
    { expansionFieldId: '631', fieldName: '工号', value: 'SD0004', fieldTypeId: '2521000', isEmpty: 1 },
    {
      expansionFieldId: '633',
      fieldName: '驾驶班次',
      idValues: [{ id: '642', value: '夜班' }],
      fieldTypeId: '2521005',
    },
  ]
  const record = held.map((j) => TolkExpansionFieldModel.fromJson(j))

  it('sends the record’s fields whole when the catalogue gave the form no rows', () => {
    const out = keptFieldParams(record, [], [])
    expect(out.map((o) => [o.fieldName, o.value])).toEqual([
      ['工号', 'SD0004'],
      ['驾驶班次', null],
    ])
    expect(out[1].idValues).toEqual([{ id: '642', value: '夜班' }])
  })

  it('takes the shown rows’ values, a missing id being no row', () => {
    // Null, undefined and the empty string are filtered out of the shown ids, so only 631 counts
    // as shown and 633 is sent as held.
    const out = keptFieldParams(record, [f('631', 'SD0099')], ['631', null, undefined, ''])
    expect(out.map((o) => o.value)).toEqual(['SD0099', null])
  })

  it('is the form’s own list for a new record', () => {
    expect(keptFieldParams(null, [f('631', 'SD1')], ['631'])).toEqual([f('631', 'SD1')])
  })
})

describe('keepUnshownKeys', () => {
  it('adds only the held values the body does not carry', () => {
    const body: JsonObject = { name: '新', photo: null }
    // A null already in the body counts as carried, because the test is for the key and not its
    // value: photo stays null although the record holds p1.
    keepUnshownKeys(body, { name: '旧', photo: 'p1', bank: '6222', empty: '', gone: null, none: undefined })
    expect(body).toEqual({ name: '新', photo: null, bank: '6222' })
  })
})
