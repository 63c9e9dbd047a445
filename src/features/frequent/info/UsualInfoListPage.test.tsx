import { fireEvent, screen } from '@testing-library/react'
import { afterEach, expect, test, vi } from 'vitest'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { UsualInfoListPage } from './UsualInfoListPage'

afterEach(() => GatedOpeners.install(null))

test('the menu opens the three lists in editing mode and the goods list on its third tab', () => {
  const opened: unknown[] = []
  const list = (name: string) =>
    vi.fn((opts?: { canEdit?: boolean }) => {
      opened.push([name, opts])
      return Promise.resolve(undefined)
    })
  GatedOpeners.install({
    contactListPage: list('contacts'),
    usualAddressListPage: list('addresses'),
    usualGoodsListPage: list('goods'),
    pushToGoodsList: vi.fn((kind: number) => {
      opened.push(['goodsSources', kind])
      return Promise.resolve(undefined)
    }),
  })
  renderOnRoute(<UsualInfoListPage title="常用信息" />)
  expect(screen.getAllByText('常用信息').length).toBeGreaterThan(0)
  for (const t of ['常用联系人', '常用地址', '常用货物', '常发货源']) fireEvent.click(screen.getByText(t))
  expect(opened).toEqual([
    ['contacts', { canEdit: true }],
    ['addresses', { canEdit: true }],
    ['goods', { canEdit: true }],
    ['goodsSources', 2],
  ])
})
