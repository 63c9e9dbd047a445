/*
 * Tests the dispatch form without a page: rows are found by title, changed through the same
 * methods the page calls after a picker, and the outcome is read from the rows or from doNext.
 * Most fixtures are JSON text that goes through decodeJson and the records' own fromJson, so that
 * reading is covered as well. The tests follow the form's life: start-up rows and extra fields,
 * picker results and the money section, the refusals of doNext, and last the whole body as text.
 * Forms are built anew for a test, while the orders and the truck are shared.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { FiqoGoodsChooseModel } from '../goods/goodsChooseRecords'
import { DriverInfo, SettlemtTargetInfo, VehicleAbstractInfo } from '../pickers/dispatchPickerRecords'
import {
  AddNewDispatchForm,
  MONEY_SIGN,
  minuteText,
  notWholeYuan,
  PICK_VEHICLE_FIRST,
  readFieldDefinitions,
  T,
  tooLong,
  TRAILER_REFUSED,
  type DispatchRow,
} from './dispatchCreateForm'

/**
 * Kept as text because the value is above 2^53, where a JavaScript number can no longer hold each
 * whole number exactly.
 */
const OWN = '1790000000000200006'

/**
 * decodeJson keeps how a number was written, so the 8.0 below can come out as 8.0 in the golden
 * body; JSON.parse would leave 8.
 */
const order = (json: string) => FiqoGoodsChooseModel.fromJson(decodeJson(json) as never)
// The first order's line as the count page leaves it (weight lowered to 8), the second's as it came.
const ORDERS = [
  order(
    '{"orderId":"1830000000000006101","list":[' +
      '{"goodsId":"g1","weight":8.0,"weightUnit":1002000,"weightUnitName":"吨"},' +
      '{"goodsId":"g2","quantity":20,"quantityUnit":1003000,"quantityUnitName":"件"}]}',
  ),
  order('{"orderId":"1830000000000006102","list":[{"goodsId":"g3","volume":"2.5","volumeUnitName":"m³"}]}'),
]

const vehicle = (json: string) => VehicleAbstractInfo.fromJson(decodeJson(json) as never)
/**
 * The type holds 挂 but not 挂车, and the plate has no 挂, so this tractor passes the trailer check.
 */
const TRUCK = vehicle(
  '{"vehicleID":"v1","carInfo2":{"vehicleCode":"浙A12345","type":"重型半挂牵引车"},' +
    '"defaultDriverInfo":{"driverID":"d1","name":"王强"}}',
)
/**
 * The company argument decides the money section: equal to OWN it removes the section, another
 * company keeps or restores it.
 */
const party = (id: string, company: string) =>
  SettlemtTargetInfo.fromJson({
    settlementTargetID: id,
    settlementTargetName: `对象${id}`,
    settlementTargetType: '1',
    settlementCompanyID: company,
  })
const field = (json: string) => TolkExpansionFieldModel.fromJson(decodeJson(json) as never)

const rowOf = (f: AddNewDispatchForm, title: string): DispatchRow => {
  const r = f.find(title)
  if (!r) throw new Error(`no row ${title}`)
  return r
}
const titles = (f: AddNewDispatchForm) => f.rows.map((r) => r.titleStr)

/** A form with vehicle (and its default driver) and another company's party chosen. */
function readyForm(): AddNewDispatchForm {
  // TRUCK also fills in its default driver d1, so two calls satisfy the three required picks; the
  // other company keeps the payment rows in place.
  const f = new AddNewDispatchForm(ORDERS, '选择2票：8.0吨20件')
  f.vehicleSelected(rowOf(f, T.vehicle), TRUCK)
  f.settleSelected(rowOf(f, T.settle), party('s3', '1790000000000200077'), OWN)
  return f
}

const type = (f: AddNewDispatchForm, title: string, text: string) => {
  const r = rowOf(f, title)
  // Both steps are needed: the row holds the text, and the callback is how the form learns of the
  // edit and renews the total.
  r.valueStr = text
  r.changeEditingFunc?.(text)
}

