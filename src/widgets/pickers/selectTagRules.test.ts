/*
 * Checks the tag rules by replaying taps on a row of five tags and comparing both the final
 * selection and what each tap answered. The helper feeds the flags returned by one tap into the
 * next, so a case covers a sequence rather than a single call. Building the first flags, applying
 * pushed ones and comparing lists are tested directly.
 */
import { describe, expect, test } from 'vitest'
import { initialTagFlags, pushedTagFlags, sameList, selectedIndices, tapTag } from './selectTagRules'

/** Taps tags in order; the log holds what each tap reported or showed. */
function run(flags: boolean[], taps: number[], opts: { singleSelect: boolean; maxTagCount?: number }) {
  const log: string[] = []
  // tapTag returns new flags and leaves its input alone, so they must be carried forward here; a
  // refused or unchanged tap keeps the former ones.
  let f = flags
  for (const i of taps) {
    const r = tapTag(f, i, opts)
    if (r.kind === 'changed') {
      f = r.flags
      log.push(`[${r.selected.join(',')}]`)
    } else log.push(r.kind === 'tooMany' ? r.toast : '-')
  }
  return { selected: selectedIndices(f), log }
}

describe('tag selector', () => {
  // Columns are title, initial flags, taps, options, final indices and log. With a maximum of 3,
  // tapping 3 while 0, 1 and 2 are on logs the toast; tapping 1 then still switches it off,
  // because the limit is tested only for a tag that is off.
  test.each([
    ['single: the selected tag again reports nothing', [], [1, 1], { singleSelect: true }, [1], ['[1]', '-']],
    ['single: another tag moves the selection', [], [1, 3], { singleSelect: true }, [3], ['[1]', '[3]']],
    [
      'single with two initial flags: a third tag leaves only it',
      [true, true],
      [2],
      { singleSelect: true },
      [2],
      ['[2]'],
    ],
    [
      'multi with a maximum of 3: a fourth is refused, a selected one can still go',
      [],
      [0, 1, 2, 3, 1],
      { singleSelect: false, maxTagCount: 3 },
      [0, 2],
      ['[0]', '[0,1]', '[0,1,2]', '最多选择3个', '[0,2]'],
    ],
    [
      'multi without a maximum: every tag',
      [],
      [0, 1, 2, 3, 4],
      { singleSelect: false },
      [0, 1, 2, 3, 4],
      ['[0]', '[0,1]', '[0,1,2]', '[0,1,2,3]', '[0,1,2,3,4]'],
    ],
  ])('%s', (_n, init, taps, opts, selected, log) => {
    expect(run(initialTagFlags(5, init), taps, opts)).toEqual({ selected, log })
  })

  test('initial flags are cut to the tags; missing ones start off', () => {
    expect(initialTagFlags(2, [true, false, true])).toEqual([true, false])
    expect(initialTagFlags(3, [true])).toEqual([true, false, false])
  })

  test('pushed flags: a list of truth values overrides by index; anything else is ignored', () => {
    expect(pushedTagFlags([false, false, false], [true, false, true, true])).toEqual([true, false, true])
    expect(pushedTagFlags([false, false], [true])).toEqual([true, false])
    // One value that is not a boolean rejects the whole payload: 1 is not read as true.
    expect(pushedTagFlags([false], [1])).toBeNull()
    expect(pushedTagFlags([false], 'x')).toBeNull()
  })

  test('same list: equal length and texts', () => {
    expect(sameList(['a', 'b'], ['a', 'b'])).toBe(true)
    expect(sameList(['a', 'b'], ['a', 'c'])).toBe(false)
    expect(sameList(['a'], ['a', 'b'])).toBe(false)
  })
})
