/*
 * Drives the report form and the detail page through real clicks, with the network calls replaced
 * by mocks and the toasts collected in a list. Each test sets the answer it needs, taps through
 * the page and then checks the request, the toasts and whether the route closed. The mocks are
 * shared by the whole file and therefore cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { success } from '../../../base/Result'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkAddEmptyVehiclePage } from './TolkAddEmptyVehiclePage'
import { TolkEmptyVehicleDetailPage } from './TolkEmptyVehicleDetailPage'
import { TolkVehicleQueueInfoModel } from './TolkVehicleQueueInfoModel'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), create: vi.fn(), remove: vi.fn() }))
vi.mock('./vehicleQueueApi', () => ({ vehicleQueueApi: api }))

const rowOf = (title: string) => document.querySelector(`[data-title="${title}"]`) as HTMLElement

/**
 * The click runs inside act, and settle then gives the promises behind it time to finish, so
 * assertions see the updated page.
 */
async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el)
  })
  await settle()
}

/**
 * Accepts the picker's initial value. Picking the start before the end keeps the end from being
 * the earlier one, which the form check would refuse.
 */
async function pickNow(title: string) {
  await tap(rowOf(title))
  await tap(screen.getByRole('button', { name: '确认' }))
}

let toasts: string[]
beforeEach(() => {
  toasts = []
  // Replaces show, through which the pages' centred toasts also pass, so their texts are recorded
  // and not drawn.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => {
  // Without this, calls made in one test would count in the next and break the checks for exactly
  // one call or none.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the report form', () => {
  test('an answer without an id says so and keeps the form', async () => {
    api.create.mockResolvedValue(success(''))
    const page = renderOnRoute(<TolkAddEmptyVehiclePage />)
    await pickNow('开始时间')
    await pickNow('截止时间')
    await tap(screen.getByRole('button', { name: '确定' }))
    expect(api.create).toHaveBeenCalledTimes(1)
    // One toast and no more: this also proves that the form check raised no refusal on the way.
    expect(toasts).toEqual(['上报失败，请稍后重试'])
    expect(page.route.disposed).toBe(false)
  })

  test('a stored report closes the form with "success"', async () => {
    api.create.mockResolvedValue(success('1790000000000700309'))
    const page = renderOnRoute(<TolkAddEmptyVehiclePage />)
    await pickNow('开始时间')
    await pickNow('截止时间')
    await tap(screen.getByRole('button', { name: '确定' }))
    expect(toasts).toEqual(['上报成功'])
    // The popped promise yields the value the route was closed with, which is what the opening
    // page receives.
    await expect(page.route.popped).resolves.toBe('success')
  })
})

describe('the report detail', () => {
  const open = (json: Record<string, string | null>) =>
    renderOnRoute(<TolkEmptyVehicleDetailPage model={TolkVehicleQueueInfoModel.fromJson(json)} />)

  test('cancelling asks first, then removes the report by its own key', async () => {
    api.remove.mockResolvedValue(success({}))
    const page = open({ vehicleQueueID: '1790000000000700301', vehicleID: null })
    await tap(screen.getByText('取消发布'))
    // The first tap may only open the dialog; the request must wait for its button.
    expect(api.remove).not.toHaveBeenCalled()
    await tap(screen.getByRole('button', { name: '确定' }))
    expect(api.remove).toHaveBeenCalledTimes(1)
    // Comparing encoded text pins the key order and the explicit null, which an object comparison
    // would not do for the order.
    expect(encodeJson(api.remove.mock.calls[0][0])).toBe(
      '{"vehicleID":null,"vehicleQueueID":"1790000000000700301"}',
    )
    await expect(page.route.popped).resolves.toBe('cancelSuccess')
  })

  test('a report without its own key is not cancelled at all', async () => {
    const page = open({ vehicleID: null })
    await tap(screen.getByText('取消发布'))
    // The key check comes before the question, so the dialog must not have opened at all.
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(toasts).toEqual(['该运力信息不完整，无法取消'])
    expect(api.remove).not.toHaveBeenCalled()
    expect(page.route.disposed).toBe(false)
  })
})
