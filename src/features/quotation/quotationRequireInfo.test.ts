/*
 * Checks the record that carries goods and quotation data to the quoting page. It is built in
 * three ways: from goods for a new quotation, from goods plus an existing quotation for a change,
 * or from a plain object. The goods come from decoded JSON text, which lets the cases show how
 * number spelling and field types arrive in the record.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { TolkGoodsDetailInfoModel } from '../goods'
import {
  requireInfoForChange,
  requireInfoForNewQuotation,
  TolkQuotationRequireInfoModel,
} from './quotationRequireInfo'

/**
 * The extra text is inserted after the last property, so it must begin with a comma. Ids are
 * quoted to keep their digits, and the amounts are written with ".0" because the decoder preserves
 * that spelling.
 */
const detail = (extra = '') =>
  TolkGoodsDetailInfoModel.fromJson(
    decodeJson(`{
      "id": "1790000000000001107", "code": "HY202603007", "priceModeId": "1171010",
      "priceTypeId": "1181010", "priceTypeName": "按单价", "goodsValuationModeId": "1131000",
      "transportModeId": "1041000", "quotationHightestPrice": 120.0, "invoiceType": 1031070,
      "toBeEntrustedVehicleCount": 3, "deposit": 200.0, "invoiceCategory": 5, "priceShowFlag": true,
      "goodsDetailVo": { "goodsTotalFreeInfo": { "weight": "100" }, "goodsTotalInfo": { "volume": "60", "quantity": "10" } },
      "preQuotationRows": [ { "quotationId": "pre-1", "totalPrice": 2000.0, "unitPrice": 80.0 } ]
      ${extra}
    }`) as JsonObject,
  )

describe('the hand-over record', () => {
  test('a new quotation takes the free weight, the pre-quotation prices and no quotation id', () => {
    const r = requireInfoForNewQuotation(detail(), { needPreQuotation: false })
    // The weight comes from the free amounts, volume and quantity from the totals. A pre-quotation
    // exists and supplies the prices, yet its id is not taken because needPreQuotation is false.
    // The invoice category becomes text while the invoice type stays a number.
    expect(r).toMatchObject({
      goodID: '1790000000000001107',
      goodsCode: 'HY202603007',
      quotationID: null,
      weight: '100',
      originWeight: '100',
      volume: '60',
      quantity: '10',
      totalPrice: '2000.0',
      unitPrice: '80.0',
      quotationHightestPrice: '120.0',
      invoiceCategory: '5',
      invoiceType: 1031070,
      toBeEntrustedVehicleCount: 3,
    })
  })

  test("the shipper's prices win over a pre-quotation; a pre-quoting ship owner revises his own", () => {
    const r = requireInfoForNewQuotation(detail(', "trustorTotalPrice": 3000, "trustorUnitPrice": 95.5'), {
      needPreQuotation: true,
    })
    // Price and id are chosen separately: the prices are the shipper's, while the id is still that
    // of the pre-quotation, because needPreQuotation is true.
    expect(r).toMatchObject({ totalPrice: '3000', unitPrice: '95.5', quotationID: 'pre-1' })
  })

  test('a change takes the quotation, its planned amounts and its vehicle', () => {
    const r = requireInfoForChange(
      detail(),
      { quotationId: 'q-7' },
      {
        planWeight: 30,
        totalPrice: 2865.0,
        unitPrice: '95.5',
        vehicleId: 'v1',
        vehicleCode: '沪A12345',
        driverId: 'd3',
        remark: '尽快',
        settlementType: 2741010,
      },
    )
    // The planned 30 replaces the weight, but originWeight keeps the 100 of the goods. The total
    // reads "2865" without a decimal because it was a plain JavaScript number, unlike the decoded
    // "2000.0" of a new quotation.
    expect(r).toMatchObject({
      quotationID: 'q-7',
      weight: '30',
      originWeight: '100',
      totalPrice: '2865',
      vehicleId: 'v1',
      driverId: 'd3',
      settlementType: 2741010,
    })
  })

  test('the text form prints null for what a new quotation does not set', () => {
    const t = String(requireInfoForNewQuotation(detail(), { needPreQuotation: false }))
    // Start, middle and end are checked instead of the full text, which pins the order of the
    // fields there and the printing of unset ones as null.
    expect(
      t.startsWith('TolkQuotationRequireInfoModel{goodID: 1790000000000001107, quotationID: null, '),
    ).toBe(true)
    expect(t).toContain('vehicleId: null, vehicleCode: null, driverId: null')
    expect(t.endsWith('transportModeId: 1041000}')).toBe(true)
  })

  test('a plain object handed over by another screen reads into the record', () => {
    const r = TolkQuotationRequireInfoModel.from({
      goodID: 7,
      isMatchMode: true,
      deposit: '200',
      bidType: '2',
    })
    // Values are converted to the type of their field: the numeric id becomes text, the text bid
    // type becomes a number, and the deposit stays text.
    expect(r).toMatchObject({ goodID: '7', isMatchMode: true, deposit: '200', bidType: 2 })
  })
})
