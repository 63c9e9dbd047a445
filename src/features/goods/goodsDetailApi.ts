import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { success, type Result } from '../../base/Result'
import { FeeSettingDetailEntity } from '../../beans/FeeSettingDetailEntity'
import { QueryMarginEntity } from '../../beans/QueryMarginEntity'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { readRecordOrNull, requireRecord } from '../../network/RecordType'
import { TolkRequestType } from '../../network/TolkRequestType'
import { GoodsPaths, goodsSupplyDetail } from './goodsApi'
import { TolkGoodsDetailInfoModel } from './goodsDetailRecords'
import { TolkFunctionItemModel } from './goodsDetailRules'
import { FiqoCompanyDetailModel } from './TolkCompanyProfile'

const q = encodeURIComponent

const GoodsDetailPaths = {
  notAcceptOffer: 'cargo/goodssupply/quotation/notAcceptOffer',
  companyDetail: 'company/api/company/operate/detail/',
} as const

interface DetailAnswer {
  model: TolkGoodsDetailInfoModel
  data: JsonObject
}

/** The goods detail and its raw data map; a fresh read with `channelType` 0 for the quotation list. */
export async function requestGoodsDetail(
  goodsSupplyId: string,
  signal: AbortSignal | null,
  channelType?: number,
): Promise<Result<DetailAnswer>> {
  const params: JsonObject = channelType === undefined ? { goodsSupplyId } : { channelType, goodsSupplyId }
  const r = await goodsSupplyDetail(params, (data) => TolkGoodsDetailInfoModel.fromJson(data), { signal })
  return r.ok ? success({ model: r.value.model, data: r.value.data }) : r
}

function readRights(payload: JsonValue): TolkFunctionItemModel[] {
  const arr = isJsonObject(payload) ? payload.dataArr : payload
  if (arr === undefined || arr === null) return []
  if (!Array.isArray(arr)) throw new TypeError('tms/page/cargo/detail: dataArr is no list')
  return arr.map((e) => {
    if (!isJsonObject(e)) throw new TypeError('tms/page/cargo/detail: a right is no object')
    return TolkFunctionItemModel.fromJson(e)
  })
}

/** The detail's button rights, asked with the detail's raw data map. */
export function requestBtnCondition(
  data: JsonObject,
  signal: AbortSignal | null,
): Promise<Result<TolkFunctionItemModel[]>> {
  return HTTPManager.fireResult(GoodsPaths.cargoDetail, { params: data, signal, read: readRights })
}

/** The company's fee settings for the user's role (matching-mode goods only). */
export function requestFeeSetting(
  companyId: string,
  sysRole: number,
  signal: AbortSignal | null,
): Promise<Result<FeeSettingDetailEntity | null>> {
  return HttpV2.getResult(
    `${ApiV2.FEE_SETTING_DETAIL}?companyId=${q(companyId)}&sysRole=${q(String(sysRole))}`,
    {
      signal,
      read: readRecordOrNull(FeeSettingDetailEntity),
    },
  )
}

/** The carrier's deposit for a goods source; null when the server has none. */
export function requestMargin(
  goodsSupplyId: string,
  driverId: string,
  signal: AbortSignal | null,
): Promise<Result<QueryMarginEntity | null>> {
  return HttpV2.getResult(
    `${ApiV2.QUERY_MARGIN}?goodsSupplyId=${q(goodsSupplyId)}&orderId=&driverId=${q(driverId)}`,
    { signal, read: readRecordOrNull(QueryMarginEntity) },
  )
}

/** A company's profile; an answer without it is a failure, not a company of no figures. */
export function requestCompanyDetail(
  companyId: string,
  signal: AbortSignal | null = null,
): Promise<Result<FiqoCompanyDetailModel>> {
  return HTTPManager.fireResult(`${GoodsDetailPaths.companyDetail}${q(companyId)}`, {
    requestType: TolkRequestType.kRequestType_get,
    signal,
    read: requireRecord(readRecordOrNull(FiqoCompanyDetailModel)),
  })
}
