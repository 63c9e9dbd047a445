/*
 * Opens the network layer's alert over an empty page and dismisses it by its button, by going back
 * or through its handle. Only the button may answer true, and the navigator's history must end at
 * the length it had before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { renderOnRoute } from '../../test/renderOnRoute'
import { webNetworkUi } from './NetworkUiWeb'

// Closing dialogs animates; let the last animation finish before the page goes away.
afterAll(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

afterEach(async () => {
  // The dialogs are cleared through the kit first, inside act so that React settles, and only then
  // is the body emptied.
  await act(async () => Dialog.clear())
  document.body.innerHTML = ''
})

describe("the network layer's alert answers once, however it goes", () => {
  test.each([
    ['its button', [true]],
    ['back', [false]],
    ['removal', [false]],
  ] as const)('%s', async (way, expected) => {
    renderOnRoute(<div />)
    const pages = AppNavigator.history.length
    // Answers are collected in a list, so a repeated one would show as an extra entry.
    const answers: boolean[] = []
    let alert: { remove(): void } | null = null
    await act(async () => {
      alert = webNetworkUi.alert({
        title: '提示',
        message: '余额不足',
        confirmText: '确定',
        onClose: (confirmed) => void answers.push(confirmed),
      })
    })
    expect(screen.getByText('余额不足')).toBeInTheDocument()
    await act(async () => {
      if (way === 'its button') fireEvent.click(screen.getByRole('button', { name: '确定' }))
      else if (way === 'back') await AppNavigator.maybePop()
      else alert?.remove()
    })
    await waitFor(() => expect(answers).toEqual(expected))
    // the page under it stays
    expect(AppNavigator.history).toHaveLength(pages)
  })
})