describe('rows', () => {
  test('start-up rows, the summary above the first card, and the money section marked 1801', () => {
    const f = new AddNewDispatchForm(ORDERS, '选择2票：8.0吨20件')
    expect(titles(f)).toEqual([
      '选择车船',
      '选择驾驶员',
      '结算对象',
      '现付',
      '到付',
      '回单付',
      '月结',
      '费用合计：',
      '生成调度单',
    ])
    expect(rowOf(f, T.vehicle).sectionTitle).toBe('选择2票：8.0吨20件')
    // Slice 3 to 8 covers the four payment rows and the total, the five rows that come and go
    // together.
    expect(f.rows.filter((r) => r.sign === MONEY_SIGN).map((r) => r.titleStr)).toEqual(titles(f).slice(3, 8))
    expect(rowOf(f, T.total).valueStr).toBe('元')
  })

  // Entries are typed in order, and a second entry for the same row replaces the first: 100 and
  // then empty text gives 0.0 元, not the bare 元 of a fresh form. Text that is no number changes
  // nothing, so 100 followed by abc in another row stays 100.0 元.
  test.each([
    [
      '100 and 50',
      [
        ['现付', '100'],
        ['月结', '50'],
      ],
      '150.0 元',
    ],
    ['a decimal', [['到付', '12.5']], '12.5 元'],
    [
      'cleared to 0',
      [
        ['现付', '100'],
        ['现付', ''],
      ],
      '0.0 元',
    ],
    [
      'a text that is no number keeps the total',
      [
        ['现付', '100'],
        ['到付', 'abc'],
      ],
      '100.0 元',
    ],
  ])('total of %s', (_, typed, shown) => {
    let redraws = 0
    const f = new AddNewDispatchForm([], '', () => redraws++)
    for (const [title, text] of typed) type(f, title, text)
    expect(rowOf(f, T.total).valueStr).toBe(shown)
    expect(redraws).toBeGreaterThan(0)
  })

  test('extra fields: one card before "生成调度单", required by "1", unknown kinds left out', () => {
    // The first definition has a text type id with a numeric isEmpty and the second the reverse,
    // so both spellings must be accepted; e3 has an unknown kind and gets no row.
    const f = new AddNewDispatchForm([], '')
    const defs = readFieldDefinitions(
      decodeJson(
        '[{"expansionFieldId":"e1","fieldName":"预计装货时间","fieldTypeId":"2521004","isEmpty":1},' +
          '{"expansionFieldId":"e2","fieldName":"磅单","fieldTypeId":2521006,"isEmpty":"1"},' +
          '{"expansionFieldId":"e3","fieldName":"其他","fieldTypeId":"2529999"}]',
      ),
    )
    expect(f.insertExpansionRows(defs)).toBe(true)
    expect(titles(f).slice(-3)).toEqual(['预计装货时间', '磅单', '生成调度单'])
    expect(f.rows.slice(-3, -1).map((r) => r.isRequire)).toEqual([true, true])
    expect(f.insertExpansionRows(readFieldDefinitions(decodeJson('[]')))).toBe(false)
    expect(readFieldDefinitions(decodeJson('{"dataArr":"x"}'))).toEqual([])
  })
})

