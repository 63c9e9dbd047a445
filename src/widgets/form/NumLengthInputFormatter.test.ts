/*
 * Checks which edits the one-decimal formatter accepts and where it leaves the cursor.
 */
import { describe, expect, test } from 'vitest'
import { numberAndDot1Formatter } from './NumLengthInputFormatter'
import { collapsedAt } from './TextEditValue'

describe('NumLengthInputFormatter (one decimal, ten integer characters)', () => {
  const f = numberAndDot1Formatter()
  // Lengths are counted from the first dot, so "1.2." has the two characters "2." after it and is
  // refused.
  test.each([
    ['1234567890', true],
    ['12345678901', false],
    ['1234567890.5', true],
    ['12345678901.5', false],
    ['1.5', true],
    ['1.55', false],
    ['.5', true],
    ['5.', true],
    ['1.2.', false],
    ['', true],
  ])('%j accepted: %s', (text, accepted) => {
    const old = collapsedAt('1', 1)
    // The whole text is selected, which shows that an accepted edit collapses to the selection's
    // end.
    const next = { text, selectionStart: 0, selectionEnd: text.length }
    expect(f.formatEditUpdate(old, next)).toEqual(accepted ? collapsedAt(text, text.length) : old)
  })

  test('a refused edit restores the old text with the cursor at the old selection end', () => {
    const old = { text: '1.5', selectionStart: 1, selectionEnd: 2 }
    expect(f.formatEditUpdate(old, { text: '1.55', selectionStart: 4, selectionEnd: 4 })).toEqual(
      collapsedAt('1.5', 2),
    )
  })
})
