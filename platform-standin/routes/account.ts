/*
 * Registers the V2 handlers for sign-up, password reset, change of mobile, app version, settings
 * and push flags. They all work on the one shared state, where the mobile number links an account
 * to its detail row, its SMS code, its device and its push settings. Flows guarded by an SMS code
 * take two calls: one stores a code for a mobile, the next must present it and uses it up.
 * Refusals are answered as V2 failures with a message, and handlers that change records do so only
 * after their checks have passed.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import type { Reply, Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { createAccount, NAME_MISSING, REGISTER_KINDS, registeredName } from '../records/newAccount'

/** Compares dotted version texts numerically: -1, 0 or 1. */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so the comparison never meets NaN.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, so "1.2" equals "1.2.0", and "1.10" is above "1.9" because 10 is
    // compared with 9 as numbers.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

const MOBILE = /^1\d{10}$/

/** The request's fields, whether they came form-encoded or as a JSON object (text values). */
function fieldsOf(req: Req): Record<string, string> {
  // A JSON field overrides a form field of the same name; JSON values that are not strings are
  // left out.
  const out: Record<string, string> = { ...req.form }
  if (isJsonObject(req.json)) {
    for (const [k, v] of Object.entries(req.json)) if (typeof v === 'string') out[k] = v
  }
  return out
}

