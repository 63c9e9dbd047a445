/*
 * Covers the bars and buttons that offer a page's actions, from the pure width arithmetic of the
 * pill row to what taps report. Models built by one small helper are passed to the views, and the
 * tests check that the very same object comes back through `onItemTap`. The pill row leaves out
 * hidden actions while the action sheet shows them, so `isShow` is tested with opposite results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { ChangeBgButton } from './ChangeBgButton'
import { pillRowLayout, QuvoBottomFunctionView } from './QuvoBottomFunctionView'
import { QuvoIconButton } from './QuvoIconButton'
import { TolkBottomFunctionView } from './TolkBottomFunctionView'
import { TolkBottomItemModel } from './TolkBottomItemModel'
import { bottomItemTypeText, TolkBottomItemType } from './TolkBottomItemType'

const item = (title: string, isShow = true, imageName?: string) =>
  new TolkBottomItemModel({ title, isShow, imageName, type: TolkBottomItemType.kBottomItemType_text })

describe('QuvoBottomFunctionView', () => {
  // The gap counts on both sides of each button: two in 370 get (370 - 2 * 10) / 2 = 175, three in
  // 390 get (390 - 3 * 10) / 3 = 120. Widths 0 and 1 are treated as not yet measured and use the
  // fallback of 390, giving (390 - 20) / 2 = 185.
  test.each([
    // shown, width, packs to the end -> gap, button width, title size
    [1, 390, false, 0, 390, 18],
    [2, 370, false, 5, 175, 18],
    [3, 390, false, 5, 120, 16],
    [2, 390, true, 5, 120, 18],
    [2, 0, false, 5, 185, 18],
    [2, 1, false, 5, 185, 18],
  ])('%i shown, width %d, end %s: gap %d, button %d, title %d', (n, width, end, gap, button, size) => {
    const l = pillRowLayout(n, width, end, 390)
    expect([l.gap, l.buttonWidth, l.fontSize]).toEqual([gap, button, size])
  })

  test('hidden actions take no place; a tap hands the model back; an empty icon name shows no icon', () => {
    const onItemTap = vi.fn()
    const items = [item('取消'), item('隐藏', false), item('确定', true, '')]
    const { container } = render(<QuvoBottomFunctionView items={items} onItemTap={onItemTap} />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定'])
    // `WidgetUtils` draws a picture as an `img`, or as an `aria-hidden` span when it is tinted, so
    // both forms are ruled out.
    expect(container.querySelector('img, [aria-hidden]')).toBeNull()
    fireEvent.click(screen.getByText('确定'))
    // Index 2 is the place in the full list; among the shown buttons it is the second.
    expect(onItemTap).toHaveBeenCalledWith(items[2])
  })
})

describe('TolkBottomFunctionView', () => {
  test('every action gets a tile, shown or not; a tile runs the action and then hides', () => {
    const onItemTap = vi.fn()
    const onHide = vi.fn()
    const items = Array.from({ length: 9 }, (_, i) => item(`动作${i}`, i !== 3))
    render(<TolkBottomFunctionView items={items} isShow onHide={onHide} onItemTap={onItemTap} />)
    // "取消" is a button too, so the tiles are picked out by class.
    const tiles = screen.getAllByRole('button').filter((b) => b.className === 'tolk-sheet__tile')
    expect(tiles).toHaveLength(9)
    // Four tiles share a row after 30 is taken off the window width: 1024 would give 248.5px.
    expect(tiles[0].style.width).toBe(`${(window.innerWidth - 30) / 4}px`)
    fireEvent.click(screen.getByText('动作3'))
    expect(onItemTap).toHaveBeenCalledWith(items[3])
    expect(onHide).toHaveBeenCalledTimes(1)
  })

  test('the dimmed page and "取消" hide it; closed, there is no dim and the panel is out of reach', () => {
    const onHide = vi.fn()
    const { rerender } = render(<TolkBottomFunctionView items={[]} isShow onHide={onHide} />)
    fireEvent.click(screen.getByTestId('bottom-sheet-dim'))
    fireEvent.click(screen.getByText('取消'))
    expect(onHide).toHaveBeenCalledTimes(2)
    rerender(<TolkBottomFunctionView items={[]} isShow={false} onHide={onHide} />)
    expect(screen.queryByTestId('bottom-sheet-dim')).toBeNull()
    // The closed panel stays mounted, so its button is still found; the `inert` ancestor is what
    // keeps it from focus and taps.
    expect(screen.getByText('取消', { selector: 'button' }).closest('[inert]')).not.toBeNull()
  })
})

describe('ChangeBgButton', () => {
  test.each([
    [true, ['rgb(0, 0, 0)', 'rgb(248, 137, 35)', 'rgb(0, 0, 0)']],
    [false, ['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']],
  ])('blinking %s alternates every 1.5 s: %j', async (isBlink, colours) => {
    vi.useFakeTimers()
    try {
      render(<ChangeBgButton title="3个报价,去委托" isBlink={isBlink} />)
      const pill = screen.getByRole('button')
      const seen = [pill.style.background]
      // Together with the colour before the loop this samples 0, 1.5 and 3 seconds, enough to see
      // the colour change and come back.
      for (let i = 0; i < 2; i++) {
        await act(async () => vi.advanceTimersByTime(1500))
        seen.push(pill.style.background)
      }
      expect(seen).toEqual(colours)
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })
})

describe('QuvoIconButton', () => {
  test('without onTap it takes no taps; with it the whole is one button', () => {
    const onTap = vi.fn()
    const { rerender } = render(<QuvoIconButton title="认证" icon={<i>i</i>} />)
    expect(screen.queryByRole('button')).toBeNull()
    rerender(<QuvoIconButton title="认证" icon={<i>i</i>} onTap={onTap} direction="left" />)
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

test('item kinds read as "TolkBottomItemType." and the name', () => {
  expect(bottomItemTypeText(TolkBottomItemType.kBottomItemType_sign)).toBe(
    'TolkBottomItemType.kBottomItemType_sign',
  )
})
