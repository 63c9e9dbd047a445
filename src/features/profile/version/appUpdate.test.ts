/*
 * Checks that the browser's download answers null both when its signal is aborted and when the
 * fetch fails, and that only the failure reaches the error log.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { AppUpdate } from './appUpdate'

afterEach(() => {
  vi.unstubAllGlobals()
  LogUtil.silence()
})

test.each([
  ['a download ended by its page logs no error', true, []],
  ['a download that fails logs its error', false, ['update download: TypeError: Failed to fetch']],
])('%s', async (_, aborted, expected) => {
  const errors: string[] = []
  LogUtil.sink = (line, level) => {
    if (level === LogUtil.errorTag) errors.push(line.replace(/^.* - /, ''))
  }
  const abort = new AbortController()
  vi.stubGlobal('fetch', (_url: string, init: { signal: AbortSignal }) => {
    // The abort comes before the rejection, so the download's catch block finds signal.aborted set
    // and logs through LogUtil.d, which the sink above drops.
    if (aborted) abort.abort()
    return Promise.reject(
      init.signal.aborted ? new DOMException('aborted', 'AbortError') : new TypeError('Failed to fetch'),
    )
  })
  expect(await AppUpdate.service.download('/download/app.apk', () => undefined, abort.signal)).toBeNull()
  expect(errors).toEqual(expected)
})
