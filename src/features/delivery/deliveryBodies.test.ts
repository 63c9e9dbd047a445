/*
 * Pins the request bodies that loading and sign-off send, for a single dispatch and for a
 * mariner's batch. Each test builds rows with the real `pageRows`, fills some in as a user would,
 * wraps them in a snapshot and inspects the body built from it. Where key order or number format
 * matters, the encoded text or the key list is compared, since a plain object comparison would
 * accept any order. Clock, place and user name are fixed, so times and watermark can be checked
 * literally.
 */
import { beijingDate } from '../../test/beijingDate'
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../base/json/LosslessJson'
import { TolkIdValuesModel } from '../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { XomaDispatchInfoModel, XomaWaybillListInfoModel, type XomaDispatchDetailModel } from '../waybill'
import {
  deliveryBody,
  marinerBody,
  signBody,
  type ConfirmSnapshot,
  type ListedDispatch,
} from './deliveryBodies'
import { insertPhotoRows, pageRows, type ConfirmKind } from './deliveryRows'
import { dispatchOf, field, line } from '../../test/deliveryTestData'

/**
 * Months count from zero here, so 11 is December, as the watermark text below shows.
 */
const NOW = beijingDate(2026, 11, 28, 9, 30, 5)
const LOCATION = { latitude: 31.2, longitude: 121.5, address: '上海市宝山区' }
/**
 * Combines the snapshot's user name, the address of `LOCATION` and `NOW`, one per line; changing
 * any of these three means changing this text too.
 */
const WATERMARK = '上传用户：王强\n上传位置：上海市宝山区\n上传时间：2026-12-28 09:30:05'

/**
 * Builds the state a page would hand over. `fill` edits the rows after `pageRows` has made them
 * and before the body is built, so it stands in for typing. Photos start empty and exceptions are
 * left unset; tests that need them assign them afterwards.
 */
function snapshot(
  kind: ConfirmKind,
  d: XomaDispatchDetailModel,
  fill: (rows: TolkItemShowInfoModel[]) => void = () => {},
  defs = [] as ReturnType<typeof field>[],
): ConfirmSnapshot {
  const { rows, goodsIndices } = pageRows(kind, d, defs)
  fill(rows)
  return {
    dispatch: d,
    rows,
    goodsIndices,
    photos: [],
    location: LOCATION,
    withPic: true,
    userName: '王强',
    now: NOW,
  }
}

/**
 * Matches by the start of the title and returns the nth hit, counted from zero; with several goods
 * lines, n selects the line whose row is wanted.
 */
const byTitle = (rows: TolkItemShowInfoModel[], title: string, n = 0) =>
  rows.filter((r) => r.titleStr?.startsWith(title))[n]