describe('picker results', () => {
  test('a vehicle with a default driver fills the driver; a later driver replaces it', () => {
    const f = new AddNewDispatchForm([], '')
    f.vehicleSelected(rowOf(f, T.vehicle), TRUCK)
    expect([rowOf(f, T.vehicle).valueStr, f.vehicleId, f.vehicleType]).toEqual([
      '浙A12345',
      'v1',
      '重型半挂牵引车',
    ])
    expect([rowOf(f, T.driver).valueStr, rowOf(f, T.driver).valueKeyStr, f.masterDriverId]).toEqual([
      '王强',
      'd1',
      'd1',
    ])
    f.driverSelected(rowOf(f, T.driver), DriverInfo.fromJson({ driverID: 'd2', name: '李四' }))
    expect([rowOf(f, T.driver).valueStr, f.masterDriverId]).toEqual(['李四', 'd2'])
    // a vehicle without a default driver keeps the driver; no pick changes nothing
    f.vehicleSelected(rowOf(f, T.vehicle), vehicle('{"vehicleID":"v2","carInfo2":{"vehicleCode":"浙B1"}}'))
    f.vehicleSelected(rowOf(f, T.vehicle), undefined)
    expect([f.vehicleId, f.masterDriverId, rowOf(f, T.driver).valueStr]).toEqual(['v2', 'd2', '李四'])
  })

  test('"结算对象" waits for a vehicle or a driver', () => {
    const f = new AddNewDispatchForm([], '')
    expect(f.clickAction(rowOf(f, T.settle))).toEqual({ kind: 'refuse', message: PICK_VEHICLE_FIRST })
    f.driverSelected(rowOf(f, T.driver), DriverInfo.fromJson({ driverID: 'd2', name: '李四' }))
    expect(f.clickAction(rowOf(f, T.settle))).toEqual({ kind: 'settle' })
  })

  test('an own-company party removes the money section and its amounts; another puts a fresh one back', () => {
    const f = new AddNewDispatchForm([], '')
    f.insertExpansionRows([field('{"expansionFieldId":"e1","fieldName":"备注","fieldTypeId":"2521000"}')])
    type(f, T.cash, '100')
    f.settleSelected(rowOf(f, T.settle), party('s1', OWN), OWN)
    expect(titles(f)).toEqual(['选择车船', '选择驾驶员', '结算对象', '备注', '生成调度单'])
    // The section is already gone here, so choosing the own company again must not take away
    // further rows.
    f.settleSelected(rowOf(f, T.settle), party('s1', OWN), OWN)
    expect(titles(f)).toHaveLength(5)
    // The section returns directly before 生成调度单, so it now stands after 备注, while at start-up it
    // stood before the extra field.
    f.settleSelected(rowOf(f, T.settle), party('s3', 'other'), OWN)
    expect(titles(f).slice(3)).toEqual(['备注', '现付', '到付', '回单付', '月结', '费用合计：', '生成调度单'])
    expect([rowOf(f, T.cash).valueStr, rowOf(f, T.total).valueStr]).toEqual(['', '元'])
    // the old 100 is gone with its section
    type(f, T.onArrival, '10')
    // 110.0 元 here would mean that the removed 100 was still counted.
    expect(rowOf(f, T.total).valueStr).toBe('10.0 元')
    // another company's party while the section is shown inserts nothing
    f.settleSelected(rowOf(f, T.settle), party('s4', 'other'), OWN)
    expect(f.rows.filter((r) => r.sign === MONEY_SIGN)).toHaveLength(5)
    expect([f.settlementPersonId, f.settlementPersonName, f.settlementType]).toEqual(['s4', '对象s4', '1'])
  })

  // Seconds are cut, not rounded, so 13:05:59 gives 13:05; hour 24 and text without a time give
  // null.
  test.each([
    ['half past midnight keeps hour 00', '2026-12-28 00:30:00', '2026-12-28 00:30'],
    ['an afternoon', '2026-12-28 13:05:59', '2026-12-28 13:05'],
    ['hour 24 is no time', '2026-12-28 24:30:00', null],
    ['no time at all', '明天', null],
  ])('picked time: %s', (_, picked, shown) => {
    expect(minuteText(picked)).toBe(shown)
  })
})

