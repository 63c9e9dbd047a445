/*
 * Pins the rules behind the empty-vehicle pages without rendering anything: texts for card and
 * detail, paging, the form check and the request bodies. Reports are mostly built from JSON text
 * through the lossless decoder, so numbers and missing fields arrive as they would from an answer.
 * Bodies are compared as encoded text, which makes key order, nulls and digits part of the
 * expectation.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber, type JsonObject } from '../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { TolkAddressInfoModel } from '../../../models/TolkAddressInfoModel'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkProvCityAreaModel } from '../../../widgets/pickers/TolkProvCityAreaModel'
import {
  applyArea,
  BAD_TONNAGE,
  cancelBody,
  cardCityText,
  detailCityText,
  END_BEFORE_START,
  hasMoreAfter,
  listQueryBody,
  reportBody,
  reportCardTexts,
  reportCheck,
  reportDetailRows,
  reportFormRows,
  ReportTitles as T,
} from './emptyVehicleRules'
import { readVehicleQueueList, TolkVehicleQueueInfoModel } from './TolkVehicleQueueInfoModel'

/**
 * Without an argument the address exists but has no city name, which differs from a missing
 * address; both cases are tested.
 */
const end = (cityShortName?: string) =>
  TolkAddressInfoModel.fromJson(cityShortName === undefined ? {} : { cityShortName })
const report = (json: string) => TolkVehicleQueueInfoModel.fromJson(decodeJson(json) as JsonObject)

/**
 * Fills the real form rows by title and leaves the others at their defaults. A title that no row
 * has is skipped silently, so a misspelt one would test an unfilled form.
 */
function form(values: Partial<Record<string, string>>): TolkItemShowInfoModel[] {
  const rows = reportFormRows()
  for (const r of rows) {
    const v = values[r.titleStr ?? '']
    if (v !== undefined) r.valueStr = v
  }
  return rows
}

describe('city texts of a report end', () => {
  // The card drops the province only when there are exactly three parts; two or four parts are all
  // kept and joined with "-". The detail keeps every part and just removes the commas. A missing
  // name reads "无" on the card but stays empty on the detail.
  test.each([
    ['浙江省,杭州市,西湖区', '杭州市-西湖区', '浙江省杭州市西湖区'],
    ['安徽省,合肥市', '安徽省-合肥市', '安徽省合肥市'],
    ['上海市', '上海市', '上海市'],
    ['a,b,c,d', 'a-b-c-d', 'abcd'],
    [undefined, '无', ''],
  ])('%j: card %j, detail %j', (name, card, detail) => {
    expect(cardCityText(end(name))).toBe(card)
    expect(detailCityText(end(name))).toBe(detail)
  })

  test('a missing end reads "无" on the card and nothing on the detail', () => {
    expect(cardCityText(undefined)).toBe('无')
    expect(detailCityText(null)).toBe('')
  })

  // The report has no destination, so the route ends in the filler "无" and the separator is still
  // written.
  test('the card joins route and period with " ~ "', () => {
    const r = report(
      '{"vehicleCode":"沪A12345","queueStatusDesc":"发布中","planDeliveryDate":"2026-12-28 08:00:00",' +
        '"validEndTime":"2026-12-31 18:00:00","planDeliveryAddressInfo":{"cityShortName":"浙江省,杭州市,西湖区"}}',
    )
    expect(reportCardTexts(r)).toEqual({
      code: '沪A12345',
      status: '发布中',
      route: '杭州市-西湖区 ~ 无',
      period: '2026-12-28 08:00:00 ~ 2026-12-31 18:00:00',
    })
  })
})

