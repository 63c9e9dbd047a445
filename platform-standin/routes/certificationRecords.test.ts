import { readFileSync } from 'node:fs'
import { describe, expect, test, vi } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { ConsignorDetailEntity } from '../../src/beans/ConsignorDetailEntity'
import { DriverDetailEntity } from '../../src/beans/DriverDetailEntity'
import { UserDetailEntity } from '../../src/beans/UserDetailEntity'
import {
  detailAction,
  detailPairs,
  detailPhotos,
  detailRows,
  DetailTitles,
  readAuditAnswer,
  refreshRows,
  type DetailKind,
} from '../../src/features/certification/detail/detailRules'
import {
  certificationRequest,
  crewRows,
  crewSlot,
  driverFormCheck,
  driverSlots,
  marinerFormCheck,
  needsEsign,
} from '../../src/features/certification/forms/certificationFormRules'
import {
  identityGender,
  identityIdCard,
  identityPhotos,
  identityRows,
} from '../../src/features/certification/identity/identityRules'
import {
  assembleConsignorForm,
  buildReqConsignor,
  consignorCheck,
  consignorEditable,
  identityUnchanged,
  workingRecord,
} from '../../src/features/profile/consignor/consignorFormRules'
import { StringUtils } from '../../src/utils/StringUtils'
import { AUDIT_DOCUMENT } from '../records/auditCopyRecord'
import { callV2, loginToken, standinForTests } from '../testClient'

// The certification rules read two row builders through the vehicles feature's index, whose pages
// need a browser: here the index is the module those builders live in.
vi.mock('../../src/features/vehicles', () => import('../../src/features/vehicles/formRules'))

/**
 * One instance serves every test here, and both the API calls and the direct table reads go
 * through its state, so a change made by one test is visible to the next until the state is reset.
 */
const standin = standinForTests()

type Answer = { code: unknown; data: JsonValue }
/**
 * These roles have a consignor record and use the consignor form. Any other role is handled as a
 * carrier, where 2 means mariner and the rest are treated as drivers.
 */
const CONSIGNOR_ROLES = [3, 4, 5]

/** Every account whose user row says it is in the given certification states, with its role. */
function accountsIn(states: number[]): Array<{ mobile: string; sysRole: number }> {
  // The state comes from the user row and the role from the account row, joined on the mobile
  // number. An account without a user row is left out. Number() lets a state stored as "1" match
  // 1, while a null state becomes 0 and matches neither of the states asked for here.
  const users = standin.s.state.table('userDetails')
  return standin.s.state.accounts
    .filter((a) => users.some((u) => u.mobile === a.mobile && states.includes(Number(u.certificationState))))
    .map((a) => ({ mobile: a.mobile, sysRole: a.sysRole }))
}
const certifiedAccounts = () => accountsIn([1])
/** Certified, or under review: the records a form or a review copy reads in full. */
const filledAccounts = () => accountsIn([1, 2])

/**
 * Reads one path as the given account. The answer's code is not looked at: data that is no object
 * becomes an empty record, so a failed read surfaces later as gaps or differences rather than as
 * an exception here.
 */
async function read(mobile: string, path: string): Promise<JsonObject> {
  const token = await loginToken(standin.s, mobile)
  const r = await callV2<Answer>(standin.s, token, 'GET', path)
  return isJsonObject(r.data) ? r.data : {}
}

