/*
 * Checks how the photo preview closes on a touch tap and what becomes of the click the browser may
 * send afterwards, using a plain button in the page as the thing beneath. Click times are set by
 * hand, because the preview decides by event time stamps and not by when a handler runs. A last
 * case checks that a photo already noted as shown opens in the first render pass.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { renderOnRoute } from '../../test/renderOnRoute'
import { FiqoPhotoPreview } from './FiqoPhotoPreview'
import { ImageCacheManager } from './ImageCacheManager'

const AT = { clientX: 100, clientY: 200 }

/** When the closing tap was made (its event's time stamp). */
const CLOSED_AT = 1000

/**
 * An event's timeStamp is an inherited read-only getter, so an own property is defined over it;
 * plain assignment would not change it.
 */
function clickMadeAt(madeAt: number): MouseEvent {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true, ...AT })
  Object.defineProperty(e, 'timeStamp', { value: madeAt })
  return e
}

/** A touch tap on the preview closes it; returns a button that lay beneath it. */
function closeByTouch() {
  const beneath = vi.fn()
  const harness = renderOnRoute(<FiqoPhotoPreview images={[]} />)
  const button = document.createElement('button')
  button.addEventListener('click', beneath)
  document.body.appendChild(button)
  const state = screen.getByText('图片加载失败')
  // The preview notes the touch point on pointerdown; without this step it would close without
  // waiting for a late click.
  fireEvent.pointerDown(state, { ...AT, pointerType: 'touch' })
  // The preview reads its closing time from the event being dispatched, so the window for late
  // clicks starts at CLOSED_AT.
  act(() => void state.dispatchEvent(clickMadeAt(CLOSED_AT)))
  expect(AppNavigator.top?.name).toBe('/below')
  return { beneath, button, harness }
}

describe('closing the preview with a touch tap', () => {
  it("takes that tap's late click, so the row beneath is not opened", () => {
    const { beneath, button } = closeByTouch()
    button.dispatchEvent(clickMadeAt(CLOSED_AT + 20))
    expect(beneath).not.toHaveBeenCalled()
    button.remove()
  })

  it('takes the late click even when a busy page handles it long after it was made', () => {
    vi.useFakeTimers()
    const { beneath, button } = closeByTouch()
    // the page gets round to the click only once its timers have long run
    vi.advanceTimersByTime(3000)
    // Three seconds of timers have run, yet the stamp is only 20 ms after the closing tap, and the
    // stamp is what counts.
    button.dispatchEvent(clickMadeAt(CLOSED_AT + 20))
    expect(beneath).not.toHaveBeenCalled()
    button.remove()
    vi.useRealTimers()
  })

  it('lets a click made after the moment through', () => {
    const { beneath, button } = closeByTouch()
    button.dispatchEvent(clickMadeAt(CLOSED_AT + 5000))
    expect(beneath).toHaveBeenCalledTimes(1)
    button.remove()
  })

  it('lets the next tap through when the browser sent no late click', () => {
    const { beneath, button } = closeByTouch()
    // A new pointerdown removes the waiting click listener, so the click that follows reaches the
    // button though it lands on the same point.
    fireEvent.pointerDown(button, { ...AT, pointerType: 'touch' })
    fireEvent.click(button, AT)
    expect(beneath).toHaveBeenCalledTimes(1)
    button.remove()
  })
})

describe('a photo shown before', () => {
  it('opens at once inside the preview', () => {
    const address = 'https://x.test/shown.png'
    ImageCacheManager.shared.noteShown(address)
    renderOnRoute(<FiqoPhotoPreview images={[address]} />)
    expect(screen.getByTestId('photo-preview').querySelector(`img[src="${address}"]`)).not.toBeNull()
    ImageCacheManager.install(null)
  })
})
