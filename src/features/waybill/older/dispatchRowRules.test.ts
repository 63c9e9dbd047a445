/*
 * Checks how a dispatch row's texts and button follow from its record, the waybill's pause, the
 * company setting and the row's own marks. Records are built from JSON and passed through
 * takeRows, so they carry the link to their waybill that the gate reads. The last group follows
 * changes over time, where a page result or an acceptance alters the record in place and returns
 * marks for the next view.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { XomaWaybillListInfoModel } from '../records/waybillListRecords'
import { afterPage, dispatchRowView, goodsNames, onAccepted } from './dispatchRowRules'
import { takeRows } from './olderListRules'

/** One dispatch inside its waybill, as the list hands it to the row. */
function dispatch(d: JsonObject, waybill: JsonObject = {}) {
  const row = XomaWaybillListInfoModel.fromJson({
    dispatchBatchId: 'B1',
    ...waybill,
    dispatchResultList: [d],
  })
  // Without this call the dispatch has no waybill link, and the accepted status could not lift the
  // gate.
  takeRows([row])
  return row.dispatchResultList![0]
}

const flags = (btnLoaded: string | null, signed: string | null) => ({ buttonResult: { btnLoaded, signed } })
const gateOn = { quotationClosingTime: 1 }

describe('dispatch-row button and gate', () => {
  // Pause decides only whether the text may become the sign-off. With pause 2 and only the
  // sign-off offered, the text stays "装车发运", which matches no offered action, so the button is
  // hidden.
  test.each([
    ['loading offered', flags('show', null), 0, null, '装车发运', true],
    ['sign-off offered', flags(null, 'show'), 0, null, '签收', true],
    ['both offered: loading first', flags('show', 'show'), 0, null, '装车发运', true],
    ['nothing offered', flags(null, null), 0, null, '装车发运', false],
    ['"SHOW" is not "show"', flags('SHOW', null), 0, null, '装车发运', false],
    ['pause 2 never signs', flags(null, 'show'), 2, null, '装车发运', false],
    ['pause 2 still loads without the gate', flags('show', 'show'), 2, null, '装车发运', true],
    ['pause 1 the same', flags('show', null), 1, null, '装车发运', true],
    ['the gate hides loading', flags('show', null), 0, gateOn, '装车发运', false],
    ['the gate keeps sign-off', flags(null, 'show'), 0, gateOn, '签收', true],
    ['closing time 0 is no gate', flags('show', null), 0, { quotationClosingTime: 0 }, '装车发运', true],
  ])('%s', (_n, d, pause, setting, text, shown) => {
    const s = dispatchRowView(dispatch(d), pause, setting)
    expect([s.buttonText, s.buttonShown]).toEqual([text, shown])
  })

  test('an accepted waybill lifts the gate', () => {
    // The accepted status sits on the waybill, not on the dispatch, so this also exercises the
    // link between them.
    const d = dispatch(flags('show', null), { dispatchBatchStatus: 1142080 })
    expect(dispatchRowView(d, 0, gateOn).buttonShown).toBe(true)
  })
})

describe('dispatch-row texts', () => {
  test('code, places, status, goods with totals, outer code', () => {
    const s = dispatchRowView(
      dispatch({
        dispatchCode: 'DD1',
        sendAddressCity: '南京市',
        senderReginName: '江宁区',
        receiveCity: '上海市',
        dispatchStatus: 1141000,
        goodNameList: ['钢材', '水泥'],
        dispatchGoodMearsingCount: {
          totalWeight: 10.5,
          totalWeightUnitName: '吨',
          totalQuantity: 5,
          totalQuantityUnitName: '件',
        },
        outerCode: 'W-9',
      }),
      0,
      null,
    )
    // The receiver has no district, so its city stands alone without a trailing hyphen.
    expect(s).toMatchObject({
      code: 'DD1',
      sender: '南京市-江宁区',
      receiver: '上海市',
      status: '待执行',
      goods: '钢材，水泥',
      totals: '10.5吨/5件',
      outer: 'W-9',
    })
  })

  // An empty first name is replaced by the next one, so no separator leads the text.
  test.each([
    [null, ''],
    [[], ''],
    [['钢材'], '钢材'],
    [['', '水泥'], '水泥'],
    [['钢材', '水泥', '沙'], '钢材，水泥，沙'],
  ])('goods names %j read %j', (list, text) => {
    expect(goodsNames(list)).toBe(text)
  })

  test('an unknown status shows nothing', () => {
    expect(dispatchRowView(dispatch({ dispatchStatus: 42 }), 0, null).status).toBe('')
  })
})

describe('dispatch-row changes', () => {
  test('loading then sign-off move the row on in place', () => {
    const d = dispatch({ ...flags('show', null), dispatchStatus: 1141000 })
    // The record offers no sign-off here; the button appears because the returned marks override
    // what the record says.
    const m1 = afterPage(d, {}, 'deliverySuccess')!
    const s1 = dispatchRowView(d, 0, null, m1)
    expect([d.dispatchStatus, s1.status, s1.buttonText, s1.buttonShown]).toEqual([
      1141010,
      '已装运',
      '签收',
      true,
    ])
    // The earlier marks go in and both are overwritten. The empty button text survives because
    // only null or undefined falls back to the record.
    const s2 = dispatchRowView(d, 0, null, afterPage(d, m1, 'signSuccess')!)
    expect([d.dispatchStatus, s2.status, s2.buttonText, s2.buttonShown]).toEqual([
      1141030,
      '已签收',
      '',
      false,
    ])
  })

  test('the user going back changes nothing', () => {
    const d = dispatch({ ...flags('show', null), dispatchStatus: 1141000 })
    expect(afterPage(d, {}, undefined)).toBeNull()
    expect(d.dispatchStatus).toBe(1141000)
  })

  test('an acceptance shows the button and "已接单", the text stays', () => {
    const d = dispatch({ ...flags(null, null), dispatchStatus: 1141000 })
    // The marks are computed before the view is drawn, so the view already reads the new status.
    // The gate is still on, since the waybill itself is not accepted, but the mark shows the
    // button regardless.
    const s = dispatchRowView(d, 0, gateOn, onAccepted(d, {}))
    expect([d.dispatchStatus, s.status, s.buttonShown, s.buttonText]).toEqual([
      1141080,
      '已接单',
      true,
      '装车发运',
    ])
  })
})
