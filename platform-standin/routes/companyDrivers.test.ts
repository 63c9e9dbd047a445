import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import {
  buildForm,
  checkParam,
  driverBody,
  expansionRows,
  insertExpansionRows,
} from '../../src/features/fleets/drivers/addDriverRules'
import { assembleDataSource } from '../../src/features/fleets/drivers/driverDetailRules'
import {
  TolkArrCustomDocumentInfoModel,
  TolkDriverDetailModel,
} from '../../src/features/fleets/drivers/driverRecords'
import { TolkArrExpansionFieldModel } from '../../src/models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../../src/models/TolkItemShowInfoModel'
import { callOld, callPlat, standinForTests } from '../testClient'

/**
 * Owns the 25 seeded drivers; the account below is logged in too but owns none, which lets the
 * tests check that rows stay with their owner.
 */
const FLEET = '13800000006'
const OTHER = '13800000003'
/** The logged-in user's id (his user detail's "id"). */
const FLEET_USER_ID = '1790000000000000006'

/**
 * The tests below update, create and delete rows of companyDrivers, the table named here for
 * restore.
 */
const standin = standinForTests({ logins: [FLEET, OTHER], restore: ['companyDrivers'] })
const call = (mobile: string, service: string, body: unknown) =>
  callOld(standin.s, service, body, standin.tokens[mobile])

/**
 * An answer without content comes out as an empty list, so a refused call and an empty page look
 * the same to the callers.
 */
const page = async (mobile: string, body: JsonObject) =>
  ((await call(mobile, 'driverListQry2', body)).content?.arrDriverInfo ?? []) as JsonObject[]

describe('company drivers', () => {
  test('25 drivers in pages of ten, filtered by name or mobile; other users have none', async () => {
    const sizes = []
    // Page indexes count from 0 and travel as text. With 25 rows and size 10 the slices start at
    // 0, 10, 20 and 30, which gives 10, 10, 5 and 0 rows.
    for (const i of ['0', '1', '2', '3'])
      sizes.push((await page(FLEET, { pageIndex: i, pageSize: '10' })).length)
    expect(sizes).toEqual([10, 10, 5, 0])
    const byName = await page(FLEET, { pageIndex: '0', pageSize: '10', name: '张' })
    // Without this the check on the next line would also pass for an empty list, because every()
    // is true when there is nothing to test.
    expect(byName.length).toBeGreaterThan(1)
    expect(byName.every((d) => String(d.name).includes('张'))).toBe(true)
    const byMobile = await page(FLEET, { pageIndex: '0', pageSize: '10', mobile: '138' })
    expect(byMobile.every((d) => String(d.mobile).includes('138'))).toBe(true)
    expect(await page(OTHER, { pageIndex: '0', pageSize: '10' })).toEqual([])
  })

  test('the seeds hold certified, expiring, expired and uncertified drivers, owner never answered', async () => {
    // A page size above 25 brings the whole seed in one call.
    const all = [...(await page(FLEET, { pageIndex: '0', pageSize: '30' }))]
    expect(all).toHaveLength(25)
    expect(all.some((d) => 'owner' in d || 'expiresInDays' in d)).toBe(false)
    // Going through text and back to a number lets equal codes collapse in the Set. A driver
    // without a status would add NaN and fail the comparison.
    const statuses = new Set(all.map((d) => Number(String(d.certificateOverdueStatus))))
    // The default sort compares as text, which gives numeric order here because the codes all have
    // seven digits.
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
    // The extra fields come from a separate platform call under the same document number, with the
    // list directly in data. Their order is part of the check.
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
    // A partial body: keys left out, such as name, keep their stored value, and a null photo id
    // leaves the photo alone. An empty arrOtherPhotoInfo, by contrast, replaces the stored list.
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
    // The number 1 sent for isEndless is kept as the text '1' and clears the end date. The
    // first-licence date is sent with "License" in its key and read back with "Licence".
    expect([
      detail.mobile,
      detail.isEndless,
      detail.effectiveEndDate,
      detail.driverLicenceFirstGetDate,
    ]).toEqual(['13800069999', '1', null, '2013-01-01'])
    // No name was sent; it is looked up in the fleet record through the saved team id.
    expect(detail.teamName).toBe('顺达自有一队')
    const held = standin.s.state.table('companyDrivers').find((d) => d.driverID === id)
    expect(held?.expansionFieldParams).toEqual([
      { expansionFieldId: '1790000000000000631', fieldName: '工号', value: 'A-7' },
    ])

    // Ten digits where eleven are required, so the call is refused before any row is added.
    expect((await call(FLEET, 'driverCreUpd4', { mobile: '1391234567' })).code).not.toBe('0')
    const created = await call(FLEET, 'driverCreUpd4', {
      mobile: '13912340000',
      name: '新司机',
      arrTeamID: [],
    })
    const newId = String(created.content?.driverID)
    // New rows go to the front of the table, so a page of one is enough to find the new driver.
    expect((await page(FLEET, { pageIndex: '0', pageSize: '1' }))[0].driverID).toBe(newId)

    const gone = await callPlat(
      standin.s,
      standin.tokens[FLEET],
      'DELETE',
      `company/api/driver/delete/${newId}`,
      {},
    )
    // The platform envelope reports success as '200', while the old services report it as '0'.
    expect(gone.code).toBe('200')
    expect((await call(FLEET, 'driverDtlQry3', { driverID: newId })).code).not.toBe('0')
    // The first driver still exists, so this refusal comes from ownership and not from a missing
    // row.
    expect(
      (await callPlat(standin.s, standin.tokens[OTHER], 'DELETE', `company/api/driver/delete/${id}`, {}))
        .code,
    ).not.toBe('200')
  })
})