/** What the carrier's certification form would refuse, and the detail page's empty rows and slots. */
function carrierGaps(kind: DetailKind, record: DriverDetailEntity, user: UserDetailEntity): string[] {
  const gaps: string[] = []
  const { rows } = identityRows(kind === 'driver' ? 'driverForm' : 'marinerForm', record, user)
  const photos = identityPhotos(record)
  const name = rows.find((r) => r.titleStr === '姓名')?.valueStr ?? ''
  // Both checks give nothing when the form would be accepted and a refusal with a message
  // otherwise. The mariner's check needs the crew rows appended to the identity rows; the driver's
  // takes its licence and qualification slots and the name on its own.
  const refusal =
    kind === 'driver'
      ? driverFormCheck({ identityPhotos: photos, ...driverSlots(record), rows, name, licenceOcr: null })
      : marinerFormCheck({
          identityPhotos: photos,
          crew: crewSlot(record),
          rows: [...rows, ...crewRows(record)],
        })
  if (refusal) gaps.push(`form: ${refusal.message}`)

  // The rows start from the user, then refreshRows fills the same array from the record. Its
  // result is not returned, so the checks below must come after it or they would judge the user's
  // values alone.
  const shown = detailRows(kind, user)
  refreshRows(shown, record)
  for (const r of shown) {
    const title = r.titleStr ?? ''
    // Just these three rows have to be filled; another detail row may be empty without counting as
    // a gap. The validity row has its own check below.
    if (![DetailTitles.name, DetailTitles.idNumber, DetailTitles.authority].includes(title as never)) continue
    if ((r.valueStr ?? '') === '') gaps.push(`detail: ${title}`)
  }
  const validity = shown.find((r) => r.titleStr === DetailTitles.validity)?.valueStr ?? ''
  // Both ends of the period must be there. "2020-01-01 至 2030-01-01" passes, while "2020-01-01 至 "
  // fails for its missing end even though the row is not empty.
  if (!/^\S+ 至 \S+$/.test(validity)) gaps.push(`detail: ${DetailTitles.validity} "${validity}"`)
  const slots = detailPhotos(kind, record)
  for (const s of [...slots.identity, ...slots.certificate, ...slots.qualification])
    if ((s.fileURL ?? '') === '') gaps.push(`detail photo: ${s.titleStr ?? ''}`)
  for (const p of detailPairs(kind, record)) if (p.value === '') gaps.push(`detail: ${p.key}`)
  return gaps
}

/** What the consignor certification form, opened for an update, would refuse. */
function consignorGaps(role: number, record: ConsignorDetailEntity): string[] {
  const refusal = consignorCheck(assembleConsignorForm(role, record, true))
  const gaps = refusal ? [`form: ${refusal}`] : []
  // The ID number is checked apart from the form, whatever the form said, so one record can report
  // both gaps. A record without an administrator or ID card is checked as an empty number.
  const idNumber = record.companyAdminInfo?.idCardInfo?.idNumber ?? ''
  if (!StringUtils.verifyCardId(idNumber)) gaps.push(`form: 身份证号码 "${idNumber}"`)
  return gaps
}

/** Where an account's certification record is read. */
async function recordPath(mobile: string, sysRole: number): Promise<string> {
  // Role 3 reads its consignor record without an id. Roles 4 and 5 need the company id from their
  // user row, which costs an extra read. The first test makes the same choice from a user it
  // already holds, so a change to these paths belongs in both places.
  if (!CONSIGNOR_ROLES.includes(sysRole)) return 'erp/app/driver/detail'
  if (sysRole === 3) return 'erp/consignor/detail'
  const user = await read(mobile, 'erp/app/user/userDetail')
  return `erp/consignor/detail/${String(user.companyId)}`
}

