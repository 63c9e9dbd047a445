import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { decodeJson, encodeJson } from '../../src/base/json/LosslessJson'
import { JsonNumber, type JsonObject } from '../../src/base/json/JsonValue'
import { startStandin, type Standin } from '../server'
import { loginToken } from '../testClient'

let s: Standin
let owner: string
let other: string
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  owner = await loginToken(s, '13800000001')
  other = await loginToken(s, '13800000002')
})
afterAll(async () => {
  await s.close()
})

type Answer = { code: string; message?: string; data: JsonObject | null }
const plat = (token: string, method: string, path: string, body?: unknown) =>
  fetch(`${s.url}/apiPlat/${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body as never),
  }).then(async (r) => decodeJson(await r.text()) as Answer)

const list = (a: Answer) => (a.data?.list ?? []) as JsonObject[]

describe('frequent contacts', () => {
  test('the seeded book is paged by index from 0 and belongs to its user only', async () => {
    const first = await plat(owner, 'POST', 'company/api/contactManage/listContactPages', {
      pageIndex: '0',
      pageSize: '10',
      contactType: '2701030',
    })
    expect(first.data).toMatchObject({ totalPage: 3, total: 25 })
    expect(list(first)).toHaveLength(10)
    expect(list(first)[0]).not.toHaveProperty('owner')
    const last = await plat(owner, 'POST', 'company/api/contactManage/listContactPages', {
      pageIndex: '2',
      pageSize: '10',
    })
    expect(list(last)).toHaveLength(5)
    const foreign = await plat(other, 'POST', 'company/api/contactManage/listContactPages', {
      pageIndex: '0',
      pageSize: '10',
    })
    expect(foreign.data).toMatchObject({ total: 0 })
  })

  test('a saved one-record array is listed first, found by search, and deleted by id', async () => {
    const record = {
      name: '测试人',
      mobile: '13911112222',
      cityCode: '330106',
      address: '浙江省杭州市西湖区',
      coordinate: '120.130203,30.279212',
      contactType: '2701010',
      contactId: '',
    }
    expect((await plat(owner, 'POST', 'company/api/contactManage/batchSaveContact', [record])).code).toBe(
      '200',
    )
    const found = await plat(owner, 'POST', 'company/api/contactManage/listContactPages', {
      pageIndex: '0',
      pageSize: '10',
      name: '1391111',
    })
    expect(list(found)).toHaveLength(1)
    const id = String(list(found)[0].contactId)
    expect(encodeJson(list(found)[0].cityCode)).toBe('330106')
    expect((await plat(owner, 'DELETE', `company/api/contactManage/deleteContact/${id}`, {})).code).toBe(
      '200',
    )
    expect((await plat(owner, 'DELETE', `company/api/contactManage/deleteContact/${id}`, {})).code).not.toBe(
      '200',
    )
  })
})

describe('frequent addresses and goods', () => {
  test('addresses are paged from 1 and a page past the end is empty', async () => {
    const page = (n: string) =>
      plat(owner, 'POST', 'company/api/addressManage/listAddressPage', {
        pageNum: n,
        pageSize: '20',
        type: '',
      })
    expect(list(await page('1'))).toHaveLength(20)
    expect(list(await page('2'))).toHaveLength(10)
    expect(list(await page('3'))).toHaveLength(0)
  })

  test('a goods is added, edited with its id and deleted by a POST body', async () => {
    const add = await plat(owner, 'POST', 'cargo/goodsmanage/add', {
      name: '新货物',
      goodsType: '4590130',
      packagingMode: '3',
      weight: new JsonNumber('1100.0'),
      weightUnit: 1002000,
      weightDesc: '',
    })
    expect(add.code).toBe('200')
    const found = await plat(owner, 'POST', 'cargo/goodsmanage/list', {
      pageNum: '1',
      pageSize: '20',
      companyId: '',
      name: '新货物',
    })
    const g = list(found)[0]
    expect(g).toMatchObject({ goodsTypeDesc: '钢铁', packagingModeDesc: '散装' })
    expect(encodeJson(g.weight)).toBe('1100.0')
    const edit = await plat(owner, 'POST', 'cargo/goodsmanage/edit', {
      name: '新货物2',
      goodsType: '4590130',
      packagingMode: '3',
      weight: 2000.5,
      weightUnit: 1002000,
      weightDesc: '',
      goodsManageId: g.id,
    })
    expect(edit.code).toBe('200')
    expect((await plat(owner, 'POST', 'cargo/goodsmanage/delete/', { goodsManageId: g.id })).code).toBe('200')
    const after = await plat(owner, 'POST', 'cargo/goodsmanage/list', {
      pageNum: '1',
      pageSize: '20',
      companyId: '',
      name: '新货物',
    })
    expect(list(after)).toHaveLength(0)
  })
})
