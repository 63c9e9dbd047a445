/*
 * Exercises the rules behind the floating waybill window with plain values: shortening place
 * names, turning waybills into display lines and placing the window after a toggle. Nothing is
 * rendered here.
 */
import { describe, expect, test } from 'vitest'
import { dealAddressInfo, floatingOrderLines, floatingOrderPlace } from './floatingOrderRules'

describe('floating waybill lines', () => {
  // 北京市市辖区 loses one 市 and one 区, which leaves 北京市辖: the second 市 stays.
  test.each([
    ['重庆市渝北区', '重庆渝北'],
    ['上海市浦东新区', '上海浦东新'],
    ['北京市市辖区', '北京市辖'],
    ['苏州', '苏州'],
  ])('%s shows as %s', (place, shown) => expect(dealAddressInfo(place)).toBe(shown))

  test('waybills without dispatches get no line; the first dispatch names the places', () => {
    const lines = floatingOrderLines([
      { dispatchBatchStatus: 1142000, dispatchResultList: [] },
      {
        dispatchBatchStatus: 1142080,
        dispatchResultList: [
          {
            dispatchId: 'd1',
            logisticsOrderId: 'o1',
            sendAddressCity: '重庆市',
            senderReginName: '渝北区',
            receiveCity: null,
            receiveReginName: '浦东新区',
          },
          { dispatchId: 'd2' },
        ],
      },
      { dispatchBatchStatus: 1142100, dispatchResultList: [{ dispatchId: 'd3', logisticsOrderId: 'o3' }] },
      null,
    ])
    // The empty dispatch list and the null entry are skipped. A null receiveCity leaves the
    // district alone, so 浦东新区 becomes 浦东新.
    expect(lines).toEqual([
      { from: '重庆渝北', to: '浦东新', awaitingShipment: true, orderId: 'o1', dispatchId: 'd1' },
      { from: '', to: '', awaitingShipment: false, orderId: 'o3', dispatchId: 'd3' },
    ])
  })

  test('folding out with three waybills puts the bottom edge 191 up; folding in the top edge 101 above the bottom', () => {
    // 56 + 45 × 3 = 191, and 844 − 56 − 45 = 743 whatever the count.
    expect(floatingOrderPlace(true, 3, 844)).toEqual({ bottom: 191 })
    expect(floatingOrderPlace(false, 3, 844)).toEqual({ top: 743 })
  })
})