describe('the certified accounts and those under review', () => {
  test('every such account has a record its certification form accepts and its detail page fills', async () => {
    const accounts = filledAccounts()
    // The gap check would pass on an empty list of accounts. Requiring these accounts first
    // prevents that, and arrayContaining still allows more to be seeded.
    expect(certifiedAccounts().map((a) => a.mobile)).toEqual(
      expect.arrayContaining(['13800000001', '13800000002', '13800000003', '13800000004', '13800000011']),
    )
    expect(accounts.map((a) => a.mobile)).toEqual(
      expect.arrayContaining(['13800000009', '13800000014', '13800000015']),
    )
    const gaps: string[] = []
    for (const { mobile, sysRole } of accounts) {
      const user = UserDetailEntity.fromJson(await read(mobile, 'erp/app/user/userDetail'))
      if (CONSIGNOR_ROLES.includes(sysRole)) {
        const path = sysRole === 3 ? 'erp/consignor/detail' : `erp/consignor/detail/${String(user.companyId)}`
        const record = ConsignorDetailEntity.fromJson(await read(mobile, path))
        gaps.push(...consignorGaps(sysRole, record).map((g) => `${mobile} ${g}`))
      } else {
        const record = DriverDetailEntity.fromJson(await read(mobile, 'erp/app/driver/detail'))
        const kind: DetailKind = sysRole === 2 ? 'mariner' : 'driver'
        gaps.push(...carrierGaps(kind, record, user).map((g) => `${mobile} ${g}`))
      }
    }
    expect(gaps).toEqual([])
  })

  test("a certification record's person is the user's own identity, not a copy of it", async () => {
    // The fixtures are read from disk, not through the API, because the question is what is
    // stored: an answer looks the same whether the person was copied or joined in from the user.
    const fixture = (name: string) =>
      JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8')) as Array<{
        mobile: string
        record?: Record<string, unknown>
        [k: string]: unknown
      }>
    // The presence of a key is enough to be reported, even with a null value. A driver's keys are
    // looked for inside its nested record, a consignor's on the row itself.
    const copies = [
      ...fixture('certificationDrivers')
        .filter((r) => r.record && ['idCard', 'name', 'certificationState'].some((k) => k in r.record!))
        .map((r) => `certificationDrivers ${r.mobile}`),
      ...fixture('consignorRecords')
        .filter((r) => ['companyAdminInfo', 'certificationState', 'sysRole'].some((k) => k in r))
        .map((r) => `consignorRecords ${r.mobile}`),
    ]
    expect(copies).toEqual([])

    const unlike: string[] = []
    for (const { mobile, sysRole } of filledAccounts()) {
      const user = await read(mobile, 'erp/app/user/userDetail')
      const record = await read(mobile, await recordPath(mobile, sysRole))
      // A consignor keeps its person under companyAdminInfo. A record without that object stands
      // in for itself, so a carrier's name is read from the top level by the same expression.
      const admin = isJsonObject(record.companyAdminInfo) ? record.companyAdminInfo : record
      const card = CONSIGNOR_ROLES.includes(sysRole) ? admin.idCardInfo : record.idCard
      // Comparing the serialized text also compares key order: {"a":1,"b":2} and {"b":2,"a":1}
      // count as unlike. Two absent cards count as equal.
      if (JSON.stringify(card) !== JSON.stringify(user.idCardInfo) || admin.name !== user.name)
        unlike.push(mobile)
    }
    expect(unlike).toEqual([])
  })
})

/** Where two answers differ, path by path ("idCard.address: a ≠ b"). */
function differences(a: JsonValue | undefined, b: JsonValue | undefined, path = ''): string[] {
  // Walks the union of both key sets, so a key held by one side alone is reported too. For example
  // {a: 1} against {a: 1, b: null} gives "b: absent ≠ null": an absent value and a null one are
  // different here.
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])]
    return keys.flatMap((k) => differences(a[k], b[k], path ? `${path}.${k}` : k))
  }
  // Arrays are compared by position only when their lengths match. Otherwise the code falls
  // through and reports both arrays whole, as one difference.
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length)
    return a.flatMap((x, i) => differences(x, b[i], `${path}[${i}]`))
  // Strings are quoted by JSON.stringify, so a real value "absent" cannot be mistaken for a
  // missing one.
  const shown = (v: JsonValue | undefined) => (v === undefined ? 'absent' : JSON.stringify(v))
  return shown(a) === shown(b) ? [] : [`${path}: ${shown(a)} ≠ ${shown(b)}`]
}

const documentType = (sysRole: number) =>
  CONSIGNOR_ROLES.includes(sysRole)
    ? AUDIT_DOCUMENT.consignor
    : sysRole === 2
      ? AUDIT_DOCUMENT.mariner
      : AUDIT_DOCUMENT.driver

/**
 * Asks for the review copy of one document. The type follows from the role, so the id and role
 * must belong to the same record. The data is returned as it came, and callers have to handle an
 * answer that is no object.
 */
