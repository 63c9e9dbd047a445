/*
 * Pins the pure rules behind the waybill detail page: each test passes plain records to a function
 * from `waybillDetailRules` and compares the texts, flags or request bodies that come back. Orders
 * are built through `FiqoOrderDetailModel.fromJson`, while dispatches, batches and photos are bare
 * object literals. No network, session or rendering is involved, and the tests share only constant
 * fixtures, so they can run in any order. Many cases give competing records different values, so
 * that the result shows which record was used.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { FiqoOrderDetailModel } from '../../orders'
import {
  acceptBody,
  acceptQuestion,
  cancelNote,
  contractSource,
  incidentalsAfter,
  loadInfo,
  marginStateText,
  oilRequest,
  photoReplaceBody,
  photoRows,
  photoSheetChoices,
  priceFigures,
  ratingFlags,
  ratingParams,
  shownCodes,
  supplementPhotos,
  transportEnd,
  yunliInfo,
  type DetailDispatch,
  type DetailRole,
} from './waybillDetailRules'

const order = (json: JsonObject) => FiqoOrderDetailModel.fromJson(json)
const consignor: DetailRole = { consignor: true, driverOrMariner: false, mariner: false }
const driver: DetailRole = { consignor: false, driverOrMariner: true, mariner: false }
/**
 * A mariner also has `driverOrMariner` set, so a rule for ship owners has to look at `mariner` and
 * can't rely on the carrier flag alone.
 */
const mariner: DetailRole = { consignor: false, driverOrMariner: true, mariner: true }

describe('margin state after 保证金', () => {
  // The amount counts before the status: `refunding` without an amount reads the same as no record
  // at all, but with 200 it reads as paid and being returned. A status outside the known three
  // gives an empty text.
  test.each([
    [null, ',未支付'],
    [{ status: 'refunding' }, ',未支付'],
    [{ amount: 200, status: 'not_returned' }, ',已支付,未退回'],
    [{ amount: 200, status: 'refunding' }, ',已支付,退回中'],
    [{ amount: 200, status: 'refunded' }, ',已退回'],
    [{ amount: 200, status: 'frozen' }, ''],
  ])('%j gives %j', (margin, text) => {
    expect(marginStateText(margin)).toBe(text)
  })
})

describe('codes and time shown', () => {
  const o = order({ orderCode: 'DD1', tradeTime: '2026-01-01 08:00:00' })
  const d: DetailDispatch = {
    dispatchCode: 'YD1',
    orderCode: 'DD1',
    dispatchCreateTime: '2026-01-02 09:00:00',
  }

  test('the dispatch time wins whichever reply came last; the order time stands in before it', () => {
    expect(shownCodes(o, null, null).timeText).toBe('2026-01-01 08:00:00')
    expect(shownCodes(o, d, null).timeText).toBe('2026-01-02 09:00:00')
    expect(shownCodes(null, d, null).timeText).toBe('2026-01-02 09:00:00')
    // A dispatch that has arrived without a create time must not blank the line, so the order's
    // time stays.
    expect(shownCodes(o, { dispatchCode: 'YD1' }, null).timeText).toBe('2026-01-01 08:00:00')
  })

  test('the waybill code is the batch code once the batch arrived, else the dispatch code', () => {
    expect(shownCodes(o, d, null).waybillCode).toBe('YD1')
    expect(shownCodes(o, d, { dispatchBatchCode: 'PC9' }).waybillCode).toBe('PC9')
    // The batch's presence decides, not its code: an empty batch record gives an empty waybill
    // code and does not fall back to YD1.
    expect(shownCodes(o, d, {}).waybillCode).toBe('')
    expect(shownCodes(null, d, null).orderCode).toBe('DD1')
  })
})

