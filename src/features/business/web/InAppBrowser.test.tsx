/*
 * Checks the two browser pages around a web view without using a real one. FakeView is installed
 * through WebViews, records what a page asks of it, and sends messages back through the options it
 * was created with. The tests then look at the route to see whether an action closed the page,
 * walked the web history or was ignored. In signing mode the text is shown as HTML in the page
 * itself and no view is created.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { WebViews, type WebViewController, type WebViewOptions } from '../../../platform/WebViewService'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { OldWebViewPage } from './OldWebViewPage'
import { WebViewPage } from './WebViewPage'

/**
 * Has to equal the origin that the mocked ports list, as send uses it by default to speak for the
 * platform's page.
 */
const OWN = 'http://platform.test'

/** A scripted web view: the test plays the page. */
class FakeView implements WebViewController {
  readonly element = document.createElement('div')
  /**
   * Set by a test to decide what canGoBack answers.
   */
  history = false
  loaded: string[] = []
  back = vi.fn()
  constructor(readonly options: WebViewOptions) {
    this.element.dataset.testid = 'fake-web-view'
  }
  load(url: string) {
    this.loaded.push(url)
  }
  answer = vi.fn()
  canGoBack = () => this.history
  goBack = () => this.back()
  dispose = vi.fn()
  send(channel: string, message = '', origin = OWN) {
    // A message goes through the page's own trusts check first, so one from a refused origin never
    // reaches onMessage.
    if (this.options.trusts(origin)) this.options.onMessage({ channel, message, origin })
  }
}

let views: FakeView[] = []
/**
 * The newest view is the live one, because a page can create a second view when its effect is
 * undone and run again.
 */
const view = () => views[views.length - 1]

// The bridge's own services are replaced: these tests are about the page around it.
vi.mock('./webBridgePorts', () => ({
  appWebBridgePorts: { ownOrigins: () => ['http://platform.test'], log: () => undefined },
}))

beforeEach(() => {
  views = []
  WebViews.install({
    create: (o) => {
      const v = new FakeView(o)
      views.push(v)
      return v
    },
  })
})
// The installed service is shared by all tests, so the fake is taken out after each one.
afterEach(() => WebViews.install(null))

