/*
 * Answers old-API calls for dictionaries, start settings, login type, notices and colleagues.
 * Handlers take their arguments from req.param.body and reply in the old envelope. Three of them
 * are wrapped in versioned, which can refuse a call before the handler runs; the two paged lists
 * are not wrapped and accept any version.
 */
import { isJsonObject } from '../../src/base/json/JsonValue'
import { oldFail, oldOk } from '../envelopes'
import type { Handler, Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { compareVersions } from './account'

/** The old signed API's session services: dictionaries, index setting, login type. */
export const oldApiRoutes: RouteModule = (router, { state, config }: StandinContext) => {
  // Builds older than the minimum version are told to update, as the platform does.
  const versioned =
    (h: Handler): Handler =>
    (req: Req): Reply | Promise<Reply> => {
      // Read on each request, so a changed minimum applies from the next call. Without a text
      // value there is no check; a request that names no version counts as '0'.
      const min = state.doc('appVersion').oldApiMinVersion
      if (typeof min === 'string' && compareVersions(req.form.version ?? '0', min) < 0)
        return oldFail('-98', '当前版本过低，请更新')
      return h(req)
    }

  router.old(
    'getDictForType',
    versioned((req) => {
      const body = req.param?.body
      const type = isJsonObject(body) && typeof body.type === 'string' ? body.type : ''
      if (!type) return oldFail('-1', '字典类型不能为空')
      // Several types may be asked at once, separated by commas. The parts aren't trimmed, so a
      // space after a comma becomes part of the type and matches nothing stored without it.
      const wanted = type.split(',')
      return oldOk({ arrDicts: state.table('vehicleDicts').filter((d) => wanted.includes(String(d.type))) })
    }),
  )

  router.old(
    'platform/getIndexSetting',
    versioned((req) => {
      // Here the body is the app key itself, not an object holding it.
      if (req.param?.body !== config.appKey) return oldFail('-1', '应用不存在')
      return oldOk({ indexBanner: [], noticeSwitch: '1', servicePhone: '400-800-1234' })
    }),
    { public: true },
  )

  router.old(
    'getLoginType',
    versioned((req) => {
      if (req.param?.body !== config.appKey) return oldFail('-1', '应用不存在')
      return oldOk({ loginType: '0', loginEnable: true })
    }),
    { public: true },
  )

  router.old(
    'noticeListQry',
    (req) => {
      // One page of notices, newest first; pageIndex counts from 0.
      const body = isJsonObject(req.param?.body) ? req.param.body : {}
      const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10
      // A missing, negative or non-numeric index means the first page.
      const index = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? body.pageIndex : 0
      // Copied first because reverse works in place and would flip the table on every call. Newest
      // first holds only while notices are stored oldest first.
      const newest = [...state.table('notices')].reverse()
      return oldOk({ arrNoticeInfo: newest.slice(index * size, (index + 1) * size) })
    },
    { public: true },
  )

  router.old('colleaguesListQry', (req) => {
    // The colleagues of the caller's company, one page at a time (pageIndex counts from 0).
    const body = isJsonObject(req.param?.body) ? req.param.body : {}
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 20
    const index = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? body.pageIndex : 0
    const user = state.table('userDetails').find((u) => u.mobile === req.account?.mobile)
    // A caller without a user record, or whose company id isn't text, has no company and gets an
    // empty list. The null check in the filter keeps colleagues with a null company from matching
    // such a caller.
    const company = typeof user?.companyId === 'string' ? user.companyId : null
    const colleagues = state
      .table('salesmanColleagues')
      .filter((c) => company !== null && c.companyId === company)
      .map((c) => ({
        userID: c.userID ?? null,
        userName: c.userName ?? null,
        mobile: c.mobile ?? null,
        portraitPhotoUrl: c.portraitPhotoUrl ?? null,
      }))
    // The page is cut after the company filter, so index and size count the caller's own
    // colleagues only.
    return oldOk({ arrUserInfo: colleagues.slice(index * size, (index + 1) * size) })
  })
}
