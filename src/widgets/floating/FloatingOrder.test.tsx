/*
 * Checks that folding the waybill tab changes the drawn lines, the shared flag and the window's
 * placement together, and that the registry refuses a placement above the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { floatingWindows } from '../../core/floating/FloatingWindowRegistry'
import { FLOATING_ORDER } from '../../core/QuvoFloatingManager'
import { FloatingOrder, FloatingOrderState } from './FloatingOrder'

// The flag and the open windows live in modules and outlast a render, so one test's folding would
// otherwise decide how the next one starts.
afterEach(() => {
  floatingWindows.closeAll()
  FloatingOrderState.expanded = true
})

const withDispatch = (city: string) => ({
  dispatchBatchStatus: 1142000,
  dispatchResultList: [
    { dispatchId: 'd', logisticsOrderId: 'o', sendAddressCity: city, receiveCity: '上海市' },
  ],
})

describe('floating waybill window', () => {
  test('the tab folds the lines in and out and moves the window by the number of waybills', () => {
    // The window has to be open in the registry for the tab's `move` to have a placement to
    // change.
    floatingWindows.open(FLOATING_ORDER, () => null, { side: 'right', bottom: 66, snap: true })
    const list = [withDispatch('重庆市'), withDispatch('苏州市'), { dispatchResultList: [] }]
    render(<FloatingOrder list={list} />)
    // The tab and two lines make three buttons; the entry with an empty `dispatchResultList` draws
    // none.
    expect(screen.getAllByRole('button')).toHaveLength(3)

    fireEvent.click(screen.getByText('有服务中的运单'))
    expect(floatingWindows.get(FLOATING_ORDER)?.placement).toMatchObject({ top: window.innerHeight - 101 })
    expect(screen.getAllByRole('button')).toHaveLength(1)
    expect(FloatingOrderState.expanded).toBe(false)

    fireEvent.click(screen.getByText('有服务中的运单'))
    // Three list entries give 56 + 45 * 3 = 191, although only two lines are drawn. `top` must be
    // cleared, since the folded window was placed by it.
    expect(floatingWindows.get(FLOATING_ORDER)?.placement).toMatchObject({
      bottom: 56 + 45 * 3,
      top: undefined,
    })
    expect(screen.getAllByRole('button')).toHaveLength(3)
  })

  test('the folded state is kept when the window is made again', () => {
    FloatingOrderState.expanded = false
    render(<FloatingOrder list={[withDispatch('重庆市')]} />)
    expect(screen.getAllByRole('button')).toHaveLength(1)
  })

  test('a move that would put the top edge above the screen is refused', () => {
    floatingWindows.open(FLOATING_ORDER, () => null, { side: 'right', bottom: 66, snap: true })
    floatingWindows.move(FLOATING_ORDER, { top: -10 })
    expect(floatingWindows.get(FLOATING_ORDER)?.placement).toMatchObject({ bottom: 66 })
  })
})