async function auditAnswer(mobile: string, sysRole: number, documentId: string): Promise<JsonValue> {
  const token = await loginToken(standin.s, mobile)
  const query = `documentId=${encodeURIComponent(documentId)}&documentType=${documentType(sysRole)}`
  return (await callV2<Answer>(standin.s, token, 'GET', `erp/app/audit/detail?${query}`)).data
}

describe('a record under review is one record', () => {
  test("every account's certification detail and its review copy agree, field by field", async () => {
    const unlike: string[] = []
    for (const { mobile, sysRole } of standin.s.state.accounts) {
      const record = await read(mobile, await recordPath(mobile, sysRole))
      // A record without an id asks with an empty documentId; String() alone would send the word
      // "undefined" or "null".
      const documentId = record.id === undefined || record.id === null ? '' : String(record.id)
      const order = await auditAnswer(mobile, sysRole, documentId)
      const user = await read(mobile, 'erp/app/user/userDetail')
      // Having no review copy is fine for an account that never submitted, but not for one whose
      // user row says it is under review.
      if (!isJsonObject(order)) {
        if (Number(user.certificationState) === 2)
          unlike.push(`${mobile}: under review without a review copy`)
        continue
      }
      // a driver's figures are counted when asked: no submission holds them
      const { execCount: _e, ratingCount: _r, complainCount: _c, ...submitted } = record
      // The submitted record sits in the answer's own data field, so that is compared and not the
      // answer around it.
      unlike.push(...differences(submitted, order.data).map((d) => `${mobile} detail/copy ${d}`))
      // The person of the submission is the user's own identity.
      const card = CONSIGNOR_ROLES.includes(sysRole)
        ? isJsonObject(record.companyAdminInfo)
          ? record.companyAdminInfo.idCardInfo
          : undefined
        : record.idCard
      unlike.push(...differences(card, user.idCardInfo).map((d) => `${mobile} detail/user idCard.${d}`))
    }
    expect(unlike).toEqual([])
  })
})

/** What the pages show of a carrier's record: the detail page's rows, photos and pairs, the form's prefill. */
function carrierView(kind: DetailKind, record: DriverDetailEntity, user: UserDetailEntity): string[] {
  // Builds a flat list of labelled strings in a fixed order, so that two views can be compared by
  // position and a difference shows which row changed. The licence, qualification and crew slots
  // are listed for both kinds, which is harmless as the two views compared always share one kind.
  const shown = detailRows(kind, user)
  refreshRows(shown, record)
  const photos = detailPhotos(kind, record)
  const { rows } = identityRows(kind === 'driver' ? 'driverForm' : 'marinerForm', record, user)
  const slots = driverSlots(record)
  return [
    ...shown.map((r) => `detail ${r.titleStr ?? ''}: ${r.valueStr ?? ''}`),
    ...[...photos.identity, ...photos.certificate, ...photos.qualification].map(
      (p) => `detail photo ${p.titleStr ?? ''}: ${p.fileURL ?? ''}`,
    ),
    ...detailPairs(kind, record).map((p) => `detail ${p.key} ${p.value} ${p.tag}`),
    ...[...rows, ...crewRows(record)].map((r) => `form ${r.titleStr ?? ''}: ${r.valueStr ?? ''}`),
    ...[...identityPhotos(record), slots.licence, slots.qualification, crewSlot(record)].map(
      (p) => `form photo ${p.titleStr ?? ''}: ${p.fileID ?? ''} ${p.fileURL ?? ''}`,
    ),
  ]
}

/** What the form shows of a consignor's record: every row, photo and letter. */
function consignorView(role: number, record: ConsignorDetailEntity): string[] {
  // The record is always opened as an update copy here, whatever its state, so the views before
  // and after a save are built the same way.
  const form = assembleConsignorForm(role, workingRecord(record, true), true)
  const { front, back, licence, bankCard } = form.photos
  return [
    ...form.rows.map((r) => `form ${r.titleStr ?? ''}: ${r.valueStr ?? ''}`),
    ...[front, back, licence, bankCard].map(
      (p) => `form photo ${p.titleStr ?? ''}: ${p.fileID ?? ''} ${p.fileURL ?? ''}`,
    ),
    ...form.letters.map((f) => `letter ${f.fileName ?? ''}: ${f.fileId ?? ''} ${f.fileUrl ?? ''}`),
  ]
}

