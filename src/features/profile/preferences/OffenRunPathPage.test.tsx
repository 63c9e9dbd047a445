/*
 * Runs the frequent routes page on a test route against a replaced PreferenceCalls, covering the
 * back action, deletion and the check before saving. Every test starts with one saved route, r1
 * from 杭州市 to 苏州市.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { success } from '../../../base/Result'
import { RecommendRouteEntity } from '../../../beans/RecommendRouteEntity'
import { PreferenceCalls } from '../../../network/PreferenceCalls'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { OffenRunPathPage } from './OffenRunPathPage'

beforeEach(() => {
  // Keeps log output out of the test run; afterEach puts the sink back.
  LogUtil.sink = () => {}
  // Runs every throttled action at once and reports it as accepted, so quick successive taps in a
  // test are not swallowed.
  vi.spyOn(Throttle.shared, 'run').mockImplementation((_key, action) => {
    action()
    return true
  })
  vi.spyOn(PreferenceCalls, 'getRecommendRouteList').mockResolvedValue(
    success(
      RecommendRouteEntity.fromJson({
        records: [{ id: 'r1', senderCityName: '杭州市', receiveCityName: '苏州市' }],
      }),
    ),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  LogUtil.resetSink()
})

test('back in add mode only leaves it; a second back closes the page', async () => {
  const page = renderOnRoute(<OffenRunPathPage />)
  expect(await screen.findByText('1 杭州市--苏州市')).toBeInTheDocument()
  fireEvent.click(screen.getByRole('button', { name: '添加线路' }))
  expect(screen.getByText('选择装货地')).toBeInTheDocument()
  // Refused means the route stayed; the add form is gone and the button for adding is back, so the
  // next back can pop.
  expect(await page.back()).toBe('refused')
  expect(screen.queryByText('选择装货地')).toBeNull()
  expect(screen.getByRole('button', { name: '添加线路' })).toBeInTheDocument()
  expect(await page.back()).toBe('popped')
})

test('确定 without places names the loading place first and sends nothing; a delete drops the row without a reload', async () => {
  const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
  const save = vi.spyOn(PreferenceCalls, 'recommendRouteSave')
  const remove = vi.spyOn(PreferenceCalls, 'recommendRouteDelete').mockResolvedValue(success(true))
  renderOnRoute(<OffenRunPathPage />)
  expect(await screen.findByText('我的路线(1/100)')).toBeInTheDocument()
  fireEvent.click(screen.getByRole('button', { name: '删除' }))
  // The counter is derived from the list in state, so 0/100 shows that the row was dropped
  // locally.
  expect(await screen.findByText('我的路线(0/100)')).toBeInTheDocument()
  expect(remove).toHaveBeenCalledWith('r1', expect.anything())
  // The single call is the one made on opening; a reload after the delete would make it two.
  expect(PreferenceCalls.getRecommendRouteList).toHaveBeenCalledTimes(1)

  fireEvent.click(screen.getByRole('button', { name: '添加线路' }))
  // The async act lets the submit's promise settle before the toast is checked.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })))
  expect(toast).toHaveBeenCalledWith('请选择装货地')
  // Both places are missing, yet the message names just the loading place, and the check stops the
  // submit before the request.
  expect(save).not.toHaveBeenCalled()
})