describe('the loading request', () => {
  test('one line, 32.5 typed, one photo: the whole body, keys in order', () => {
    const s = snapshot('delivery', dispatchOf(), (rows) => {
      // The typed 32.5 must replace the weight while `weightDesc` keeps the planned "30吨", which
      // shows that the two come from different sources.
      byTitle(rows, '提货重量').valueStr = '32.5'
      insertPhotoRows(rows, [
        new TolkItemShowInfoModel({
          titleStr: '现场装货照片',
          itemType: K.kItemType_showAndImage,
          placeholderStr: '4550011',
        }),
      ])
    })
    // The photo carries no type of its own. It shares its title with the inserted row, and that
    // row's placeholder "4550011" is what appears as `fileType` in the body.
    s.photos = [{ fileID: 'file1', fileURL: 'https://f/1.png', titleStr: '现场装货照片' }]
    // Both sides are encoded to text, so a key that moves fails the test even if every value is
    // right.
    expect(encodeJson(deliveryBody(s))).toBe(
      encodeJson({
        dispatchBatchShipmentList: [
          {
            dispatchBatchId: 'B1',
            dispatchShipments: [
              {
                goodsBoList: [
                  {
                    expansionFieldParams: [],
                    goodsMeasuring: {
                      volume: '0',
                      volumeUnit: 1001000,
                      quantity: '0',
                      quantityUnit: 1003000,
                      weightDesc: '30吨',
                      weight: '32.5',
                      weightUnit: 1002000,
                    },
                    id: 'G1',
                    goodsSteelCode: '',
                  },
                ],
                arrOtherPhotos: [
                  {
                    fileId: 'file1',
                    fileName: '现场装货照片',
                    fileSeqNo: null,
                    photoCategory: 0,
                    fileType: '4550011',
                  },
                ],
                dispatchId: 'D1',
                latitude: 31.2,
                longitude: 121.5,
                orderId: 'O1',
                deliveryDate: '2026-12-28 09:30:05',
                desc: '',
              },
            ],
            goodsType: 2401010,
            withPic: true,
            watermarkShipment: WATERMARK,
          },
        ],
      }),
    )
  })

  test('a container dispatch: empty containerMeasuring, quantity "1"/"1003000", no goodsSteelCode', () => {
    const d = dispatchOf({
      isContainer: 1,
      dispatchGoodsList: [line('G1', '电子', 12), line('G2', '配件', 8)],
    })
    const goods = (deliveryBody(snapshot('delivery', d))!.dispatchBatchShipmentList as never[])[0][
      'dispatchShipments'
    ][0]['goodsBoList'] as Record<string, unknown>[]
    // Comparing key lists proves two things at once: the order, and that `goodsSteelCode` is
    // absent rather than merely undefined.
    expect(goods.map((g) => Object.keys(g))).toEqual([
      ['expansionFieldParams', 'containerMeasuring', 'goodsMeasuring', 'id'],
      ['expansionFieldParams', 'containerMeasuring', 'goodsMeasuring', 'id'],
    ])
    // Nothing was typed, so the planned 8 is sent as "8.0". The quantity unit is text here, unlike
    // the number 1003000 in the body of the non-container dispatch above.
    expect(goods[1]).toMatchObject({
      containerMeasuring: {},
      goodsMeasuring: { quantity: '1', quantityUnit: '1003000', weight: '8.0' },
      id: 'G2',
    })
  })

  test('extra fields: one idValue for a single choice, two without value for a multiple, none when empty', () => {
    // Four definitions go in, but only F5 and F7 are filled below, so exactly two entries may come
    // out.
    const defs = [
      field('F5', '包装', '2521005'),
      field('F7', '单据', '2521007'),
      field('F8', '温度', '2521002'),
      field('F6', '照片', '2521006'),
    ]
    const make = (id: string, value: string) => Object.assign(new TolkIdValuesModel(), { id, value })
    const s = snapshot(
      'delivery',
      dispatchOf(),
      (rows) => {
        // A single choice keeps its text in `valueStr` and its id in `valueKeyStr`; the body sends
        // the pair as one `idValues` entry and repeats the text in `value`.
        Object.assign(byTitle(rows, '包装'), { valueStr: '袋装', valueKeyStr: 'pk2' })
        // A multiple choice takes its ids from `pickedValues`. The joined text in `valueStr` is
        // for display, and `value` is sent as null.
        Object.assign(byTitle(rows, '单据'), {
          valueStr: '出库单，质检单',
          pickedValues: [make('dc1', '出库单'), make('dc2', '质检单')],
        })
      },
      defs,
    )
    const params = (deliveryBody(s)!.dispatchBatchShipmentList as never[])[0]['dispatchShipments'][0][
      'goodsBoList'
    ][0]['expansionFieldParams']
    expect(encodeJson(params)).toBe(
      encodeJson([
        {
          expansionFieldId: 'F5',
          fieldName: '包装',
          idValues: [{ id: 'pk2', value: '袋装' }],
          value: '袋装',
          fieldTypeId: '2521005',
          maxSize: null,
          isEmpty: null,
        },
        {
          expansionFieldId: 'F7',
          fieldName: '单据',
          idValues: [
            { id: 'dc1', value: '出库单' },
            { id: 'dc2', value: '质检单' },
          ],
          value: null,
          fieldTypeId: '2521007',
          maxSize: null,
          isEmpty: null,
        },
      ]),
    )
  })

  test('every non-empty remark is sent; a weight that is not a number sends nothing', () => {
    // Two goods lines give two remark rows, and their texts are joined with "；" into the single
    // `desc` of the dispatch.
    const d = dispatchOf({ dispatchGoodsList: [line('G1', '钢', 10), line('G2', '砂', 10)] })
    const s = snapshot('delivery', d, (rows) => {
      byTitle(rows, '备注', 0).valueStr = '第一车'
      byTitle(rows, '备注', 1).valueStr = '第二车'
    })
    expect((deliveryBody(s)!.dispatchBatchShipmentList as never[])[0]['dispatchShipments'][0]['desc']).toBe(
      '第一车；第二车',
    )
    // Only the second line's weight is spoiled, yet the whole body becomes null: one unreadable
    // number stops the valid first line as well.
    byTitle(s.rows as TolkItemShowInfoModel[], '提货重量', 1).valueStr = 'abc'
    expect(deliveryBody(s)).toBeNull()
  })
})

