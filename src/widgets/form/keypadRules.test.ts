/*
 * Replays key presses on the three keypad kinds and checks the number text, the unit and how many
 * presses were accepted. `type` looks up real keys from `keypadRows` and feeds the entry from each
 * `keypadReduce` step into the next, so a case exercises the layout and the reducer together.
 */
import { describe, expect, test } from 'vitest'
import { keypadReduce, keypadRows, TolkKeyboardItemModel, type KeypadEntry } from './keypadRules'

/**
 * Can be the start of every case because `keypadReduce` returns a new entry or the same one and
 * never changes its input.
 */
const EMPTY: KeypadEntry = { numberStr: '', unitStr: '', unitCodeStr: '' }

/** Presses keys by label ("<" is delete, "_" the blank key) on a keypad kind. */
function type(kind: string, labels: string[]) {
  const keys = keypadRows(kind).flat()
  // The delete key and the blank key both have an empty title, so only `isDeleteKey` tells them
  // apart.
  const find = (l: string) =>
    l === '<'
      ? keys.find((k) => k.isDeleteKey)
      : l === '_'
        ? keys.find((k) => k.titleStr === '' && !k.isDeleteKey)
        : keys.find((k) => k.titleStr === l)
  let entry = EMPTY
  let accepted = 0
  let closed = false
  for (const l of labels) {
    const key = find(l) as TolkKeyboardItemModel
    // A label the keypad lacks gives undefined despite the cast; this stops there and names the
    // label before the reducer reads the key.
    expect(key, `key ${l}`).toBeDefined()
    const step = keypadReduce(entry, key)
    entry = step.entry
    if (step.accepted) accepted++
    if (step.close) closed = true
  }
  return { ...entry, accepted, closed }
}

describe('keypad over key sequences', () => {
  test.each([
    ['point first is ignored', '1', ['.'], '', 0],
    ['0 and point', '1', ['0', '.'], '0.', 2],
    ['two zeros become one', '1', ['0', '0'], '0', 2],
    ['0 and 7 give 7', '1', ['0', '7'], '7', 2],
    ['delete on empty still reports', '1', ['<'], '', 1],
    ['delete drops the last character', '2', ['1', '2', '<'], '1', 3],
    ['a second point is refused', '1', ['1', '.', '2', '.', '3'], '1.23', 4],
    ['two decimals, as in 12.55 吨', '1', ['1', '2', '.', '5', '5'], '12.55', 5],
    ['no cap on decimals', '2', [...'0.0001'], '0.0001', 6],
    ['no cap on integer digits', '1', [...'123456789012'], '123456789012', 12],
    ['a point after the digits that follow a deleted point', '1', ['1', '.', '<', '2', '.', '5'], '12.5', 6],
    ['the blank key does nothing', '3', ['_', '5'], '5', 1],
    ['a unit before any digit does nothing', '3', ['件'], '', 0],
  ])('%s', (_n, kind, keys, numberStr, accepted) => {
    // Ignored presses are not counted: of 1 . 2 . 3 the second point is refused, leaving "1.23"
    // with 4 accepted. Delete on an empty entry changes nothing but still counts.
    const r = type(kind, keys)
    expect([r.numberStr, r.accepted, r.closed]).toEqual([numberStr, accepted, false])
  })

  // The unit key drops a trailing point, so "12." is returned as "12".
  test('1, 2, point and 吨 return 12 吨 with its code and close', () => {
    expect(type('1', ['1', '2', '.', '吨'])).toEqual({
      numberStr: '12',
      unitStr: '吨',
      unitCodeStr: '1002000',
      accepted: 4,
      closed: true,
    })
  })

  test('the quantity keypad has no point key and 27 unit titles overall', () => {
    expect(
      keypadRows('3')
        .flat()
        .some((k) => k.titleStr === '.'),
    ).toBe(false)
    // Only unit keys carry a code, so this filter leaves out digits, point, blank and delete. The
    // expected text also fixes the order of the keys, row by row.
    const units = ['1', '2', '3'].flatMap((k) =>
      keypadRows(k)
        .flat()
        .filter((x) => x.codeStr !== ''),
    )
    expect(units.map((u) => u.titleStr).join(' ')).toBe(
      '吨 kg m³ 升 件 桶 箱 个 扎 托 头 台 辆 袋 颗 副 根 瓶 支 盒 包 卷 套 份 片 柜 散水',
    )
    expect(keypadRows('4')).toEqual([])
  })
})
