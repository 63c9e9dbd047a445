/*
 * Checks when the title bar offers a way back and what a press on it does to the navigator. The
 * cases that press 返回 let pending work settle before reading the top route, because the press
 * starts a pop without waiting for it. A pop that goes through uncovers '/below'; a refused one
 * leaves '/page' on top.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { renderOnRoute, settle } from '../../test/renderOnRoute'
import { buildAppBarWithTitle } from './AppNavBar'
import { TolkPage } from './TolkPage'
import { CurrentPage } from '../../core/appState/CurrentPage'

describe('buildAppBarWithTitle', () => {
  // The empty title gets an arrow too: the bar compares the title with 消息中心 alone.
  test.each([
    ['消息中心', false],
    ['公告', true],
    ['', true],
  ])('title %j without leftBtn has a back arrow: %s', (title, arrow) => {
    renderOnRoute(buildAppBarWithTitle(title))
    // One control goes back: the left area itself is no second, unnamed-or-named, button.
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(arrow ? 1 : 0)
    expect(screen.queryAllByRole('button')).toHaveLength(arrow ? 1 : 0)
  })

  test('the back arrow pops the page without a result', async () => {
    const h = renderOnRoute(buildAppBarWithTitle('公告'))
    // A starting value other than undefined, so the last check proves that `popped` resolved
    // without a result, not that it never resolved.
    let popped: unknown = 'not yet'
    void h.route.popped.then((v) => (popped = v))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await settle()
    expect(AppNavigator.top?.name).toBe('/below')
    expect(popped).toBeUndefined()
  })

  test('a leftBtn is shown, also for "消息中心", and the arrow is not', () => {
    renderOnRoute(
      buildAppBarWithTitle('消息中心', {
        leftBtn: <span>编辑</span>,
        rightActions: [<b key="a">A</b>, <b key="b">B</b>],
      }),
    )
    expect(screen.getByText('编辑')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(screen.getAllByText(/^[AB]$/).map((e) => e.textContent)).toEqual(['A', 'B'])
  })
})

describe('TolkPage', () => {
  test('its back asks the will-pop handler, and it is the app context while on top', async () => {
    // The handler reads this through its closure at each press, so flipping it later changes the
    // answer without a new render.
    let allow = false
    renderOnRoute(
      <TolkPage title="编辑货源" pageName="EditPage" onWillPop={() => allow}>
        body
      </TolkPage>,
    )
    await settle()
    expect(CurrentPage.context).toEqual({ page: 'EditPage' })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await settle()
    expect(AppNavigator.top?.name).toBe('/page')
    allow = true
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await settle()
    expect(AppNavigator.top?.name).toBe('/below')
  })
})
