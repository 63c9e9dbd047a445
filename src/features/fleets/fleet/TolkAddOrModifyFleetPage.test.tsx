/*
 * Drives the rendered fleet form through its save button while the API is mocked. Toasts, the
 * saved event and the route's result go into one shared log, because a single list proves their
 * order across channels, which separate mocks would not. Timers are fake but also move with real
 * time, so promises can settle while the page's delays are stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FleetDelays } from './fleetDelays'
import { TolkFleetDetailModel } from './fleetRecords'
import { TolkAddOrModifyFleetPage } from './TolkAddOrModifyFleetPage'

/**
 * The mock factory below is lifted above the imports, so the object it returns has to be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({
  save: vi.fn(),
  userByMobile: vi.fn(),
  departments: vi.fn(),
  persons: vi.fn(),
}))
vi.mock('./fleetApi', () => ({ fleetApi: api }))

const ID = '110101199001011237'
const fleet = () =>
  TolkFleetDetailModel.fromJson({
    teamID: 'T1',
    teamName: '一队',
    relationType: 2,
    manager: {
      userID: 'U1',
      userName: '张三',
      mobile: '13912345678',
      idNumber: ID,
      idFrontPhotoUrl: '/f.png',
      idBackPhotoUrl: '/b.png',
    },
  })

let log: string[]
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The toast spy reads this variable when it is called, so it writes to the current test's list.
  log = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void log.push(`toast ${text}`))
})
afterEach(() => {
  vi.useRealTimers()
  // Emptying the call records lets each test count its own saves; the restore after it gives back
  // the real toast.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const saveButton = () => screen.getByRole('button', { name: '保存' })

describe('the fleet form', () => {
  test('one save per tap, none during the close; the event, the toast, then "success"', async () => {
    let answer: (v: unknown) => void = () => {}
    // The save stays pending until answer is called, so the second tap meets a request still in
    // flight.
    api.save.mockReturnValue(new Promise((r) => (answer = r)))
    const sub = TolkEventBus.listen((e) => {
      if (e.code === TolkEventCode.fleetSaved) log.push('event')
    })
    const page = renderOnRoute(<TolkAddOrModifyFleetPage fleet={fleet()} />)
    const closed = page.route.popped.then((v) => log.push(`closed ${String(v)}`))
    await act(async () => fireEvent.click(saveButton()))
    await act(async () => fireEvent.click(saveButton()))
    expect(api.save).toHaveBeenCalledTimes(1)
    // The relation type is the number 2 in the record and leaves as the string '2'.
    expect(api.save.mock.calls[0][0]).toMatchObject({ teamID: 'T1', relationType: '2', managerName: '张三' })
    await act(async () => answer(success('T1')))
    await settle()
    // Further taps land before the toast and again between the toast and the close. The count
    // below must still be one.
    await act(async () => fireEvent.click(saveButton()))
    await act(async () => vi.advanceTimersByTimeAsync(FleetDelays.savedToast))
    await act(async () => fireEvent.click(saveButton()))
    await act(async () => vi.advanceTimersByTimeAsync(FleetDelays.savedClose))
    await closed
    sub.cancel()
    expect(api.save).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['event', 'toast 修改成功', 'closed success'])
  })

  test('an answer without its text keeps the page open, silent', async () => {
    api.save.mockResolvedValue(success(null))
    const page = renderOnRoute(<TolkAddOrModifyFleetPage fleet={fleet()} />)
    await act(async () => fireEvent.click(saveButton()))
    // Time runs on so that a delayed toast or close would reach the log or dispose the route.
    await act(async () => vi.advanceTimersByTimeAsync(3000))
    expect(log).toEqual([])
    expect(page.route.disposed).toBe(false)
  })

  test('a failed check shows its message and sends nothing', async () => {
    // Without a fleet the form starts with an empty name, and one toast alone is expected.
    renderOnRoute(<TolkAddOrModifyFleetPage />)
    await act(async () => fireEvent.click(saveButton()))
    expect(api.save).not.toHaveBeenCalled()
    expect(log).toEqual(['toast "车队名称"必填，不能为空'])
  })
})
