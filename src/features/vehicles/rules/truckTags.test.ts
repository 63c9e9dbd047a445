/*
 * Checks the conversions between a truck's chosen tags as grid indexes, as box text and as stored
 * comma-joined codes, with the placeholder giving no codes.
 */
import { expect, test } from 'vitest'
import { hasTags, tagCodesOfText, tagIndexesOfCodes, tagTextOfCodes, tagTextOfIndexes } from './truckTags'

test.each([
  ['冷链 then 生猪 read in grid order', [4, 0], '生猪,冷链'],
  ['one tag', [6], '其他'],
  ['none chosen', [], '请选择标签'],
])('tag text: %s', (_, indexes, expected) => {
  expect(tagTextOfIndexes(indexes)).toBe(expected)
})

// Codes follow table order, so both orders of the pair give "1,5". 其他 has code 99 at grid index 6,
// so a code can't be worked out from an index.
test.each([
  ['生猪,冷链', '1,5'],
  ['冷链,生猪', '1,5'],
  ['其他', '99'],
  ['请选择标签', ''],
  ['', ''],
  [null, ''],
])('tag codes of %j', (text, expected) => {
  expect(tagCodesOfText(text)).toBe(expected)
})

test('a stored truck starts with its tags chosen and shown', () => {
  expect(tagIndexesOfCodes('1,5')).toEqual([0, 4])
  expect(tagTextOfCodes('1,5')).toBe('生猪,冷链')
  expect(tagTextOfIndexes(tagIndexesOfCodes('1,5'))).toBe('生猪,冷链')
  expect(tagIndexesOfCodes(null)).toEqual([])
  expect(tagTextOfCodes(undefined)).toBe('')
})

test.each([
  ['生猪', true],
  ['请选择标签', false],
  ['', false],
  [undefined, false],
])('tag row %j counts as filled: %j', (text, expected) => {
  expect(hasTags(text)).toBe(expected)
})
