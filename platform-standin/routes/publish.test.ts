import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { startStandin, type Standin } from '../server'
import { loginToken } from '../testClient'

let s: Standin
let token: string
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  token = await loginToken(s, '13800000001')
})
afterAll(async () => {
  await s.close()
})

type Answer = { code: string; message?: string; data: unknown }
const plat = (method: string, path: string, body?: unknown) =>
  fetch(`${s.url}/apiPlat/${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => decodeJson(await r.text()) as Answer)

const BODY = {
  invoiceType: '1031050',
  deliveryAddrGps: '121.5,31.2',
  deliveryDate: '2026-12-27 06:00:00',
  deliveryEndDate: '2026-12-27 12:00:00',
  remark: '三不超',
  senderContact: { cityId: '310115', street: '张江路1号', userName: '张三', phone: '13900000001' },
  consigeeContact: { cityId: '320106', street: '中山路2号', userName: '李四', phone: '13900000002' },
  goodsList: [
    { name: '钢材', weight: '20.5', volume: '0', quantity: '0', goodsType: '4590100', packagingMode: 3 },
  ],
  transportModeId: '1041000',
  priceMode: '1171000',
  priceFromConsignorMode: { priceType: '1181010', priceTypeName: '按单价', unitPrice: '100.00' },
  lossStandard: '1',
  deposit: '200',
  matchFreight: '4680110',
}

describe('publish routes', () => {
  test('a published goods source appears in the consignor’s lists and detail, and can be edited', async () => {
    const posted = await plat('POST', 'cargo/goodssupply/', BODY)
    expect(posted.code).toBe('200')
    const id = String(posted.data)
    const list = await plat('POST', 'cargo/goodssupply/list', {
      goodsCondition: 1,
      statusId: '2131000',
      pageNum: 1,
      pageSize: 10,
    })
    const rows = (list.data as { list: Array<Record<string, unknown>> }).list
    expect(rows[0]).toMatchObject({
      id,
      goodsNames: '钢材',
      goodsVolume: '20.5吨',
      statusName: '报价中',
      matchFreight: 4680110,
    })
    const detail = (await plat('POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })).data as Record<
      string,
      unknown
    >
    expect(detail).toMatchObject({ id, desc: '三不超', lossStandardName: '1.0‰', auditStatusId: '2141000' })
    // all of it free to entrust: the entrustment form checks its amounts against these
    expect(detail.goodsDetailVo).toMatchObject({
      goodsRow: [{ free: { weight: '20.5' } }],
      goodsTotalFreeInfo: { weight: '20.5' },
    })
    const rights = (await plat('POST', 'tms/page/cargo/detail', { id })).data as Array<
      Record<string, unknown>
    >
    expect(rights.find((r) => r.buttonId === 'goodsUpdate')?.status).toBe('show')

    const edited = await plat('PUT', 'cargo/goodssupply/edit', { ...BODY, id, remark: '改了' })
    expect(edited.code).toBe('200')
    const again = (await plat('POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })).data as Record<
      string,
      unknown
    >
    expect(again.desc).toBe('改了')
  })

  test.each([
    [{ ...BODY, invoiceType: '' }, '请选择发票类型'],
    [{ ...BODY, goodsList: [] }, '货物信息不能为空'],
    [{ ...BODY, lossStandard: null }, '损耗标准不能为空'],
  ])('refused: %#', async (body, message) => {
    expect(await plat('POST', 'cargo/goodssupply/', body)).toMatchObject({ code: '500', message })
  })

  test('editing another consignor’s goods is refused', async () => {
    expect((await plat('PUT', 'cargo/goodssupply/edit', { ...BODY, id: '1790000000000001111' })).code).toBe(
      '500',
    )
  })
})