/** The company's driver form over one record, as the page assembles it from the stand-in's answers. */
async function openForm(driverId: string) {
  const doc = (await call(FLEET, 'customDocumentQry', { documentType: '1133210' })).content ?? {}
  const entries = TolkArrCustomDocumentInfoModel.fromJson(doc).arrCustomDocumentInfo ?? []
  const fields = await callPlat(standin.s, standin.tokens[FLEET], 'GET', 'cargo/expansionField/1133210')
  // The model reads its list from a dataArr key, so the bare array of the answer is wrapped first.
  const definitions = TolkArrExpansionFieldModel.fromJson({ dataArr: fields.data }).dataArr ?? []
  const detail = (await call(FLEET, 'driverDtlQry3', { driverID: driverId })).content ?? {}
  const record = TolkDriverDetailModel.tryFromJson(detail)?.driverInfo
  if (!record) throw new Error(`driver ${driverId} cannot be read`)
  const form = buildForm(entries, record, FLEET_USER_ID)
  // The rows are added to form.rows in place. This has to happen before the form is returned, so
  // that the check and the saved body work on a form holding the extra fields too.
  insertExpansionRows(form.rows, expansionRows(definitions, record.expansionFieldParams ?? []))
  return { entries, record, form }
}

/** What the detail page and the form show of a record, row by row. */
const shownRows = (rows: readonly TolkItemShowInfoModel[]) =>
  rows.map((r) => `${r.titleStr ?? ''}=${r.valueStr ?? ''}|${r.valueKeyStr ?? ''}|${r.rightImageName ?? ''}`)

describe('every seeded company driver, saved unchanged in the form, reads back the same', () => {
  // A function, so the table is read while a test runs and not while the tests are being
  // collected.
  const ids = () =>
    standin.s.state
      .table('companyDrivers')
      .filter((d) => d.owner === FLEET)
      .map((d) => String(d.driverID))

  test('each driver opens, passes the form and reads back row by row', async () => {
    // Problems are gathered and compared at the end, so one run names every affected driver
    // instead of stopping at the first.
    const refused: string[] = []
    const changed: string[] = []
    for (const id of ids()) {
      const before = await openForm(id)
      const detailBefore = shownRows(assembleDataSource(before.record, before.entries, false))
      // Yields a refusal with a message, or nothing when the form may be saved. A refused driver
      // is noted and skipped, so it is never sent.
      const refusal = checkParam(before.form)
      if (refusal) {
        refused.push(`${before.record.name ?? id}: ${refusal.message}`)
        continue
      }
      const body = driverBody(before.form, before.record, FLEET_USER_ID, 4740010)
      const saved = await call(FLEET, 'driverCreUpd4', body)
      expect(saved.content?.driverID, `${before.record.name ?? id}: ${saved.desc ?? ''}`).toBe(id)
      // Fetches the record again, so the comparison covers the whole path from form keys to stored
      // keys and back to rows.
      const after = await openForm(id)
      const detailAfter = shownRows(assembleDataSource(after.record, after.entries, false))
      // Joined rows compare in order. A mere change of order therefore counts as a change,
      // although diff then has no rows to list.
      if (detailAfter.join('\n') !== detailBefore.join('\n'))
        changed.push(`${before.record.name ?? id} detail: ${diff(detailBefore, detailAfter)}`)
      if (shownRows(after.form.rows).join('\n') !== shownRows(before.form.rows).join('\n'))
        changed.push(
          `${before.record.name ?? id} form: ${diff(shownRows(before.form.rows), shownRows(after.form.rows))}`,
        )
    }
    expect(refused).toEqual([])
    expect(changed).toEqual([])
  })

  test('each driver opens with every extra field of the document filled, the health certificate a real date', async () => {
    const gaps: string[] = []
    for (const id of ids()) {
      const { form, record } = await openForm(id)
      for (const title of ['工号', '健康证到期日', '驾驶班次']) {
        // A missing row is treated like an empty value, so both count as a gap.
        const value = form.rows.find((r) => r.titleStr === title)?.valueStr ?? ''
        // The pattern checks the shape and Date.parse the content: 2026-13-01 has the right shape
        // but parses to NaN.
        const date = /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value))
        if (value === '' || (title === '健康证到期日' && !date))
          gaps.push(`${record.name ?? id} ${title} ${JSON.stringify(value)}`)
      }
    }
    expect(gaps).toEqual([])
  })

  test('a permanent card opens without an end date and stays permanent', async () => {
    const permanent = standin.s.state
      .table('companyDrivers')
      .find((d) => d.owner === FLEET && d.isEndless === '1')
    const { form, record } = await openForm(String(permanent?.driverID))
    expect(form.rows.map((r) => r.titleStr)).not.toContain('身份证有效结束日期')
    expect(form.rows.find((r) => r.titleStr === '身份证是否永久有效')?.valueKeyStr).toBe('1')
    const body = driverBody(form, record, FLEET_USER_ID, 4740010)
    // The form sends the number 1 although the record holds the text '1'; the save route accepts
    // either.
    expect(body.isEndless).toBe(1)
    expect(body).not.toHaveProperty('effectiveEndDate')
  })
})

/**
 * Lists rows found only in the first list with a minus and rows found only in the second with a
 * plus, so a value going from A to B shows as "-title=A|| +title=B||".
 */
const diff = (a: string[], b: string[]) =>
  [
    ...a.filter((x) => !b.includes(x)).map((x) => `-${x}`),
    ...b.filter((x) => !a.includes(x)).map((x) => `+${x}`),
  ].join(' ')
