/*
 * Runs the real `showCityPicker` against a mocked chooser that answers at once with a nine-digit
 * area code. The function logs the result before it shortens the code, so the log line keeps
 * 110101001 while the callback gets 110101.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { WidgetUtils } from './WidgetUtils'

vi.mock('./cityPicker', () => ({
  openCityPicker: async () => ({
    kind: 'chosen',
    result: {
      provinceId: '110000',
      provinceName: '北京市',
      cityId: '110100',
      cityName: '市辖区',
      areaId: '110101001',
      areaName: '东华门街道',
    },
  }),
}))

// The sink is shared state of `LogUtil`, so it is put back after the test.
afterEach(() => LogUtil.resetSink())

test('a district code longer than 6 characters is handed on cut to its first 6, after the log line', async () => {
  const lines: string[] = []
  LogUtil.sink = (line) => lines.push(line)
  const onChoice = vi.fn()
  await WidgetUtils.showCityPicker(onChoice)
  expect(onChoice).toHaveBeenCalledWith(expect.objectContaining({ areaId: '110101', areaName: '东华门街道' }))
  expect(lines.some((l) => l.includes('选择结果：') && l.includes('110101001'))).toBe(true)
})
