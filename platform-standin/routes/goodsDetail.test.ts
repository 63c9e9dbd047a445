import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { TolkGoodsDetailInfoModel } from '../../src/features/goods/goodsDetailRecords'
import { assembleTransportInfo, TolkFunctionItemModel } from '../../src/features/goods/goodsDetailRules'
import { getPriceRule, TolkGoodsListItemModel } from '../../src/features/goods/goodsRecords'
import { getStreetName } from '../../src/features/goods/TolkTransportInfoItemModel'
import { FiqoCompanyDetailModel } from '../../src/features/goods/TolkCompanyProfile'
import { startStandin, type Standin } from '../server'
import { callPlat, getV2, loginToken } from '../testClient'

/**
 * Assigned in `beforeAll`, so it may be used inside tests but not while the groups are being
 * declared.
 */
let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  // These accounts are also the ones the first test walks through, so a mobile added here widens
  // that test.
  for (const m of ['13800000001', '13800000002', '13800000003', '13800000004', '13800000011', '13800000013'])
    tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)

const v2 = (mobile: string, path: string) => getV2(s, tokens[mobile], path)

describe('goods detail routes', () => {
  test('every seeded goods source reads as a strict detail record for shipper and carriers', async () => {
    // Both tables are needed, as the detail route looks among the home page's goods when the store
    // has no match.
    const ids = [...s.state.table('goodsSources'), ...s.state.table('homeGoods')].map((g) => String(g.id))
    for (const mobile of Object.keys(tokens)) {
      for (const id of ids) {
        const a = await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })
        expect(a.code).toBe('200')
        // The parse runs inside a function so that a throw becomes a failed expectation, labelled
        // with the goods id and the account.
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
    // The optional chain gives undefined when the table is missing, so the expected 0 below
    // demands an empty table, not an absent one.
    const rows = async (mobile: string, id: string) =>
      TolkGoodsDetailInfoModel.fromJson(
        (await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })).data as JsonObject,
      ).quotationRows?.length
    // Goods 1101 has two quotations: the owner gets both, the account ending in 0003 gets one, and
    // the account ending in 0004 gets none.
    expect(await rows('13800000001', '1790000000000001101')).toBe(2)
    expect(await rows('13800000003', '1790000000000001101')).toBe(1)
    expect(await rows('13800000004', '1790000000000001101')).toBe(0)
    expect(await rows('13800000003', '1790000000000001107')).toBe(1)
  })

  test('rights follow the owner and the state; a carrier has none', async () => {
    const rights = async (mobile: string, id: string) => {
      const d = (await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id }))
        .data as JsonObject
      // The detail answer is sent back whole as the request body, and the rights route takes the
      // goods id from it.
      const a = await plat(mobile, 'POST', 'tms/page/cargo/detail', d)
      return (a.data as JsonObject[])
        .map((r) => TolkFunctionItemModel.fromJson(r))
        .filter((r) => r.status === 'show')
        .map((r) => r.buttonId)
    }
    // The order counts in these comparisons and is the order in which the route lists its buttons.
    // Open goods can be cancelled or changed, goods in another status only deleted, and an account
    // that is not the owner gets no buttons at all.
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
    // A goods source without a deposit answers with null data, which differs from the record found
    // just above.
    expect(
      (await v2('13800000003', 'finance/margin/queryMargin?goodsSupplyId=1&orderId=&driverId=1')).data,
    ).toBeNull()
    // The blank company id is deliberate input: the answer must still hold a list of details.
    const fee = await v2('13800000003', 'finance/feeSetting/detail?companyId=&sysRole=1')
    expect(isJsonObject(fee.data) && Array.isArray(fee.data.details)).toBe(true)
    const c = await plat('13800000001', 'GET', 'company/api/company/operate/detail/1790000000000200001')
    expect(FiqoCompanyDetailModel.fromJson(c.data as JsonObject).companyName).toBe('华东物资贸易有限公司')
  })
})

