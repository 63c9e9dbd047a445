/*
 * Exercises the loading and sign-off routes of a running standin over HTTP and compares the
 * answers with seeded dispatches. The helpers at the top send a call as one of three logins and
 * unwrap its data; the tests confirm a loading or sign-off, then read the dispatch back through
 * the detail call or look straight into the server's state. Those state lookups cover what the
 * detail call does not show: the order behind the waybill and the confirmations kept as sent. The
 * tests need fresh seeds, because one signs the one-line dispatch and a later one expects it
 * unloaded again.
 */
import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { callPlat, postOld, standinForTests } from '../testClient'
import { findOrder } from './waybills'

const DRIVER = '13800000003'
const MARINER = '13800000005'
const SHIPPER = '13800000001'
const ONE_LINE = '1830000000000003201'
const CONTAINER = '1830000000000003202'
// the order of the one-line dispatch's waybill, its only one
const ONE_LINE_ORDER = '1830000000000003001'

/**
 * The reset matters for the order of the tests: counts such as one row in "autoShipments" and the
 * starting status 1141080 hold only when no earlier confirmation is left in the state.
 */
const standin = standinForTests({ logins: [DRIVER, MARINER, SHIPPER], reset: true })

/**
 * Resolves to the platform's envelope. A refusal is read from its code, such as "500", and does
 * not reject the promise.
 */
const plat = (who: string, method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[who], method, path, body)