describe('the report list', () => {
  // The first page is 0, and vehicleID is sent as an explicit null, not left out.
  test('asks without a vehicle, page by page', () => {
    expect(encodeJson(listQueryBody(0))).toBe('{"pageIndex":0,"pageSize":100,"vehicleID":null}')
  })

  // Only a full page of 100 promises more; an empty or short page ends the list.
  test.each([
    [0, false],
    [3, false],
    [100, true],
  ])('a page of %i reports has more after it: %s', (count, more) => {
    expect(hasMoreAfter(count)).toBe(more)
  })

  test('reads the reports in answer order, none when the list is absent', () => {
    const rows = readVehicleQueueList(
      decodeJson('{"arrVehicleQueueInfo":[{"vehicleQueueID":"1"},{"vehicleQueueID":"2"}]}'),
    )
    expect(rows.map((r) => r.vehicleQueueID)).toEqual(['1', '2'])
    expect(readVehicleQueueList(decodeJson('{}'))).toEqual([])
    expect(readVehicleQueueList(decodeJson('{"arrVehicleQueueInfo":null}'))).toEqual([])
  })

  // The first two rows are refused by the reader's own checks, the last two by the model: a text
  // is no bool, and a text is no address map. A single bad report makes the whole read throw, so
  // no partial list comes back.
  test.each([
    ['{"arrVehicleQueueInfo":{}}'],
    ['{"arrVehicleQueueInfo":[1]}'],
    ['{"arrVehicleQueueInfo":[{"acceptAdjust":"1"}]}'],
    ['{"arrVehicleQueueInfo":[{"planDeliveryAddressInfo":"杭州"}]}'],
  ])('an answer of the wrong shape is refused as a whole: %s', (json) => {
    expect(() => readVehicleQueueList(decodeJson(json))).toThrow()
  })
})

describe('the report form check', () => {
  const times = { [T.start]: '2026-12-28 08:00:00', [T.end]: '2026-12-31 18:00:00' }

  // Refusals add up instead of stopping at the first, and their order is the order of the toasts.
  // Tonnage is optional, but once filled it must be a number above 0: "1..2", "." and "0" all
  // fail. The order of the times is judged only when both are filled, and an end equal to the
  // start passes.
  test.each<[string, Partial<Record<string, string>>, string[]]>([
    [
      'both times empty: one refusal per row, in row order',
      {},
      ['开始时间必填，不能为空', '截止时间必填，不能为空'],
    ],
    ['the end only', { [T.start]: times[T.start] }, ['截止时间必填，不能为空']],
    ['filled times and no tonnage pass', times, []],
    ['an end at the start passes', { [T.start]: times[T.start], [T.end]: times[T.start] }, []],
    ['an end before the start', { [T.start]: times[T.end], [T.end]: times[T.start] }, [END_BEFORE_START]],
    ['a tonnage of 30.5 passes', { ...times, [T.tonnage]: '30.5' }, []],
    ['a tonnage that is no number', { ...times, [T.tonnage]: '1..2' }, [BAD_TONNAGE]],
    ['a tonnage of 0', { ...times, [T.tonnage]: '0' }, [BAD_TONNAGE]],
    [
      'a bad tonnage comes before the empty times',
      { [T.tonnage]: '.' },
      [BAD_TONNAGE, '开始时间必填，不能为空', '截止时间必填，不能为空'],
    ],
  ])('%s', (_name, values, refusals) => {
    expect(reportCheck(form(values))).toEqual(refusals)
  })
})

describe('the report body', () => {
  test('keeps the platform key order, sends no vehicle and the chosen areas', () => {
    const rows = form({
      [T.tonnage]: '30',
      [T.start]: '2026-12-28 08:00:00',
      [T.end]: '2026-12-31 18:00:00',
      [T.remark]: '可装钢材',
    })
    const departure = rows.find((r) => r.titleStr === T.departure)!
    // One entry per level, each carrying only the name and id of its own level, so the row text
    // has to be joined from all three.
    const picked = [
      TolkProvCityAreaModel.formMap({ provinceName: '浙江省', provinceID: '330000' }),
      TolkProvCityAreaModel.formMap({ cityName: '杭州市', cityID: '330100' }),
      TolkProvCityAreaModel.formMap({ countyName: '西湖区', countyID: '330106' }),
    ]
    expect(applyArea(departure, picked)).toBe(true)
    // The city code is the id of the deepest level picked, 330106, while the names join all
    // levels. Tonnage stays the typed text "30". The untouched destination is still sent, with
    // empty texts in place of null.
    expect(encodeJson(reportBody(rows, true))).toBe(
      '{"emptyTonnage":"30","planDeliveryDate":"2026-12-28 08:00:00","validEndTime":"2026-12-31 18:00:00",' +
        '"remark":"可装钢材","vehicleID":null,"acceptAdjust":true,' +
        '"deliveryAddressInfo":{"cityCode":"330106","cityName":"浙江省杭州市西湖区","cityShortName":"浙江省杭州市西湖区"},' +
        '"destinationAddressInfo":{"cityCode":"","cityName":"","cityShortName":""}}',
    )
  })

  // Undefined stands for a closed picker and an empty list for no choice. Both answer false, which
  // tells the form that no redraw is needed, and neither clears the text or the code of the row.
  test('a cancelled or empty area choice leaves the row as it was', () => {
    const row = reportFormRows()[0]
    expect(applyArea(row, undefined)).toBe(false)
    expect(applyArea(row, [])).toBe(false)
    expect([row.valueStr, row.valueKeyStr]).toEqual(['', ''])
  })
})

