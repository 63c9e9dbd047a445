/*
 * Supplies a matching goods source, entrustment and quotation, and assembles them into an
 * EntrustForm. The two JSON texts are decoded afresh for each record, then the test's overrides go
 * on top before the model reads them. formOf fills in whichever of its parts a test leaves out, so
 * a test states only what its rule depends on.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson } from '../base/json/LosslessJson'
import { TolkGoodsDetailInfoModel } from '../features/goods'
import { TolkOrderDetailsGoodsModel } from '../features/orders'
import { EntrustForm, type EntrustEnv, type EntrustQuotation } from '../features/orders/create/entrustRules'

/** A goods source with two goods rows (free 15 and 15 of 30 t), and its prepared entrustment of 30 t. */
export const GOODS_JSON = `{
  "id": "g1", "code": "HY1", "transportModeId": "1041000", "priceModeId": "1171000", "priceTypeId": "1181010",
  "senderContact": {"name": "张", "mobile": "139", "companyId": "c1", "companyName": "华东", "cityCode": 310115,
    "street": "张江路", "addressGps": "121.5,31.2", "addressName": "仓库", "streetNumber": "88号"},
  "consigeenContact": {"name": "刘", "mobile": "138", "companyName": "南京", "street": "中山路", "addressGps": "118.7,32.0"},
  "deliveryDate": "2026-03-05 08:00:00", "arrivalDate": "2026-03-06 08:00:00", "desc": "备注",
  "lossStandard": 1, "settlementMeasuringType": 1, "invoiceType": 1031070, "matchFreight": 4680120,
  "deposit": 200, "plate": 2, "toBeEntrustedVehicleCount": 1,
  "goodsDetailVo": {"goodsRow": [
    {"code": "A", "name": "螺纹钢", "model": "HRB400", "goodsMeasuringId": "m1", "goodsTypeId": 1, "packagingMode": 1,
     "weightDesc": "", "total": {"weightUnitId": "1002000", "volumeUnitId": "1002010", "quantityUnitId": "1002020"},
     "free": {"weight": "15.0"}},
    {"code": "B", "name": "线材", "goodsMeasuringId": "m2", "free": {"weight": "15.0"}}
  ], "goodsTotalFreeInfo": {"weight": "30.0"}}
}`

/**
 * The figures agree with each other: 95.5 a ton for 30 tons is the subtotal 2865.0. The freight
 * line stands second, so code that simply took the first fee would get 1 instead of 95.5.
 */
export const ENTRUST_JSON = `{
  "totalWeight": 30, "carryCompanyId": "k1", "carryCompanyName": "顺达", "carryCompanyContactName": "周",
  "carryCompanyContactMobile": "137", "principalCompanyId": "c1", "principalCompanyName": "华东", "valuationMode": 1131000,
  "feeAccount": {"fessAccountS": [{"feesDesc": "其他", "price": 1}, {"feesDesc": "运费", "price": 95.5, "subtotal": 2865.0}]},
  "paymentSchedules": [{"paymentModel": 1021000, "voucherType": 2413000, "paymentDescription": 1},
    {"paymentModel": 1021020}]
}`

/**
 * Overrides work on top-level keys only: passing goodsDetailVo replaces both goods rows and the
 * free total together, so a test that changes one must give the other too.
 */
export function goodsOf(over: JsonObject = {}, text = GOODS_JSON): TolkGoodsDetailInfoModel {
  return TolkGoodsDetailInfoModel.fromJson({ ...(decodeJson(text) as JsonObject), ...over })
}

export function entrustOf(over: JsonObject = {}, text = ENTRUST_JSON): TolkOrderDetailsGoodsModel {
  return TolkOrderDetailsGoodsModel.read({ ...(decodeJson(text) as JsonObject), ...over })!
}

export function formOf(
  opts: {
    goods?: TolkGoodsDetailInfoModel
    entrust?: TolkOrderDetailsGoodsModel
    quotation?: EntrustQuotation
    /**
     * Merged key by key over the defaults, unlike the other three options, which replace theirs
     * whole. The default dictionary answers an empty map for every lookup.
     */
    env?: Partial<EntrustEnv>
  } = {},
): EntrustForm {
  return new EntrustForm(
    opts.quotation ?? { quotationId: 'q1', userName: '周', vehicleCode: '沪A1' },
    opts.entrust ?? entrustOf(),
    opts.goods ?? goodsOf(),
    { zephConsignor: false, dictionary: () => new Map(), ...opts.env },
  )
}
