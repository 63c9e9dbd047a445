import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { QuvoTrunkItemEntity } from '../../../beans/QuvoTrunkItemEntity'
import { PageTable } from '../../../core/navigator/open'
import { Throttle } from '../../../utils/Throttle'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoVehicleListItem } from './QuvoVehicleListItem'
import { vehicleActionsApi } from './vehicleActionsApi'

const tractor = () =>
  QuvoTrunkItemEntity.fromJson({
    id: 't1',
    vehicleCode: '沪C30303',
    certificationState: 1,
    vehicleDrivingLicense: { vehicleType: '1086045' },
  })

let toasts: string[]
beforeEach(() => {
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  PageTable.install(null)
  vi.restoreAllMocks()
})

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

    open.mockReturnValueOnce(undefined)
    fireEvent.click(screen.getByText('绑定挂车'))
    await settle()
    expect(bind).not.toHaveBeenCalled()

    open.mockReturnValueOnce('沪F3061挂.trailer-1')
    bind.mockResolvedValueOnce(failure('envelope', '挂车不存在', { shown: true }))
    Throttle.shared.reset()
    fireEvent.click(screen.getByText('绑定挂车'))
    await settle()
    expect(bind).toHaveBeenLastCalledWith('t1', 'trailer-1', expect.any(AbortSignal))
    expect(screen.getByText('绑定挂车')).toBeTruthy()
    expect(truck.trailerVehicleCode).toBeUndefined()

    open.mockReturnValueOnce('沪F3061挂.trailer-1')
    bind.mockResolvedValueOnce(success(null))
    Throttle.shared.reset()
    fireEvent.click(screen.getByText('绑定挂车'))
    await settle()
    expect(toasts).toEqual(['绑定成功'])
    expect(screen.getByText('沪F3061挂')).toBeTruthy()
    expect([truck.trailerVehicleCode, truck.trailerVehicleId]).toEqual(['沪F3061挂', 'trailer-1'])
  })

  test('unbinding asks first; "取消" sends nothing, "确定" clears the trailer', async () => {
    const truck = tractor()
    truck.trailerVehicleCode = '沪F3061挂'
    truck.trailerVehicleId = 'trailer-1'
    const ask = vi.spyOn(DialogUtil, 'ask')
    const unbind = vi.spyOn(vehicleActionsApi, 'unbindTrailer').mockResolvedValue(success(null))
    render(<QuvoVehicleListItem truck={truck} />)

    ask.mockResolvedValueOnce(false)
    fireEvent.click(screen.getByRole('button', { name: '解绑挂车' }))
    await settle()
    expect(ask).toHaveBeenCalledWith('温馨提示', '您确定需要解绑挂车吗?', '取消', '确定')
    expect(unbind).not.toHaveBeenCalled()

    ask.mockResolvedValueOnce(true)
    Throttle.shared.reset()
    fireEvent.click(screen.getByRole('button', { name: '解绑挂车' }))
    await settle()
    expect(toasts).toEqual(['解绑成功'])
    expect(screen.getByText('绑定挂车')).toBeTruthy()
    expect(truck.trailerVehicleId).toBeUndefined()
  })
})
