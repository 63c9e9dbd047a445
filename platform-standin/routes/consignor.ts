import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

import { AUDIT_DOCUMENT, fileAuditCopy, submissionUnderReview } from '../records/auditCopyRecord'
import { keptPhotoUrl } from '../records/keptPhotoUrl'
import type { StandinState } from '../state'

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))
const obj = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {})
const filled = (v: JsonValue | undefined) => text(v) !== ''

/**
 * The record as the platform answers it, without the stand-in's bookkeeping. The person is the
 * user's own row (name, mobile, state and the whole ID card, kept there once); a submission under
 * review keeps the administrator it sent, for its sender, until the platform decides.
 */
function publicRecord(row: JsonObject, user: JsonObject | undefined, sysRole: number): JsonObject {
  const out: JsonObject = { ...row }
  delete out.mobile
  if (!user) return out
  out.sysRole = sysRole
  out.certificationState = user.certificationState ?? null
  if (!isJsonObject(row.companyAdminInfo) || row.mobile !== user.mobile)
    out.companyAdminInfo = {
      name: user.name ?? null,
      mobile: user.mobile ?? null,
      idCardInfo: isJsonObject(user.idCardInfo) ? { ...user.idCardInfo } : null,
    }
  return out
}

const ID_PHOTOS: Array<[string, string]> = [
  ['frontFileId', 'frontFileUrl'],
  ['backFileId', 'backFileUrl'],
]
const LICENCE_PHOTO: Array<[string, string]> = [['licenseFileId', 'licenseFileUrl']]
const CARD_PHOTO: Array<[string, string]> = [['fileId', 'fileUrl']]

/**
 * A part of the record updated by what the body carries, the rest kept; a photo's address is the
 * one its file id has, never the one the app sent back.
 */
function updated(
  state: StandinState,
  kept: JsonObject,
  sent: JsonObject,
  photos: Array<[string, string]>,
): JsonObject {
  const out: JsonObject = { ...kept }
  const addresses = new Set(photos.map(([, url]) => url))
  for (const [k, v] of Object.entries(sent)) if (v !== null && !addresses.has(k)) out[k] = v
  for (const [idKey, urlKey] of photos)
    if (filled(sent[idKey]))
      out[urlKey] = keptPhotoUrl(state, sent[idKey], { id: kept[idKey], url: kept[urlKey] })
  return out
}

/** Why an enterprise submission lacks a document, or null. */
function missingDocument(b: JsonObject): string | null {
  const lic = obj(b.businessLicenseInfo)
  if (!filled(lic.licenseFileId) || !filled(lic.licenseFileUrl)) return '请上传企业营业执照'
  const card = obj(b.bankCardInfo)
  if (!filled(card.fileId) || !filled(card.bankCardNumber) || !filled(card.openBankCode))
    return '请完善银行开户信息'
  const files = Array.isArray(b.adminAuthFiles) ? b.adminAuthFiles : []
  if (!files.some((f) => isJsonObject(f) && filled(f.fileId))) return '企业用户授权书未上传'
  return null
}

/**
 * Consignor records and their certification (a submission puts the record and the account under
 * review, state 2; every body is kept in "consignorCertifications"), and the bank directory the
 * certification form picks the opening bank from.
 */