describe('doNext', () => {
  const refusal = (f: AddNewDispatchForm) => {
    const r = f.doNext()
    return r.ok ? null : r.refusal.message
  }

  // The cases pin the order of the checks. The trailer cases have neither driver nor party, yet
  // the trailer message wins over the missing rows; after that the required rows are reported one
  // at a time from the top: vehicle, driver, party.
  test.each<[string, (f: AddNewDispatchForm) => void, string | null]>([
    ['a fresh form: the first required row', () => {}, '选择车船未填写'],
    [
      'a plate with "挂" before any required row',
      (f) =>
        f.vehicleSelected(
          rowOf(f, T.vehicle),
          vehicle('{"vehicleID":"t","carInfo2":{"vehicleCode":"浙A1挂"}}'),
        ),
      TRAILER_REFUSED,
    ],
    [
      'a type with "挂车"',
      (f) =>
        f.vehicleSelected(
          rowOf(f, T.vehicle),
          vehicle('{"carInfo2":{"vehicleCode":"浙A2","type":"重型半挂车"}}'),
        ),
      TRAILER_REFUSED,
    ],
    [
      'vehicle without driver: "选择驾驶员" next',
      (f) =>
        f.vehicleSelected(
          rowOf(f, T.vehicle),
          vehicle('{"vehicleID":"v2","carInfo2":{"vehicleCode":"浙B1"}}'),
        ),
      '选择驾驶员未填写',
    ],
    [
      'vehicle and driver: "结算对象" next',
      (f) => f.vehicleSelected(rowOf(f, T.vehicle), TRUCK),
      '结算对象未填写',
    ],
  ])('%s', (_, setUp, message) => {
    const f = new AddNewDispatchForm(ORDERS, '')
    setUp(f)
    expect(refusal(f)).toBe(message)
  })

  // The written text decides, not the numeric value: 1e2 equals 100 but is refused, while 100.00
  // passes because its decimals are all zero.
  test.each([
    ['100.5', notWholeYuan('现付')],
    ['1e2', notWholeYuan('现付')],
    ['100.00', null],
    ['100', null],
  ])('现付 %j', (text, message) => {
    const f = readyForm()
    type(f, T.cash, text)
    expect(refusal(f)).toBe(message)
  })

  test('a required photo counts by its upload; a long value is refused by its size', () => {
    const f = readyForm()
    f.insertExpansionRows([
      field('{"expansionFieldId":"e9","fieldName":"磅单","fieldTypeId":"2521006","isEmpty":"1"}'),
      field('{"expansionFieldId":"e8","fieldName":"备注","fieldTypeId":"2521000","maxSize":"4"}'),
    ])
    const photo = rowOf(f, '磅单')
    expect(refusal(f)).toBe('磅单未填写')
    f.photoUploaded(photo, 'https://files.example.cn/b.jpg', 'f1')
    // Five characters against a maxSize of 4 are refused; the four below sit exactly on the limit
    // and pass.
    rowOf(f, '备注').valueStr = '五个字符呀'
    expect(refusal(f)).toBe(tooLong('备注'))
    rowOf(f, '备注').valueStr = '四个字符'
    expect(refusal(f)).toBeNull()
  })

  // Comparing encoded text rather than objects makes key order and the form of numbers part of the
  // test, so a reordered key or 8 instead of 8.0 fails.
  test('golden body: keys in order, weight 8 as 8.0, two payments, only the filled extra fields', () => {
    const f = readyForm()
    f.insertExpansionRows(
      readFieldDefinitions(
        decodeJson(
          '[{"expansionFieldId":"e1","fieldName":"预计装货时间","fieldTypeId":"2521004","isEmpty":"1"},' +
            '{"expansionFieldId":"e2","fieldName":"品类","fieldTypeId":"2521005","idValues":[{"id":"a","value":"甲"},{"id":"b","value":"乙"}]},' +
            '{"expansionFieldId":"e3","fieldName":"标签","fieldTypeId":"2521007","idValues":[{"id":"x","value":"急"},{"id":"y","value":"易碎"}]},' +
            '{"expansionFieldId":"e4","fieldName":"备注","fieldTypeId":"2521000"}]',
        ),
      ),
    )
    expect(f.timePicked(rowOf(f, T.loadTime), '2026-12-28 00:30:00', 'minute')).toBe(true)
    // A chosen option is sent as an entry of idValues with value null, unlike the time, whose text
    // goes into value; the single choice sends only 乙, not both options of the definition.
    f.choicePicked(rowOf(f, '品类'), { titleStr: '乙', valueKeyStr: 'b' })
    f.choicePicked(rowOf(f, '标签'), [
      { titleStr: '急', valueKeyStr: 'x' },
      { titleStr: '易碎', valueKeyStr: 'y' },
    ])
    // 到付 and 回单付 stay empty, so the body gets two payments, 100 and 50, and no zero entries for
    // the others.
    type(f, T.cash, '100')
    type(f, T.monthly, '50')
    expect(rowOf(f, T.total).valueStr).toBe('150.0 元')
    const r = f.doNext()
    expect(r.ok).toBe(true)
    if (!r.ok) return
    // Three goods lines give three measuring entries, but two orders give two orderList entries.
    // The volume that came as the text 2.5 leaves as a number, and 备注 is missing because it was
    // left empty.
    expect(encodeJson(r.body)).toBe(
      '{"expansionFieldParams":[' +
        '{"expansionFieldId":"e1","fieldName":"预计装货时间","value":"2026-12-28 00:30","fieldTypeId":"2521004","maxSize":null,"isEmpty":"1"},' +
        '{"expansionFieldId":"e2","fieldName":"品类","idValues":[{"id":"b","value":"乙"}],"value":null,"fieldTypeId":"2521005","maxSize":null,"isEmpty":null},' +
        '{"expansionFieldId":"e3","fieldName":"标签","idValues":[{"id":"x","value":"急"},{"id":"y","value":"易碎"}],"value":null,"fieldTypeId":"2521007","maxSize":null,"isEmpty":null}],' +
        '"goodsMeasuringList":[' +
        '{"amountBizType":"6","orderId":"1830000000000006101","cargoId":"g1","quantity":null,"quantityUnit":null,"quantityUnitId":null,"volume":null,"volumeUnit":null,"volumeUnitId":null,"weight":8.0,"weightUnit":"吨","weightUnitId":1002000},' +
        '{"amountBizType":"6","orderId":"1830000000000006101","cargoId":"g2","quantity":20,"quantityUnit":"件","quantityUnitId":1003000,"volume":null,"volumeUnit":null,"volumeUnitId":null,"weight":null,"weightUnit":null,"weightUnitId":null},' +
        '{"amountBizType":"6","orderId":"1830000000000006102","cargoId":"g3","quantity":null,"quantityUnit":null,"quantityUnitId":null,"volume":2.5,"volumeUnit":"m³","volumeUnitId":null,"weight":null,"weightUnit":null,"weightUnitId":null}],' +
        '"vehicleList":[{"masterDriverId":"d1","settlementPersonId":"s3","settlementPersonName":"对象s3","settlementType":"1","slaveDriverId":null,"vehicleCode":"浙A12345","vehicleId":"v1"}],' +
        '"paymentList":[' +
        '{"autoAdjust":true,"money":100,"paymentMode":1021000,"settleDate":null,"voucherType":null},' +
        '{"autoAdjust":true,"money":50,"paymentMode":1021030,"settleDate":null,"voucherType":null}],' +
        '"orderList":[' +
        '{"destinationDate":null,"money":null,"orderId":"1830000000000006101","paymentMode":null,"voucherType":null},' +
        '{"destinationDate":null,"money":null,"orderId":"1830000000000006102","paymentMode":null,"voucherType":null}],' +
        '"channelType":"4350010"}',
    )
  })

  test('an own-company party sends no payments, and a failed attempt leaves nothing behind', () => {
    const f = readyForm()
    type(f, T.cash, '100.5')
    // 100.5 stops the first attempt; the party chosen next removes that row, so the second attempt
    // must build its body from scratch.
    expect(f.doNext().ok).toBe(false)
    f.settleSelected(rowOf(f, T.settle), party('s1', OWN), OWN)
    const r = f.doNext()
    // If the form refused, the expression would be false, which does not equal the empty list, so
    // the assertion also covers ok.
    expect(r.ok && r.body.paymentList).toEqual([])
    expect(r.ok && r.body.expansionFieldParams).toEqual([])
  })
})
