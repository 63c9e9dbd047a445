/*
 * Renders the alert, the consent dialog and the share sheet and checks what their buttons do.
 * Tests of `show` work on the shared `AppNavigator`: they push a page, show the dialog, render the
 * top route's element by hand and then read `top` to see whether the dialog is gone. The other
 * tests render a component directly with its own callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { TolkAlertView } from './TolkAlertView'
import { TolkCollectionProtocolWidget } from './TolkCollectionProtocolWidget'
import { QuvoShareActionSheet } from './QuvoShareActionSheet'
import { sanitizeAgreementHtml } from './sanitizeAgreementHtml'

afterEach(() => {
  // The navigator is a module-wide object, so routes left by one test would otherwise be on the
  // stack of the next.
  AppNavigator.clear()
  delete (window as { pwned?: boolean }).pwned
})

describe('alert view', () => {
  test('no detail and no left text: a 180-high box with one full-width right button', () => {
    // The scale is fixed at 1 so that the expected height does not depend on the app's current
    // text scale.
    render(<TolkAlertView title="确认取消？" rightText="确定" textScale={1} />)
    const box = screen.getByTestId('TolkAlertView')
    expect(box.style.height).toBe('180px')
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定'])
  })

  test('shown on the navigator, it stays until a callback closes it; an absent callback does nothing', () => {
    // Gives the navigator a page below the dialog, so that closing has a name to fall back to.
    void AppNavigator.pushPage(<div />, '/home')
    const right = vi.fn((close: () => void) => close())
    act(() => {
      TolkAlertView.show({
        title: '提醒',
        detail: '确定删除吗？',
        leftText: '取消',
        rightText: '确定',
        rightCallback: right,
      })
    })
    expect(AppNavigator.top?.name).toBe('TolkAlertView')
    render(<>{AppNavigator.top?.element}</>)
    // The left button is drawn because it has a text, but it has no callback, so the route on top
    // must stay the same.
    fireEvent.click(screen.getByText('取消'))
    expect(AppNavigator.top?.name).toBe('TolkAlertView')
    fireEvent.click(screen.getByText('确定'))
    expect(right).toHaveBeenCalledTimes(1)
    expect(AppNavigator.top?.name).toBe('/home')
  })
})

describe('consent dialog', () => {
  // Covers a script element, an event attribute, a `javascript:` address and a plain http link;
  // the https link at the end must keep its address.
  const hostile =
    '<p>运输协议</p><script>window.pwned = true</script>' +
    '<img src="x" onerror="window.pwned = true">' +
    '<a href="javascript:window.pwned=true">点此</a>' +
    '<a href="http://evil.example/x">http</a>' +
    '<a href="https://platform.example/agreement">https</a>'

  test('a script, an onerror handler and non-https links never survive', async () => {
    const safe = sanitizeAgreementHtml(hostile)
    expect(safe).not.toMatch(/script|onerror|javascript:|evil\.example/)
    expect(safe).toContain('href="https://platform.example/agreement"')
    render(<TolkCollectionProtocolWidget html={hostile} onClose={() => {}} onAccept={() => {}} />)
    // Leaves a moment for a handler that runs late to set the flag before it is read.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { pwned?: boolean }).pwned).toBeUndefined()
    expect(screen.getByTestId('agreement-html').textContent).toContain('运输协议')
  })

  test('without an accept action 同意并继续 only closes; 不同意 closes too', () => {
    void AppNavigator.pushPage(<div />, '/detail')
    act(() => void TolkCollectionProtocolWidget.show('<p>协议</p>'))
    render(<>{AppNavigator.top?.element}</>)
    fireEvent.click(screen.getByText('同意并继续'))
    expect(AppNavigator.top?.name).toBe('/detail')

    const accept = vi.fn()
    act(() => void TolkCollectionProtocolWidget.show('<p>协议</p>', accept))
    render(<>{AppNavigator.top?.element}</>)
    // The first dialog's markup was rendered by hand and is still in the document after its route
    // closed, so the text is found twice; the last match belongs to the second dialog.
    fireEvent.click(screen.getAllByText('不同意').at(-1) as HTMLElement)
    expect(accept).not.toHaveBeenCalled()
    expect(AppNavigator.top?.name).toBe('/detail')
  })
})

describe('share sheet', () => {
  test('a custom entry without an icon is left out, yet counted in the tile width', () => {
    render(
      <QuvoShareActionSheet
        screenWidth={360}
        channels={[{ kind: 0 }, { kind: 1 }, { kind: 100, title: '口令' }, { kind: 6 }]}
        onCancel={() => {}}
      />,
    )
    // The cancel control has the button role too; only the tiles carry "tile" in their class name.
    const tiles = screen.getAllByRole('button').filter((b) => b.className.includes('tile'))
    expect(tiles.map((t) => t.querySelector('.quvo-share-sheet__label')?.textContent)).toEqual([
      '微信',
      '朋友圈',
      '短信',
    ])
    // Four entries give (360 - 20) / 4 = 85; counting just the three drawn ones would give about
    // 113.
    expect(tiles[0].style.width).toBe('85px')
  })

  test('a tap reports (0, index, entry); cancel calls nothing', () => {
    const onTap = vi.fn()
    const onCancel = vi.fn()
    const custom = { kind: 100, title: '口令', icon: 'kouling.png' }
    render(<QuvoShareActionSheet channels={[{ kind: 0 }, custom]} onTap={onTap} onCancel={onCancel} />)
    fireEvent.click(screen.getByText('口令'))
    // The custom tile is second in the list, hence index 1, and the entry comes back with its
    // title and icon.
    expect(onTap).toHaveBeenCalledWith(0, 1, custom)
    fireEvent.click(screen.getByText('取消'))
    expect(onCancel).toHaveBeenCalledTimes(1)
    // Still one call, the one from the tile: cancelling must not report a channel.
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
