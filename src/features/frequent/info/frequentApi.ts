/*
 * Wraps the backend requests for contacts, addresses and goods. The page loaders turn an answer
 * into rows plus a flag that says whether to ask for another page, and they hand a failed result
 * back unchanged. Saves and deletes go straight through the HTTP manager with a path and body
 * prepared here or by the caller. The caller also supplies the abort signal.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import type { ContactInfo } from '../../../models/ContactInfo'
import type { UsualAddressInfo } from '../../../models/UsualAddressInfo'
import type { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import { FrequentInfoCalls } from '../../../network/FrequentInfoCalls'
import { HTTPManager } from '../../../network/HTTPManager'
import { TolkParamType } from '../../../network/TolkParamType'
import { TolkRequestType } from '../../../network/TolkRequestType'
import type { Page } from '../../../widgets/hooks'
import { CONTACT_PAGE_SIZE, CONTACT_TYPE_FILTER, USUAL_PAGE_SIZE, contactHasMore } from './frequentRules'

/**
 * Escapes an id used inside a URL path, so that "a/b" becomes "a%2Fb" and stays one segment.
 */
const seg = encodeURIComponent

/** One contact page (index from 0); more pages follow while the index is below the last. */
export async function contactPage(
  name: string,
  pageIndex: number,
  signal: AbortSignal,
): Promise<Result<Page<ContactInfo>>> {
  const r = await FrequentInfoCalls.listContactPages(
    CONTACT_TYPE_FILTER,
    name,
    String(pageIndex),
    String(CONTACT_PAGE_SIZE),
    signal,
  )
  if (!r.ok) return r
  // `totalPage` is a count while `pageIndex` starts at 0, so with 3 pages index 1 has more and
  // index 2 is the last.
  return { ok: true, value: { rows: r.value.list, hasMore: contactHasMore(pageIndex, r.value.totalPage) } }
}

// The address and goods answers carry no page count: an empty page ends the list.
export async function addressPage(
  pageNum: number,
  signal: AbortSignal,
): Promise<Result<Page<UsualAddressInfo>>> {
  const r = await FrequentInfoCalls.listAddressPages(String(pageNum), String(USUAL_PAGE_SIZE), signal)
  // A list of 30 addresses therefore takes three requests: 20 rows, 10 rows, then an empty page
  // that stops the loading.
  return r.ok ? { ok: true, value: { rows: r.value, hasMore: r.value.length > 0 } } : r
}

/**
 * Callers count from page 1 here, unlike `contactPage`. The name must stay the same from page to
 * page, or the rows of two different searches end up in one list.
 */
export async function goodsPage(
  name: string,
  pageNum: number,
  signal: AbortSignal,
): Promise<Result<Page<UsualGoodsInfo>>> {
  const r = await FrequentInfoCalls.listUsualGoodsPages(
    name,
    String(pageNum),
    String(USUAL_PAGE_SIZE),
    signal,
  )
  return r.ok ? { ok: true, value: { rows: r.value, hasMore: r.value.length > 0 } } : r
}

/**
 * Contacts and addresses are saved through batch paths, so the single record travels as a list of
 * one. New and edited records share the path, and each carries its own id field.
 */
const saveList = (path: string, record: JsonObject, signal: AbortSignal | null) =>
  HTTPManager.fireResult(path, {
    params: { list: [record] },
    paramType: TolkParamType.kParamType_list,
    requestType: TolkRequestType.kRequestType_post,
    signal,
  })

export const frequentApi = {
  saveContact: (record: JsonObject, signal: AbortSignal | null) =>
    saveList('company/api/contactManage/batchSaveContact', record, signal),
  deleteContact: (contactId: string, signal: AbortSignal | null) =>
    HTTPManager.fireResult(`company/api/contactManage/deleteContact/${seg(contactId)}`, {
      params: {},
      requestType: TolkRequestType.kRequestType_delete,
      signal,
    }),
  saveAddress: (record: JsonObject, signal: AbortSignal | null) =>
    saveList('company/api/addressManage/batchSaveAddress', record, signal),
  deleteAddress: (id: string, signal: AbortSignal | null) =>
    HTTPManager.fireResult(`company/api/addressManage/deleteAddress/${seg(id)}`, {
      params: {},
      requestType: TolkRequestType.kRequestType_delete,
      signal,
    }),
  // Pass the path and body from one `goodsRequest` result together: it picks the add or edit path
  // by whether the form has an id, and puts the id in the body only for an edit.
  saveGoods: (path: string, body: JsonObject, signal: AbortSignal | null) =>
    HTTPManager.fireResult(path, { params: body, requestType: TolkRequestType.kRequestType_post, signal }),
  // Unlike the other two deletes this is a POST with the id in the parameters, so the id needs no
  // path escaping.
  deleteGoods: (id: string, signal: AbortSignal | null) =>
    HTTPManager.fireResult('cargo/goodsmanage/delete/', {
      params: { goodsManageId: id },
      requestType: TolkRequestType.kRequestType_post,
      signal,
    }),
}
