/*
 * Checks the iframe-based web view from the outside: the sandbox and permission attributes of the
 * frame, which window messages reach the bridge callback, and where answers and addresses end up.
 * Each test builds its view through one helper that attaches the frame to the document and hands
 * back a way to dispatch synthetic message events. The address launcher is module state, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { UrlLaunch, type UrlLauncher } from './UrlLauncher'
import { BrowserWebView, FRAME_SANDBOX } from './WebViewBrowser'

const OWN = 'https://platform.test'

function setUp(allowGeolocation = false) {
  const onMessage = vi.fn()
  const view = new BrowserWebView({
    channels: ['backToPrimary', 'getBaseInfo'],
    allowGeolocation,
    trusts: (o) => o === OWN,
    onMessage,
  })
  // An iframe has a contentWindow only while it is in a document, and the message handler returns
  // early without one.
  document.body.appendChild(view.element)
  // The default source replaces only undefined, so an explicit null stays null; the "no window"
  // row relies on that.
  const post = (data: unknown, origin: string, source: unknown = view.element.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { view, onMessage, post }
}

afterEach(() => {
  // Removing the frames also silences views that were not disposed: their window listeners remain,
  // but a detached frame has no contentWindow to match.
  document.body.innerHTML = ''
  UrlLaunch.install(null)
})

describe('browser web view', () => {
  test('the frame is sandboxed and may not ask for the position unless allowed', () => {
    const { view } = setUp()
    expect(view.element.getAttribute('sandbox')).toBe(FRAME_SANDBOX)
    expect(FRAME_SANDBOX).not.toContain('allow-top-navigation')
    expect(FRAME_SANDBOX).not.toContain('allow-popups')
    expect(view.element.getAttribute('allow')).toBe("geolocation 'none'")
    expect(setUp(true).view.element.getAttribute('allow')).toBe('geolocation')
  })

  test.each([
    [
      'the frame, a trusted origin, a known channel',
      OWN,
      'frame',
      { channel: 'getBaseInfo', message: 'x' },
      1,
    ],
    ['another window', OWN, 'other', { channel: 'getBaseInfo', message: 'x' }, 0],
    ['no window', OWN, null, { channel: 'getBaseInfo', message: 'x' }, 0],
    ['a foreign origin', 'https://evil.test', 'frame', { channel: 'getBaseInfo', message: 'x' }, 0],
    ['an unknown channel', OWN, 'frame', { channel: 'eval', message: 'x' }, 0],
    ['a text instead of an object', OWN, 'frame', 'getBaseInfo', 0],
  ])('a message from %s reaches the bridge %i times', (_name, origin, from, data, times) => {
    const s = setUp()
    const source = from === 'frame' ? s.view.element.contentWindow : from === 'other' ? window : null
    s.post(data, origin, source)
    expect(s.onMessage).toHaveBeenCalledTimes(times)
    if (times) expect(s.onMessage).toHaveBeenCalledWith({ channel: 'getBaseInfo', message: 'x', origin })
  })

  test('a disposed view hears nothing', () => {
    const s = setUp()
    s.view.dispose()
    // Origin, source and channel are all acceptable here, so only the disposal can stop the
    // message.
    s.post({ channel: 'getBaseInfo', message: '' }, OWN)
    expect(s.onMessage).not.toHaveBeenCalled()
  })

  test('answers are posted to the asking origin only', () => {
    const s = setUp()
    const win = s.view.element.contentWindow as Window
    const post = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined)
    s.view.answer('postImageInfoToJS', '{"fileID":"1"}', OWN)
    expect(post).toHaveBeenCalledWith(
      { kind: 'answer', name: 'postImageInfoToJS', json: '{"fileID":"1"}' },
      OWN,
    )
  })

  test('map and payment schemes go to the system; javascript and foreign http are not loaded', () => {
    // launch has to return a promise, because load chains then on its result.
    const launcher: UrlLauncher = { canLaunch: vi.fn(), launch: vi.fn(async () => true) }
    UrlLaunch.install(launcher)
    const s = setUp()
    s.view.load('qqmap://map/marker')
    s.view.load('javascript:alert(1)')
    s.view.load('http://evil.example.com/')
    expect(launcher.launch).toHaveBeenCalledWith('qqmap://map/marker')
    expect(s.view.element.getAttribute('src')).toBeNull()
    // a page asking to follow a link goes through the same rule
    s.post({ kind: 'navigate', url: 'alipays://platformapi/startapp' }, OWN)
    // One launch came from the direct load of the qqmap address and one from this message; the
    // javascript and http addresses add none.
    expect(launcher.launch).toHaveBeenCalledTimes(2)
  })
})
