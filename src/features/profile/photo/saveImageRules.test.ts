import { describe, expect, test } from 'vitest'
import { captionBox, containSize, noLocationMessage, saveDecision, savedFileName } from './saveImageRules'

describe('photo confirmation', () => {
  // The flag is looked at before the caption: with it off, even a caption lacking a position
  // returns the picked photo.
  test.each([
    [false, '上传用户：刘新', 'returnPicked'],
    [false, '未获取到定位', 'returnPicked'],
    [true, '上传用户：刘新\n上传位置：未获取到定位\n上传时间：2026-12-26', 'noLocation'],
    [true, '上传用户：刘新\n上传位置：上海市\n上传时间：2026-12-26', 'render'],
    [true, '', 'render'],
  ] as const)('showText %s, caption %j: %s', (showText, text, decision) => {
    expect(saveDecision(showText, text)).toBe(decision)
  })

  test('the no-position dialog text depends on the location service', () => {
    expect(noLocationMessage(true)).toBe('未获取到定位,请在设置中赋予定位权限后重新发起请求！')
    expect(noLocationMessage(false)).toBe('定位权限未开启,请在系统设置中打开定位权限后重新发起请求！')
  })

  test('the file is named after the millisecond of the current second', () => {
    expect(savedFileName(new Date(2026, 11, 26, 13, 0, 5, 7))).toBe('7.png')
    expect(savedFileName(new Date(2026, 11, 26, 13, 0, 5, 999))).toBe('999.png')
  })

  test('the caption box sits 10 from the lower left, breaks at line ends and by width', () => {
    // With 14 per character, the inner width of 324 (340 less 8 on either side) holds 23
    // characters. The second part has 24, so it splits into 23 and 1, giving three lines in all.
    const measure = (s: string) => s.length * 14
    const box = captionBox(
      '上传用户：刘新\n上传位置：上海市浦东新区示例路8号示例大厦二十层',
      { width: 390, height: 500 },
      390,
      measure,
    )
    expect(box.x).toBe(10)
    expect(box.width).toBe(340)
    expect(box.y + box.height).toBe(490)
    expect(box.lines[0]).toBe('上传用户：刘新')
    expect(box.lines.length).toBe(3)
    expect(box.lines.every((l) => measure(l) <= 340 - 16)).toBe(true)
  })

  test('the photo is fitted whole into the body', () => {
    // The smaller ratio wins: 390/4000 = 0.0975 against 700/3000, and 3000 × 0.0975 = 292.5.
    expect(containSize({ width: 4000, height: 3000 }, { width: 390, height: 700 })).toEqual({
      width: 390,
      height: 292.5,
    })
    expect(containSize({ width: 1000, height: 4000 }, { width: 390, height: 700 })).toEqual({
      width: 175,
      height: 700,
    })
  })
})
