import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { fleetDetailRows } from '../../src/features/fleets/fleet/fleetDetailRules'
import {
  buildFleetForm,
  fleetCheck,
  fleetSaveBody,
  initialRelationType,
} from '../../src/features/fleets/fleet/fleetFormRules'
import { TolkFleetDetailModel } from '../../src/features/fleets/fleet/fleetRecords'
import { callOld, callPlat, standinForTests } from '../testClient'

const FLEET_USER = '13800000006'
const OTHER = '13800000003'

const FLEET_COMPANY = '1790000000000200006'

/**
 * The tables under restore are the ones these tests change: saves and deletes alter the fleets,
 * and moving a driver alters the company drivers. Other tests rely on the seeded order and counts.
 */
const standin = standinForTests({ logins: [FLEET_USER, OTHER], restore: ['fleets', 'companyDrivers'] })
const call = (mobile: string, service: string, body: unknown) =>
  callOld(standin.s, service, body, standin.tokens[mobile])

const page = async (mobile: string, pageIndex: number, pageSize = 20) =>
  ((await call(mobile, 'transportTeamQry', { pageIndex, pageSize })).content?.arrVehicleTeamInfo ??
    []) as JsonObject[]

/**
 * This form passes the checks of the save by itself, so a test that overrides one field sees the
 * effect of that field alone. Relation 2 needs no department, and the empty managerID leaves the
 * manager to be found by his mobile.
 */
const outside = (over: JsonObject = {}): JsonObject => ({
  relationType: '2',
  teamName: '新外协队',
  managerMobile: '13800000031',
  managerName: '孙外协',
  managerID: '',
  managerIdCardNo: '320102197501011117',
  bankAccountName: '孙外协',
  bank: '',
  bankAccount: '',
  desc: '',
  ...over,
})

