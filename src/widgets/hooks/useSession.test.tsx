/*
 * Checks the two hooks that tie a view to state kept outside React: one redraws on session
 * changes, the other passes on bus events while its view is mounted. Small components print or
 * collect what they receive, and the app state is reset after each test because it outlives the
 * views.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, expect, test } from 'vitest'
import { UserSession } from '../../core/session/UserSession'
import { SessionEvents } from '../../core/session/SessionEvents'
import { SessionTokensTesting } from '../../core/session/SessionTokens'
import { resetAppState } from '../../core/session/resetAppState'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { useSession } from './useSession'
import { useTolkEvent, type TolkEventOf } from './useTolkEvent'

afterEach(() => resetAppState())

function Role() {
  const s = useSession()
  return <p data-testid="role">{s.loggedIn ? `role ${s.sysRole}` : 'out'}</p>
}

test('useSession redraws when the session reports a change', () => {
  render(<Role />)
  expect(screen.getByTestId('role')).toHaveTextContent('out')
  // The token is written before the notice, because the hook's snapshot is the session version:
  // the view reads the token again only once that version changes.
  act(() => {
    SessionTokensTesting.accessToken = 'token'
    SessionEvents.notifySessionChanged()
  })
  expect(screen.getByTestId('role')).toHaveTextContent(`role ${UserSession.getSysRole()}`)
})

test('useTolkEvent hears only its codes, typed, and stops with the view', async () => {
  const heard: TolkEventOf<typeof TolkEventCode.companyStarScore>[] = []
  function Listener() {
    useTolkEvent(TolkEventCode.companyStarScore, (e) => heard.push(e))
    return null
  }
  const { unmount } = render(<Listener />)
  await act(async () => {
    TolkEventBus.fire(TolkEventCode.companyStarScore, null, 4.5)
    // This second event has a code the view did not ask for, so it must not appear in the list.
    TolkEventBus.fire(TolkEventCode.goodsChanged, 'g1')
  })
  expect(heard.map((e) => [e.code, e.data])).toEqual([[TolkEventCode.companyStarScore, 4.5]])
  unmount()
  // Fired after the unmount; a subscription left behind would make the count 2.
  await act(async () => TolkEventBus.fire(TolkEventCode.companyStarScore, null, 3))
  expect(heard).toHaveLength(1)
})

test('useTolkEvent with no codes hears nothing, not code 0', async () => {
  const heard: unknown[] = []
  function Listener() {
    useTolkEvent([], (e) => heard.push(e))
    return null
  }
  render(<Listener />)
  // Code 0 is fired on purpose: an empty list of codes must not fall back to it.
  await act(async () => TolkEventBus.fire(0, 'tags', [true]))
  expect(heard).toEqual([])
})