describe('price figures', () => {
  // The two service fees add up to 20.25 + 30.25 = 50.50. The freight is shown as it came
  // ("1000"), whereas computed sums carry two decimals.
  const fees = {
    feeAccount: { totalPrice: 1000, fessAccountS: [{ feesDesc: '运费', subtotal: 1000 }] },
    extDocumentFeeInfos: [{ feeAmount: 20.25 }, { feeAmount: 30.25 }],
  }

  test('a consignor pays freight plus the summed service fees', () => {
    const f = priceFigures(order(fees), null, null, consignor, false)
    expect(f).toMatchObject({ freightText: '1000', serviceFeeText: '50.50', totalText: '1050.50' })
  })

  test('a carrier in the matching mode gets the freight less the service fees', () => {
    // The dispatch total of 800 is a decoy: 1000 - 50.50 = 949.50 can only come from the order's
    // own freight and fees.
    const f = priceFigures(
      order({ ...fees, matchFreight: 4680110 }),
      { totalPrice: 800.0 },
      null,
      driver,
      true,
    )
    expect(f).toMatchObject({ freightText: '1000', serviceFeeText: '50.50', totalText: '949.50' })
  })

  test('a carrier outside the matching mode sees the dispatch total, never the order fees', () => {
    const f = priceFigures(order(fees), { totalPrice: 800.5 }, null, driver, false)
    // `toEqual` also pins the empty fee texts. The dispatch total is passed through as "800.5",
    // without padding to two decimals.
    expect(f).toEqual({ freightText: '800.5', serviceFeeText: '', totalText: '800.5', fuelFeeText: '' })
  })

  test('no service fee when the fees sum to 0; a freight that is no number counts 0', () => {
    const f = priceFigures(
      order({ feeAccount: { totalPrice: 'abc' }, extDocumentFeeInfos: [{ feeAmount: 0.0 }] }),
      null,
      null,
      consignor,
      false,
    )
    // The unreadable freight is still displayed as "abc" and only the sum treats it as 0. A zero
    // fee gives an empty text, not "0.00".
    expect(f).toMatchObject({ freightText: 'abc', serviceFeeText: '', totalText: '0.00' })
  })

  test("a ship owner's figures come from the waybill's freight, fuel and other items", () => {
    // The items are told apart by `description`, and the fuel subtotal is deliberately a string,
    // so number texts have to be summed too: 3000.1 + 200.2 + 50 = 3250.30. The unit price of 100
    // takes no part.
    const batch = {
      settleTransportChargeItemList: [
        { description: '运费', unitPrice: 100, subtotalPrice: 3000.1 },
        { description: '加油费', subtotalPrice: '200.2' },
        { description: '其他费用', subtotalPrice: 50 },
      ],
    }
    const f = priceFigures(null, { totalPrice: 1.0 }, batch, mariner, false)
    expect(f).toEqual({
      freightText: '3000.1',
      serviceFeeText: '',
      totalText: '3250.30',
      fuelFeeText: '200.2',
    })
    // With the same batch, a carrier who is not a mariner still gets the dispatch total, so the
    // role and not the batch's presence selects the item figures.
    expect(priceFigures(null, { totalPrice: 1.5 }, batch, driver, false).totalText).toBe('1.5')
  })
})

describe('transport ends', () => {
  test('the city stands before a street that lacks it; a street that has it stays as it is', () => {
    const o = order({
      senderCityName: '太原市',
      senderStreetName: '小店区长风街',
      consigneeCityName: '太原市',
      consigneeStreetName: '太原市迎泽区',
      deliveryDate: '2026-01-01',
      arrivalDate: '2026-01-03',
      deliveryAddrGps: '112.5,37.8',
    })
    const s = transportEnd(o, 'sender')
    const c = transportEnd(o, 'consignee')
    expect([s.street, c.street]).toEqual(['太原市小店区长风街', '太原市迎泽区'])
    // The sender's date is the order's `deliveryDate` and the consignee's is its `arrivalDate`;
    // the sender's position comes from `deliveryAddrGps`.
    expect([s.beginDate, c.beginDate, s.gps]).toEqual(['2026-01-01', '2026-01-03', '112.5,37.8'])
    // An order without city or street must give an empty text, not a joined "undefined".
    expect(transportEnd(order({}), 'sender').street).toBe('')
  })
})

