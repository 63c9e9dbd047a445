/*
 * Mounts the bank list on a route, holds its first request open and presses back while the loading
 * box is on top. The press is answered 'refused', yet the list's route must be disposed and its
 * request aborted, leaving the box over the route below.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { TolkLoadingRouter } from '../../../widgets/layout/TolkLoadingRouter'
import { ApiV2 } from '../../../network/ApiV2'
import { BankListPage } from './BankListPage'

afterEach(() => vi.restoreAllMocks())

describe('back on the bank list', () => {
  test('leaves it while its first page loads under the loading box; the request ends with it', async () => {
    let signal: AbortSignal | null | undefined
    // The promise never settles, so the page is still loading when back is pressed; the signal is
    // kept to see it aborted later.
    vi.spyOn(ApiV2, 'listPageBankCodeResult').mockImplementation((_s, _p, sig) => {
      signal = sig
      return new Promise(() => {})
    })
    vi.useFakeTimers()
    try {
      const page = renderOnRoute(<BankListPage />)
      expect(screen.getByText('开户行列表')).toBeTruthy()
      // The list delays its first request by Delays.startRequest, so without this advance no
      // signal would have been captured.
      await act(async () => void vi.advanceTimersByTime(400))
      expect(signal).toBeDefined()
      await act(async () => void TolkLoadingRouter.push())
      expect(await page.back()).toBe('refused')
      expect(page.route.disposed).toBe(true)
      expect(signal?.aborted).toBe(true)
      expect(AppNavigator.history.map((r) => r.name)).toEqual(['/below', 'TolkLoadingView'])
    } finally {
      vi.useRealTimers()
    }
  })
})