/** The carrier's record as its form opens it: under review, the latest submission the detail page opens. */
async function carrierOpened(mobile: string, kind: DetailKind) {
  const user = UserDetailEntity.fromJson(await read(mobile, 'erp/app/user/userDetail'))
  const detail = DriverDetailEntity.fromJson(await read(mobile, 'erp/app/driver/detail'))
  // The first decision is made on the detail record. Anything but "latest" means that record is
  // the one to use, and no review copy is requested.
  const action = detailAction(kind, detail, false)
  if (action.kind !== 'latest') return { user, detail, action: action.kind, record: detail }
  // auditAnswer expects a role, so the kind is turned back into one: 2 for a mariner, 1 for a
  // driver.
  const answer = await auditAnswer(mobile, kind === 'mariner' ? 2 : 1, detail.id ?? '')
  const record = readAuditAnswer(answer, detail).record ?? detail
  // The decision is made again on the submission, now with the flag telling that the latest one is
  // open, so the action returned is the one for the record returned.
  return { user, detail, action: detailAction(kind, record, true).kind, record }
}

/** Opens the carrier's form over its record, sends it unchanged and tells what differs afterwards. */
async function carrierRoundTrip(mobile: string, sysRole: number, driverId: string): Promise<string[]> {
  const kind: DetailKind = sysRole === 2 ? 'mariner' : 'driver'
  const before = await carrierOpened(mobile, kind)
  // A certified carrier must get a tip instead of a form, and then nothing is sent. In every other
  // state the form has to open for the round trip to go on.
  if (before.detail.certificationState === 1)
    return before.action === 'tip' ? [] : [`${mobile}: certified, yet its form opens (${before.action})`]
  if (before.action !== 'form') return [`${mobile}: the form does not open (${before.action})`]
  const { record, user } = before
  const variant = kind === 'driver' ? 'driverForm' : 'marinerForm'
  // The state returned with the rows must stay paired with them: the idCard and gender callbacks
  // below read it when the request is built.
  const { rows, state } = identityRows(variant, record, user)
  const photos = identityPhotos(record)
  const built = certificationRequest(
    {
      kind,
      identity: {
        rows,
        photos,
        idCard: () => identityIdCard(rows, photos, state, record),
        gender: () => identityGender(state, record),
      },
      ...driverSlots(record),
      crew: crewSlot(record),
      crewRows: crewRows(record),
      licenceOcr: null,
      qualificationOcr: null,
    },
    {
      driverType: kind === 'driver' ? 4740010 : 4740020,
      record,
      user,
      sessionDriverId: driverId,
      esignAuthFlowId: '',
    },
  )
  // The builder returns either a refusal or a request, and this check has to come first for
  // built.request to be usable.
  if ('refusal' in built) return [`${mobile}: the form refuses "${built.refusal.message}"`]
  if (needsEsign(true, user, built.request.idCard!))
    return [`${mobile}: an unchanged identity asks for e-sign`]
  const token = await loginToken(standin.s, mobile)
  const sent = await callV2<Answer>(standin.s, token, 'POST', 'erp/app/driver/modify', built.request.toJson())
  if (sent.code !== 0) return [`${mobile}: refused ${JSON.stringify(sent)}`]
  // The record is opened again by the same route as before. If the save put it under review, this
  // picks up the new submission rather than the detail record.
  const after = await carrierOpened(mobile, kind)
  return differences(
    carrierView(kind, before.record, before.user),
    carrierView(kind, after.record, after.user),
  ).map((d) => `${mobile} ${d}`)
}

