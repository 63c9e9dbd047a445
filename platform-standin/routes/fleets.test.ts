import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { callOld, callPlat, standinForTests } from '../testClient'

const FLEET_USER = '13800000006'
const OTHER = '13800000003'

const standin = standinForTests({ logins: [FLEET_USER, OTHER], restore: ['fleets'] })
const call = (mobile: string, service: string, body: unknown) =>
  callOld(standin.s, service, body, standin.tokens[mobile])

const page = async (mobile: string, pageIndex: number, pageSize = 20) =>
  ((await call(mobile, 'transportTeamQry', { pageIndex, pageSize })).content?.arrVehicleTeamInfo ??
    []) as JsonObject[]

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

  test.each([
    [{ relationType: '3' }, '归属关系不正确'],
    [{ teamName: '' }, '车队名称不能为空'],
    [{ managerMobile: '1380000003' }, '负责人手机格式不正确'],
    [{ relationType: '1', deptID: 'none' }, '请选择部门'],
    [{ teamID: '404' }, '运输队不存在'],
  ])('a save of %j is refused with "%s"', async (over, desc) => {
    expect(await call(FLEET_USER, 'transportTeamCreUpd', outside(over))).toMatchObject({ desc })
  })

  test('a modify keeps the counts and replaces the fleet in place', async () => {
    const id = '1790000000000500002'
    const saved = await call(FLEET_USER, 'transportTeamCreUpd', outside({ teamID: id, teamName: '改名队' }))
    expect(saved.content?.string).toBe(id)
    expect((await page(FLEET_USER, 0))[1]).toMatchObject({ teamID: id, teamName: '改名队', driverCount: 5 })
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
    expect(await userByMobile('13800000031')).toMatchObject({
      userName: '孙外协',
      companyInfo: { companyName: '鸿运物流有限公司' },
    })
    expect(await userByMobile('13900000000')).toEqual({})
  })
})
