import { readFileSync } from 'node:fs'
import { describe, expect, test, vi } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { ConsignorDetailEntity } from '../../src/beans/ConsignorDetailEntity'
import { DriverDetailEntity } from '../../src/beans/DriverDetailEntity'
import { UserDetailEntity } from '../../src/beans/UserDetailEntity'
import {
  detailPairs,
  detailPhotos,
  detailRows,
  DetailTitles,
  refreshRows,
  type DetailKind,
} from '../../src/features/certification/detail/detailRules'
import {
  crewRows,
  crewSlot,
  driverFormCheck,
  driverSlots,
  marinerFormCheck,
} from '../../src/features/certification/forms/certificationFormRules'
import { identityPhotos, identityRows } from '../../src/features/certification/identity/identityRules'
import {
  assembleConsignorForm,
  consignorCheck,
} from '../../src/features/profile/consignor/consignorFormRules'
import { StringUtils } from '../../src/utils/StringUtils'
import { callV2, loginToken, standinForTests } from '../testClient'

// The certification rules read two row builders through the vehicles feature's index, whose pages
// need a browser: here the index is the module those builders live in.
vi.mock('../../src/features/vehicles', () => import('../../src/features/vehicles/formRules'))

const standin = standinForTests()

type Answer = { code: unknown; data: JsonValue }
const CONSIGNOR_ROLES = [3, 4, 5]

/** Every account whose user row says it is certified, with its role. */
function certifiedAccounts(): Array<{ mobile: string; sysRole: number }> {
  const users = standin.s.state.table('userDetails')
  return standin.s.state.accounts
    .filter((a) => users.some((u) => u.mobile === a.mobile && Number(u.certificationState) === 1))
    .map((a) => ({ mobile: a.mobile, sysRole: a.sysRole }))
}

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
  const refusal =
    kind === 'driver'
      ? driverFormCheck({ identityPhotos: photos, ...driverSlots(record), rows, name, licenceOcr: null })
      : marinerFormCheck({
          identityPhotos: photos,
          crew: crewSlot(record),
          rows: [...rows, ...crewRows(record)],
        })
  if (refusal) gaps.push(`form: ${refusal.message}`)

  const shown = detailRows(kind, user)
  refreshRows(shown, record)
  for (const r of shown) {
    const title = r.titleStr ?? ''
    if (![DetailTitles.name, DetailTitles.idNumber, DetailTitles.authority].includes(title as never)) continue
    if ((r.valueStr ?? '') === '') gaps.push(`detail: ${title}`)
  }
  const validity = shown.find((r) => r.titleStr === DetailTitles.validity)?.valueStr ?? ''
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
  const idNumber = record.companyAdminInfo?.idCardInfo?.idNumber ?? ''
  if (!StringUtils.verifyCardId(idNumber)) gaps.push(`form: 身份证号码 "${idNumber}"`)
  return gaps
}

describe('the certified accounts', () => {
  test('every certified account has a record its certification form accepts and its detail page fills', async () => {
    const accounts = certifiedAccounts()
    expect(accounts.map((a) => a.mobile)).toEqual(
      expect.arrayContaining(['13800000001', '13800000002', '13800000003', '13800000004', '13800000011']),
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
    const fixture = (name: string) =>
      JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8')) as Array<{
        mobile: string
        record?: Record<string, unknown>
        [k: string]: unknown
      }>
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
    for (const { mobile, sysRole } of certifiedAccounts()) {
      const user = await read(mobile, 'erp/app/user/userDetail')
      const path = CONSIGNOR_ROLES.includes(sysRole)
        ? sysRole === 3
          ? 'erp/consignor/detail'
          : `erp/consignor/detail/${String(user.companyId)}`
        : 'erp/app/driver/detail'
      const record = await read(mobile, path)
      const admin = isJsonObject(record.companyAdminInfo) ? record.companyAdminInfo : record
      const card = CONSIGNOR_ROLES.includes(sysRole) ? admin.idCardInfo : record.idCard
      if (JSON.stringify(card) !== JSON.stringify(user.idCardInfo) || admin.name !== user.name)
        unlike.push(mobile)
    }
    expect(unlike).toEqual([])
  })
})
