/*
 * Pins how a ship's number rows and type code are read from typed text: trimmed plain decimals
 * pass, and other text is refused with the row's title in the message.
 */
import { expect, test } from 'vitest'
import { shipNumberRow, shipTypeCode } from './shipRows'

test.each([
  ['12.5', 12.5],
  [' 40 ', 40],
  ['0.8', 0.8],
  ['.5', 0.5],
])('ship row %j reads as %j', (text, expected) => {
  expect(shipNumberRow('总长（米）', text)).toEqual({ ok: true, value: expected })
})

// "1e3" is refused because the row pattern has no exponent part, although Number would read it as
// 1000.
test.each(['12.5.1', 'abc', '12米', '', '1e3'])('ship row %j is refused naming the row', (text) => {
  expect(shipNumberRow('最大载重（吨）', text)).toEqual({
    ok: false,
    message: '最大载重（吨）请输入正确的数字',
  })
})

test.each([
  ['1091010', 1091010],
  ['', 1091200],
  ['A1', 1091200],
  [undefined, 1091200],
])('ship type code %j -> %j', (key, expected) => {
  expect(shipTypeCode(key)).toBe(expected)
})
