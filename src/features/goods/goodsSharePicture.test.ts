/*
 * Saves three pictures through a stub gallery and checks that each keeps its own content and path
 * while gallery names may repeat.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { LocalFiles } from '../../platform/LocalFiles'
import { PictureSaver } from '../../platform/PictureSaver'
import { saveImageByUIImage } from './goodsSharePicture'

afterEach(() => {
  // Removes the stub so it cannot reach later tests.
  PictureSaver.install(null)
  vi.useRealTimers()
})

test('saves at the same moment keep their own documents files; the gallery gets the code name', async () => {
  const saved: string[] = []
  PictureSaver.install({ save: async (_bytes, name) => (saved.push(name), { isSuccess: true }) })
  // Faking Date alone leaves real timers running for the awaited work.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 1, 12, 0, 1, 250))
  const first = await saveImageByUIImage(new Blob(['first']), 'HY1')
  // Same millisecond part as the first save, and the third save shares this exact instant.
  vi.setSystemTime(new Date(2026, 2, 1, 12, 0, 7, 250))
  const second = await saveImageByUIImage(new Blob(['second']), 'HY1')
  const third = await saveImageByUIImage(new Blob(['third']), undefined)
  expect(new Set([first, second, third]).size).toBe(3)
  expect(await LocalFiles.get(first)?.text()).toBe('first')
  expect(await LocalFiles.get(second)?.text()).toBe('second')
  expect(first.startsWith(`${LocalFiles.documentsDir}/`)).toBe(true)
  expect(saved).toEqual(['货源分享_HY1', '货源分享_HY1', '货源分享_'])
})
