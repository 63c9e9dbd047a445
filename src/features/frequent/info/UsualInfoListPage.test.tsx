/*
 * Checks where the four menu entries lead and with which props. Recording gates are installed for
 * the target pages, the entries are clicked in turn, and the notes are compared as one list, so
 * their order counts too.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, expect, test } from 'vitest'
import { PageTable } from '../../../core/navigator/open'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { UsualInfoListPage } from './UsualInfoListPage'

// The page table outlives a single render, so it is cleared to keep these gates out of later
// tests.
afterEach(() => PageTable.install(null))

test('the menu opens the three lists in editing mode and the goods list on its third tab', () => {
  const opened: unknown[] = []
  // each page's gate notes its opening and opens nothing, so the menu stays on top
  const noted = (name: string) => ({
    page: () => null,
    // `void` drops the new length that `push` returns, so the gate returns undefined.
    gate: (props: object) => void opened.push([name, props]),
  })
  PageTable.install({
    ContactListPage: noted('ContactListPage'),
    UsualAddressListPage: noted('UsualAddressListPage'),
    UsualGoodsListPage: noted('UsualGoodsListPage'),
    TolkGoodsSourceList: noted('TolkGoodsSourceList'),
  })
  renderOnRoute(<UsualInfoListPage title="常用信息" />)
  expect(screen.getAllByText('常用信息').length).toBeGreaterThan(0)
  for (const t of ['常用联系人', '常用地址', '常用货物', '常发货源']) fireEvent.click(screen.getByText(t))
  expect(opened).toEqual([
    ['ContactListPage', { canEdit: true }],
    ['UsualAddressListPage', { canEdit: true }],
    ['UsualGoodsListPage', { canEdit: true }],
    ['TolkGoodsSourceList', { type: 2 }],
  ])
})
