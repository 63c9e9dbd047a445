/*
 * Answers the message center from the seeded message table: one service gives a summary per
 * category, the other a page of one category. Both go through ofType, so the latest message in the
 * summary is also the first row of page 1.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

const TABLE = 'messages'
const CATEGORIES = [1, 2, 3, 4]

/**
 * Zero, negative, fractional and text values fall back, so the slice bounds stay whole and
 * non-negative.
 */
const whole = (v: JsonValue | undefined, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback

/** The message center's categories and each category's messages, newest first. */
export const messageRoutes: RouteModule = (router, { state }: StandinContext) => {
  // The filter makes a new array, so sorting leaves the table's own order alone. A message without
  // createTime compares as empty text and comes last.
  const ofType = (type: number) =>
    state
      .table(TABLE)
      .filter((m) => m.type === type)
      .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))

  router.plat('POST', 'setting/message/index', () =>
    platOk(
      CATEGORIES.map((type) => {
        const all = ofType(type)
        const latest = all[0]
        const unread = all.filter((m) => m.isReaded === 0).length
        return {
          type,
          detailMessageBo: latest
            ? {
                value: unread,
                msgContent: latest.msgContent ?? null,
                maxTime: latest.createTime ?? latest.modifyTime ?? null,
              }
            : { value: 0, msgContent: null, maxTime: null },
        }
      }),
    ),
  )

  router.plat('POST', 'setting/message/detail', (req) => {
    const body: JsonObject = isJsonObject(req.json) ? req.json : {}
    const type = body.type
    if (typeof type !== 'number') return platFail('500', '消息类型不能为空')
    const size = whole(body.pageSize, 10)
    const page = whole(body.pageNum, 1)
    const all = ofType(type)
    // With 25 messages of size 10, page 3 slices 20 to 30 and gets five; totalPage is 2.5 rounded
    // up to 3. An empty category has 0 pages.
    return platOk({
      list: all.slice((page - 1) * size, page * size),
      total: String(all.length),
      pageSize: size,
      currentPage: page,
      totalPage: Math.ceil(all.length / size),
    })
  })
}