/** Opens the consignor's form (a certified one's update copy), sends it unchanged and tells what differs. */
async function consignorRoundTrip(mobile: string, sysRole: number): Promise<string[]> {
  const path = await recordPath(mobile, sysRole)
  const userJson = await read(mobile, 'erp/app/user/userDetail')
  const user = UserDetailEntity.fromJson(userJson)
  const record = ConsignorDetailEntity.fromJson(await read(mobile, path))
  const state = user.certificationState
  // Under review the form must stay closed both as a plain edit and as an update; nothing is sent
  // for such an account.
  if (state === 2)
    return consignorEditable(state, false) || consignorEditable(state, true)
      ? [`${mobile}: under review, yet its form is editable`]
      : []
  if (state === 1 && consignorEditable(state, false))
    return [`${mobile}: certified, yet its form is editable`]
  // A certified consignor can edit only through an update copy, so modify is true for state 1
  // alone. The remaining states must open as a plain edit.
  const modify = state === 1
  if (!consignorEditable(state, modify)) return [`${mobile}: its form does not open for editing`]
  const form = assembleConsignorForm(sysRole, workingRecord(record, modify), true)
  const refusal = consignorCheck(form)
  if (refusal) return [`${mobile}: the form refuses "${refusal}"`]
  const body = buildReqConsignor(form, { id: userJson.id, mobile, companyId: userJson.companyId }, '')
  // Both conditions are needed to send without e-sign: the ID card in the built body matches the
  // user's, and the user already holds an e-sign authorization.
  if (!identityUnchanged(user.idCardInfo, body) || !user.getEsignAuth())
    return [`${mobile}: an unchanged identity asks for e-sign`]
  const token = await loginToken(standin.s, mobile)
  const sent = await callV2<Answer>(
    standin.s,
    token,
    'POST',
    'erp/app/consignor/certification',
    body.toJson(),
  )
  if (sent.code !== 0) return [`${mobile}: refused ${JSON.stringify(sent)}`]
  const after = ConsignorDetailEntity.fromJson(await read(mobile, path))
  return differences(consignorView(sysRole, record), consignorView(sysRole, after)).map(
    (d) => `${mobile} ${d}`,
  )
}

describe('an unchanged certification reads back the same', () => {
  test('every seeded record, opened in its form and sent unchanged, reads back row by row; a certified one stays locked', async () => {
    const fixture = (name: string) =>
      JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8')) as Array<{
        mobile: string
      }>
    const owners = [...fixture('certificationDrivers'), ...fixture('consignorRecords')].map((r) => r.mobile)
    const problems: string[] = []
    const saved: string[] = []
    for (const mobile of owners) {
      // Each owner starts from the seeded state, so an earlier submission cannot change this one's
      // record or the row counts below.
      standin.s.state.reset()
      const account = standin.s.state.accountByMobile(mobile)
      if (!account) {
        problems.push(`${mobile}: no account`)
        continue
      }
      // Carriers and consignors save to different tables, so adding both counts detects a save of
      // either kind.
      const sent =
        standin.s.state.table('certificationSubmissions').length +
        standin.s.state.table('consignorCertifications').length
      const found = CONSIGNOR_ROLES.includes(account.sysRole)
        ? await consignorRoundTrip(mobile, account.sysRole)
        : await carrierRoundTrip(mobile, account.sysRole, String(account.driverId ?? ''))
      problems.push(...found)
      // An empty problem list does not prove a save, since locked accounts return one without
      // sending anything. Only a grown row count does: 4 rows before and 5 after marks the account
      // as saved.
      if (
        found.length === 0 &&
        standin.s.state.table('certificationSubmissions').length +
          standin.s.state.table('consignorCertifications').length >
          sent
      )
        saved.push(`${mobile} ${account.sysRole}`)
    }
    // Resetting before the assertions puts the shared state back even when one of them fails.
    standin.s.state.reset()
    expect(problems).toEqual([])
    // Each form has a seeded record it opens for editing and saves unchanged.
    const roles = new Set(saved.map((s) => Number(s.split(' ')[1])))
    // Lists the roles with no successful save, so a failure names them. Role 4 is not required.
    expect([1, 2, 3, 5].filter((r) => !roles.has(r))).toEqual([])
  })
})
