import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldFail, oldOk, platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { ratingCountsOf, waybillCountOfDriver } from '../records/carriageRecord'
import { platformTime } from '../records/goodsRecord'
import { BeijingTime } from '../../src/base/BeijingTime'

const DRIVERS = 'companyDrivers'
const DOCUMENTS = 'customDocuments'
/** Kept beside each driver and never answered. */
const INTERNAL = ['owner', 'expiresInDays']
const DAY_MS = 24 * 3600 * 1000

/**
 * Null, missing values, booleans, arrays and objects all become empty text, which callers treat as
 * "not given". A JsonNumber gives its own digits, which matters for ids such as
 * 1790000000000500001 that are too large for an exact JavaScript number.
 */
const text = (v: JsonValue | undefined): string => {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return String(v)
  if (v instanceof JsonNumber) return v.text
  return ''
}
const bodyOf = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})
/**
 * Accepts whole numbers from 0 up: '2' gives 2, while '-1', '1.5' and 'x' give the fallback. Empty
 * text needs its own test because Number('') is 0.
 */
const whole = (v: JsonValue | undefined, fallback: number) => {
  const n = Number(text(v))
  return text(v) !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}
const day = (ms: number) => BeijingTime.format(ms, 'yyyy-MM-dd')

/**
 * Null when the account has no user detail or no company id in text form; callers must not take
 * that as a match for rows without a company.
 */
function companyOf(state: StandinState, req: Req): string | null {
  const user = state.table('userDetails').find((u) => u.mobile === req.account?.mobile)
  return typeof user?.companyId === 'string' ? user.companyId : null
}

function fileUrl(state: StandinState, id: string): string | null {
  const u = state.table('uploads').find((f) => isJsonObject(f) && String(f.id) === id)
  return typeof u?.name === 'string' ? u.name : null
}

/** The certificate state the list shows: expired, expiring within 91 days, or valid. */
function overdueStatus(expiry: string, now: number): number | null {
  const t = Date.parse(expiry)
  // An empty or unreadable date has no state, and the caller then leaves the status fields as they
  // are.
  if (Number.isNaN(t)) return null
  // Expired has to be tested first, since a past date also lies before the 91-day limit. Five days
  // ago gives 4590030, 30 days ahead 4590020 and 400 days ahead 4590010.
  if (t < now) return 4590030
  if (t < now + 91 * DAY_MS) return 4590020
  return 4590010
}

/** The name of the driver's fleet, read from the fleet record his team id names. */
function teamNameOf(state: StandinState, row: JsonObject): string | null {
  const id = text(row.teamID)
  // Without the test for an empty id, a driver with no fleet would match any fleet record lacking
  // an id.
  const team = id === '' ? undefined : state.table('fleets').find((t) => text(t.teamID) === id)
  return typeof team?.teamName === 'string' ? team.teamName : null
}

/**
 * A driver as the platform answers it: his fleet's name from the fleet record, his transports and
 * ratings and complaints counted over the waybills and rating records at the time of asking (as texts), seeded
 * expiry offsets become dates, the internal keys go.
 */
function companyDriverAnswer(state: StandinState, row: JsonObject, now = Date.now()): JsonObject {
  // A fresh object, so the computed values and the dropped keys never touch the stored row.
  const out: JsonObject = {}
  for (const [k, v] of Object.entries(row)) if (!INTERNAL.includes(k)) out[k] = v
  out.teamName = teamNameOf(state, row)
  const about = ratingCountsOf(state, text(row.driverID))
  out.execCount = String(waybillCountOfDriver(state, text(row.driverID)))
  out.ratingCount = String(about.ratings)
  out.complainCount = String(about.complaints)
  // The offset counts only while the stored date is exactly null; a real date wins. With an offset
  // of 30, a driver read on 10 January gets 9 February, so a seeded driver keeps his state
  // whatever day it is.
  const offset = row.expiresInDays
  if (typeof offset === 'number' && out.driverLicenceExpiryDate === null)
    out.driverLicenceExpiryDate = day(now + offset * DAY_MS)
  // Must follow the step above, because the status is worked out from the date just filled in.
  const status = overdueStatus(text(out.driverLicenceExpiryDate), now)
  if (status !== null) {
    out.certificateOverdueStatus = status
    out.certificateOverdueStatusName =
      status === 4590030 ? '已过期' : status === 4590020 ? '即将过期' : '正常'
  }
  return out
}

