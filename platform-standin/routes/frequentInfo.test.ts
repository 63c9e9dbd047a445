import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { decodeJson, encodeJson } from '../../src/base/json/LosslessJson'
import { JsonNumber, type JsonObject } from '../../src/base/json/JsonValue'
import { startStandin, type Standin } from '../server'
import {
  addressOfRows,
  addressRows,
  contactOfRows,
  contactRows,
  goodsOfRows,
  goodsRows,
} from '../../src/features/frequent/info/frequentFormRows'
import {
  addressCheck,
  addressFormOf,
  addressLines,
  addressRecord,
  addressTypeTag,
  contactAddressLine,
  contactCheck,
  contactFormOf,
  contactRecord,
  contactTypeTag,
  goodsCardWeight,
  goodsCheck,
  goodsFormOf,
  goodsRequest,
} from '../../src/features/frequent/info/frequentRules'
import { ContactInfo } from '../../src/models/ContactInfo'
import type { TolkItemShowInfoModel } from '../../src/models/TolkItemShowInfoModel'
import { UsualAddressInfo } from '../../src/models/UsualAddressInfo'
import { UsualGoodsInfo } from '../../src/models/UsualGoodsInfo'
import { Constant } from '../../src/utils/Constant'
import { loginToken } from '../testClient'

let s: Standin
let owner: string
let other: string
// Port 0 lets the system choose a free port. The server must be up before the logins, and its
// state carries over from test to test, so the contact and goods tests delete what they add.
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  owner = await loginToken(s, '13800000001')
  other = await loginToken(s, '13800000002')
})
afterAll(async () => {
  await s.close()
})

type Answer = { code: string; message?: string; data: JsonObject | null }
/**
 * The lossless encoder and decoder stand in place of JSON so that a number such as 1100.0 keeps
 * its text in both directions; the goods test depends on this.
 */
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
    // 25 records at 10 a page make 3 pages, so the last one, index 2, holds 5.
    expect(first.data).toMatchObject({ totalPage: 3, total: 25 })
    expect(list(first)).toHaveLength(10)
    // The stored record names its owner, which must not reach the client.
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
    // The name field also searches mobiles, and by part: the first seven digits of the saved
    // number are enough.
    const found = await plat(owner, 'POST', 'company/api/contactManage/listContactPages', {
      pageIndex: '0',
      pageSize: '10',
      name: '1391111',
    })
    expect(list(found)).toHaveLength(1)
    const id = String(list(found)[0].contactId)
    // The code was sent as text, yet comes back as a number: an encoded string would carry quotes.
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
    // The 30 addresses fill page 1 with 20 and page 2 with 10.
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
    // A plain number would come out as 1100; the answer must keep the trailing zero as sent.
    expect(encodeJson(g.weight)).toBe('1100.0')
    // The list answers the record's key as id, while edit and delete expect it as goodsManageId.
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

/** What the list card and the opened form show of a record, row by row. */
const shown = (card: unknown[], rows: readonly TolkItemShowInfoModel[]) => [
  ...card.map((c) => `card ${JSON.stringify(c)}`),
  ...rows.map(
    (r) =>
      `${r.titleStr ?? ''}=${r.valueStr ?? ''}|${r.valueKeyStr ?? ''}|${r.valueInfoStr ?? ''}|${r.rightStr ?? ''}`,
  ),
]

/**
 * Holds what the round trip needs to know of one kind of record R. The key names the id field in
 * the raw answers, and list returns those answers unconverted so that they can be compared as well
 * as read into R.
 */
interface Book<R> {
  table: string
  key: string
  list: () => Promise<JsonObject[]>
  read: (o: JsonObject) => R
  view: (r: R) => string[]
  /** The form over the record, checked and sent as the page sends it; the refusal or the answer. */
  save: (r: R) => Promise<string | Answer>
}

/**
 * One body serves all three lists: contacts are paged by pageIndex from 0, addresses and goods by
 * pageNum from 1. The page size must be at least that of the largest book, since the round trip
 * takes one page for the whole.
 */
const everything = { pageIndex: '0', pageNum: '1', pageSize: '100', contactType: '2701030' }

/** A book of any record kind, as the round trip drives it. */
const book = <R>(b: Book<R>) => b as unknown as Book<unknown>