describe('a goods source answers from one record', () => {
  // Brings the two spellings of an amount together: "20.0吨" and 20 both give 20. Missing, null and
  // blank all give null, so an absent amount never equals a real 0.
  const num = (v: unknown) =>
    v === undefined || v === null || v === '' ? null : Number(String(v).replace(/吨$/, ''))

  test('every seeded goods source: its card and its detail agree for its shipper', async () => {
    const owners = [...new Set(s.state.table('goodsSources').map((g) => String(g.ownerMobile)))]
    // Guards the loop below against passing with a single owner.
    expect(owners.length).toBeGreaterThan(1)
    let checked = 0
    for (const owner of owners) {
      // Asks for the owner's own goods in one page. An owner with more than 100 would have some
      // left out, and the count at the end would then fall short.
      const list = await plat(owner, 'POST', 'cargo/goodssupply/list', {
        goodsCondition: '1',
        pageNum: 1,
        pageSize: 100,
      })
      for (const raw of (list.data as { list: JsonObject[] }).list) {
        const card = TolkGoodsListItemModel.fromJson(raw)
        const data = (
          await plat(owner, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: String(raw.id) })
        ).data as JsonObject
        const detail = TolkGoodsDetailInfoModel.fromJson(data)
        const what = `${String(card.code)} of ${owner}`
        expect([detail.code, detail.status], what).toEqual([card.code, card.statusId])
        // A missing table and a missing count both read as 0, so goods without quotations agree.
        expect(detail.quotationRows?.length ?? 0, `${what} quotations`).toBe(card.quotationCount ?? 0)
        expect(num(detail.goodsDetailVo?.goodsTotalInfo?.weight), `${what} weight`).toBe(
          num(card.goodsVolume),
        )
        // Distance and prices are taken from the raw answers, not from the parsed models, so the
        // routes themselves are compared.
        expect(num(data.distance), `${what} distance`).toBe(num(raw.distance))
        // the price: the card's amount is the detail's, and neither shows none while the other has one
        expect(num(data.quotationHightestPrice), `${what} highest`).toBe(num(raw.quotationHightestPrice))
        // Price type 1181000 is compared by its total, any other type by its unit price.
        if (card.priceTypeId === '1181000')
          expect(num(data.trustorTotalPrice), `${what} total`).toBe(num(raw.totalPrice))
        else expect(num(data.trustorUnitPrice), `${what} unit`).toBe(num(raw.consignorUnitPrice))
        // The two texts place the dash differently, inside the detail's rule but at the start of
        // the card's, so only whether each shows a missing price is compared.
        expect(detail.getPriceRule(false).includes(' -元/'), `${what} price`).toBe(
          getPriceRule(card, false).startsWith('-元/'),
        )
        // both ends: the detail's place is the card's area, and its address begins with its province
        for (const [kind, end] of [
          ['loading', raw.delivery as JsonObject],
          ['unloading', raw.destination as JsonObject],
        ] as const) {
          const contact = kind === 'loading' ? detail.senderContact : detail.consigeenContact
          expect(String(contact?.cityCode ?? ''), `${what} ${kind} area`).toBe(String(end.areaCode))
          // White space is removed first so that spacing in the assembled address cannot hide the
          // province at its start.
          const shown = (getStreetName(assembleTransportInfo(detail, kind)) ?? '').replace(/\s/g, '')
          expect(shown.startsWith(String(end.provinceDesc)), `${what} ${kind}: ${shown}`).toBe(true)
        }
        checked++
      }
    }
    // Shows that the owners' lists together gave as many cards as there are seeded goods; without
    // it, empty lists would pass.
    expect(checked).toBe(s.state.table('goodsSources').length)
  })

  test('a quotation made reads the same on the card and in the detail', async () => {
    const id = '1790000000000001111'
    // Asks the server anew on every call, as does `inDetail`, so the values after the bid are not
    // remembered ones.
    const card = async () =>
      (
        (await plat('13800000002', 'POST', 'cargo/goodssupply/list', { goodsCondition: '1', pageSize: 100 }))
          .data as {
          list: JsonObject[]
        }
      ).list.find((r) => String(r.id) === id)?.quotationCount
    const inDetail = async () =>
      (
        (
          (await plat('13800000002', 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id }))
            .data as JsonObject
        ).quotationRows as unknown[]
      ).length
    // A card that is not found gives NaN here, which fails the check for 3 instead of passing
    // unnoticed.
    const before = Number(await card())
    expect(before).toBe(3)
    expect(await inDetail()).toBe(before)
    const bid = await plat('13800000004', 'PUT', 'cargo/goodssupply/quotation/insert', {
      id,
      quotationType: '1',
      totalPrice: '1700',
      planWeight: '8',
    })
    expect(bid.code).toBe('200')
    // One bid must move both answers from 3 to 4; a count kept apart from the table would show up
    // here.
    expect(Number(await card())).toBe(before + 1)
    expect(await inDetail()).toBe(before + 1)
  })
})