describe('fleets', () => {
  test('the fleet company sees its own and outside fleets over more than one page; others see none', async () => {
    const first = await page(FLEET_USER, 0)
    const second = await page(FLEET_USER, 1)
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    expect(new Set([...first, ...second].map((f) => f.relationType))).toEqual(new Set([1, 2]))
    expect(first[0].manager).toMatchObject({ userName: '张三' })
    expect(first[0].manager).not.toHaveProperty('idNumber')
    expect(await page(OTHER, 0)).toEqual([])
  })

  test('an added fleet comes first, its detail holds the manager; a delete removes it', async () => {
    const saved = await call(FLEET_USER, 'transportTeamCreUpd', outside())
    expect(saved.code).toBe('0')
    const id = saved.content?.string as string
    // A new fleet is put at the head of the table and the list is not sorted, so it must be the
    // first row of page 0. The form sent the relation as text; the answer holds a number.
    expect((await page(FLEET_USER, 0))[0]).toMatchObject({
      teamID: id,
      teamName: '新外协队',
      relationType: 2,
    })
    const detail = (await call(FLEET_USER, 'transportTeamDtl', { teamID: id })).content
    expect(detail?.manager).toMatchObject({ userName: '孙外协', mobile: '13800000031' })
    const removed = await callPlat(
      standin.s,
      standin.tokens[FLEET_USER],
      'DELETE',
      `company/api/team/delete/${id}`,
      {},
    )
    expect(removed.code).toBe('200')
    expect((await page(FLEET_USER, 0)).some((f) => f.teamID === id)).toBe(false)
    // Another company's fleet is refused like an unknown id, because the delete looks for id and
    // company together.
    expect(
      (
        await callPlat(
          standin.s,
          standin.tokens[OTHER],
          'DELETE',
          `company/api/team/delete/1790000000000500001`,
          {},
        )
      ).code,
    ).not.toBe('200')
  })

  // The server answers with the first check that fails, so each row satisfies the checks before
  // its own. For example 1380000003 has ten digits where eleven are needed, and the id 404 passes
  // the field checks before the lookup fails.
  test.each([
    [{ relationType: '3' }, '归属关系不正确'],
    [{ teamName: '' }, '车队名称不能为空'],
    [{ managerMobile: '1380000003' }, '负责人手机格式不正确'],
    [{ relationType: '1', deptID: 'none' }, '请选择部门'],
    [{ teamID: '404' }, '运输队不存在'],
  ])('a save of %j is refused with "%s"', async (over, desc) => {
    expect(await call(FLEET_USER, 'transportTeamCreUpd', outside(over))).toMatchObject({ desc })
  })

  test('a modify replaces the fleet in place; its counts are counted over the drivers and vehicles at each answer', async () => {
    const id = '1790000000000500002'
    const carrying = (team: string) =>
      standin.s.state.table('companyDrivers').filter((d) => d.teamID === team).length
    const saved = await call(FLEET_USER, 'transportTeamCreUpd', outside({ teamID: id, teamName: '改名队' }))
    expect(saved.content?.string).toBe(id)
    const cars = standin.s.state
      .table('vehicles')
      .filter((r) => isJsonObject(r.vehicle) && r.vehicle.teamID === id).length
    // Row 1 is the place the fleet had before the save; a record removed and added again would
    // stand at row 0.
    expect((await page(FLEET_USER, 0))[1]).toMatchObject({
      teamID: id,
      teamName: '改名队',
      driverCount: carrying(id),
      vehicleCount: cars,
    })
    // Without this, counts of 0 on both sides would satisfy the comparison above and prove
    // nothing.
    expect([carrying(id), cars].every((n) => n > 0)).toBe(true)
    const driver = standin.s.state.table('companyDrivers').find((d) => d.teamID === id)
    const moved = await call(FLEET_USER, 'driverCreUpd4', {
      driverID: driver?.driverID,
      arrTeamID: ['1790000000000500003'],
    })
    expect(moved.code).toBe('0')
    const counts = Object.fromEntries((await page(FLEET_USER, 0)).map((f) => [f.teamID, f.driverCount]))
    expect([counts[id], counts['1790000000000500003']]).toEqual([
      carrying(id),
      carrying('1790000000000500003'),
    ])
    // The moved driver must be the sole one here, so the test depends on a target fleet that had
    // none before.
    expect(counts['1790000000000500003']).toBe(1)
    const detail = (await call(FLEET_USER, 'transportTeamDtl', { teamID: id })).content
    expect(detail?.driverCount).toBe(carrying(id))
  })

  test('every seeded fleet, saved unchanged in its form, reads back the same row by row', async () => {
    const changed: string[] = []
    // The filter gives a separate array and a save puts a new record in the table, so the loop is
    // undisturbed and seeded still holds the old values for the comparison below.
    for (const seeded of standin.s.state.table('fleets').filter((f) => f.companyID === FLEET_COMPANY)) {
      const id = String(seeded.teamID)
      const read = async () =>
        TolkFleetDetailModel.fromJson(
          (await call(FLEET_USER, 'transportTeamDtl', { teamID: id })).content ?? {},
        )
      const before = await read()
      const form = buildFleetForm(initialRelationType(before), before, false)
      expect(fleetCheck(form), String(seeded.teamName)).toBeNull()
      const saved = await call(FLEET_USER, 'transportTeamCreUpd', fleetSaveBody(form, before))
      expect(saved.code, `${String(seeded.teamName)}: ${saved.desc ?? ''}`).toBe('0')
      const rows = (m: TolkFleetDetailModel) =>
        fleetDetailRows(m).map(
          (r) => `${r.titleStr ?? ''}=${r.valueStr ?? ''}|${r.valueKeyStr ?? ''}|${r.rightImageName ?? ''}`,
        )
      const [was, is] = [rows(before), rows(await read())]
      if (was.join('\n') !== is.join('\n'))
        changed.push(
          `${String(seeded.teamName)}: ${was.filter((x) => !is.includes(x)).join(' ')} -> ${is.filter((x) => !was.includes(x)).join(' ')}`,
        )
      const kept = standin.s.state.table('fleets').find((f) => f.teamID === id)
      // The text comparison is sensitive to key order too. It holds because the save spreads the
      // old record first, and assigning an existing key again keeps its position. A seeded record
      // must hold no driver or vehicle count, since the save drops them.
      if (JSON.stringify(kept) !== JSON.stringify(seeded))
        changed.push(`${String(seeded.teamName)}: record changed`)
    }
    expect(changed).toEqual([])
  })

  test('departments and their staff, and users found by mobile in and outside the company', async () => {
    const orgs = (
      await call(FLEET_USER, 'getArrOrgInfoByCompanyId', {
        companyID: '1790000000000200006',
        arrOrgType: ['2'],
      })
    ).content?.arrOrgInfo as JsonObject[]
    expect(orgs.map((o) => o.orgName)).toEqual(['运输一部', '运输二部'])
    const staff = (await call(FLEET_USER, 'getArrUserSimpleInfoByOrgId', { orgId: orgs[1].orgID })).content
      ?.arrUserSimpleInfo as JsonObject[]
    expect(staff.map((p) => p.userName)).toEqual(['王五', '赵六'])
    const userByMobile = async (mobile: string) =>
      (
        await callPlat(
          standin.s,
          standin.tokens[FLEET_USER],
          'GET',
          `company/api/user/queryUserByMobile/${mobile}`,
        )
      ).data
    expect(await userByMobile('13800000021')).toMatchObject({
      userName: '张三',
      companyInfo: { companyID: '1790000000000200006' },
    })
    // The lookup by mobile is not limited to the caller's company, so a manager from outside can
    // be filled in too.
    expect(await userByMobile('13800000031')).toMatchObject({
      userName: '孙外协',
      companyInfo: { companyName: '鸿运物流有限公司' },
    })
    expect(await userByMobile('13900000000')).toEqual({})
  })
})