describe('the report detail', () => {
  // The tonnage keeps the digits of the answer: 31.0 shows as "31.0", where a plain JavaScript
  // number would print 31. A missing flag reads as "否", a missing tonnage as empty text.
  test.each<[string, string, string]>([
    ['{"acceptAdjust":false,"emptyTonnage":31.0}', '否', '31.0'],
    ['{"acceptAdjust":true,"emptyTonnage":18}', '是', '18'],
    ['{}', '否', ''],
  ])('%s: adjust %j, tonnage %j', (json, adjust, tonnage) => {
    const rows = reportDetailRows(report(json))
    const value = (title: string) => rows.find((r) => r.titleStr === title)?.valueStr
    expect(value(T.acceptAdjust)).toBe(adjust)
    expect(value(T.tonnage)).toBe(tonnage)
  })

  // Most fields are absent from this report, yet all eight rows appear, so the layout doesn't
  // depend on the data. Row 4 is the start time, which carries the section heading for both times.
  test('lists its rows in order, the periods under their section, the cancel button last', () => {
    const rows = reportDetailRows(
      report('{"remark":"r","planDeliveryAddressInfo":{"cityShortName":"浙江省,杭州市,西湖区"}}'),
    )
    expect(rows.map((r) => r.titleStr)).toEqual([
      T.departure,
      T.destination,
      T.tonnage,
      T.acceptAdjust,
      T.start,
      T.end,
      T.remark,
      T.cancel,
    ])
    expect(rows[0].valueStr).toBe('浙江省杭州市西湖区')
    expect(rows[4].sectionTitle).toBe('信息生效时间')
    expect(rows[7].justBtn).toBe(true)
  })
})

describe('cancelling a report', () => {
  // Only the report's own key decides: a missing or empty one gives null even if a vehicle is
  // named. A missing vehicle, in contrast, is no obstacle and goes out as null.
  test.each<[string, string, string | null]>([
    [
      'names the report by its own key, the missing vehicle as null',
      '{"vehicleQueueID":"1790000000000700301","vehicleID":null}',
      '{"vehicleID":null,"vehicleQueueID":"1790000000000700301"}',
    ],
    [
      'keeps a vehicle the report has',
      '{"vehicleQueueID":"7","vehicleID":"9"}',
      '{"vehicleID":"9","vehicleQueueID":"7"}',
    ],
    ['refuses a report without a key of its own', '{"vehicleID":"9"}', null],
    ['refuses an empty key', '{"vehicleQueueID":""}', null],
  ])('%s', (_name, json, body) => {
    const b = cancelBody(report(json))
    expect(b === null ? null : encodeJson(b)).toBe(body)
    // Guards against a null turned into the text "null", which would be sent as if it were a real
    // id. For a refused report the check runs on an empty text and passes trivially.
    expect(b === null ? '' : encodeJson(b)).not.toContain('"null"')
  })

  // The key lies above 2^53, about 9.007e15, so passing through a JavaScript number would round
  // its last digits. It has to remain a text from the answer to the request.
  test('a 19-digit key keeps its digits', () => {
    const r = TolkVehicleQueueInfoModel.fromJson({
      vehicleQueueID: '1790000000000700301',
      emptyTonnage: new JsonNumber('31.0'),
    })
    expect(cancelBody(r)?.vehicleQueueID).toBe('1790000000000700301')
  })
})