const detail = async (who: string, id: string) =>
  (await plat(who, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${id}`)).data as JsonObject

/**
 * The codes come back in the list's own order, which the first caller compares exactly, so sorting
 * here would hide a change of order. One page of 100 has to hold the whole list.
 */
const waiting = async (who: string) => {
  const r = await plat(who, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
    pageSize: 100,
    pageNum: 1,
    appStatus: 1,
  })
  return ((r.data as JsonObject).list as JsonObject[]).map((w) => String(w.dispatchBatchCode))
}

/**
 * The route finds the dispatch by dispatchId alone, so dispatchBatchId can be a dummy. The weight
 * travels as text and amountsOf turns it into a number: "32.5" is stored as weight 32.5, with
 * volume and quantity 0 because they are not sent.
 */
const shipment = (dispatchId: string, weight: string) => ({
  dispatchBatchShipmentList: [
    {
      dispatchBatchId: 'x',
      dispatchShipments: [{ goodsBoList: [{ goodsMeasuring: { weight } }], dispatchId }],
      goodsType: 2401010,
      withPic: true,
    },
  ],
})

describe('loading and sign-off seeds', () => {
  test("the driver's one-line and two-line container dispatches, with extra-field values", async () => {
    const one = await detail(DRIVER, ONE_LINE)
    const lines = one.dispatchGoodsList as JsonObject[]
    expect(lines).toHaveLength(1)
    expect((lines[0].expansionFieldInfo as JsonObject[])[0].value).toBe('PH-2612')
    const box = await detail(DRIVER, CONTAINER)
    // Numbers are compared as text because the lossless decoding keeps their written form: a
    // weight of 12.0 stays "12.0", where a plain number would print "12".
    expect(String(box.isContainer)).toBe('1')
    expect(
      (box.dispatchGoodsList as JsonObject[]).map((g) => String((g.dispatchMearsing as JsonObject).weight)),
    ).toEqual(['12.0', '8.0'])
  })

  test('the mariner waits for three loadings, two on one day; the switch empties the list', async () => {
    expect(await waiting(MARINER)).toEqual(['YD202612273103', 'YD202612273104', 'YD202612273105'])
    // Promise.all keeps the order of the ids, so the days line up with the waiting codes whichever
    // answer arrives first. The slice leaves the ten characters of the date.
    const days = await Promise.all(
      ['1830000000000003203', '1830000000000003204', '1830000000000003205'].map(async (id) =>
        String((await detail(MARINER, id)).planDepartureDate).slice(0, 10),
      ),
    )
    expect(days).toEqual(['2026-12-28', '2026-12-28', '2026-12-31'])
    // The route parses the raw body itself, so no content type is needed. Only a literal true
    // empties the list; another value of "empty" restores it.
    const set = (empty: boolean) =>
      fetch(`${standin.s.url}/__standin/delivery/waiting`, {
        method: 'POST',
        body: JSON.stringify({ empty }),
      })
    await set(true)
    expect(await waiting(MARINER)).toEqual([])
    // The three waybills return without a reset, so the switch hides them and does not delete
    // them.
    await set(false)
    expect(await waiting(MARINER)).toHaveLength(3)
  })

  test('photo settings by document type; carriers get extra fields of every kind, consignors not', async () => {
    // The old-style route answers with a raw response, so the text is decoded here and the list
    // taken from body.content, not from data as in the newer calls.
    const photos = async (type: string) => {
      const answer = decodeJson(
        await (
          await postOld(
            standin.s,
            'photoSettingQry',
            { documentType: type },
            { token: standin.tokens[DRIVER] },
          )
        ).text(),
      )
      const content = (answer as { body: { content: JsonObject } }).body.content
      return (content.arrPhotoInfo as JsonObject[]).map((p) => `${String(p.field)}:${String(p.isShow)}`)
    }
    // A photo that is switched off is still listed, with isShow false: the route returns the
    // seeded list unfiltered and leaves the hiding to the caller.
    expect(await photos('4550010')).toEqual(['现场装货照片:true', '装货磅单:false', '车辆照片:true'])
    expect(await photos('4550020')).toEqual(['卸货磅单:true', '回单照片:true'])
    const kinds = async (who: string) =>
      ((await plat(who, 'GET', 'cargo/expansionField/1133070')).data as JsonObject[]).map((f) =>
        String(f.fieldTypeId),
      )
    // Compared as sets, so neither the order of the fields nor several fields of one kind matter,
    // only that the nine kinds occur and no other does.
    expect(new Set(await kinds(DRIVER))).toEqual(
      new Set([
        '2521000',
        '2521001',
        '2521002',
        '2521003',
        '2521004',
        '2521005',
        '2521006',
        '2521007',
        '2521099',
      ]),
    )
    expect(await kinds(SHIPPER)).toEqual(['2521000'])
  })
})

describe('shipment and sign-off', () => {
  test('a shipment loads the dispatch once; the sign-off signs it and the waybill awaits its audit', async () => {
    // The dispatch starts as 1141080, one of the two statuses from which loading is allowed.
    expect(
      (await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/shipment', shipment(ONE_LINE, '32.5'))).code,
    ).toBe('200')
    const loaded = await detail(DRIVER, ONE_LINE)
    expect(loaded.dispatchStatus).toBe(1141010)
    expect((loaded.buttonRole as JsonObject).signed).toBe('show')
    // dispatchBatchMearsing holds the loaded amount; the planned one stays apart in
    // dispatchMearsing.
    const batch = (loaded.dispatchGoodsList as JsonObject[])[0].dispatchBatchMearsing as JsonObject
    expect(String(batch.weight)).toBe('32.5')
    // Looks the order up afresh at each call. Both the list row and the detail are read, since the
    // two views must show the same status after moveOrderOn has run.
    const orderStatus = () => {
      const o = findOrder(standin.s.state, ONE_LINE_ORDER)
      return [o?.row.orderStatus, o?.detail.orderStatus, o?.row.businessStatus]
    }
    // The business status is already 2522100 here, so after the sign-off it is the order status,
    // 1121020 to 1121030, that proves the move.
    expect(orderStatus()).toEqual([1121020, 1121020, 2522100])

    // The first loading left the dispatch at 1141010, which loading does not accept. The refusal
    // comes before the body is stored, so the table still holds one row and the weight of 1 is
    // never applied.
    const again = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/shipment', shipment(ONE_LINE, '1'))
    expect([again.code, again.message]).toEqual(['500', '运单状态已变更，请刷新后重试'])
    expect(standin.s.state.table('autoShipments')).toHaveLength(1)

    // An empty goods list is accepted: the dispatch is signed with no amounts, and the description
    // survives only in the stored body.
    const sign = {
      dispatchBatchSigns: [
        {
          dispatchBatchId: 'x',
          dispatchSigns: [{ dispatchId: ONE_LINE, signGoodsBoList: [], desc: '货物异常：拒收' }],
        },
      ],
    }
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/sign', sign)).code).toBe('200')
    const signed = await detail(DRIVER, ONE_LINE)
    // The audit status is set only once every dispatch of the waybill is signed, so this also
    // shows that nothing else on the waybill is still open.
    expect([signed.dispatchStatus, signed.busiAuditStatus]).toEqual([1141030, 2522100])
    // the order is signed too: it reaches the consignor's "待审核"
    expect(orderStatus()).toEqual([1121030, 1121030, 2522100])
    const [kept] = standin.s.state.table('autoSigns')
    // If the row were not an object, the left side would give false and the comparison would fail,
    // so the guard cannot hide a bad row.
    expect(isJsonObject(kept) && kept.dispatchBatchSigns).toEqual(sign.dispatchBatchSigns)
  })

  test('the values typed at loading are kept with the dispatch and offered again at sign-off', async () => {
    // Read before loading, because the goods ids of the seeded lines are needed to address them in
    // the body.
    const lines = (await detail(DRIVER, CONTAINER)).dispatchGoodsList as JsonObject[]
    const batchNo = (value: string) => ({
      expansionFieldId: '1790000000000000601',
      fieldName: '批次号',
      value,
      fieldTypeId: '2521000',
      maxSize: null,
      isEmpty: null,
    })
    // the second line first, named by its goods id; the first line's seeded number replaced
    const body = shipment(CONTAINER, '12')
    // The reversed order proves that values are matched by goods id and not by position. The cast
    // is needed because the type inferred from shipment() knows only goodsMeasuring on a goods
    // entry.
    body.dispatchBatchShipmentList[0].dispatchShipments[0].goodsBoList = [
      { id: lines[1].goodsId, goodsMeasuring: { weight: '8' }, expansionFieldParams: [batchNo('PH-B')] },
      { id: lines[0].goodsId, goodsMeasuring: { weight: '12' }, expansionFieldParams: [batchNo('PH-A')] },
    ] as never
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/shipment', body)).code).toBe('200')
    const loaded = (await detail(DRIVER, CONTAINER)).dispatchGoodsList as JsonObject[]
    const values = (l: JsonObject) =>
      (l.expansionFieldInfo as JsonObject[] | undefined)?.map(
        (f) => `${String(f.fieldName)}=${String(f.value)}`,
      )
    // The answer keeps the dispatch's own line order, and the single entry per line shows that the
    // seeded number was replaced, not joined by a second one.
    expect(loaded.map(values)).toEqual([['批次号=PH-A'], ['批次号=PH-B']])
    // the planned weights of the lines stay as they were
    expect(loaded.map((g) => String((g.dispatchMearsing as JsonObject).weight))).toEqual(['12.0', '8.0'])
  })

  test("another carrier's dispatch is refused and nothing changes", async () => {
    // The status would allow loading, so only the carrier check can refuse here. It runs before
    // the first write, hence the unchanged status and the empty table below.
    const r = await plat(MARINER, 'POST', 'tms/tempOrder/dispatchBatch/shipment', shipment(ONE_LINE, '30'))
    expect(r.code).toBe('500')
    expect((await detail(DRIVER, ONE_LINE)).dispatchStatus).toBe(1141080)
    expect(standin.s.state.table('autoShipments')).toHaveLength(0)
  })
})
