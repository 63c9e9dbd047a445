/*
 * Drives the extra-charge and supplementary-photo routes over HTTP and reads the results back
 * through the order and dispatch details. Charge and dispatch replies go through the app's own
 * models, so a shape the app cannot read fails here too. Before each test the state is reset, the
 * users log in again and three uploads are planted, so every test starts from the same waybill.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { encodeJson } from '../../src/base/json/LosslessJson'
import { XomaDispatchDetailModel } from '../../src/features/waybill/records/dispatchDetailRecords'
import { Incidentals } from '../../src/models/Incidentals'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken } from '../testClient'

// The records reach the order records through the orders feature's index, whose pages do not load
// outside a browser.
vi.mock('../../src/features/orders/index.ts', () => import('../../src/features/orders/orderRecords'))

const DRIVER = '13800000003'
const OTHER_DRIVER = '13800000004'
const SHIPPER = '13800000001'
// a "待装运" waybill of the driver: its one dispatch and its order
const DISPATCH = '1830000000000001050'
const ORDER = '1830000000000002005'

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  s.state.reset()
  for (const m of [DRIVER, OTHER_DRIVER, SHIPPER]) tokens[m] = await loginToken(s, m)
  // The routes look a photo up here by its id and take the row's name as its address, so up1
  // becomes /files/up1-p.png. An id without a row is refused. The bytes do not matter, as no test
  // downloads the file.
  for (const id of ['up1', 'up2', 'up3'])
    s.state.table('uploads').push({ id, name: `/files/${id}-p.png`, contentType: 'image/png', data: '' })
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)
/**
 * An absent field and a null one both come out as null, so one assertion covers an order that has
 * no charge.
 */
const orderIncidentalsId = async () =>
  ((await plat(DRIVER, 'GET', `tms/order/orderDetails/${ORDER}`)).data as JsonObject).incidentalsId ?? null
/**
 * Reads the photos back through the dispatch detail and keeps those of bizType 4, so loading
 * photos of the same dispatch do not disturb the counts.
 */