const books: Book<unknown>[] = [
  book<ContactInfo>({
    table: 'frequentContacts',
    key: 'contactId',
    list: async () =>
      list(await plat(owner, 'POST', 'company/api/contactManage/listContactPages', everything)),
    read: (o) => ContactInfo.fromJson(o),
    view: (c: ContactInfo) =>
      shown(
        [contactTypeTag(c.contactType), contactAddressLine(c)],
        contactRows(contactFormOf(c), Constant.contactType()),
      ),
    // The record goes through the form rows and back, so a value the rows cannot carry is lost
    // here and shows in the comparison. The id travels beside the rows; an empty one is how a new
    // contact is sent.
    save: async (c: ContactInfo) => {
      const f = contactOfRows(contactRows(contactFormOf(c), Constant.contactType()), c.contactId ?? '')
      // A refusal from the check is returned as text and nothing is sent; null lets the request go
      // out.
      return (
        contactCheck(f) ??
        plat(owner, 'POST', 'company/api/contactManage/batchSaveContact', [contactRecord(f)])
      )
    },
  }),
  book<UsualAddressInfo>({
    table: 'frequentAddresses',
    key: 'addressManageId',
    list: async () =>
      list(await plat(owner, 'POST', 'company/api/addressManage/listAddressPage', everything)),
    read: (o) => UsualAddressInfo.fromJson(o),
    view: (a: UsualAddressInfo) =>
      shown(
        [addressTypeTag(a.type), addressLines(a)],
        addressRows(addressFormOf(a), Constant.usualAddressType()),
      ),
    save: async (a: UsualAddressInfo) => {
      const f = addressOfRows(
        addressRows(addressFormOf(a), Constant.usualAddressType()),
        a.addressManageId ?? '',
      )
      return (
        addressCheck(f) ??
        plat(owner, 'POST', 'company/api/addressManage/batchSaveAddress', [addressRecord(f)])
      )
    },
  }),
  book<UsualGoodsInfo>({
    table: 'frequentGoods',
    key: 'id',
    list: async () => list(await plat(owner, 'POST', 'cargo/goodsmanage/list', everything)),
    read: (o) => UsualGoodsInfo.fromJson(o),
    view: (g: UsualGoodsInfo) =>
      shown(
        [g.name, goodsCardWeight(g.weight)],
        goodsRows(goodsFormOf(g), Constant.cargoTypeData(), Constant.packageTypes),
      ),
    save: async (g: UsualGoodsInfo) => {
      const f = goodsOfRows(
        goodsRows(goodsFormOf(g), Constant.cargoTypeData(), Constant.packageTypes),
        g.id ?? '',
      )
      const check = goodsCheck(f)
      if (check) return check
      // Goods have separate paths for adding and editing, so the rule gives the path along with
      // the body.
      const { path, body } = goodsRequest(f)
      return plat(owner, 'POST', path, body)
    },
  }),
]

describe('every seeded frequent record, saved unchanged in its form, reads back the same', () => {
  test.each(books.map((b) => [b.table, b] as const))('%s', async (table, b) => {
    const seeded = s.state.table(table).filter((r) => r.owner === '13800000001')
    const before = await b.list()
    // Guards against a list cut short by paging, which would leave records untested.
    expect(before).toHaveLength(seeded.length)
    const problems: string[] = []
    for (const o of before) {
      const id = String(o[b.key])
      const record = b.read(o)
      const answer = await b.save(record)
      if (typeof answer === 'string' || answer.code !== '200') {
        problems.push(`${id}: ${typeof answer === 'string' ? answer : (answer.message ?? answer.code)}`)
        // A refused save leaves the old record, which would read back as unchanged.
        continue
      }
      // The book is listed anew, so the comparison uses what the server now holds and not the
      // answer to the save.
      const back = (await b.list()).find((x) => String(x[b.key]) === id)
      if (!back) {
        problems.push(`${id}: gone`)
        continue
      }
      const [was, is] = [b.view(record), b.view(b.read(back))]
      // Order is ignored here, and a row that merely appeared is not counted as lost.
      const lost = was.filter((x) => !is.includes(x))
      if (lost.length > 0)
        problems.push(`${id}: ${lost.join(' ')} -> ${is.filter((x) => !was.includes(x)).join(' ')}`)
      // Catches changes the rows do not show, such as a number answered as 1100 where it was
      // 1100.0.
      if (encodeJson(back) !== encodeJson(o))
        problems.push(`${id}: answer ${encodeJson(o)} -> ${encodeJson(back)}`)
    }
    expect(problems).toEqual([])
    // Saved in place: the list keeps its order.
    expect((await b.list()).map((x) => String(x[b.key]))).toEqual(before.map((x) => String(x[b.key])))
  })
})
