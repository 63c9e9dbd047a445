/*
 * Pins the pure rules behind the photo tile with plain values: which sheet choices appear in which
 * order, how the company setting is read, what the caption says and which position is used.
 */
import { beijingDate } from '../../test/beijingDate'
import { describe, expect, test } from 'vitest'
import { captionText, shippingSignOf, tileChoices, tileLocation } from './uploadImageRules'

const NOW = beijingDate(2026, 11, 28, 9, 5, 7)

describe('the photo tile', () => {
  test.each([
    [1, false, ['拍照']],
    [1, true, ['拍照', '查看大图', '\u522A除']],
    [0, false, ['拍照', '照片']],
    [2, true, ['拍照', '查看大图', '\u522A除']],
  ])('shippingSign %i, photo taken %s: %j', (sign, taken, labels) => {
    expect([...tileChoices(sign, taken).keys()]).toEqual(labels)
  })

  // Text that is no whole number reads as 1, and 1 offers no album entry; '0' and 0 both open the
  // album.
  test.each([
    [undefined, 1],
    ['0', 0],
    [0, 0],
    ['x', 1],
  ])('the company setting %j reads as %i', (v, n) => expect(shippingSignOf(v)).toBe(n))

  test('the caption: the place with its coordinates (a missing one as 0), else the no-location text', () => {
    expect(captionText('王强', { address: '上海市宝山区', latitude: 31.2 }, NOW, '未获取到定位')).toBe(
      '上传用户：王强\n上传位置：上海市宝山区（0,31.2）\n上传时间：2026-12-28 09:05:07',
    )
    expect(captionText('王强', null, NOW, '未获取到定位')).toContain('上传位置：未获取到定位\n')
  })

  test("the page's position when it has both coordinates, else the last fresh fix", () => {
    const fix = { latitude: 1, longitude: 2, address: 'x' }
    expect(tileLocation({ latitude: 31, longitude: 121 }, () => fix)).toEqual({
      latitude: 31,
      longitude: 121,
    })
    // A latitude alone is not enough, and toBe proves that the fix itself comes back, not a copy.
    expect(tileLocation({ latitude: 31 }, () => fix)).toBe(fix)
    expect(tileLocation({}, () => null)).toBeNull()
  })
})
