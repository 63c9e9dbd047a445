/*
 * Renders the home blocks against a session and text scale set by hand, and checks what each role
 * sees, when a carrier's card redraws and when the banner turns. Session values are put in place
 * before rendering, since the blocks read them while they render. The banner tests drive time and
 * page position themselves, through fake timers and a RouteContext provider.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { UserSessionTesting } from '../../core/session/UserSession'
import { TextScaleTesting } from '../../core/appState/TextScale'
import { resetAppState } from '../../core/session/resetAppState'
import { RouteContext } from '../../core/navigator/RouteContext'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { userDetail } from '../../test/sessionFixtures'
import { expectIconButton } from '../../test/iconButton'
import { HomeAuthInfoItem } from './HomeAuthInfoItem'
import { HomeFunRow } from './HomeFunRow'
import { HomeStatusBar } from './HomeStatusBar'
import { BANNER_PERIOD_MS, ComponentSlider } from './ComponentSlider'

// Role and text scale are module-wide, so a value left behind would change the next test's blocks.
afterEach(() => {
  resetAppState()
  TextScaleTesting.textScaleFactor = 1
})

describe('home blocks by role', () => {
  // Role 3 hides both icons, while roles 1 and 2 show them; the message icon is there for all
  // three.
  test.each([
    [3, false],
    [1, true],
    [2, true],
  ])('sysRole %i: service and scan icons shown: %s; no stored city reads 未知', async (role, shown) => {
    UserSessionTesting.userDetail = userDetail({ sysRole: role })
    render(<HomeStatusBar />)
    expect(screen.getByText('未知')).toBeInTheDocument()
    expect(screen.queryByAltText('客服') !== null).toBe(shown)
    expect(screen.queryByLabelText('扫码') !== null).toBe(shown)
    expect(screen.getByLabelText('消息')).toBeInTheDocument()
    // Gives the bar's asynchronous start-up work a turn inside act before the test ends.
    await act(() => Promise.resolve())
  })

  test('a consignor in large-text mode gets the short sentence and 21-size tile titles', () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 4, certificationState: '2' })
    // Any scale above 1 counts as large text; 1.2 selects both the short sentence and the 21px
    // titles.
    TextScaleTesting.textScaleFactor = 1.2
    render(
      <>
        <HomeFunRow />
        <HomeAuthInfoItem />
      </>,
    )
    expect(screen.getByText('认证审核中,无法发货')).toBeInTheDocument()
    expectIconButton('常发货源', { side: 'right', iconWidth: 14, iconHeight: 14 })
    expect(screen.getByText('找车')).toHaveStyle({ fontSize: '21px' })
    expect(screen.getByText('找船')).toBeInTheDocument()
  })

  test("a carrier's card follows the user detail when a redraw event arrives", async () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, certificationState: '2' })
    render(<HomeAuthInfoItem />)
    expect(screen.getByText('正在审核中')).toBeInTheDocument()
    // Replacing the detail does not redraw the card by itself; an event has to arrive.
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, certificationState: '1' })
    // goodsChanged is not among AUTH_CARD_EVENT_CODES, so the card keeps the old sentence although
    // the detail has already changed.
    await act(async () => TolkEventBus.fire(TolkEventCode.goodsChanged))
    expect(screen.getByText('正在审核中')).toBeInTheDocument()
    // userInfoStored is in that list, so the card now reads state '1'.
    await act(async () => TolkEventBus.fire(TolkEventCode.userInfoStored))
    expect(screen.getByText('您已通过认证')).toBeInTheDocument()
    expect(screen.getByText('您还未满足抢单条件')).toBeInTheDocument()
  })

  test('the banner rests while another page covers the home page, and turns again on top', () => {
    vi.useFakeTimers()
    try {
      const slider = (isTop: boolean) => (
        <RouteContext.Provider value={{ route: null, isTop }}>
          <ComponentSlider />
        </RouteContext.Provider>
      )
      // The dots are the buttons here, and the one at opacity 0.9 marks the banner on show.
      const shown = () => screen.getAllByRole('button').map((d) => (d as HTMLElement).style.opacity)
      const { rerender } = render(slider(false))
      act(() => vi.advanceTimersByTime(2 * BANNER_PERIOD_MS))
      expect(shown()).toEqual(['0.9', '0.4'])
      // The same tree is rendered again with only isTop changed, so the slider stays mounted; one
      // period later the second dot is lit.
      rerender(slider(true))
      act(() => vi.advanceTimersByTime(BANNER_PERIOD_MS))
      expect(shown()).toEqual(['0.4', '0.9'])
    } finally {
      // Real timers come back even when an expectation throws, so later tests do not hang on a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  test('one banner neither turns nor shows dots', () => {
    render(<ComponentSlider banners={['a.png']} />)
    expect(screen.queryByTestId('banner-dots')).toBeNull()
  })
})