describe('运力信息 and 装运签收', () => {
  // There is no loading weight here, so its place shows "-" while the other two weights are
  // filled. The order below names another driver and vehicle, which proves that the dispatch wins
  // when both are present.
  const d: DetailDispatch = {
    masterDriverName: '王师傅',
    masterDriverMobile: '13800000003',
    vehicleCode: '晋A12345',
    vehicleTypeName: '重型半挂',
    dispatchGoodsList: [{ goodsName: '煤' }, { goodsName: '铁' }],
    dispatchGoodMearsingCount: { totalWeight: 30.5 },
    signGoodMearsingCount: { totalWeight: 30 },
  }
  const o = order({
    orderDetailsGoods: [{ goodsName: '煤' }],
    totalDispatchMearsing: '30吨',
    orderDispatchDetails: [{ driverName: '李', driverMobile: '139', vehiclesCode: '晋B1' }],
  })

  test('from the dispatch, absent weights as "-"', () => {
    expect(yunliInfo(o, d)).toBe('王师傅/13800000003、 晋A12345/重型半挂')
    expect(loadInfo(o, d)).toBe('煤 铁：配载30.5吨、装运-吨、签收30吨')
    // An empty dispatch still counts as a dispatch: all three weights appear as "-", and the goods
    // part shrinks to a single space.
    expect(loadInfo(null, {})).toBe(' ：配载-吨、装运-吨、签收-吨')
  })

  test("from the order's first dispatch and goods without a dispatch", () => {
    expect(yunliInfo(o, null)).toBe('李/139、 晋B1')
    // The order's `totalDispatchMearsing` already contains its unit, so 吨 must not be appended
    // again. Without that total, only the goods name remains.
    expect(loadInfo(o, null)).toBe('煤：配载30吨')
    expect(loadInfo(order({ orderDetailsGoods: [{ goodsName: '煤' }] }), null)).toBe('煤')
    expect([yunliInfo(null, null), loadInfo(null, null)]).toEqual(['', ''])
  })
})

describe('cancel note', () => {
  // Columns are the cancelled flag, the dispatch, whether the viewer is a consignor, and the
  // expected lines. The viewer changes only the noun, 订单 or 运单. An empty reason suppresses the
  // whole note, even when the name is known.
  test.each([
    [true, { cancelUserName: '张经理', cancelReason: '其他' }, true, ['张经理已取消该订单.', '备注:其他']],
    [true, { cancelUserName: '张经理', cancelReason: '其他' }, false, ['张经理已取消该运单.', '备注:其他']],
    [true, { cancelUserName: '张经理', cancelReason: '' }, true, null],
    [false, { cancelReason: '其他' }, true, null],
  ])('cancelled %j, %j, consignor %j', (cancelled, d, isConsignor, want) => {
    const note = cancelNote(cancelled, d, isConsignor)
    // `note &&` lets a null note through unchanged, so one assertion covers both the rows with a
    // note and those without.
    expect(note && [note.who, note.remark]).toEqual(want)
  })
})

