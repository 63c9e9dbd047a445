/*
 * Sends the four requests of the create-order page and turns their answers into the values the
 * form needs. The three start-up queries hide the HUD and pass a read function that converts the
 * raw JSON; saving does neither. Failures come back inside the Result, so callers test ok before
 * using the value.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { TolkRequestType } from '../../../network/TolkRequestType'
import type { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { readGoodsFieldDefinitions, readOrderFieldDefinitions, type ExpansionFieldInfo } from './extraFields'

export const AddOrderPaths = {
  goodsFields: 'cargo/expansionField/1133070',
  orderSave: 'tms/order/orderSave',
  orderFields: 'expansionFieldQry',
  chargeSubjects: 'chargeSubjectQry',
} as const

/**
 * Callers pass the signal of their route, which is undefined when there is no route.
 */
type Signal = AbortSignal | null | undefined

/** The goods-level extra-field definitions; null when there are none. */
export function goodsFieldDefinitions(signal: Signal): Promise<Result<TolkExpansionFieldModel[] | null>> {
  // The definitions are the same for every company here, so no company id is sent, unlike the
  // order-level query.
  return HTTPManager.fireResult(AddOrderPaths.goodsFields, {
    requestType: TolkRequestType.kRequestType_get,
    hideHUD: true,
    signal,
    read: (data: JsonValue) => readGoodsFieldDefinitions(data),
  })
}

/** The order-level extra-field definitions of the company. */
export function orderFieldDefinitions(
  companyId: string,
  signal: Signal,
): Promise<Result<ExpansionFieldInfo[]>> {
  return HTTPManager.postResult(AddOrderPaths.orderFields, {
    params: { companyID: companyId, documentType: '1133000' },
    hideHUD: true,
    signal,
    read: (content: JsonValue) => readOrderFieldDefinitions(content),
  })
}

/** The id of the charge subject "运费" (the last of several); null when there is none. */
export function freightSubjectId(signal: Signal): Promise<Result<string | null>> {
  return HTTPManager.postResult(AddOrderPaths.chargeSubjects, {
    params: {},
    hideHUD: true,
    signal,
    read: (content: JsonValue) => {
      // An answer without a dataArr list counts as having no subject and gives null, not an error.
      const list = isJsonObject(content) ? content.dataArr : undefined
      let id: string | null = null
      if (Array.isArray(list)) {
        for (const s of list) {
          // There is no break, so a later match replaces an earlier one: ids 7 and 9, both named
          // 运费, give '9'. Entries without an id are skipped, and the id is always returned as
          // text.
          if (isJsonObject(s) && s.subjectName === '运费' && s.subjectID != null) id = String(s.subjectID)
        }
      }
      return id
    },
  })
}

/** Saves the order. */
export function saveOrder(body: JsonObject, signal: Signal): Promise<Result<JsonObject | null>> {
  // Without a read function the answer is passed on as it comes; the page looks only at ok.
  return HTTPManager.fireResult(AddOrderPaths.orderSave, {
    params: body,
    requestType: TolkRequestType.kRequestType_post,
    signal,
  })
}
