/*
 * Mounts a button whose click handler opens the server picker, clicks it twice in a row and counts
 * the lists on screen. The picker reads the stored address before it shows anything, so the second
 * click lands while no list is there yet to cover the button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterEach, expect, test } from 'vitest'
import { MemoryPreferenceStore, Preferences } from '../../platform/PreferenceStore'
import { currentTap } from '../../widgets/dialogs/TapOpener'
import { showServerPicker } from './serverPicker'

afterEach(async () => {
  await act(async () => Dialog.clear())
  Preferences.install(null)
})

test('a double tap on its opener lists the servers once, though the list opens after a read', async () => {
  Preferences.install(new MemoryPreferenceStore({}))
  const opened: Array<Promise<void>> = []
  render(<button onClick={() => opened.push(showServerPicker(currentTap()))}>logo</button>)
  const logo = screen.getByRole('button', { name: 'logo' })
  await act(async () => {
    fireEvent.click(logo)
    fireEvent.click(logo)
    // Both calls must settle first, or a second list could still appear after the count.
    await Promise.all(opened)
  })
  await waitFor(() => expect(screen.getAllByText('自定义')).toHaveLength(1))
})
