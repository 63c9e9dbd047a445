/*
 * Checks that a container can be drawn into repeatedly, emptied and then drawn into again.
 */
import { act } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { render, unmount } from './overlayRootRender'

describe('overlay root render', () => {
  test('redraws one container in place, empties it on unmount, and can draw it again', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    act(() => render(<p>first</p>, host))
    // The kit updates a shown toast by rendering into the same container again.
    act(() => render(<p>second</p>, host))
    expect(host.innerHTML).toBe('<p>second</p>')

    // `unmount` yields a microtask before it touches the root, so `act` has to be awaited.
    await act(() => unmount(host))
    expect(host.innerHTML).toBe('')

    // Unmounting also dropped the root kept on the container, so this render creates a new one.
    act(() => render(<p>again</p>, host))
    expect(host.innerHTML).toBe('<p>again</p>')
    await act(() => unmount(host))
    host.remove()
  })
})
