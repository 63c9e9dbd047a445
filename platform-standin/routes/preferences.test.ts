/*
 * Drives the preference and frequent-route endpoints as two logged-in drivers, mostly by saving,
 * listing and deleting in turn. The seeded rows belong to the first account, and the exact lists
 * and totals expected there depend on them. Each test deletes the rows it adds, so the cases do
 * not disturb one another.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { callV2, standinForTests } from '../testClient'

const standin = standinForTests({ logins: ['13800000003', '13800000004'] })

type Answer = { code: number; msg?: string; data: JsonObject & JsonObject[] }
/**
 * The account is picked by its mobile number, so one test can act as both drivers and compare what
 * each sees.
 */
const v2 = (mobile: string, method: string, path: string, body?: unknown) =>
  callV2<Answer>(standin.s, standin.tokens[mobile], method, path, body)

describe('order-taking preferences', () => {
  test('the seeded goods preference is named from the tables; saves are checked, kept and deleted per account', async () => {
    const goods = await v2('13800000003', 'GET', 'recommend/goods/list')
    expect(goods.data).toEqual([
      {
        id: '1820000000000000002',
        goodsTypeId: '4590200',
        goodsNameId: '4600020',
        goodsTypeName: '粮食',
        goodsName: '玉米',
      },
    ])
    // 77 is no packaging option, so the save is refused; 8 is one and is answered back with its
    // label.
    expect(
      (await v2('13800000003', 'POST', 'recommend/packagingMode/save', { packagingModeId: '77' })).code,
    ).toBe(1)
    expect(
      (await v2('13800000003', 'POST', 'recommend/packagingMode/save', { packagingModeId: '8' })).code,
    ).toBe(0)
    const packs = await v2('13800000003', 'GET', 'recommend/packagingMode/list')
    expect(packs.data).toMatchObject([{ packagingModeId: '8', packagingModeName: '其他' }])
    // The other driver's list stays empty although a row of this kind now exists in the shared
    // table.
    expect((await v2('13800000004', 'GET', 'recommend/packagingMode/list')).data).toEqual([])
    const id = String(packs.data[0].id)
    // A delete with a valid id but the wrong account must fail and leave the row, which the
    // owner's delete on the next line then finds.
    expect((await v2('13800000004', 'POST', `recommend/packagingMode/delete/${id}`)).code).toBe(1)
    expect((await v2('13800000003', 'POST', `recommend/packagingMode/delete/${id}`)).code).toBe(0)
    expect((await v2('13800000003', 'GET', 'recommend/packagingMode/list')).data).toEqual([])
  })
})

describe('frequent routes', () => {
  test('routes are named by their area codes; unknown codes are refused; a route is deleted by id', async () => {
    const list = () => v2('13800000003', 'GET', 'recommend/route/list?size=100&current=1')
    expect((await list()).data.records).toMatchObject([
      { senderCityName: '杭州市', receiveCityName: '苏州市' },
    ])
    const bad = await v2('13800000003', 'POST', 'recommend/route/save', {
      senderCityCode: '999999',
      receiveCityCode: '320500',
    })
    // 999999 has the right shape but names no area, so this reaches the lookup and not just the
    // six-digit check.
    expect(bad.code).toBe(1)
    await v2('13800000003', 'POST', 'recommend/route/save', {
      senderCityCode: '330106',
      receiveCityCode: '310000',
    })
    const after = (await list()).data.records as JsonObject[]
    // New routes are appended, so the seeded one stays first. 330106 is a district and is named by
    // its city plus itself: 杭州市 and 西湖区.
    expect(after.map((r) => r.senderCityName)).toEqual(['杭州市', '杭州市西湖区'])
    expect((await v2('13800000003', 'POST', `recommend/route/delete/${String(after[1].id)}`)).code).toBe(0)
    expect((await list()).data.total).toBe(1)
  })

  // A municipality's city level is "市辖区" (Chongqing's counties: "县"), which names no place.
  test.each([
    ['a municipality district', '310115', '上海市浦东新区'],
    ['a municipality as the city level', '310100', '上海市'],
    ['a Beijing district', '110105', '北京市朝阳区'],
    ['a Tianjin district', '120101', '天津市和平区'],
    ['a Chongqing district', '500103', '重庆市渝中区'],
    ['a Chongqing county', '500229', '重庆市城口县'],
    ["a province's directly administered city", '469002', '海南省琼海市'],
    ['a prefecture city district keeps its city', '320106', '南京市鼓楼区'],
    ['a prefecture city', '320100', '南京市'],
    ['a province', '320000', '江苏省'],
  ])('%s: %s is named %s', async (_name, code, name) => {
    // The second account is used so that the first one's seeded routes and totals stay as the test
    // above expects.
    const mobile = '13800000004'
    await v2(mobile, 'POST', 'recommend/route/save', { senderCityCode: code, receiveCityCode: '320100' })
    const records = (await v2(mobile, 'GET', 'recommend/route/list?size=100&current=1')).data
      .records as JsonObject[]
    // The last record is the one just saved, since saves append and the page of 100 is large
    // enough to hold it.
    const row = records.at(-1)!
    // The receiving side is the same city in all cases, so a failure here points at the sender
    // code under test.
    expect([row.senderCityCode, row.senderCityName, row.receiveCityName]).toEqual([code, name, '南京市'])
    // Removing the row keeps the account's list from growing from case to case.
    await v2(mobile, 'POST', `recommend/route/delete/${String(row.id)}`)
  })
})
