import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { TolkGoodsDetailInfoModel } from '../../src/features/goods/goodsDetailRecords'
import { TolkFunctionItemModel } from '../../src/features/goods/goodsDetailRules'
import { FiqoCompanyDetailModel } from '../../src/features/goods/TolkCompanyProfile'
import { startStandin, type Standin } from '../server'
import { callPlat, getV2, loginToken } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  for (const m of ['13800000001', '13800000003', '13800000004']) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)

const v2 = (mobile: string, path: string) => getV2(s, tokens[mobile], path)

describe('goods detail routes', () => {
  test('every seeded goods source reads as a strict detail record for shipper and carriers', async () => {
    const ids = [...s.state.table('goodsSources'), ...s.state.table('homeGoods')].map((g) => String(g.id))
    for (const mobile of Object.keys(tokens)) {
      for (const id of ids) {
        const a = await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })
        expect(a.code).toBe('200')
        expect(
          () => TolkGoodsDetailInfoModel.fromJson(a.data as JsonObject),
          `${id} for ${mobile}`,
        ).not.toThrow()
        // "修改货源" answers on every one: the form, or no button once it is audited
        const d = a.data as JsonObject
        expect(['2141000', '2141010'], `${id} audit`).toContain(d.auditStatusId)
        // and the form finds both ends' places
        for (const end of [d.senderContact, d.consigeenContact])
          if (isJsonObject(end)) expect(String(end.cityCode), `${id} area`).toMatch(/^\d{6}$/)
      }
    }
  })

  test('a carrier sees only his own quotation; the shipper all', async () => {
    const rows = async (mobile: string, id: string) =>
      TolkGoodsDetailInfoModel.fromJson(
        (await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })).data as JsonObject,
      ).quotationRows?.length
    expect(await rows('13800000001', '1790000000000001101')).toBe(2)
    expect(await rows('13800000003', '1790000000000001101')).toBe(0)
    expect(await rows('13800000003', '1790000000000001107')).toBe(1)
  })

  test('rights follow the owner and the state; a carrier has none', async () => {
    const rights = async (mobile: string, id: string) => {
      const d = (await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id }))
        .data as JsonObject
      const a = await plat(mobile, 'POST', 'tms/page/cargo/detail', d)
      return (a.data as JsonObject[])
        .map((r) => TolkFunctionItemModel.fromJson(r))
        .filter((r) => r.status === 'show')
        .map((r) => r.buttonId)
    }
    expect(await rights('13800000001', '1790000000000001101')).toEqual(['goodsInvalid', 'goodsUpdate'])
    expect(await rights('13800000001', '1790000000000001105')).toEqual(['cargoDel'])
    expect(await rights('13800000003', '1790000000000001101')).toEqual([])
  })

  test('deposit, fee setting and company profile', async () => {
    const m = await v2(
      '13800000003',
      'finance/margin/queryMargin?goodsSupplyId=1790000000000001101&orderId=&driverId=1',
    )
    expect(m.data).toMatchObject({ status: 'not_returned' })
    expect(
      (await v2('13800000003', 'finance/margin/queryMargin?goodsSupplyId=1&orderId=&driverId=1')).data,
    ).toBeNull()
    const fee = await v2('13800000003', 'finance/feeSetting/detail?companyId=&sysRole=1')
    expect(isJsonObject(fee.data) && Array.isArray(fee.data.details)).toBe(true)
    const c = await plat('13800000001', 'GET', 'company/api/company/operate/detail/1790000000000010001')
    expect(FiqoCompanyDetailModel.fromJson(c.data as JsonObject).companyName).toBe('华东物资贸易有限公司')
  })
})
