/*
 * Fetches message categories, category messages and notices, and gives each back as a Result. The
 * first two go through HTTPManager, whose read callback turns the answer's data into records.
 * Notices use HttpUtil, which reports through callbacks, so that method collects the outcome in a
 * variable and returns it once the call has ended.
 */
import { isJsonObject, type JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { failure, success, type Result } from '../../base/Result'
import { ArrNoticeInfo } from '../../models/ArrNoticeInfo'
import type { NoticeInfo } from '../../models/NoticeInfo'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpUtil } from '../../network/HttpUtil'
import { TolkRequestType } from '../../network/TolkRequestType'
import { MESSAGE_PAGE_SIZE } from './messageRules'
import {
  TolkArrMessageCenterModel,
  TolkArrMessageListModel,
  type TolkMessageCenterModel,
  type TolkMessageListModel,
} from './messageRecords'

const MessagePaths = {
  center: 'setting/message/index',
  detail: 'setting/message/detail',
} as const

/**
 * Data that is no object becomes an empty one, so the record's list stays unset and the caller
 * gets null.
 */
const objectOf = (v: JsonValue): JsonObject => (isJsonObject(v) ? v : {})

const NETWORK_TROUBLE = '网络异常'

export const messageApi = {
  /** The categories; null when the answer holds no list. */
  center(signal?: AbortSignal): Promise<Result<TolkMessageCenterModel[] | null>> {
    return HTTPManager.fireResult(MessagePaths.center, {
      params: {},
      requestType: TolkRequestType.kRequestType_post,
      signal,
      read: (data) => TolkArrMessageCenterModel.fromJson(objectOf(data)).dataArr ?? null,
    })
  },

  /** One page of a category's messages; null when the page holds no list. */
  list(
    pageNum: number,
    type: number | JsonNumber | undefined,
    signal?: AbortSignal,
  ): Promise<Result<TolkMessageListModel[] | null>> {
    // The type key is sent even without a category, as null; a type of 0 stays 0 because only null
    // and undefined are replaced.
    return HTTPManager.fireResult(MessagePaths.detail, {
      params: { pageNum, pageSize: MESSAGE_PAGE_SIZE, type: type ?? null },
      requestType: TolkRequestType.kRequestType_post,
      signal,
      read: (data) => TolkArrMessageListModel.fromJson(objectOf(data)).list ?? null,
    })
  },

  /**
   * One page of notices through the notice list's own client; pageIndex counts from 0. A refusal
   * with a reason was toasted by that client already (shown); anything else is "网络异常".
   */
  async notices(pageIndex: number, pageSize: number, signal?: AbortSignal): Promise<Result<NoticeInfo[]>> {
    // Stays null if neither callback runs, which the last return reports as a transport failure.
    let outcome: Result<NoticeInfo[]> | null = null
    const lost = () => failure('transport', NETWORK_TROUBLE)
    try {
      await new HttpUtil().post(
        signal,
        (body) => {
          // A missing, null or empty desc gives "", and with no reason to show the refusal becomes
          // the network message.
          const desc = body && body.desc !== undefined && body.desc !== null ? String(body.desc) : ''
          outcome = desc === '' ? lost() : failure('envelope', desc, { shown: true })
        },
        (content) => {
          const page = ArrNoticeInfo.tryFromJson(content)
          outcome = page ? success(page.arrNoticeInfo ?? []) : failure('unreadable', NETWORK_TROUBLE)
        },
        { pageSize, pageIndex },
      )
    } catch {
      // Replaces whatever a callback had recorded before the error was thrown.
      outcome = lost()
    }
    // Checked before the outcome, so a cancelled call gives "cancelled" with an empty text even if
    // an answer had arrived.
    if (signal?.aborted) return failure('cancelled', '')
    return outcome ?? lost()
  },
}
