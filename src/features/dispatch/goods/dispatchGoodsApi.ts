import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { FiqoGoodsChooseModel } from './goodsChooseRecords'
import { dispatchOrderListBody } from './goodsChooseRules'

/** The waiting orders as shown (ticks and lowered amounts go here) and a second, untouched reading. */
export interface WaitingOrders {
  readonly orders: FiqoGoodsChooseModel[]
  readonly reference: FiqoGoodsChooseModel[]
}

/** Reads every entry twice; one entry of another kind than declared refuses the whole answer. */
export function readWaitingOrders(payload: JsonValue): WaitingOrders {
  const list = isJsonObject(payload) ? payload.dataArr : undefined
  const entries = Array.isArray(list) ? list : []
  const read = (e: JsonValue) => {
    if (!isJsonObject(e)) throw new TypeError('waiting order: not an object')
    return FiqoGoodsChooseModel.fromJson(e)
  }
  return { orders: entries.map(read), reference: entries.map(read) }
}

export const dispatchGoodsApi = {
  /** The orders whose goods wait for dispatch: of one order by its code, of all with "". */
  waitingOrders(code: string, signal?: AbortSignal): Promise<Result<WaitingOrders>> {
    return HTTPManager.fireResult('tms/getDispatchOrderList', {
      params: dispatchOrderListBody(code),
      signal,
      read: readWaitingOrders,
    })
  },
}
