/*
 * Checks how cache sizes are formatted and how a scripted storage failure affects the reported
 * total.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { ScriptedTempStorage, TempStorage } from '../platform/TempStorage'
import { CacheUtil } from './CacheUtil'
import { LogUtil } from '../base/LogUtil'

describe('CacheUtil', () => {
  // The installed storage and log sink are shared state, so both are put back after each test.
  afterEach(() => {
    TempStorage.install(null)
    LogUtil.resetSink()
  })

  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte and reads 1024.0
  // KB.
  test.each([
    [0, ''],
    [-5, ''],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 104858, '5.1 MB'],
  ])('%i bytes read %j', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text)
  })

  test('a failure part-way reports the sum reached so far', async () => {
    LogUtil.sink = () => {}
    const storage = new ScriptedTempStorage([1000, 24, 5000])
    storage.failAfter = 2
    TempStorage.install(storage)
    // 1000 + 24 = 1024 bytes; the 5000 is not counted.
    expect(await CacheUtil.shared.getFormatCacheSize()).toBe('1.0 KB')
    await CacheUtil.shared.clearCache()
    expect(storage.cleared).toBe(1)
    expect(await CacheUtil.shared.getFormatCacheSize()).toBe('')
  })
})