describe('photo rows', () => {
  // This photo belongs in the first of the four slots; its `otherPhotoId` is the record id that a
  // replacement must send back.
  const own = {
    dispatchId: 'D1',
    fileId: 'F1',
    photoUrl: 'https://files/f1.jpg',
    fileName: '提货单',
    bizType: 1,
    fileType: 4930010,
    otherPhotoId: 'P1',
    watermark: 'own',
  }

  // Slots open cumulatively: 1141000 opens the first, 1141010 the first two and 1141030 all four.
  // A later status never closes a slot opened earlier.
  test.each([
    // status, editable of the four slots
    [1141000, [true, false, false, false]],
    [1141010, [true, true, false, false]],
    [1141030, [true, true, true, true]],
  ])('status %i opens the slots %j', (status, editable) => {
    // One photo still yields four rows, because each empty slot gets a placeholder with its own
    // file name and the dispatch id.
    const rows = photoRows({ dispatchId: 'D1', dispatchStatus: status, otherPhotoList: [own] }, true, 'mark')
    expect(rows.map((r) => r.photo.fileName)).toEqual([
      '提货单',
      '现场装货人车合照',
      '入库单',
      '现场卸货人车货合照',
    ])
    expect(rows.map((r) => r.editable)).toEqual(editable)
    expect(rows[0].photo.fileId).toBe('F1')
    expect(rows.every((r) => r.photo.dispatchId === 'D1')).toBe(true)
  })

  test("empty slots take the dispatch's watermark, else the user's caption; the photo keeps its own", () => {
    const rows = photoRows(
      { dispatchId: 'D1', dispatchStatus: 1141030, watermarkShipment: '装货水印', otherPhotoList: [own] },
      true,
      'mark',
    )
    // `watermarkShipment` reaches only the second slot; the two unloading-side slots fall back to
    // the caption "mark".
    expect(rows.map((r) => r.photo.watermark)).toEqual(['own', '装货水印', 'mark', 'mark'])
  })

  test('only a carrier taps, and nobody after the business audit passed', () => {
    const d = { dispatchId: 'D1', dispatchStatus: 1141030, otherPhotoList: [own] }
    expect(photoRows(d, false, '').some((r) => r.tappable)).toBe(false)
    expect(photoRows({ ...d, busiAuditStatus: 2522200 }, true, '').some((r) => r.tappable)).toBe(false)
    expect(photoRows(d, true, '').every((r) => r.tappable)).toBe(true)
    expect(photoRows(null, true, '')).toEqual([])
  })

  test('a replaced photo is sent with its record id, sequence and old file id', () => {
    const body = photoReplaceBody(
      { dispatchId: 'D1' },
      { ...own, photoCategory: 4560010, fileSeqNo: 1 },
      'F2',
    )
    expect(body).toEqual([
      {
        dispatchId: 'D1',
        fileId: 'F2',
        id: 'P1',
        bizType: 1,
        photoCategory: 4560010,
        fileType: 4930010,
        seqNo: 1,
        oldFileID: 'F1',
      },
    ])
    // `toEqual` ignores key order, so the order of the keys in the body is pinned separately here.
    expect(Object.keys(body[0])).toEqual([
      'dispatchId',
      'fileId',
      'id',
      'bizType',
      'photoCategory',
      'fileType',
      'seqNo',
      'oldFileID',
    ])
  })

  // Only a sign of 0 offers the album; an absent sign is as strict as 1 and leaves the camera
  // alone. A non-empty photo address adds the full-size view last.
  test.each([
    [1, 'u', ['拍照', '查看大图']],
    [undefined, '', ['拍照']],
    [0, 'u', ['拍照', '从相册选择', '查看大图']],
    [0, '', ['拍照', '从相册选择']],
  ])('shippingSign %j with photo %j offers %j', (sign, url, choices) => {
    expect(photoSheetChoices(sign, url)).toEqual(choices)
  })

  test('supplementary photos are those of business type 4', () => {
    const list = [{ bizType: 4, fileId: 'a' }, { bizType: 1 }, { bizType: 4, fileId: 'b' }]
    expect(supplementPhotos({ otherPhotoList: list }).map((p) => p.fileId)).toEqual(['a', 'b'])
    expect(supplementPhotos(null)).toEqual([])
  })
})

describe('accepting and refusing', () => {
  test('the question carries the button text; the body names the waybill, order, deposit and vehicle', () => {
    expect(acceptQuestion('拒接')).toBe(
      '请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否拒接接单？',
    )
    const d = { dispatchBatchId: 'B1', orderId: 'O1', vehiclesId: 'V1' }
    expect(acceptBody(d, order({ deposit: 200.0 }))).toEqual({
      dispatchBatchId: 'B1',
      orderId: 'O1',
      deposit: 200,
      vehicleId: 'V1',
    })
    // Without an order the deposit is sent as 0 and is not left out.
    expect(acceptBody(d, null).deposit).toBe(0)
  })
})

