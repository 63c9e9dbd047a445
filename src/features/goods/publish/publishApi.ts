import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { TolkRequestType } from '../../../network/TolkRequestType'
import { requestFeeSetting } from '../goodsDetailApi'
import type { PublishRequest } from './publishBody'

export const PublishPaths = {
  maxPrice: 'cargo/goodssupply/getMaxPrice',
  memberCompanies: 'cargo/goodssupply/common/getMemberCompanies',
  drivers: 'cargo/goodssupply/common/getDriver',
  expansionFields: 'cargo/expansionField/',
} as const

/** Publishes, republishes or saves the edit of a goods source. */
export function publishGoods(
  req: PublishRequest,
  body: JsonObject,
  signal: AbortSignal | null,
): Promise<Result<unknown>> {
  return HTTPManager.fireResult(req.path, {
    params: body,
    requestType: req.method === 'PUT' ? TolkRequestType.kRequestType_put : TolkRequestType.kRequestType_post,
    signal,
  })
}

/** The platform fee setting of the user's company and role. */
export const feeSetting = requestFeeSetting

/** The route's reference price text ("0" when the route has none). */
export async function maxPrice(body: JsonObject, signal: AbortSignal | null): Promise<Result<string>> {
  return HTTPManager.fireResult<string>(PublishPaths.maxPrice, {
    params: body,
    requestType: TolkRequestType.kRequestType_post,
    signal,
    read: (m: JsonValue): string => {
      const v = isJsonObject(m) ? m.averagePrice : undefined
      if (v === undefined || v === null) return '0'
      return v instanceof JsonNumber ? v.text : String(v)
    },
  })
}

/** A list answer, which the client hands over under "dataArr". */
function listOf(m: JsonValue): JsonObject[] {
  const arr = isJsonObject(m) ? m.dataArr : m
  return Array.isArray(arr) ? arr.filter(isJsonObject) : []
}

export function memberCompanies(
  companyId: string,
  companyName: string | null,
  signal: AbortSignal | null,
): Promise<Result<JsonObject[]>> {
  const params: JsonObject = { companyId }
  if (companyName !== null) params.companyName = companyName
  return HTTPManager.fireResult(PublishPaths.memberCompanies, {
    params,
    requestType: TolkRequestType.kRequestType_post,
    signal,
    read: listOf,
  })
}

export function drivers(
  companyId: string,
  driverName: string | null,
  signal: AbortSignal | null,
): Promise<Result<JsonObject[]>> {
  const params: JsonObject = { channelType: 1, companyId }
  if (driverName !== null) params.driverName = driverName
  return HTTPManager.fireResult(PublishPaths.drivers, {
    params,
    requestType: TolkRequestType.kRequestType_post,
    signal,
    read: listOf,
  })
}
