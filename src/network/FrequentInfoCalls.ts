/*
 * Fetches single pages of three lists by POST through HTTPManager.fireResult and hands the rows
 * back as a Result. The record model given with each request reads the answer, and the call then
 * takes the list out of it. A failed Result passes through unchanged, so callers still see why
 * there are no rows.
 */
import type { JsonObject } from '../base/json/JsonValue'
import type { Result } from '../base/Result'
import { UserSession } from '../core/session/UserSession'
import { ContactListModel } from '../models/ContactListModel'
import type { ContactInfo } from '../models/ContactInfo'
import { UsualAddressModel } from '../models/UsualAddressModel'
import type { UsualAddressInfo } from '../models/UsualAddressInfo'
import { UsualGoodsModel } from '../models/UsualGoodsModel'
import type { UsualGoodsInfo } from '../models/UsualGoodsInfo'
import { HTTPManager } from './HTTPManager'
import { TolkRequestType } from './TolkRequestType'

const FrequentInfoPaths = {
  contacts: 'company/api/contactManage/listContactPages',
  addresses: 'company/api/addressManage/listAddressPage',
  goods: 'cargo/goodsmanage/list',
} as const

const companyId = (): string => {
  // Only a missing detail or id becomes empty text; an id of 0 is kept as "0", which a plain falsy
  // test would lose.
  const id = UserSession.userDetail?.companyId
  return id === undefined || id === null ? '' : String(id)
}

/** The frequent contacts, addresses and goods lists of the catalogue, in their promise forms. */
export const FrequentInfoCalls = {
  /** One page of contacts and the server's page count (an answer without "list": no rows, 0). */
  async listContactPages(
    contactType: string,
    name: string,
    pageIndex: string,
    pageSize: string,
    signal?: AbortSignal | null,
  ): Promise<Result<{ list: ContactInfo[]; totalPage: number }>> {
    const params: JsonObject = { pageIndex, pageSize }
    // An empty filter is left out of the body, unlike the goods call below, which sends its name
    // even when it is empty.
    if (name !== '') params.name = name
    if (contactType !== '') params.contactType = contactType
    const r = await HTTPManager.fireResult(FrequentInfoPaths.contacts, {
      params,
      requestType: TolkRequestType.kRequestType_post,
      record: ContactListModel,
      signal,
    })
    if (!r.ok) return r
    const list = r.value.list
    // The page count goes with the rows: an answer with totalPage 5 but no list still gives 0.
    if (!list) return { ok: true, value: { list: [], totalPage: 0 } }
    // A count that came as text, such as "3", becomes the number 3; a missing one becomes 0.
    return { ok: true, value: { list, totalPage: Number(r.value.totalPage ?? 0) } }
  },

  async listAddressPages(
    pageNum: string,
    pageSize: string,
    signal?: AbortSignal | null,
  ): Promise<Result<UsualAddressInfo[]>> {
    const r = await HTTPManager.fireResult(FrequentInfoPaths.addresses, {
      params: { pageNum, pageSize, type: '' },
      requestType: TolkRequestType.kRequestType_post,
      record: UsualAddressModel,
      signal,
    })
    // A success without a list counts as an empty page, so a caller tells "no rows" from a failure
    // by ok alone.
    return r.ok ? { ok: true, value: r.value.list ?? [] } : r
  },

  async listUsualGoodsPages(
    name: string | null | undefined,
    pageNum: string,
    pageSize: string,
    signal?: AbortSignal | null,
  ): Promise<Result<UsualGoodsInfo[]>> {
    // The company id is read from the session at the moment of the call, so a page asked for after
    // a change of account carries the new id.
    const r = await HTTPManager.fireResult(FrequentInfoPaths.goods, {
      params: { pageNum, pageSize, companyId: companyId(), name: name ?? '' },
      requestType: TolkRequestType.kRequestType_post,
      record: UsualGoodsModel,
      signal,
    })
    return r.ok ? { ok: true, value: r.value.list ?? [] } : r
  },
}