/** Form keys of "driverCreUpd4" and the record keys they are kept under. */
const SAVED_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['relationType', 'relationType'],
  ['mobile', 'mobile'],
  ['name', 'name'],
  ['idNumber', 'idNumber'],
  ['gender', 'gender'],
  ['effectiveStartDate', 'effectiveStartDate'],
  ['effectiveEndDate', 'effectiveEndDate'],
  ['bankcardNumber', 'bankcardNumber'],
  ['bankAccName', 'bankAccName'],
  ['openingBank', 'openingBank'],
  ['resMobile', 'resMobile'],
  ['driverLicenseNo', 'driverLicenseNo'],
  ['driverLicenseFirstGetDate', 'driverLicenceFirstGetDate'],
  ['driverLicenseType', 'driverLicenseType'],
  ['driverLicenseStartDate', 'driverLicenceStartDate'],
  ['driverLicenseExpiryDate', 'driverLicenceExpiryDate'],
  ['driverLicenseAuthority', 'driverLicenseAuthority'],
  ['qualificationCertificateNumber', 'qualificationCerrificateNumber'],
  ['qualificationCertificateStartDate', 'qualificationCertificateStartDate'],
  ['qualificationCertificateExpiryDate', 'qualificationCertificateExpiryDate'],
]

/**
 * Each entry holds the body key of the file id, then the record keys for the id and for its
 * address. The uneven spellings are the keys in use on both sides, so they have to stay exactly as
 * they are.
 */
const PHOTO_KEYS: ReadonlyArray<readonly [string, string, string]> = [
  ['portraitPhotoFileID', 'portraitPhotoId', 'portraitPhotoUrl'],
  ['idFrontPhotoFileID', 'idPhotoId', 'idPhotoUrl'],
  ['idBackPhotoFileID', 'idBackPhotoFileId', 'idBackPhotoFileUrl'],
  ['licensePhotoFileID', 'licensePhotoId', 'licensePhotoUrl'],
  ['qualificationCertificateFileID', 'qualificationCerrificatePhotoId', 'qualificationCerrificatePhotoUrl'],
  ['bankCardFrontPhotoFileID', 'bankCardFrontPhotoId', 'bankCardFrontPhotoUrl'],
]

