import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { renderOnRoute } from '../../test/renderOnRoute'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { QuvoConsignorTypePage } from './QuvoConsignorTypePage'

beforeEach(() => {
  LogUtil.sink = () => {}
})
afterEach(() => {
  vi.restoreAllMocks()
  LogUtil.resetSink()
})

const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) })

test('确定 without a choice only asks for one; the steps are three and five', () => {
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
  const pop = vi.spyOn(AppNavigator, 'pop')
  renderOnRoute(<QuvoConsignorTypePage />)
  expect(screen.getByText('请先选择货主类型')).toBeInTheDocument()
  fireEvent.click(screen.getByRole('button', { name: '确定' }))
  expect(toast).toHaveBeenCalledWith('请先选择货主类型!')
  expect(pop).not.toHaveBeenCalled()
  expect(card('个人货主').querySelectorAll('.consignor-card__arrow')).toHaveLength(2)
  expect(card('企业货主').querySelectorAll('.consignor-card__arrow')).toHaveLength(4)
})

test.each([
  [['个人货主', '企业货主'], 5],
  [['企业货主', '个人货主'], 3],
])('choosing %j pops %i', async (taps, role) => {
  const pop = vi.spyOn(AppNavigator, 'pop')
  renderOnRoute(<QuvoConsignorTypePage />)
  for (const t of taps) fireEvent.click(card(t))
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })))
  expect(pop).toHaveBeenCalledWith(role)
})
