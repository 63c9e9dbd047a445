/*
 * Drives the truck card through taps, with the API calls and toasts replaced by spies and the
 * trailer selector by a gate that returns a prepared pick. Each flow is checked on three sides:
 * the request sent, the text on the card, and the trailer fields of the entry, which the card
 * changes in place. Throttle, page table and dialogs are shared by the whole module, so they are
 * reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { QuvoTrunkItemEntity } from '../../../beans/QuvoTrunkItemEntity'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoVehicleListItem } from './QuvoVehicleListItem'
import { vehicleActionsApi } from './vehicleActionsApi'

/**
 * A fresh entry per call, since binding and unbinding write into it. Type 1086045 is the one that
 * makes the card show its trailer area; 1086142 below does not.
 */
const tractor = () =>
  QuvoTrunkItemEntity.fromJson({
    id: 't1',
    vehicleCode: '沪C30303',
    certificationState: 1,
    vehicleDrivingLicense: { vehicleType: '1086045' },
  })

// Closing dialogs animates; let the last animation finish before the page goes away.
afterAll(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

let toasts: string[]
beforeEach(() => {
  // Taps of an earlier test would otherwise still hold the throttle window of the same key, as
  // every tractor here has id t1.
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(async () => {
  PageTable.install(null)
  vi.restoreAllMocks()
  await act(async () => Dialog.clear())
  document.body.innerHTML = ''
})

/**
 * A zero timeout lets the pending promise steps of a flow finish, and act applies the redraws they
 * cause before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))))

describe('the truck card', () => {
  test('only a tractor offers a trailer', () => {
    const plain = QuvoTrunkItemEntity.fromJson({
      id: 't2',
      vehicleCode: '沪B1',
      vehicleDrivingLicense: { vehicleType: '1086142' },
    })
    render(<QuvoVehicleListItem truck={plain} />)
    expect(screen.queryByText('绑定挂车')).toBeNull()
  })

  test('a picked trailer is bound and written into the entry; no pick or a failed bind changes nothing', async () => {
    const truck = tractor()
    // the selector's gate answers the pick at once
    const open = vi.fn<() => unknown>()
    PageTable.install({ QuvoTrailerSelectorPage: { page: () => null, gate: open } })
    const bind = vi.spyOn(vehicleActionsApi, 'bindTrailer')
    render(<QuvoVehicleListItem truck={truck} />)

    // An undefined pick stands for leaving the selector without choosing; the flow must end before
    // any request.
    open.mockReturnValueOnce(undefined)
    fireEvent.click(screen.getByText('绑定挂车'))
    await settle()
    expect(bind).not.toHaveBeenCalled()

    open.mockReturnValueOnce('沪F3061挂.trailer-1')
    bind.mockResolvedValueOnce(failure('envelope', '挂车不存在', { shown: true }))
    // A flow that ends without REFUSED may keep its throttle window, so it is cleared before the
    // same button is tapped again.
    Throttle.shared.reset()
    fireEvent.click(screen.getByText('绑定挂车'))
    await settle()
    // The pick is one text, plate and id joined by a dot: "沪F3061挂.trailer-1" gives the id
    // "trailer-1" for the request.
    expect(bind).toHaveBeenLastCalledWith('t1', 'trailer-1', expect.any(AbortSignal))
    expect(screen.getByText('绑定挂车')).toBeTruthy()
    expect(truck.trailerVehicleCode).toBeUndefined()

    open.mockReturnValueOnce('沪F3061挂.trailer-1')
    bind.mockResolvedValueOnce(success(null))
    Throttle.shared.reset()
    fireEvent.click(screen.getByText('绑定挂车'))
    await settle()
    // The list holds this one toast after three taps, so neither the missing pick nor the failed
    // bind made the card show one of its own.
    expect(toasts).toEqual(['绑定成功'])
    expect(screen.getByText('沪F3061挂')).toBeTruthy()
    expect([truck.trailerVehicleCode, truck.trailerVehicleId]).toEqual(['沪F3061挂', 'trailer-1'])
  })

  // The question is refused, then the next tap at once asks again: a refusal keeps no throttle window.
  test.each(['取消', 'back'])(
    'unbinding asks first; %s sends nothing and the next tap asks again',
    async (way) => {
      const truck = tractor()
      truck.trailerVehicleCode = '沪F3061挂'
      truck.trailerVehicleId = 'trailer-1'
      const unbind = vi.spyOn(vehicleActionsApi, 'unbindTrailer').mockResolvedValue(success(null))
      const questions = () => screen.queryAllByText('您确定需要解绑挂车吗?').length
      render(<QuvoVehicleListItem truck={truck} />)

      fireEvent.click(screen.getByRole('button', { name: '解绑挂车' }))
      await settle()
      expect(questions()).toBe(1)
      expect(screen.getByText('温馨提示')).toBeTruthy()
      // Going back closes the question through the navigator and must count as a refusal, just
      // like the cancel button.
      if (way === 'back') await act(async () => void (await AppNavigator.maybePop()))
      else fireEvent.click(screen.getByRole('button', { name: '取消' }))
      await settle()
      expect(unbind).not.toHaveBeenCalled()

      // No throttle reset here, on purpose: the tap only gets through if the refusal released the
      // window.
      fireEvent.click(screen.getByRole('button', { name: '解绑挂车' }))
      await settle()
      // the first question left nothing behind: one question on the page
      expect(questions()).toBe(1)
      fireEvent.click(screen.getByRole('button', { name: '确定' }))
      await settle()
      expect(unbind).toHaveBeenCalledOnce()
      expect(toasts).toEqual(['解绑成功'])
      expect(screen.getByText('绑定挂车')).toBeTruthy()
      expect(truck.trailerVehicleId).toBeUndefined()
    },
  )
})