export const consignorRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const userOf = (req: Req) => state.table('userDetails').find((u) => u.mobile === mobileOf(req))
  const records = () => state.table('consignorRecords')
  const roleOf = (req: Req) => Number(text(req.account?.sysRole))

  const detail = (req: Req, companyId: string) => {
    const user = userOf(req)
    if (!user || text(user.companyId) !== companyId) return v2Ok(null)
    // A company's record is its own; a second administrator of the company reads the same one.
    const stored =
      records().find((r) => r.mobile === mobileOf(req)) ??
      (companyId === '' ? undefined : records().find((r) => text(r.id) === companyId))
    if (!stored && companyId === '') return v2Ok(null)
    // A company that never sent its certification has a record of its name alone.
    const record = stored ?? { id: user.companyId ?? null, name: user.companyName ?? null, files: [] }
    const submitted =
      Number(text(user.certificationState)) === 2
        ? submissionUnderReview(state, AUDIT_DOCUMENT.consignor, text(record.id))
        : undefined
    if (submitted) return v2Ok({ ...submitted, certificationState: 2 })
    return v2Ok(publicRecord(record, user, roleOf(req)))
  }
  router.v2('GET', 'erp/consignor/detail/:companyId', (req) => detail(req, req.params.companyId))
  // An individual consignor has no company: the app asks with an empty id.
  router.v2('GET', 'erp/consignor/detail', (req) => detail(req, ''))

  router.v2('POST', 'erp/app/consignor/certification', (req) => {
    const b = obj(req.json)
    const user = userOf(req)
    const role = Number(text(req.account?.sysRole))
    if (!user || ![3, 4, 5].includes(role)) return v2Fail(1, '仅货主可提交认证')
    if (Number(text(b.sysRole)) !== role) return v2Fail(1, '用户角色不一致')
    if (role !== 3 && text(b.companyId) !== text(user.companyId)) return v2Fail(1, '企业信息不一致')
    const admin = obj(b.adminInfo)
    if (text(admin.mobile) !== mobileOf(req)) return v2Fail(1, '手机号与登录用户不一致')
    const id = obj(admin.idCardInfo)
    if (!filled(id.name) || !filled(id.idNumber) || !filled(id.frontFileId) || !filled(id.backFileId))
      return v2Fail(1, '请完善管理员身份信息')
    if (role !== 3) {
      const missing = missingDocument(b)
      if (missing) return v2Fail(1, missing)
    }
    state.table('consignorCertifications').push({ mobile: mobileOf(req), body: b })

    let record = records().find((r) => r.mobile === mobileOf(req))
    if (!record) {
      record = { mobile: mobileOf(req), id: user.companyId ?? state.nextId().text, files: [] }
      records().push(record)
    }
    const kept = publicRecord(record, user, role)
    const lic = obj(b.businessLicenseInfo)
    record.name = role === 3 ? text(id.name) : (lic.companyName ?? record.name ?? null)
    record.sysRole = role
    record.certificationState = 2
    record.companyBusinessLicense =
      role === 3
        ? null
        : {
            ...updated(state, obj(kept.companyBusinessLicense), lic, LICENCE_PHOTO),
            companyId: user.companyId ?? null,
          }
    if (isJsonObject(b.bankCardInfo))
      record.bankCardInfo = updated(state, obj(kept.bankCardInfo), b.bankCardInfo, CARD_PHOTO)
    const letters = Array.isArray(b.adminAuthFiles) ? b.adminAuthFiles.filter(isJsonObject) : []
    const others = (Array.isArray(record.files) ? record.files : []).filter(
      (f) => isJsonObject(f) && text(f.fileType) !== '6',
    )
    const keptFiles = Array.isArray(kept.files) ? kept.files.filter(isJsonObject) : []
    record.files = [
      ...others,
      ...letters.map((f) => {
        const was = keptFiles.find((k) => filled(k.fileId) && text(k.fileId) === text(f.fileId)) ?? {}
        return {
          ...f,
          fileUrl: keptPhotoUrl(state, f.fileId, { id: was.fileId, url: was.fileUrl }),
          fileType: 6,
        }
      }),
    ]
    const card = updated(state, obj(obj(kept.companyAdminInfo).idCardInfo), id, ID_PHOTOS)
    record.companyAdminInfo = { name: admin.name ?? null, mobile: admin.mobile ?? null, idCardInfo: card }
    user.certificationState = 2
    // The latest submission is what the review copy of the form shows (audit document type 1).
    fileAuditCopy(state, AUDIT_DOCUMENT.consignor, text(record.id), publicRecord(record, user, role))
    if (role !== 3 && isJsonObject(lic) && filled(lic.companyName)) user.companyName = lic.companyName
    return v2Ok({ success: true })
  })

  router.v2('GET', 'finance/account/listPageBankCode', (req) => {
    const size = Math.max(1, Number(req.query.get('size')) || 10)
    // The platform counts pages from 1 and takes anything below as the first page.
    const current = Math.max(1, Number(req.query.get('current')) || 1)
    const search = req.query.get('bankNameOrCode') ?? ''
    const found = state
      .table('bankCodes')
      .filter((b) => search === '' || text(b.bankName).includes(search) || text(b.bankCode).includes(search))
    const records = found.slice((current - 1) * size, current * size)
    return v2Ok({ records, total: found.length, size, current, pages: Math.ceil(found.length / size) })
  })
}
