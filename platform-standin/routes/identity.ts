import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldFail, oldOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { Account, StandinState } from '../state'
import { createAccount } from '../records/newAccount'

/** A registered user who has not yet authenticated: no identity, no company. */
export const UNAUTHENTICATED = { mobile: '13800000007', password: 'Test@1234', name: '刘新' } as const

/** The registration agreement the platform has users sign. */
const AGREEMENT = { agreementID: '1790000000000400001', lastestVer: '3' } as const

/** The companies users may join, by full name. */
const COMPANIES: JsonObject[] = [
  {
    companyID: '1790000000000200001',
    companyName: '华东物资贸易有限公司',
    linkmanInfo: { name: '张经理', mobile: '13800000001' },
  },
  {
    companyID: '1790000000000200006',
    companyName: '顺达车队运输有限公司',
    linkmanInfo: { name: '周队长', mobile: '' },
  },
]

/**
 * Can be called repeatedly: an existing account ends it at once, and companies are added only to
 * an empty table. The company rows are copied, so a field set on a row does not alter the constant
 * for the next reset.
 */
function seed(state: StandinState): void {
  if (state.accountByMobile(UNAUTHENTICATED.mobile)) return
  // The 19-digit userId is above 2^53 (about 9.0e15), where a plain number would lose its last
  // digits, so it is built from text.
  createAccount(state, {
    ...UNAUTHENTICATED,
    sysRole: 1,
    userId: new JsonNumber('1790000000000000007'),
    driverId: '1790000000000100007',
    createTime: '2026-12-01 09:00:00',
    role: 'unauthenticated driver',
  })
  const companies = state.table('identityCompanies')
  if (companies.length === 0) companies.push(...COMPANIES.map((c) => ({ ...c })))
}

/**
 * Anything but a non-empty string becomes null, so a number sent in a text field counts as
 * missing.
 */
const text = (v: JsonValue | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null)
/**
 * A missing or non-object body reads as {}, which lets handlers go straight to their own field
 * checks.
 */
const bodyOf = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})

