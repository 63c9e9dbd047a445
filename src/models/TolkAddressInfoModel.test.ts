import { expect, test } from 'vitest'
import { TolkAddressInfoModel } from './TolkAddressInfoModel'

test('a queued address reads by fromMap with the strict text rule', () => {
  expect(TolkAddressInfoModel.fromMap({ cityShortName: '京', cityCode: '110100' }).cityShortName).toBe('京')
  expect(() => TolkAddressInfoModel.fromMap({ cityCode: 110100 })).toThrow(TypeError)
})
