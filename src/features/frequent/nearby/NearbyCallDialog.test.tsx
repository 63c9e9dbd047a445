/*
 * Drives the call to a nearby driver from the goods request to its outcome. The request, dialler,
 * text note and toast are replaced by recorders held in module variables, which are set up before
 * each test and undone after it. Each test starts the flow without waiting for it to finish, taps
 * through the dialog as a user would, and then checks what was recorded and how the flow ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { resetAppState } from '../../../core/session/resetAppState'
import { VehicleAroundModel } from '../../../models/VehicleAroundModel'
import { ApiV2 } from '../../../network/ApiV2'
import { HTTPManager } from '../../../network/HTTPManager'
import { UrlLaunch } from '../../../platform/UrlLauncher'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { PageTable } from '../../../core/navigator/open'
import { TolkArrGoodsListItemModel, TolkGoodsListItemModel } from '../../goods'
import { requestGoodListInfo, TIP_NO_CONTACT } from './NearbyCallDialog'

const driver = (fields: Record<string, string>) => VehicleAroundModel.fromJson(fields)
const DRIVER = { mobile: '13921000000', driverUserId: '1790000000021000000', vehicleCode: '沪A10000' }
/**
 * Ids and codes differ on purpose: `goods(2)` has ids 9000 and 9001 with codes HY202612010 and
 * HY202612011, so a test can tell which of the two was sent.
 */
const goods = (n: number) =>
  new TolkArrGoodsListItemModel(
    Array.from({ length: n }, (_, i) =>
      TolkGoodsListItemModel.fromJson({ id: `900${i}`, code: `HY20261201${i}`, goodsNames: '钢卷' }),
    ),
  )

let launched: string[]
let toast: ReturnType<typeof vi.spyOn>
let notes: ReturnType<typeof vi.spyOn>
let bodies: unknown[]

/**
 * Gives the same page for any path and keeps the parameters of each request. `bodies` is looked up
 * when a request arrives, so it is the array made for the current test.
 */
function answerGoods(page: TolkArrGoodsListItemModel) {
  vi.spyOn(HTTPManager, 'fireResult').mockImplementation(async (_path, options) => {
    bodies.push(options?.params)
    return success(page) as never
  })
}

/**
 * The asynchronous `act` lets promise work started by the click run and React update before the
 * next assertion.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el)
  })
}

beforeEach(() => {
  resetAppState()
  launched = []
  bodies = []
  // The comma expression records the address and then yields true, so the launch counts as
  // successful.
  UrlLaunch.install({ canLaunch: async () => true, launch: async (u) => (launched.push(u), true) })
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
  notes = vi.spyOn(ApiV2, 'sendUserSmsNote').mockResolvedValue(undefined)
})

// Restoring mocks undoes the spies only; the launcher and the page table were installed by hand
// and need their own reset. Dialogs opened through antd-mobile's static calls are cleared
// separately, so none is left for the next test to find.
afterEach(async () => {
  vi.restoreAllMocks()
  UrlLaunch.install(null)
  PageTable.install(null)
  await act(async () => Dialog.clear())
  document.body.innerHTML = ''
})

// Gives work still pending after the last test, such as a closing animation, time to finish inside
// `act`.
afterAll(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

describe('calling a nearby driver', () => {
  test('the goods must be chosen first; then the dialler gets the number and the note the goods code', async () => {
    answerGoods(goods(2))
    let outcome: Promise<string> | undefined
    // Keeps the promise instead of awaiting it: it resolves only after the user acts in the
    // dialog, so waiting here would block the taps that follow.
    await act(async () => {
      outcome = requestGoodListInfo(driver(DRIVER), true)
    })
    expect(bodies).toEqual([
      { pageSize: 50, pageNum: 1, statusId: '2131000', goodsCondition: '1', transportMode: '1041000' },
    ])
    const dialog = await screen.findByTestId('NearbyCallDialog')
    // The list height depends on the number of goods: 330px for two here, 150px for one in the
    // next test.
    expect(within(dialog).getByRole('listbox').style.height).toBe('330px')

    const call = within(dialog).getByRole('button', { name: '拨打驾驶员电话' })
    await tap(call)
    expect(toast).toHaveBeenCalledWith('请先选择货源')
    expect(launched).toEqual([])
    // The refused tap leaves the dialog open, so the same button can be used again after a choice.
    expect(screen.getByTestId('NearbyCallDialog')).toBeInTheDocument()

    await tap(within(dialog).getByText('HY202612011'))
    expect(within(dialog).getByRole('option', { selected: true })).toHaveTextContent('HY202612011')
    await tap(call)
    expect(launched).toEqual(['tel:13921000000'])
    // the goods' code, not its id
    expect(notes).toHaveBeenCalledWith(
      '13921000000',
      '1790000000021000000',
      'HY202612011',
      expect.any(Function),
    )
    await expect(outcome).resolves.toBe('called')
  })

  test('a driver without a number is not called', async () => {
    answerGoods(goods(1))
    await act(async () => {
      void requestGoodListInfo(driver({ vehicleCode: '沪A1' }), true)
    })
    const dialog = await screen.findByTestId('NearbyCallDialog')
    expect(within(dialog).getByRole('listbox').style.height).toBe('150px')
    // Choosing goods first leaves the missing number as the one thing that can stop the call.
    await tap(within(dialog).getByText('HY202612010'))
    await tap(within(dialog).getByRole('button', { name: '拨打驾驶员电话' }))
    expect(toast).toHaveBeenCalledWith(TIP_NO_CONTACT)
    expect([launched, notes.mock.calls]).toEqual([[], []])
  })

  test('in ship mode without open goods the user is sent to publish ship goods', async () => {
    const publish = vi.fn(async () => undefined)
    // The gate is a spy, so the opening and its props can be checked without rendering the publish
    // page.
    PageTable.install({ QuvoAddGoodsPage: { page: () => null, gate: publish } })
    answerGoods(goods(0))
    let outcome: Promise<string> | undefined
    await act(async () => {
      outcome = requestGoodListInfo(driver(DRIVER), false)
    })
    // Passing false as the second argument changes the transport mode sent, from the 1041000 of
    // the first test to 1041020.
    expect(bodies).toEqual([expect.objectContaining({ transportMode: '1041020' })])
    expect(
      await screen.findByText('您当前没有发布中的货源，无法联系该驾驶员，请先发布货源。'),
    ).toBeInTheDocument()
    await tap(screen.getByText('前往发货'))
    expect(publish).toHaveBeenCalledWith({ type: 1 }, expect.any(Function))
    // The outcome tells the caller that the user left to publish goods, as opposed to "called" in
    // the first test.
    await expect(outcome).resolves.toBe('publish')
    expect(launched).toEqual([])
  })
})