/** Identity authentication, agreement signing, company registration and joining on the old API. */
export const identityRoutes: RouteModule = (router, { state }: StandinContext) => {
  // The unauthenticated account belongs to the seeded data, so it comes back with every reset.
  const reset = state.reset.bind(state)
  // The original method was bound beforehand; calling state.reset in here instead would recurse
  // forever. Seeding has to follow the reset, which would otherwise undo it.
  state.reset = () => {
    reset()
    seed(state)
  }
  seed(state)

  const detailOf = (account: Account | undefined): JsonObject | undefined =>
    state.table('userDetails').find((u) => u.mobile === account?.mobile)
  // An upload's name serves as its URL; an id with no upload row gives null instead of an error.
  const fileUrl = (id: string | null): string | null => {
    if (id === null) return null
    const row = state.table('uploads').find((u) => u.id === id)
    return row && typeof row.name === 'string' ? row.name : null
  }
  // Shared by both login calls. The detail row's name wins over the account's, and the company
  // comes from the detail row alone, so a company registered through companyCreUpd2 shows up at
  // the next login.
  const userInfoOf = (account: Account): JsonObject => {
    const d = detailOf(account) ?? {}
    return {
      userInfo: {
        userID: account.userId,
        mobile: account.mobile,
        name: d.name ?? account.realName,
        userType: String(account.sysRole),
        companyID: d.companyId ?? null,
        companyName: d.companyName ?? null,
        portraitPhotoUrl: d.headPhotoUrl ?? null,
      },
    }
  }

  router.old('userInfoUpd', (req) => {
    const b = bodyOf(req)
    const detail = detailOf(req.account)
    if (!detail || !req.account) return oldFail('-1', '用户不存在')
    const idNumber = text(b.idNumber)
    if (!idNumber) return oldFail('-1', '身份证号码不能为空')
    // The mobile may be left out or null, but one that is sent must be the caller's own.
    if (b.mobile !== undefined && b.mobile !== null && b.mobile !== req.account.mobile)
      return oldFail('-1', '手机号与当前用户不一致')
    const front = text(b.idFrontPhotoFileID)
    const back = text(b.idBackPhotoFileID)
    const previous = isJsonObject(detail.idCardInfo) ? detail.idCardInfo : {}
    // A resubmission keeps the earlier id and any other keys, but the fields listed here are all
    // overwritten: leaving out the front photo, for example, sets frontFileId and frontFileUrl to
    // null.
    detail.idCardInfo = {
      ...previous,
      id: typeof previous.id === 'string' ? previous.id : state.nextId().text,
      name: text(b.name) ?? (typeof detail.name === 'string' ? detail.name : null),
      idNumber,
      validPeriodFromDate: text(b.effectiveStartDate),
      validPeriodToDate: b.isEndless === true ? '长期' : text(b.effectiveEndDate),
      frontFileId: front,
      backFileId: back,
      frontFileUrl: fileUrl(front),
      backFileUrl: fileUrl(back),
    }
    // Unlike the card fields above, name, portrait and bank card keep their old values when the
    // request leaves them out.
    if (text(b.name)) detail.name = text(b.name)
    const portrait = text(b.portraitPhotoFileID)
    if (portrait) {
      detail.headPhotoId = portrait
      detail.headPhotoUrl = fileUrl(portrait)
    }
    // The card number decides: without it the other bank fields are ignored, with it the whole
    // record is replaced.
    if (text(b.bankcardNumber)) {
      detail.bankCardInfo = {
        bankcardNumber: text(b.bankcardNumber),
        bankAccName: text(b.bankAccName),
        openingBank: text(b.openingBank),
      }
    }
    // Submitted identities wait for the platform's review.
    detail.certificationState = 2
    state.table('identitySubmissions').push({ mobile: req.account.mobile, body: b })
    return oldOk({})
  })

  router.old('getPersonalAuthenticationUrl', (req) => {
    // The link is built from the request's Host header so that it leads back to the address and
    // port the client used.
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'
    return oldOk({
      url: `http://${host}/esign/personal?mobile=${encodeURIComponent(req.account?.mobile ?? '')}`,
    })
  })

  router.raw('GET', 'esign/personal', () => ({
    text: '<!doctype html><meta charset="utf-8"><title>e签宝</title><p>个人实名认证</p>',
    contentType: 'text/html; charset=utf-8',
  }))

  // Looked up on every call instead of once, so no handler holds on to a document from before a
  // reset.
  const signatures = () => state.doc('agreementSignatures')

  router.old('platUserAgreementSign', (req) => {
    const b = bodyOf(req)
    // Both values are compared strictly as strings: "3" passes, the number 3 does not.
    if (b.agreementId !== AGREEMENT.agreementID || b.lastestVer !== AGREEMENT.lastestVer)
      return oldFail('-1', '协议不存在或已更新')
    if (b.agreementType !== '4360010') return oldFail('-1', '协议类型错误')
    if (!text(b.userName) || !text(b.idNumber) || !text(b.mobile)) return oldFail('-1', '签署信息不完整')
    // Filed under the logged-in mobile, not the one in the body, because userRegAgreementSignQry
    // looks there. Signing again replaces the earlier entry.
    signatures()[req.account?.mobile ?? ''] = { ...b, signedAt: new Date().toISOString() }
    return oldOk({})
  })

  router.old('userRegAgreementSignQry', (req) => {
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'
    const signed = isJsonObject(signatures()[req.account?.mobile ?? ''])
    return oldOk({
      ...AGREEMENT,
      currentRegSignUrl: signed ? `http://${host}/files/media/sample.pdf` : null,
    })
  })

  const companies = () => state.table('identityCompanies')

  router.old('companyDtlQry', (req) => {
    const name = text(bodyOf(req).companyName)
    // The full name must match exactly; a blank name becomes null and finds none of the seeded
    // companies.
    const found = companies().find((c) => c.companyName === name)
    return found ? oldOk({ companyInfo: found }) : oldFail('-1', '企业不存在')
  })

  router.old('companyCreUpd2', (req) => {
    const b = bodyOf(req)
    const detail = detailOf(req.account)
    if (!detail || !req.account) return oldFail('-1', '用户不存在')
    if (!text(b.bizLicensePhotoFileID)) return oldFail('-1', '请上传营业执照')
    if (!text(b.taxCode)) return oldFail('-1', '统一社会信用码不能为空')
    // The legal representative stands in for a missing company name, then a fixed text. The
    // duplicate check uses the result, so a second company without either name is refused.
    const name = text(b.companyName) ?? text(b.legalRepresentative) ?? '未命名企业'
    if (companies().some((c) => c.companyName === name)) return oldFail('-1', '该企业已登记')
    const user = isJsonObject(b.userInfo) ? b.userInfo : {}
    // The body is spread first so that the generated companyID, the resolved name and the contact
    // override whatever the client sent under those keys.
    const company: JsonObject = {
      ...b,
      companyID: state.nextId().text,
      companyName: name,
      linkmanInfo: { name: text(user.userName) ?? '', mobile: text(user.mobile) ?? '' },
    }
    companies().push(company)
    detail.companyId = company.companyID
    detail.companyName = name
    return oldOk({ companyID: company.companyID })
  })

  router.old('joinToCompany', (req) => {
    const b = bodyOf(req)
    const detail = detailOf(req.account)
    const company = companies().find((c) => c.companyID === b.companyID)
    if (!company) return oldFail('-1', '企业不存在')
    if (!detail || b.userID !== detail.id) return oldFail('-1', '用户信息不一致')
    // A join is only recorded as a request; the user's detail row keeps its present company.
    state.table('joinRequests').push({ userID: detail.id ?? null, companyID: company.companyID ?? null })
    return oldOk({})
  })

  router.old('loginByToken', (req) => {
    const token = text(bodyOf(req).token)
    const account = token ? state.accountForToken(token) : undefined
    // An unknown or missing token has its own code, -99, apart from the -1 of the other refusals.
    if (!account) return oldFail('-99', '登录已过期，请重新登录')
    return oldOk(userInfoOf(account))
  })

  router.old(
    'login',
    (req) => {
      const b = bodyOf(req)
      // An unknown mobile and a wrong password get the same answer.
      const account = state.accountByMobile(text(b.mobile) ?? '')
      if (!account || account.password !== b.password) return oldFail('-1', '用户名或密码错误')
      return oldOk(userInfoOf(account))
    },
    { public: true },
  )
}