describe('signing mode', () => {
  test('the address text shows as sanitised HTML: no script, no handler, no web view', () => {
    const hit = vi.fn()
    ;(window as unknown as { __hit: () => void }).__hit = hit
    // Holds four ways to call __hit: an image error, a script element, a javascript: link and a
    // click handler.
    const html =
      '<h3>注册协议</h3><img src="x" onerror="window.__hit()"><script>window.__hit()</script>' +
      '<a href="javascript:window.__hit()">链接</a><p onclick="window.__hit()">条款</p>'
    renderOnRoute(<WebViewPage url={html} titleStr="用户注册协议签署" />)
    const card = screen.getByTestId('agreement-html')
    expect(card).toHaveTextContent('注册协议')
    expect(card.querySelector('script')).toBeNull()
    // Gathers the attribute names of every element in the card, so a handler left on any tag is
    // found.
    const attrs = [...card.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([])
    expect(card.querySelector('a')?.getAttribute('href')).toBeNull()
    // Fires the click and the image error that the inline handlers in the text were written for.
    fireEvent.click(screen.getByText('条款'))
    fireEvent.error(card.querySelector('img') as HTMLImageElement)
    expect(hit).not.toHaveBeenCalled()
    expect(views).toEqual([])
    expect(screen.getByText('立即签署')).toBeInTheDocument()
  })
})

describe('browser pages', () => {
  test('a plain page loads its address, has no button, and no app bar without a title', () => {
    renderOnRoute(<OldWebViewPage url="https://platform.test/morvinh5/#/x" />)
    expect(view().loaded).toEqual(['https://platform.test/morvinh5/#/x'])
    expect(view().options.allowGeolocation).toBe(false)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(screen.queryByText('已阅，立即登录')).toBeNull()
  })

  test('only the newer browser lets pages ask for the position', () => {
    renderOnRoute(<WebViewPage url="https://platform.test/a" titleStr="投诉" />)
    expect(view().options.allowGeolocation).toBe(true)
  })

  // With history present the newer browser's app-bar button still closes the page, while the older
  // one steps back in the web view first and closes only when there is nothing to go back to.
  test.each([
    ['new', true, 'closes'],
    ['old', true, 'goes back'],
    ['old', false, 'closes'],
  ])('app-bar back of the %s browser with history %s %s', async (kind, history, outcome) => {
    const Page = kind === 'new' ? WebViewPage : OldWebViewPage
    const h = renderOnRoute(<Page url="https://platform.test/a" titleStr="框架合同" />)
    view().history = history
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    if (outcome === 'goes back') {
      expect(view().back).toHaveBeenCalledTimes(1)
      expect(AppNavigator.top).toBe(h.route)
    } else {
      // Closing by the button gives the opener no result.
      await expect(h.route.popped).resolves.toBeUndefined()
      expect(view().back).not.toHaveBeenCalled()
    }
  })

  test('the system back walks the web history first, then closes', async () => {
    const h = renderOnRoute(<WebViewPage url="https://platform.test/a" titleStr="t" />)
    view().history = true
    // 'refused' means the route stayed because the press was spent on the web history; without
    // history the same press pops it.
    expect(await h.back()).toBe('refused')
    expect(view().back).toHaveBeenCalledTimes(1)
    view().history = false
    expect(await h.back()).toBe('popped')
  })

  test('"已阅，立即登录" leaves one tab bar on top of the stack', () => {
    renderOnRoute(<WebViewPage url="https://platform.test/a" titleStr="用户注册协议" />)
    // Stubbed so that no tab bar is really opened; the recorded call yields the route and the
    // predicate checked below.
    const push = vi.spyOn(AppNavigator, 'pushRouteAndRemoveUntil').mockResolvedValue(undefined)
    fireEvent.click(screen.getByText('已阅，立即登录'))
    expect(push).toHaveBeenCalledTimes(1)
    const [route, keep] = push.mock.calls[0]
    expect(route.name).toBe('/TolkTabBar')
    // The predicate must accept an existing tab bar and reject other routes. It is given bare
    // objects with just a name, hence the cast.
    expect([{ name: '/TolkTabBar' }, { name: '/X' }].map((r) => keep(r as never))).toEqual([true, false])
    push.mockRestore()
  })
})

describe('bridge in the page', () => {
  test('the promise letter closes its browser with true once, for the platform page only', async () => {
    const h = renderOnRoute(
      <OldWebViewPage url={`${OWN}/morvinh5/#/antiTheft/car`} titleStr="告司机承诺书" />,
    )
    expect(view().options.channels[0]).toBe('backToPrimary')
    // The same message is sent twice, first from a foreign origin, which must leave the page open,
    // and then from the platform's, which closes it with true.
    act(() => view().send('licenseAgreement', 'success', 'http://elsewhere.test'))
    expect(AppNavigator.top).toBe(h.route)
    act(() => view().send('licenseAgreement', 'success'))
    await expect(h.route.popped).resolves.toBe(true)
  })

  test('a covered browser ignores its page', () => {
    const h = renderOnRoute(<OldWebViewPage url={`${OWN}/a`} popToRoot />)
    // With another page on top, a message that asks to leave must not remove the browser
    // underneath.
    act(() => void AppNavigator.pushPage(<div />, '/Above'))
    act(() => view().send('backToPrimary', ''))
    expect(AppNavigator.history).toContain(h.route)
    expect(h.route.disposed).toBe(false)
  })

  test('one web view hears the page: any view of an undone run is disposed and out of the page', () => {
    renderOnRoute(<WebViewPage url={`${OWN}/a`} titleStr="t" />)
    expect(screen.getAllByTestId('fake-web-view')).toEqual([view().element])
    // With a single view the slice is empty and this passes; it matters when an effect ran twice
    // and left an earlier view behind.
    expect(views.slice(0, -1).every((v) => v.dispose.mock.calls.length > 0)).toBe(true)
    expect(view().dispose).not.toHaveBeenCalled()
  })

  test('closing the page disposes its web view', () => {
    const h = renderOnRoute(<OldWebViewPage url={`${OWN}/a`} />)
    // Keeps hold of the view from before the pop, so the check is on the one this page used.
    const v = view()
    h.pop()
    expect(v.dispose).toHaveBeenCalled()
  })
})