describe("a mariner's batch", () => {
  // A row of the waiting list with its own batch id, which may differ from the one in the loaded
  // record.
  const row = (dispatchIds: string[], batch: string) =>
    Object.assign(new XomaWaybillListInfoModel(), {
      dispatchBatchId: batch,
      dispatchResultList: dispatchIds.map((id) =>
        Object.assign(new XomaDispatchInfoModel(), { dispatchId: id }),
      ),
    })
  // Pairs each waiting row with its loaded record; null stands for a record that could not be
  // loaded. The row's batch id is "WB-" plus the dispatch id, unlike the "B1" or "B2" of the
  // records, so an assertion on the id reveals which source was used.
  const listed = (records: Array<[string, XomaDispatchDetailModel | null]>): ListedDispatch[] =>
    records.map(([id, record]) => ({
      row: row([id], `WB-${id}`),
      dispatch: row([id], '').dispatchResultList![0],
      record,
    }))

  const page = dispatchOf({ dispatchId: 'D1' })
  // Planned for the same day as the page's dispatch, though at its own hour, so it joins the
  // loading batch; `other`, three days later, must stay out.
  const same = dispatchOf({
    dispatchId: 'D2',
    dispatchBatchId: 'B2',
    orderId: 'O2',
    planDepartureDate: '2026-12-28 15:00:00',
    dispatchGoodsList: [line('G9', '碎石', 1200)],
  })
  const other = dispatchOf({
    dispatchId: 'D3',
    dispatchBatchId: 'B3',
    planDepartureDate: '2026-12-31 08:00:00',
  })

  test('three waiting, two on the page day: two entries, the own with the typed weight, the other planned', () => {
    const s = snapshot('delivery', page, (rows) => (byTitle(rows, '提货重量').valueStr = '28'))
    const r = marinerBody(
      'delivery',
      s,
      listed([
        ['D1', page],
        ['D2', same],
        ['D3', other],
      ]),
    )
    const entries = r.body!.dispatchBatchShipmentList as never[]
    // Loading takes the batch ids from the loaded records, not from the "WB-" rows of the list.
    expect(entries.map((e) => e['dispatchBatchId'])).toEqual(['B1', 'B2'])
    // The own entry sends what was typed, as text.
    expect(entries[0]['dispatchShipments'][0]['goodsBoList'][0]['goodsMeasuring']['weight']).toBe('28')
    // The other dispatch has no rows on the page, so its planned amounts are sent as numbers. The
    // literal text also fixes their format: 1200 is written as 1200.0 and an empty volume as 0.0,
    // but quantity as plain 0.
    expect(encodeJson(entries[1]['dispatchShipments'][0]['goodsBoList'])).toBe(
      '[{"goodsMeasuring":{"weight":1200.0,"weightUnit":1002000,"volume":0.0,"volumeUnit":1001000,"quantity":0,"quantityUnit":1003000},"id":"G9"}]',
    )
  })

  test("another dispatch's goods line sends back the extra fields it holds, which the page has no row for", () => {
    const held = { expansionFieldId: 'F1', fieldName: '批次号', value: 'PH-3105', fieldTypeId: '2521000' }
    // Copies the same-day dispatch through its JSON form and replaces the goods list, leaving the
    // shared fixture unchanged for the other tests.
    const withField = dispatchOf({
      ...same.toJson(),
      dispatchGoodsList: [{ ...line('G9', '碎石', 1200), expansionFieldInfo: [held] }],
    })
    const s = snapshot('delivery', page, (rows) => (byTitle(rows, '提货重量').valueStr = '28'))
    const r = marinerBody(
      'delivery',
      s,
      listed([
        ['D1', page],
        ['D2', withField],
      ]),
    )
    const entries = r.body!.dispatchBatchShipmentList as never[]
    expect(entries[1]['dispatchShipments'][0]['goodsBoList'][0]['expansionFieldParams']).toMatchObject([
      { expansionFieldId: 'F1', value: 'PH-3105' },
    ])
  })

  test('without the page dispatch (an empty list, or its load failed) nothing is sent', () => {
    const s = snapshot('delivery', page)
    expect(marinerBody('delivery', s, []).body).toBeNull()
    const failed = marinerBody(
      'delivery',
      s,
      listed([
        ['D1', null],
        ['D2', same],
      ]),
    )
    // D2 is loaded and due on the same day, but that is not enough: without the page's own record
    // there is no body, and `own` is false so the caller can tell why.
    expect([failed.body, failed.own]).toEqual([null, false])
  })

  test("sign-off: the own entry carries what was typed, another the record's consignee and no desc", () => {
    const loaded = dispatchOf({
      dispatchId: 'D2',
      dispatchBatchId: 'B2',
      orderId: 'O2',
      consigneeContact: { name: '钱收货', mobile: '139' },
    })
    const s = snapshot('sign', page, (rows) => {
      byTitle(rows, '签收人').valueStr = '李四'
      byTitle(rows, '备注').valueStr = '外包装有水渍'
    })
    s.exceptions = ['拒收', '延误']
    const entries = marinerBody(
      'sign',
      s,
      listed([
        ['D1', page],
        ['D2', loaded],
      ]),
    ).body!.dispatchBatchSigns as never[]
    // Sign-off names its batches after the rows of the waiting list, in contrast to loading, which
    // uses the records' ids.
    expect(entries.map((e) => e['dispatchBatchId'])).toEqual(['WB-D1', 'WB-D2'])
    const [own, theirs] = entries.map((e) => e['dispatchSigns'][0] as Record<string, unknown>)
    // Ticked exceptions come first, joined with "、", then "；" and the typed remark.
    expect([own.signUserName, own.desc]).toEqual(['李四', '货物异常：拒收、延误；外包装有水渍'])
    // The `in` checks demand that the keys are missing altogether; a key present with an undefined
    // value would fail.
    expect([
      theirs.signUserName,
      theirs.signUserMobile,
      'desc' in theirs,
      'damagedGoodsBoList' in theirs,
    ]).toEqual(['钱收货', '139', false, false])
  })
})

