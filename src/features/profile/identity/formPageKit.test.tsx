/*
 * Drives the toast queue with fake timers to check its spacing and its end on unmount.
 */
import { renderHook } from '@testing-library/react'
import { afterEach, expect, test, vi } from 'vitest'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QUEUED_TOAST_MS, useToastQueue } from './formPageKit'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

test('each message of a check is shown in turn, and the queue ends with its page', () => {
  vi.useFakeTimers()
  const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
  const { result, unmount } = renderHook(() => useToastQueue())
  // Three messages are due at 0, 1500 and 3000 ms.
  result.current(['姓名未填写', '性别未填写', '身份证号码未填写'])
  vi.advanceTimersByTime(0)
  expect(shown.mock.calls.map((c) => c[0])).toEqual(['姓名未填写'])
  vi.advanceTimersByTime(QUEUED_TOAST_MS)
  expect(shown.mock.calls.map((c) => c[0])).toEqual(['姓名未填写', '性别未填写'])
  // Unmounting at 1500 ms clears the third timer, so advancing another 4500 ms must leave the
  // count at two.
  unmount()
  vi.advanceTimersByTime(QUEUED_TOAST_MS * 3)
  expect(shown).toHaveBeenCalledTimes(2)
})
