/*
 * Checks how the back action treats an open menu on the preference page, without any network
 * traffic.
 */
import { fireEvent, screen } from '@testing-library/react'
import { expect, test, vi } from 'vitest'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { expectIconButton } from '../../../test/iconButton'
import { AddOrderSettingItemPage } from './AddOrderSettingItemPage'

// Nothing is asked of the server here: the page's start wait never ends.
vi.mock('../../../base/pause', () => ({ pause: () => new Promise(() => {}) }))

test('back with a menu of the adding row open closes the menu and keeps the page in add mode', async () => {
  // Kind 1 has its 货物类型 menu from the start, so the test needs no dictionary answer.
  const page = renderOnRoute(<AddOrderSettingItemPage kind={1} />)
  fireEvent.click(expectIconButton('添加', { side: 'left', iconWidth: 16, iconHeight: 16 }))
  fireEvent.click(screen.getByRole('button', { name: '货物类型' }))
  expect(screen.getByRole('listbox', { name: '货物类型' })).toBeTruthy()
  // The first back is used up by the menu: the route refuses to pop, and 取消 still showing proves
  // that add mode survived.
  expect(await page.back()).toBe('refused')
  expect(screen.queryByRole('listbox')).toBeNull()
  expect(page.route.disposed).toBe(false)
  expect(screen.getByText('取消')).toBeTruthy()
})