describe('ratings', () => {
  // The two helpers differ only in the company id; C1 is the viewer's company in the tests. Type
  // "1" is a rating and "2" a complaint.
  const mine = (type: string, id: string) => ({
    ratingID: id,
    ratingType: type,
    ratingUserAbstractInfo: { companyAbstractInfo: { companyID: 'C1' } },
  })
  const theirs = (type: string, id: string) => ({
    ratingID: id,
    ratingType: type,
    ratingUserAbstractInfo: { companyAbstractInfo: { companyID: 'C2' } },
  })

  test("the company's own rating and last complaint count; another company's never hide 评价", () => {
    const f = ratingFlags([mine('2', 'a'), theirs('1', 'x'), mine('2', 'b')], 'C1')
    expect([f.hasRated, f.hasComplained, f.myComplaint?.ratingID]).toEqual([false, true, 'b'])
    // Sorting is by type and keeps the incoming order within a type: x (type 1) moves to the
    // front, then a and b stay as they came. The last own complaint, b, is the one returned as
    // `myComplaint`.
    expect(f.sorted.map((r) => r.ratingID)).toEqual(['x', 'a', 'b'])
    expect(ratingFlags([mine('1', 'r')], 'C1')).toMatchObject({ hasRated: true, hasComplained: false })
    // An empty company id owns no ratings, so even a record that would count for C1 is ignored.
    expect(ratingFlags([mine('1', 'r')], '')).toMatchObject({ hasRated: false })
  })

  test('a consignor rates the driver, a carrier the carrier company', () => {
    const d = { dispatchId: 'D1', masterDriverUserId: 'U3', carryCompanyId: 'C9' }
    expect(ratingParams(d, true)).toEqual({ recordID: 'D1', ratingTargetID: 'U3' })
    expect(ratingParams(d, false)).toEqual({ recordID: 'D1', ratingTargetID: 'C9' })
  })
})

describe('extra charges and contracts', () => {
  // "delete" clears the current id and a new id replaces it, whereas an absent or empty result
  // leaves it alone.
  test.each([
    ['I1', 'delete', undefined],
    [undefined, 'I2', 'I2'],
    ['I1', undefined, 'I1'],
    ['I1', '', 'I1'],
  ])('incidentals %j after %j is %j', (current, result, next) => {
    expect(incidentalsAfter(current, result)).toBe(next)
  })

  test("a carrier outside the matching mode gets the waybill's contract, without fallback", () => {
    const o = order({ orderId: 'O1', matchFreight: 4680120, ecContractPdfUrl: 'https://x/o.pdf' })
    expect(contractSource(o, { dispatchBatchId: 'B1' }, true)).toEqual({ documentId: 'B1', fallback: '' })
    // With no dispatch the carrier gets null, although the order has a contract link of its own.
    expect(contractSource(o, null, true)).toBeNull()
  })

  test("a consignor, or a carrier in the matching mode, gets the order's with its links as fallback", () => {
    const o = order({ orderId: 'O1', matchFreight: 4680110, ecContractPathUrl: 'https://x/page' })
    expect(contractSource(o, { dispatchBatchId: 'B1' }, true)).toEqual({
      documentId: 'O1',
      fallback: 'https://x/page',
    })
    expect(contractSource(o, null, false)?.documentId).toBe('O1')
    // A consignor's contract hangs on the order alone: without it the result is null, even when a
    // batch id is available.
    expect(contractSource(null, { dispatchBatchId: 'B1' }, false)).toBeNull()
  })
})

describe('fuel quota request', () => {
  test('only with both records and a path; a truck asks nothing', () => {
    const o = order({ orderId: 'O1' })
    expect(oilRequest(o, { vehiclesMode: 1071010 }, 'esign/oil/quota/estimate')).toEqual({
      ship: true,
      path: 'esign/oil/quota/estimate',
      orderId: 'O1',
    })
    // A truck still yields a request object, marked by `ship: false`; null is kept for a missing
    // order or an empty path. `updateFunctionBtns` uses that empty path when no quota is wanted.
    expect(oilRequest(o, { vehiclesMode: 1071000 }, 'p')?.ship).toBe(false)
    expect(oilRequest(o, { vehiclesMode: 1071010 }, '')).toBeNull()
    expect(oilRequest(null, { vehiclesMode: 1071010 }, 'p')).toBeNull()
  })
})