describe('the sign-off request', () => {
  test('ticks "拒收" and "延误" lead the desc; the damaged list stays empty; keys in order', () => {
    const s = snapshot('sign', dispatchOf(), (rows) => (byTitle(rows, '备注').valueStr = '少两件'))
    s.exceptions = ['拒收', '延误']
    const batch = (signBody(s)!.dispatchBatchSigns as never[])[0] as Record<string, unknown>
    // `Object.keys` returns these names in the order they were added, so this also guards the
    // order in which they are sent.
    expect(Object.keys(batch)).toEqual([
      'dispatchBatchId',
      'dispatchSigns',
      'goodsType',
      'withPic',
      'watermarkSign',
    ])
    const entry = (batch.dispatchSigns as Record<string, unknown>[])[0]
    expect(Object.keys(entry)).toEqual([
      'signedTime',
      'arrOtherPhotos',
      'damagedGoodsBoList',
      'signGoodsBoList',
      'dispatchId',
      'isSign',
      'latitude',
      'longitude',
      'orderId',
      'signUserIdCardNo',
      'signedChannelType',
      'desc',
      'signUserName',
      'signUserMobile',
    ])
    // The consignee's name was not typed here, so it must come from the dispatch's own data.
    // Ticking exceptions changes only `desc` and adds nothing to the damaged list.
    expect([entry.desc, entry.damagedGoodsBoList, entry.signUserName]).toEqual([
      '货物异常：拒收、延误；少两件',
      [],
      '赵收货',
    ])
    // Checks just the named keys; the weight row was left untouched, so the loaded 30 goes out as
    // "30.0".
    expect((entry.signGoodsBoList as Record<string, unknown>[])[0]).toMatchObject({
      id: 'G1',
      goodsSteelCode: '',
      goodsMeasuring: { weight: '30.0', weightUnit: 1002000 },
    })
  })

  // The single goods line has a null weight and therefore yields no goods to sign. The entry is
  // still built with an empty list, and with neither remark nor exception the `desc` key is left
  // out instead of being sent empty.
  test('no loaded lines: empty goods and no desc', () => {
    const entry = (
      signBody(snapshot('sign', dispatchOf({ dispatchGoodsList: [line('G1', '钢', null)] })))!
        .dispatchBatchSigns as never[]
    )[0]['dispatchSigns'][0] as Record<string, unknown>
    expect([entry.signGoodsBoList, 'desc' in entry]).toEqual([[], false])
  })
})
