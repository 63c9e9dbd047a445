/*
 * Publishes goods over the platform JSON API and reads them back, partly as raw JSON and partly
 * through the app's own records and display rules, so that server and client must agree on field
 * names and formats. One server and one consignor login serve the whole file, and nothing resets
 * the state, so goods published by one test are still there for the next. The last group leaves
 * publishing aside and checks that the seeded users are consistent with each other.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { FinanceAccountInfoEntity } from '../../src/beans/FinanceAccountInfoEntity'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { goodsTags } from '../../src/features/goods/goodsCardRules'
import { TolkGoodsDetailInfoModel } from '../../src/features/goods/goodsDetailRecords'
import { assembleTransportInfo, goodsText } from '../../src/features/goods/goodsDetailRules'
import { getPriceRule, TolkGoodsListItemModel } from '../../src/features/goods/goodsRecords'
import { getStreetName } from '../../src/features/goods/TolkTransportInfoItemModel'
import { startStandin, type Standin } from '../server'
import { getV2, loginToken } from '../testClient'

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
/**
 * Answers are decoded losslessly, as goods ids have more digits than a plain number can hold. The
 * envelope is returned whatever its code, so refusals can be checked in the same way as successes.
 */
const plat = (method: string, path: string, body?: unknown) =>
  fetch(`${s.url}/apiPlat/${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => decodeJson(await r.text()) as Answer)

/**
 * A short but acceptable body. The edit and refusal tests spread it and change one field, so it
 * has to remain valid by itself or those tests would fail for another reason.
 */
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

// What the publish form sends for 螺纹钢 / 钢铁 / 散装, 30 吨 at ￥80/吨 on a 9.6 m 重型仓栅式货车, with the
// loading address of a frequent address (a map address: the province first) and the unloading
// one without its area's names.
const FORM_BODY = {
  accompany: '0',
  paymentModelId: '1021040',
  paymentModelInfo: '到付',
  invoiceRequestId: '1031000',
  invoiceRequestName: '不开票',
  invoiceType: '1031050',
  plate: '1',
  plateDesc: '原料',
  deliveryAddrGps: '121.543231,31.228791',
  deliveryDate: '2026-12-29 00:34:11',
  receiptAddrGps: '118.765432,32.076543',
  arrivalDate: '2026-12-29 20:34:11',
  remark: '',
  outerCode: '',
  senderContact: {
    cityId: '310115',
    street: '上海市浦东新区浦东大道2000号',
    coordinate: '121.543231,31.228791',
    addressName: '上海宝钢仓储1号',
    streetNumber: '1栋',
    userName: '张三',
    phone: '13900000001',
  },
  consigeeContact: {
    cityId: '320106',
    street: '中山北路300号',
    addressName: '南京建材市场2号',
    streetNumber: '2栋',
    coordinate: '118.765432,32.076543',
    userName: '李四',
    phone: '13900000002',
  },
  goodsList: [
    {
      name: '螺纹钢',
      weight: '30',
      weightUnitId: '1002000',
      weightUnitName: '吨',
      volume: '0',
      volumeUnitId: '1001000',
      volumeUnitName: '方',
      quantity: '0',
      quantityUnitId: '1003000',
      quantityUnitName: '件',
      goodsType: '4590130',
      goodsTypeName: '钢铁',
      packagingMode: 1,
      packagingModeDesc: '散装',
      weightDesc: '0',
    },
  ],
  vechicles: [
    {
      vehicleMode: '1071000',
      typeId: '2',
      typeName: '重型仓栅式货车',
      lengthId: '8',
      vehicleLength: '8',
      lengthName: '9.6',
      widthId: '1105000',
      widthName: '不限',
    },
  ],
  transportModeId: '1041000',
  transportModeInfo: '整车',
  publicGoods: 1,
  valuationModeId: '1131000',
  valuationModeInfo: '重量',
  autoCreateOrder: 0,
  settlementMeasuringType: '4370020',
  priceMode: '1171000',
  priceModeInfo: '货主定价',
  priceFromConsignorMode: { priceType: '1181010', priceTypeName: '按单价', unitPrice: '80.00' },
  isFixedPrice: true,
  isSetHighestPrice: false,
  lossStandard: '1',
  matchFreight: '4680110',
  detailId: 'p51',
  threshold: 2,
  method: 1,
  deposit: '200',
  trustorCompanyId: '1790000000000200001',
}

// Tests in this group add to the same consignor's lists, so each one finds its goods by the id it
// was given or expects them in first place.
describe('publish routes', () => {
  test('what a fresh form sends reads back on the card and the detail as it was sent', async () => {
    const posted = await plat('POST', 'cargo/goodssupply/', FORM_BODY)
    expect(posted.code).toBe('200')
    // The create call answers with the bare id as data, and the list and detail lookups below
    // depend on it.
    const id = String(posted.data)
    const list = await plat('POST', 'cargo/goodssupply/list', { goodsCondition: 1, pageNum: 1, pageSize: 50 })
    // Found by id and not by position, so other goods in the list do not matter. Ids are compared
    // as text because the decoder may not give a plain string.
    const row = (list.data as { list: JsonObject[] }).list.find((r) => String(r.id) === id)!
    // From here the assertions go through the same record classes that the app uses, so a field
    // renamed on one side shows up as a wrong or missing tag.
    const card = TolkGoodsListItemModel.fromJson(row)
    // The weight was sent as "30" and is shown with one decimal, while the length tag uses the
    // length name 9.6 and not its id 8.
    expect(goodsTags(card)).toEqual(['螺纹钢：30.0吨', '车长:9.6米', '车型:重型仓栅式货车'])
    expect(getPriceRule(card, false)).toBe('￥80.00/吨')
    // Nobody has quoted yet, and the count must be 0 and not absent.
    expect(card.quotationCount).toBe(0)

    const data = (await plat('POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })).data as JsonObject
    const detail = TolkGoodsDetailInfoModel.fromJson(data)
    // Joined in the order name, type, packaging, weight, with the volume and quantity left out
    // because they were sent as "0".
    expect(goodsText(detail.goodsDetailVo).goods).toBe('螺纹钢/钢铁/散装/30.0吨')
    // The total is worked out from the body: 30 tonnes at 80.00 each make 2,400.00. The words
    // after it come from the payment model and from autoCreateOrder being 0.
    expect(detail.getPriceRule(false)).toBe('货主定价 单价:￥80.00元/吨,总价:￥2,400.00元 到付 手动委托')
    // Whitespace is removed so that the comparison is about the address text and not its spacing
    // or line breaks.
    const shown = (kind: 'loading' | 'unloading') =>
      (getStreetName(assembleTransportInfo(detail, kind)) ?? '').replace(/\s/g, '')
    // The street already starts with 上海市浦东新区, and those names must not be put in front a second
    // time.
    expect(shown('loading')).toBe('上海市浦东新区浦东大道2000号')
    // This street came without area names, so they have to be derived from the area code 320106.
    expect(shown('unloading')).toBe('江苏省南京市鼓楼区中山北路300号')
    expect(detail.arrVehicleNeedsInfo?.map((n) => [n.typeName, n.lengthName])).toEqual([
      ['重型仓栅式货车', '9.6'],
    ])
    // The flag was sent with the goods line and must survive as the text "0", which a truthiness
    // test on a number would have dropped.
    expect(detail.goodsDetailVo?.goodsRow?.[0]?.total?.weightDesc).toBe('0')
    // Several fields change on the way: the deposit "200" becomes a number, userName and phone
    // become name and mobile, and consigeeContact is answered as consigeenContact. The invoice and
    // loss names are looked up from the codes sent.
    expect(data).toMatchObject({
      code: row.code,
      deliveryDate: '2026-12-29 00:34:11',
      arrivalDate: '2026-12-29 20:34:11',
      plateDesc: '原料',
      invoiceTypeName: '不开发票',
      lossStandardName: '1.0‰',
      deposit: 200,
      senderContact: {
        name: '张三',
        mobile: '13900000001',
        addressName: '上海宝钢仓储1号',
        streetNumber: '1栋',
      },
      consigeenContact: { name: '李四', mobile: '13900000002', addressName: '南京建材市场2号' },
    })
    // the body itself is kept with the record
    const stored = s.state.table('goodsSources').find((g) => String(g.id) === id)!
    // The round trip through JSON compares plain values, whatever types the decoder used when the
    // body was stored.
    expect(JSON.parse(JSON.stringify(stored.publishedBody))).toEqual(FORM_BODY)
    // The kept body is for the record alone and must not leak into list rows.
    expect(row.publishedBody).toBeUndefined()
  })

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
    // Expected in first place although the test above has already published goods on this server,
    // so the newest comes first. The volume text shows just the weight, as volume and quantity are
    // "0", and matchFreight comes back as a number though it was sent as text.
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
    // The remark is answered under the name desc, and a loss standard of "1" reads as 1.0‰.
    expect(detail).toMatchObject({ id, desc: '三不超', lossStandardName: '1.0‰', auditStatusId: '2141000' })
    // all of it free to entrust: the entrustment form checks its amounts against these
    expect(detail.goodsDetailVo).toMatchObject({
      goodsRow: [{ free: { weight: '20.5' } }],
      goodsTotalFreeInfo: { weight: '20.5' },
    })
    const rights = (await plat('POST', 'tms/page/cargo/detail', { id })).data as Array<
      Record<string, unknown>
    >
    // The page's buttons come from a separate call, which takes the goods id as id and not as
    // goodsSupplyId. The edit button must be shown for the consignor's own new goods.
    expect(rights.find((r) => r.buttonId === 'goodsUpdate')?.status).toBe('show')

    // An edit sends the full body again together with the id, not just the changed field.
    const edited = await plat('PUT', 'cargo/goodssupply/edit', { ...BODY, id, remark: '改了' })
    expect(edited.code).toBe('200')
    // Read again from the server, since a success code alone would not prove that the change was
    // stored.
    const again = (await plat('POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })).data as Record<
      string,
      unknown
    >
    expect(again.desc).toBe('改了')
  })

  // Each case spoils one field of a valid body, so the message can be traced to that field. The
  // title uses the case index, because the bodies are too long to print.
  test.each([
    [{ ...BODY, invoiceType: '' }, '请选择发票类型'],
    [{ ...BODY, goodsList: [] }, '货物信息不能为空'],
    [{ ...BODY, lossStandard: null }, '损耗标准不能为空'],
  ])('refused: %#', async (body, message) => {
    expect(await plat('POST', 'cargo/goodssupply/', body)).toMatchObject({ code: '500', message })
  })

  test('editing another consignor’s goods is refused', async () => {
    // The id belongs to goods that this login did not publish, and the body is otherwise valid, so
    // the refusal is about the goods and not the content.
    expect((await plat('PUT', 'cargo/goodssupply/edit', { ...BODY, id: '1790000000000001111' })).code).toBe(
      '500',
    )
  })
})

describe('publishing consignors', () => {
  // Guards the seed data: a consignor who appears certified but has no account would be stopped at
  // the publish gate.
  test('every consignor shown as certified has opened the fund account the publish gate asks for', async () => {
    const certified = s.state
      .table('userDetails')
      .filter(
        (u) => [3, 4, 5].includes(Number(String(u.sysRole))) && Number(String(u.certificationState)) === 1,
      )
      .map((u) => String(u.mobile))
    // Without this the loop below could pass on an empty list, for example if the role values in
    // the seed changed.
    expect(certified).toEqual(expect.arrayContaining(['13800000001', '13800000002', '13800000011']))
    for (const mobile of certified) {
      // The account call answers for whoever is logged in, so each consignor needs a login of his
      // own.
      const a = await getV2(s, await loginToken(s, mobile), 'finance/app/accountInfo')
      // The second argument puts the mobile number in the failure message, which tells the loop's
      // rounds apart.
      expect(a.data, mobile).not.toBeNull()
      // an account with an id counts as opened for a consignor
      expect(FinanceAccountInfoEntity.fromJson(a.data as JsonObject).id, mobile).toBeTruthy()
    }
  })
})
