import type { Result } from '../../../base/Result'
import { VehicleAroundBean } from '../../../models/VehicleAroundBean'
import { ApiV2 } from '../../../network/ApiV2'
import { HTTPManager } from '../../../network/HTTPManager'
import { readObject } from '../../../network/RecordType'
import { goodsApi, type TolkArrGoodsListItemModel } from '../../goods'
import { transportModeOf, vehiclesModeOf } from './nearbyRules'

const QUOTING = '2131000'

interface AroundQuery {
  latitude: number
  longitude: number
  /** Kilometres, as the radius choice gives it. */
  scope: string
  truck: boolean
}

/** The trucks or ships within the radius of a point. */
export function locationScope(
  q: AroundQuery,
  signal?: AbortSignal | null,
): Promise<Result<VehicleAroundBean>> {
  return HTTPManager.postResult('locationScope', {
    params: {
      longitude: q.longitude,
      latitude: q.latitude,
      vehiclesMode: vehiclesModeOf(q.truck),
      scope: q.scope,
    },
    signal: signal ?? null,
    read: readObject((content) => VehicleAroundBean.fromJson(content)),
  })
}

/** The user's own goods open for quotation, of the mode's kind of transport. */
export function quotingGoods(
  truck: boolean,
  signal?: AbortSignal | null,
): Promise<Result<TolkArrGoodsListItemModel>> {
  return goodsApi.goodsSupplyList(
    {
      pageSize: 50,
      pageNum: 1,
      statusId: QUOTING,
      goodsCondition: '1',
      transportMode: transportModeOf(truck),
    },
    { signal: signal ?? null },
  )
}

/** Tells the platform which goods a driver was phoned about; its answer is not needed. */
export function sendCallNote(mobile: string, driverUserId: string, goodsCode: string): Promise<void> {
  return ApiV2.sendUserSmsNote(mobile, driverUserId, goodsCode, () => {})
}