/** The company's drivers: list, detail, the driver document, create or update, delete. */
export const companyDriverRoutes: RouteModule = (router, { state }: StandinContext) => {
  // Returns a new array holding the same row objects. Writing to a row changes the table, but
  // adding or removing rows has to be done on the table itself.
  const mine = (req: Req) => state.table(DRIVERS).filter((d) => d.owner === req.account?.mobile)

  router.old('driverListQry2', (req) => {
    const b = bodyOf(req)
    // A size of 0 passes whole(), so the second fallback turns it into 10; otherwise every page
    // would be empty.
    const size = whole(b.pageSize, 10) || 10
    const index = whole(b.pageIndex, 0)
    const name = text(b.name)
    const mobile = text(b.mobile)
    const rows = mine(req).filter(
      (d) =>
        (name === '' || text(d.name).includes(name)) && (mobile === '' || text(d.mobile).includes(mobile)),
    )
    // Index 2 with size 10 takes rows 20 to 29, and an index past the end gives an empty list.
    // Slicing before mapping limits the counting to the rows of the page.
    return oldOk({
      arrDriverInfo: rows.slice(index * size, (index + 1) * size).map((d) => companyDriverAnswer(state, d)),
    })
  })

  router.old('driverDtlQry3', (req) => {
    const id = text(bodyOf(req).driverID)
    // Another account's driver is answered just like an id that does not exist.
    const row = mine(req).find((d) => text(d.driverID) === id)
    return row ? oldOk({ driverInfo: companyDriverAnswer(state, row) }) : oldFail('-1', '司机不存在')
  })

  router.old('customDocumentQry', (req) => {
    const type = text(bodyOf(req).documentType)
    const company = companyOf(state, req)
    // An account without a company gets an empty list and no failure. The two keys used for the
    // selection are left out of the entries.
    const entries = state
      .table(DOCUMENTS)
      .filter((e) => company !== null && e.companyID === company && text(e.documentType) === type)
      .map(({ companyID: _c, documentType: _t, ...entry }) => entry)
    return oldOk({ arrCustomDocumentInfo: entries })
  })

  router.old('driverCreUpd4', (req) => {
    const b = bodyOf(req)
    const mobile = text(b.mobile)
    // Checked only when the body carries the key, so an update may leave the number out. A null is
    // carried, becomes empty text and is refused.
    if (b.mobile !== undefined && !/^1[2-9]\d{9}$/.test(mobile)) return oldFail('-1', '手机号码格式不正确')
    const teamId = Array.isArray(b.arrTeamID) ? text(b.arrTeamID[0]) : ''
    const company = companyOf(state, req)
    // The fleet has to belong to the caller's own company. Every refusal in this handler comes
    // before the first write, so a refused save leaves the table unchanged.
    if (
      teamId !== '' &&
      !state.table('fleets').some((t) => text(t.teamID) === teamId && t.companyID === company)
    )
      return oldFail('-1', '运输队不存在')
    const id = text(b.driverID)
    let row: JsonObject | undefined
    if (id !== '') {
      row = mine(req).find((d) => text(d.driverID) === id)
      if (!row) return oldFail('-1', '司机不存在')
    } else {
      // Duplicates are looked for among the caller's own drivers only; two accounts may each keep
      // a driver with the same number.
      if (mobile !== '' && mine(req).some((d) => d.mobile === mobile)) return oldFail('-1', '该司机已存在')
      row = {
        owner: req.account?.mobile ?? null,
        driverID: state.nextId().text,
        userID: state.nextId().text,
        certificationStatus: '0',
        relationType: '1',
        userCompanyID: company,
        createUserID: req.account ? text(req.account.userId) : null,
        relationTime: platformTime(0),
        arrOtherPhotoInfo: [],
        driverType: whole(b.driverType, 4740010),
      }
      // The row goes in first, which puts the newest driver at the top of the list. It is the same
      // object the lines below fill in.
      state.table(DRIVERS).unshift(row)
    }
    // Only text is copied: an empty text clears a field, while null or a missing key keeps the old
    // value.
    for (const [key, field] of SAVED_KEYS) if (typeof b[key] === 'string') row[field] = b[key]
    if (b.isEndless !== undefined) row.isEndless = text(b.isEndless) === '1' ? '1' : '0'
    // Has to come after the copy above, so that an end date sent along with a permanent card does
    // not survive.
    if (row.isEndless === '1') row.effectiveEndDate = null
    // Once a date has been saved, the seeded offset must not be able to replace it later.
    if (typeof b.driverLicenseExpiryDate === 'string') delete row.expiresInDays
    for (const [key, idKey, urlKey] of PHOTO_KEYS) {
      const fileId = text(b[key])
      if (fileId === '') continue
      row[idKey] = fileId
      // An id without an upload record, such as a seeded photo sent back unchanged, keeps the
      // address already stored.
      row[urlKey] = fileUrl(state, fileId) ?? row[urlKey] ?? null
    }
    // A missing list keeps the fleet, while an empty one takes the driver out of it.
    if (Array.isArray(b.arrTeamID)) {
      row.teamID = teamId === '' ? null : teamId
    }
    // The sent list replaces the old one. The old list can still be searched for addresses
    // meanwhile, because the assignment happens only after the new list is complete.
    if (Array.isArray(b.arrOtherPhotoInfo))
      row.arrOtherPhotoInfo = b.arrOtherPhotoInfo.filter(isJsonObject).map((p) => ({
        fileID: text(p.fileID),
        fileUrl: fileUrl(state, text(p.fileID)) ?? existingPhoto(row, text(p.fileID)),
        fileSeqNo: whole(p.fileSeqNo, 0),
        bizType: text(p.bizType),
      }))
    if (Array.isArray(b.expansionFieldParams))
      row.expansionFieldParams = b.expansionFieldParams.filter(isJsonObject)
    return oldOk({ driverID: row.driverID ?? null })
  })

  router.plat('DELETE', 'company/api/driver/delete/:id', (req) => {
    const table = state.table(DRIVERS)
    // Searches the full table and not the caller's filtered rows, since splice needs the position
    // in the table itself.
    const i = table.findIndex((d) => d.owner === req.account?.mobile && text(d.driverID) === req.params.id)
    if (i < 0) return platFail('500', '司机不存在')
    table.splice(i, 1)
    return platOk(null)
  })
}

/** The address of a further picture the record already holds (sent again unchanged). */
function existingPhoto(row: JsonObject, fileId: string): string | null {
  const list = Array.isArray(row.arrOtherPhotoInfo) ? row.arrOtherPhotoInfo : []
  const p = list.find((e) => isJsonObject(e) && text(e.fileID) === fileId)
  return isJsonObject(p) ? (typeof p.fileUrl === 'string' ? p.fileUrl : null) : null
}
