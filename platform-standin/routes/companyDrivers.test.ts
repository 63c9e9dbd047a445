import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { callOld, callPlat, standinForTests } from '../testClient'

const FLEET = '13800000006'
const OTHER = '13800000003'

const standin = standinForTests({ logins: [FLEET, OTHER], restore: ['companyDrivers'] })
const call = (mobile: string, service: string, body: unknown) =>
  callOld(standin.s, service, body, standin.tokens[mobile])

const page = async (mobile: string, body: JsonObject) =>
  ((await call(mobile, 'driverListQry2', body)).content?.arrDriverInfo ?? []) as JsonObject[]

describe('company drivers', () => {
  test('25 drivers in pages of ten, filtered by name or mobile; other users have none', async () => {
    const sizes = []
    for (const i of ['0', '1', '2', '3'])
      sizes.push((await page(FLEET, { pageIndex: i, pageSize: '10' })).length)
    expect(sizes).toEqual([10, 10, 5, 0])
    const byName = await page(FLEET, { pageIndex: '0', pageSize: '10', name: '张' })
    expect(byName.length).toBeGreaterThan(1)
    expect(byName.every((d) => String(d.name).includes('张'))).toBe(true)
    const byMobile = await page(FLEET, { pageIndex: '0', pageSize: '10', mobile: '138' })
    expect(byMobile.every((d) => String(d.mobile).includes('138'))).toBe(true)
    expect(await page(OTHER, { pageIndex: '0', pageSize: '10' })).toEqual([])
  })

  test('the seeds hold certified, expiring, expired and uncertified drivers, owner never answered', async () => {
    const all = [...(await page(FLEET, { pageIndex: '0', pageSize: '30' }))]
    expect(all).toHaveLength(25)
    expect(all.some((d) => 'owner' in d || 'expiresInDays' in d)).toBe(false)
    const statuses = new Set(all.map((d) => Number(String(d.certificateOverdueStatus))))
    expect([...statuses].sort()).toEqual([4590010, 4590020, 4590030])
    expect(new Set(all.map((d) => d.certificationStatus))).toEqual(new Set(['0', '1', '2', '3']))
  })

  test('the driver document and the three extra fields of the driver document', async () => {
    const doc = (await call(FLEET, 'customDocumentQry', { documentType: '1133210' })).content
    const entries = doc?.arrCustomDocumentInfo as JsonObject[]
    expect(entries.some((e) => e.objAttr === 'name' && e.isShow === true && e.isRequired === true)).toBe(true)
    expect(entries.some((e) => e.isShow === false)).toBe(true)
    expect(
      (await call(OTHER, 'customDocumentQry', { documentType: '1133210' })).content?.arrCustomDocumentInfo,
    ).toEqual([])
    const fields = await callPlat(standin.s, standin.tokens[FLEET], 'GET', 'cargo/expansionField/1133210')
    expect((fields.data as JsonObject[]).map((f) => f.fieldName)).toEqual([
      '工号',
      '健康证到期日',
      '驾驶班次',
    ])
  })

  test('an update keeps its fields and extra fields; a new driver comes first; delete removes it', async () => {
    const [first] = await page(FLEET, { pageIndex: '0', pageSize: '1' })
    const id = String(first.driverID)
    const saved = await call(FLEET, 'driverCreUpd4', {
      driverID: id,
      portraitPhotoFileID: null,
      arrOtherPhotoInfo: [],
      arrTeamID: ['1790000000000500001'],
      mobile: '13800069999',
      isEndless: 1,
      driverLicenseFirstGetDate: '2013-01-01',
      expansionFieldParams: [{ expansionFieldId: '1790000000000000631', fieldName: '工号', value: 'A-7' }],
      driverType: 4740010,
    })
    expect(saved.content?.driverID).toBe(id)
    const detail = (await call(FLEET, 'driverDtlQry3', { driverID: id })).content?.driverInfo as JsonObject
    expect([
      detail.mobile,
      detail.isEndless,
      detail.effectiveEndDate,
      detail.driverLicenceFirstGetDate,
    ]).toEqual(['13800069999', '1', null, '2013-01-01'])
    expect(detail.teamName).toBe('顺达自有一队')
    const held = standin.s.state.table('companyDrivers').find((d) => d.driverID === id)
    expect(held?.expansionFieldParams).toEqual([
      { expansionFieldId: '1790000000000000631', fieldName: '工号', value: 'A-7' },
    ])

    expect((await call(FLEET, 'driverCreUpd4', { mobile: '1391234567' })).code).not.toBe('0')
    const created = await call(FLEET, 'driverCreUpd4', {
      mobile: '13912340000',
      name: '新司机',
      arrTeamID: [],
    })
    const newId = String(created.content?.driverID)
    expect((await page(FLEET, { pageIndex: '0', pageSize: '1' }))[0].driverID).toBe(newId)

    const gone = await callPlat(
      standin.s,
      standin.tokens[FLEET],
      'DELETE',
      `company/api/driver/delete/${newId}`,
      {},
    )
    expect(gone.code).toBe('200')
    expect((await call(FLEET, 'driverDtlQry3', { driverID: newId })).code).not.toBe('0')
    expect(
      (await callPlat(standin.s, standin.tokens[OTHER], 'DELETE', `company/api/driver/delete/${id}`, {}))
        .code,
    ).not.toBe('200')
  })
})