const supplementary = async () => {
  const r = await plat(DRIVER, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${DISPATCH}`)
  const d = XomaDispatchDetailModel.fromJson(r.data as JsonObject)
  return (d.otherPhotoList ?? [])
    .filter((p) => p.bizType === 4)
    .map((p) => [p.fileSeqNo, p.fileId, p.photoUrl])
}
/**
 * The default body is valid: type 2 is an unknown amount and needs no price. Each test overrides
 * just the part it is about. The codes sent as text, such as '20', are read as whole numbers by
 * the route.
 */
const charge = (over: JsonObject = {}): JsonObject => ({
  incidentalsPrice: null,
  incidentalsType: 2,
  logisticsOrderId: ORDER,
  otherPhotoList: [{ fileId: 'up1', bizType: '20', fileType: '20', fileSeqNo: 1, fileName: '杂费申请' }],
  ...over,
})

describe('the extra charge', () => {
  test('an application writes the order id; a change keeps it; the withdrawal clears it', async () => {
    const created = await plat(DRIVER, 'POST', 'tms/orderIncidentals', charge())
    expect(created.code).toBe('200')
    const id = String(created.data)
    expect(await orderIncidentalsId()).toBe(id)

    const read = await plat(DRIVER, 'GET', `tms/orderIncidentals/${id}`)
    const record = Incidentals.fromJson(read.data as JsonObject)
    // The null price of an unknown amount arrives in the model as undefined.
    expect([record.incidentalsType, record.incidentalsPrice, record.otherPhotoList?.[0].photoUrl]).toEqual([
      2,
      undefined,
      `${s.url}/files/up1-p.png`,
    ])

    const changed = await plat(
      DRIVER,
      'POST',
      'tms/orderIncidentals',
      charge({ id, incidentalsType: 1, incidentalsPrice: 120.5, otherPhotoList: [] }),
    )
    // The id in the body selects the stored record, which is overwritten in place. The same body
    // without an id would be refused, because the order already has a charge.
    expect(changed.data).toBe(id)
    const again = await plat(DRIVER, 'GET', `tms/orderIncidentals/${id}`)
    // The new photo list replaces the old one whole, so an empty list removes the earlier photo.
    // Matching the encoded text also pins the order of these keys.
    expect(encodeJson(again.data)).toContain(
      '"incidentalsType":1,"incidentalsPrice":120.5,"otherPhotoList":[]',
    )

    expect((await plat(DRIVER, 'DELETE', 'tms/orderIncidentals', charge({ id }))).code).toBe('200')
    expect(await orderIncidentalsId()).toBeNull()
    expect((await plat(DRIVER, 'GET', `tms/orderIncidentals/${id}`)).code).toBe('500')
  })

  // The route checks the order and its carrier first, then the amount, the photos and last the
  // record id. Each row passes the checks before its own, so the message shows which one refused
  // it.
  test.each([
    ['a carrier of another waybill', OTHER_DRIVER, charge(), '订单不存在'],
    ['a known amount without a price', DRIVER, charge({ incidentalsType: 1 }), '杂费金额错误'],
    [
      'a photo nobody uploaded',
      DRIVER,
      charge({ otherPhotoList: [{ fileId: 'nope', fileSeqNo: 1 }] }),
      '照片不存在',
    ],
    ['a record that does not exist', DRIVER, charge({ id: '42' }), '杂费申请不存在'],
  ])('refused: %s', async (_, mobile, body, message) => {
    const r = await plat(mobile, 'POST', 'tms/orderIncidentals', body)
    expect([r.code, r.message]).toEqual(['500', message])
    // The order's charge id is written after all the checks, so a refusal must leave it empty.
    expect(await orderIncidentalsId()).toBeNull()
  })

  test('a second application of the order is refused; nobody else reads the record', async () => {
    const id = String((await plat(DRIVER, 'POST', 'tms/orderIncidentals', charge())).data)
    expect((await plat(DRIVER, 'POST', 'tms/orderIncidentals', charge())).message).toBe('该订单已申请杂费')
    // Someone who neither carries the order nor owns one of its waybills gets the same failure as
    // for a record that does not exist.
    expect((await plat(SHIPPER, 'GET', `tms/orderIncidentals/${id}`)).code).toBe('500')
    expect((await plat(OTHER_DRIVER, 'GET', `tms/orderIncidentals/${id}`)).code).toBe('500')
  })
})

describe('supplementary photos', () => {
  const item = (over: JsonObject = {}): JsonObject => ({
    dispatchId: DISPATCH,
    bizType: '4',
    photoCategory: '4560020',
    fileType: '4930030',
    seqNo: 1,
    fileId: 'up1',
    ...over,
  })

  test('added, replaced and deleted photos show in the dispatch detail', async () => {
    const added = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatch/updateDispatchPhoto', [item()])
    const [recordId] = added.data as string[]
    expect(await supplementary()).toEqual([[1, 'up1', `${s.url}/files/up1-p.png`]])

    const replaced = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatch/updateDispatchPhotoFile', [
      item({ fileId: 'up2', id: recordId, oldFileID: 'up1' }),
    ])
    // The record is found by its id, not by oldFileID; its file and address change while the
    // record keeps its id and place.
    expect(replaced.data).toEqual([recordId])
    expect(await supplementary()).toEqual([[1, 'up2', `${s.url}/files/up2-p.png`]])

    // the detail's own photo sheet adds without a record id, its number as text
    await plat(DRIVER, 'POST', 'tms/tempOrder/dispatch/updateDispatchPhotoFile', [
      item({ fileId: 'up3', seqNo: '1' }),
    ])
    // Without a record id the item is added, even though its number 1 is already taken: the number
    // is no key.
    expect(await supplementary()).toHaveLength(2)
    // ... and a loading photo of a slot nothing was stored in yet
    await plat(DRIVER, 'POST', 'tms/tempOrder/dispatch/updateDispatchPhotoFile', [
      item({ fileId: 'up1', id: null, bizType: 1, photoCategory: 4560010, fileType: 4930010, seqNo: null }),
    ])
    const r = await plat(DRIVER, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${DISPATCH}`)
    const loading = XomaDispatchDetailModel.fromJson(r.data as JsonObject).otherPhotoList?.find(
      (p) => p.bizType === 1,
    )
    // The name comes from the stage and file type, here 1-4930010, and the missing number defaults
    // to 1.
    expect([loading?.fileName, loading?.fileId]).toEqual(['提货单', 'up1'])

    expect(
      (await plat(DRIVER, 'DELETE', `tms/tempOrder/dispatch/deleteDispatchPhoto/${recordId}`)).code,
    ).toBe('200')
    // The photo left behind was itself stored with number 1; a deletion does not renumber the
    // others.
    expect(await supplementary()).toEqual([[1, 'up3', `${s.url}/files/up3-p.png`]])
  })

  // The list shape is checked first, then the carrier of the dispatch, then the uploaded file.
  test.each([
    ['another carrier', OTHER_DRIVER, [item()], '调度单不存在'],
    ['a file nobody uploaded', DRIVER, [item({ fileId: 'x' })], '照片不存在'],
    ['a body that is no list', DRIVER, item(), '参数错误'],
  ])('refused: %s', async (_, mobile, body, message) => {
    const r = await plat(mobile, 'POST', 'tms/tempOrder/dispatch/updateDispatchPhoto', body)
    expect([r.code, r.message]).toEqual(['500', message])
    expect(await supplementary()).toEqual([])
  })

  test('only the carrier deletes a photo', async () => {
    const [recordId] = (await plat(DRIVER, 'POST', 'tms/tempOrder/dispatch/updateDispatchPhoto', [item()]))
      .data as string[]
    const r = await plat(OTHER_DRIVER, 'DELETE', `tms/tempOrder/dispatch/deleteDispatchPhoto/${recordId}`)
    // The search skips waybills the asker does not carry, so this carrier is told that no such
    // photo record exists.
    expect(r.code).toBe('500')
    expect(await supplementary()).toHaveLength(1)
  })
})