/** The account, session and settings calls of the V2 API. */
export const accountRoutes: RouteModule = (router, { state }: StandinContext) => {
  // The detail row is found by the account's current mobile, so both must change together or the
  // row is lost to later calls.
  const detailOf = (req: Req): JsonObject | undefined =>
    state.table('userDetails').find((u) => u.mobile === req.account?.mobile)

  // With mustExist the mobile has to belong to an account, as for a password reset; without it any
  // well-formed number gets a code, as registration needs.
  const sendCode = (mobile: string, mustExist: boolean): Reply => {
    if (!MOBILE.test(mobile)) return v2Fail(1, '手机号格式不正确')
    if (mustExist && !state.accountByMobile(mobile)) return v2Fail(1, '手机号未注册')
    state.sendSmsCode(mobile)
    return v2Ok(true)
  }

  router.v2('POST', 'auth/token/resetPwd/sms/:mobile', (req) => sendCode(req.params.mobile, true), {
    public: true,
  })
  router.v2('POST', 'erp/app/user/sendRegisterUserSmsCode', (req) => sendCode(req.form.mobile ?? '', false), {
    public: true,
  })

  router.v2(
    'POST',
    'erp/app/user/registerUser',
    (req) => {
      const f = req.form
      const mobile = f.mobile ?? ''
      if (!MOBILE.test(mobile)) return v2Fail(1, '手机号格式不正确')
      if (state.accountByMobile(mobile)) return v2Fail(1, '该手机号已注册')
      // The emptiness test comes first so that a missing code cannot equal the undefined of a
      // mobile that was sent none.
      if (!f.verificationCode || f.verificationCode !== state.smsCodes.get(mobile))
        return v2Fail(1, '验证码错误')
      // A missing type gives NaN, which equals no kind, and so is refused below.
      const sysRole = Number(f.userType)
      if (!Object.values(REGISTER_KINDS).some((k) => k === sysRole)) return v2Fail(1, '用户类型不正确')
      const name = registeredName(f.name)
      if (name === null) return v2Fail(1, NAME_MISSING)
      // The code is used up only once every check has passed, so after a refused type or name the
      // same code still works for another try.
      state.smsCodes.delete(mobile)
      createAccount(state, {
        mobile,
        password: f.password ?? '',
        name,
        sysRole,
        referrersMobile: f.referrersMobile,
      })
      return v2Ok(true)
    },
    { public: true },
  )

  router.v2(
    'POST',
    'erp/user/resetPasswordBySmsCode',
    (req) => {
      // The password reset page sends its fields as JSON.
      const f = fieldsOf(req)
      const account = state.accountByMobile(f.mobile ?? '')
      if (!account) return v2Fail(1, '手机号未注册')
      if (!f.smsCode || f.smsCode !== state.smsCodes.get(account.mobile)) return v2Fail(1, '验证码错误')
      state.smsCodes.delete(account.mobile)
      account.password = f.newPassword ?? ''
      return v2Ok({ mobile: account.mobile })
    },
    { public: true },
  )

  router.v2('POST', 'erp/app/user/sendUserSmsNote', () => v2Ok(true))

  router.v2('GET', 'erp/app/user/userDetail', (req) => {
    const d = detailOf(req)
    return d ? v2Ok(d) : v2Fail(1, '用户不存在')
  })

  router.v2(
    'POST',
    'admin/app/getAppVersion',
    (req) => {
      const doc = state.doc('appVersion')
      // Without a stored version "0" stands in, and no version compares below it, so no download
      // address is offered.
      const latest = typeof doc.latestVersion === 'string' ? doc.latestVersion : '0'
      const current = req.form.versionCode ?? ''
      if (!current) return v2Fail(1, '版本号不能为空')
      const outdated = compareVersions(current, latest) < 0
      // The address is filled only for an older app: "1.2.0" against "1.10.0" is outdated and gets
      // it, while an equal or newer version gets "". The release log is answered either way.
      return v2Ok({ carrierUrl: outdated ? (doc.carrierUrl ?? '') : '', releaseLog: doc.releaseLog ?? null })
    },
    { public: true },
  )

  // The regional tax agency's real-name check: a pending status (2) is settled as done.
  router.v2('POST', 'erp/app/syncAuthStatus', (req) => {
    const d = detailOf(req)
    // The change is written to the stored row, so later reads of the user detail show it too.
    if (d && d.henanAuthStatus === 2) d.henanAuthStatus = 1
    return v2Ok(d && typeof d.henanAuthStatus === 'number' ? d.henanAuthStatus : 0)
  })

  // The login page reads it before anyone is logged in.
  router.v2('GET', 'erp/app/plat/platSetting', () => v2Ok(state.doc('platSetting')), { public: true })

  router.v2('GET', 'erp/app/company/allPlatCompanySetting', () => v2Ok(state.table('companySettings')))

  router.v2('GET', 'admin/dict/type/:type', (req) => {
    const lists = state.doc('dictTypes')
    // Only the document's own keys count, so a type such as "constructor" gets the empty list
    // instead of an inherited member.
    const list: JsonValue = Object.hasOwn(lists, req.params.type) ? lists[req.params.type] : []
    return v2Ok(list)
  })

  router.v2('POST', 'erp/app/updateDeviceDetail', (req) => {
    const j = req.json
    if (!isJsonObject(j) || typeof j.deviceTokens !== 'string') return v2Fail(1, '参数错误')
    // The whole body is kept under the account's mobile; a later report replaces it.
    state.doc('devices')[req.account?.mobile ?? ''] = j
    return v2Ok(true)
  })

  // Returns the stored object itself, creating it with both flags on at first use, so a caller's
  // assignment to it is kept.
  const pushSettings = (req: Req): JsonObject => {
    const all = state.doc('pushSettings')
    const key = req.account?.mobile ?? ''
    let s = all[key]
    if (!isJsonObject(s)) {
      s = { voiceFlag: 1, pushMessageFlag: 1 }
      all[key] = s
    }
    return s
  }
  for (const [path, key] of [
    ['erp/app/updateVoiceFlag/:on', 'voiceFlag'],
    ['erp/app/updatePushMessageFlag/:on', 'pushMessageFlag'],
  ] as const) {
    router.v2('POST', path, (req) => {
      // The path gives text, so only '0' and '1' are let through before the conversion to a
      // number.
      if (req.params.on !== '0' && req.params.on !== '1') return v2Fail(1, '参数错误')
      pushSettings(req)[key] = Number(req.params.on)
      return v2Ok(true)
    })
  }
  router.v2('GET', 'erp/app/getPushSetting', (req) => v2Ok(pushSettings(req)))

  router.v2('POST', 'erp/app/user/sendModifyMobileOriginal', (req) =>
    sendCode(req.account?.mobile ?? '', true),
  )
  router.v2('POST', 'erp/app/user/checkModifyMobileOriginal', (req) => {
    const mobile = req.account?.mobile ?? ''
    const code = req.query.get('verificationCode')
    if (!code || code !== state.smsCodes.get(mobile)) return v2Fail(1, '验证码错误')
    state.smsCodes.delete(mobile)
    return v2Ok({ checked: true })
  })
  // The code is stored under the new number, which is where modifyMobile looks it up.
  router.v2('POST', 'erp/app/user/sendModifyMobileNew', (req) => {
    const mobile = req.query.get('newMobile') ?? ''
    if (state.accountByMobile(mobile)) return v2Fail(1, '该手机号已注册')
    return sendCode(mobile, false)
  })
  router.v2('POST', 'erp/app/user/modifyMobile', (req) => {
    const account = req.account
    const mobile = req.query.get('newMobile') ?? ''
    const code = req.query.get('verificationCode')
    if (!account || !code || code !== state.smsCodes.get(mobile)) return v2Fail(1, '验证码错误')
    state.smsCodes.delete(mobile)
    // The row must be fetched before the account's mobile changes, because detailOf searches by
    // that mobile and would no longer find it afterwards.
    const detail = detailOf(req)
    account.mobile = mobile
    if (detail) detail.mobile = mobile
    return v2Ok({ mobile })
  })
}
