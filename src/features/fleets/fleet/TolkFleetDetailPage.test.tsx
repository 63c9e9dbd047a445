/*
 * Opens the fleet detail page over a mocked API and checks what a failed answer leaves on screen,
 * both on the first load and on the reload that a saved fleet triggers. Fake timers let each test
 * step over the page's start delay instead of waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { FleetDelays } from './fleetDelays'
import { TolkFleetDetailModel } from './fleetRecords'
import { TolkFleetDetailPage } from './TolkFleetDetailPage'

const api = vi.hoisted(() => ({ detail: vi.fn() }))
vi.mock('./fleetApi', () => ({ fleetApi: api }))

const fleet = TolkFleetDetailModel.fromJson({ teamID: 't1', teamName: '一号车队', relationType: 1 })
const ERROR = '加载失败，请轻触重试!'

beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function opened() {
  const page = renderOnRoute(<TolkFleetDetailPage teamID="t1" />)
  // The page sends its request only after this delay; without the step the tests would look at a
  // page still waiting.
  await act(async () => vi.advanceTimersByTimeAsync(FleetDelays.startRequest))
  await settle()
  return page
}

describe('the fleet detail whose answer failed', () => {
  test('shows only the error view; its tap asks once more and draws the fleet', async () => {
    // The first call fails and later ones succeed, so two calls in total mean one load and exactly
    // one retry.
    api.detail
      .mockResolvedValueOnce(failure('http', '服务器异常', { status: 500, shown: true }))
      .mockResolvedValue(success(fleet))
    await opened()
    expect(screen.queryByText('车队名称')).toBeNull()
    expect(screen.queryByText('修改')).toBeNull()
    await act(async () => void fireEvent.click(screen.getByText(ERROR)))
    await settle()
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(screen.getByText('一号车队')).toBeTruthy()
    // Relation type 1 is drawn as its label, not as the number.
    expect(screen.getByText('自有车队')).toBeTruthy()
    expect(screen.queryByText(ERROR)).toBeNull()
  })

  test('a failed reload after a saved fleet gives the error view, not an empty page', async () => {
    api.detail
      .mockResolvedValueOnce(success(fleet))
      .mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
    await opened()
    expect(screen.getByText('一号车队')).toBeTruthy()
    // The event empties the rows before the reload is answered, so the old name must be gone
    // although the first load had succeeded.
    await act(async () => TolkEventBus.fire(TolkEventCode.fleetSaved))
    await settle()
    expect(screen.queryByText('一号车队')).toBeNull()
    expect(screen.getByText(ERROR)).toBeTruthy()
  })
})
