import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { TolkGoodsDetailInfoModel } from '../../src/features/goods/goodsDetailRecords'
import {
  assembleTransportInfo,
  consignorQuotationButton,
  goodsText,
  vehicleRequirementText,
} from '../../src/features/goods/goodsDetailRules'
import { goodsTags } from '../../src/features/goods/goodsCardRules'
import { getPriceRule, TolkGoodsListItemModel } from '../../src/features/goods/goodsRecords'
import { getStreetName } from '../../src/features/goods/TolkTransportInfoItemModel'
import { contactLine } from '../../src/features/goods/transportInfoRules'
import { checkParam, handleApiParam } from '../../src/features/goods/publish/publishBody'
import { updateBizScene } from '../../src/features/goods/publish/publishDerived'
import { FeeSettingDetailEntity } from '../../src/beans/FeeSettingDetailEntity'
import { PublishForm, Titles } from '../../src/features/goods/publish/publishForm'
import { assembleDataSource } from '../../src/features/goods/publish/publishPrefill'
import { isClosedGoods, rowButtons } from '../../src/features/quotation/quotationListRules'
import { areaName } from '../routes/publish'
import { callPlat, getV2, standinForTests } from '../testClient'
import { OWN_OPTIONS } from '../../src/features/orders/create/addOrderPickers'
import { requirementText } from './goodsRecord'

// The settlement bases by code, as the order form names them.
const SETTLEMENT_BASES: Record<string, string> = Object.fromEntries(
  OWN_OPTIONS.settle.map(([name, code]) => [code, name]),
)

const CONSIGNORS = ['13800000001', '13800000002', '13800000011', '13800000013']
const CARRIERS = ['13800000003', '13800000004']
const t = standinForTests({ logins: [...CONSIGNORS, ...CARRIERS], reset: true })

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(t.s, t.tokens[mobile], method, path, body)

/**
 * Reads one page of 200 rows, so an account's list must fit in it; the count at the end of the
 * first test would come up short otherwise. The caller's fields are spread last and win over the
 * paging ones.
 */
const listOf = async (mobile: string, path: string, body: JsonObject) =>
  ((await plat(mobile, 'POST', path, { pageNum: 1, pageSize: 200, ...body })).data as { list: JsonObject[] })
    .list

async function detailOf(
  mobile: string,
  id: string,
): Promise<{ raw: JsonObject; model: TolkGoodsDetailInfoModel }> {
  // Returns the answer both as sent and as the app's model reads it: the comparison takes the
  // vehicle needs and the distance from the raw answer and the rest from the model.
  const a = await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: id })
  expect(a.code, `detail ${id}`).toBe('200')
  const raw = a.data as JsonObject
  return { raw, model: TolkGoodsDetailInfoModel.fromJson(raw) }
}

/**
 * Takes the number at the start of a weight text, so "12.5吨" gives 12.5. Text without one gives
 * null and not 0, which keeps a missing weight apart from a weight of zero.
 */
const tonnes = (v: unknown) => {
  const m = String(v ?? '').match(/^\s*(\d+(\.\d+)?)/)
  return m ? Number(m[1]) : null
}
/** The first amount of a price text ("≤￥5,000.00元" -> "5,000.00"), and its unit when it names one. */
const amountOf = (rule: string) => rule.match(/￥([\d,]+\.\d\d)/)?.[1] ?? null
/**
 * A missing end reads "-" while a missing contact code is read as an empty string below, so two
 * absent values can't pass for agreement.
 */
const areaCodeOf = (end: unknown) => (isJsonObject(end as never) ? String((end as JsonObject).areaCode) : '-')
/**
 * Finds the unit only after a slash: "￥80.00/吨" gives 吨, a price with no unit gives null.
 */
const unitOf = (rule: string) => rule.match(/\/(吨|趟)/)?.[1] ?? null

/**
 * What one goods source shows in its list row and in its detail, compared as the app reads them:
 * goods and weight, vehicle requirement, both ends (contact, area, address, position), distance,
 * price and unit, settlement basis; the problems found, one line each.
 */
function disagreements(
  raw: JsonObject,
  d: { raw: JsonObject; model: TolkGoodsDetailInfoModel },
  carrier: boolean,
) {
  // The carrier flag reaches only the two price rules, as the price is worded according to who
  // looks at it; the other checks are the same for both sides. Problems are collected, not thrown,
  // so one failing source reports all its differences at once.
  const card = TolkGoodsListItemModel.fromJson(raw)
  const detail = d.model
  const out: string[] = []
  const check = (ok: boolean, what: string) => {
    if (!ok) out.push(what)
  }
  // goods: the card's names and weight are the detail's lines
  const lines = detail.goodsDetailVo?.goodsRow ?? []
  // The card may separate its goods names with "、" where the joined lines use a comma, so the
  // separators are made equal before comparing. The order of the names still counts.
  const names = lines.map((l) => l.name ?? '').join(',')
  check(names === (card.goodsNames ?? '').replace(/、/g, ','), `goods ${names} vs ${card.goodsNames ?? ''}`)
  const weights = lines.map((l) => tonnes(l.total?.weight))
  check(
    weights.every((w) => w !== null),
    `a goods line without its weight (${goodsText(detail.goodsDetailVo).goods})`,
  )
  // The line weights are added as floating-point numbers, so the sum is compared within a tiny
  // tolerance: 30 and 12.5 must give the card's 42.5. A card without a weight becomes NaN, and a
  // comparison with NaN is false, so it is reported.
  const sum = weights.reduce<number>((a, w) => a + (w ?? 0), 0)
  check(
    Math.abs(sum - (tonnes(card.goodsVolume) ?? NaN)) < 1e-9,
    `weight ${sum} vs ${card.goodsVolume ?? ''}`,
  )
  // The detail also states a total of its own, which has to match the card separately from the sum
  // of the lines.
  check(tonnes(detail.goodsDetailVo?.goodsTotalInfo?.weight) === tonnes(card.goodsVolume), 'total weight')
  check(
    goodsText(detail.goodsDetailVo).goods.endsWith(lines[0]?.weightDesc ?? '-'),
    'weight text of the goods row',
  )
  // the vehicle requirement: the card's tags are the detail's "载具要求"
  const ship = detail.transportModeId === '1041020'
  // The raw rows are used because requirementText, which words the requirement on the server side,
  // takes them in that form. Whether the source goes by ship is passed along with them.
  const needs = Array.isArray(d.raw.arrVehicleNeedsInfo) ? d.raw.arrVehicleNeedsInfo.filter(isJsonObject) : []
  check(
    requirementText(needs, ship) === (card.arrVehicleNeedsInfo ?? ''),
    `requirement ${JSON.stringify(needs)} vs ${card.arrVehicleNeedsInfo ?? ''}`,
  )
  // Both sides of this comparison are yes or no: a detail with no requirement text must go with a
  // card that has exactly one tag, and a detail with one must go with a card that has some other
  // number.
  check(
    (vehicleRequirementText(detail.arrVehicleNeedsInfo) === '') === (goodsTags(card).length === 1),
    '载具要求 shown on one side only',
  )
  // both ends
  for (const [kind, end, code, gps] of [
    ['loading', card.delivery, areaCodeOf(raw.delivery), card.senderAddressGps],
    ['unloading', card.destination, areaCodeOf(raw.destination), card.consigneeAddressGps],
  ] as const) {
    const info = assembleTransportInfo(detail, kind)
    const street = (getStreetName(info) ?? '').replace(/\s/g, '')
    const area = `${end?.provinceDesc ?? ''}${end?.urbanDesc ?? ''}${end?.areaDesc ?? ''}`
    // "未获取到" is the wording for a contact that could not be obtained, so its presence counts as a
    // failure even though the line itself isn't empty.
    check(!contactLine(info, true).includes('未获取到') && !!info.linkmanMobile, `${kind} contact`)
    // With the spaces removed, the address has to begin with the card's province, city and county
    // and go on after them. An address that is only the area, with no street behind it, is
    // reported.
    check(street.startsWith(area) && street.length > area.length, `${kind} address ${street} in ${area}`)
    const contact = kind === 'loading' ? detail.senderContact : detail.consigeenContact
    check(String(contact?.cityCode ?? '') === code, `${kind} area code`)
    // The card's position must exist before the two are compared; otherwise a source without
    // coordinates on either side would count as agreeing.
    check(!!gps && info.gps === gps, `${kind} position ${info.gps ?? ''} vs ${gps ?? ''}`)
  }
  // distance: the same figure, or both measured between the same two points (above)
  check(String(d.raw.distance ?? '') === String(raw.distance ?? ''), `distance ${String(d.raw.distance)}`)
  // price: one amount, one unit
  const cardRule = getPriceRule(card, carrier)
  const detailRule = detail.getPriceRule(carrier)
  // When neither text holds an amount, both sides are null and agree, so a source that shows no
  // figure passes as long as neither place shows one.
  check(amountOf(cardRule) === amountOf(detailRule), `price ${cardRule} vs ${detailRule}`)
  const cardUnit = unitOf(cardRule)
  // The card may leave the unit out, and then nothing is compared here. The detail has to name one
  // in any case, as the next check requires it.
  if (cardUnit !== null) check(cardUnit === unitOf(detailRule), `unit ${cardRule} vs ${detailRule}`)
  // Price type 1181000 is priced by the trip (趟), any other by the ton (吨).
  check(unitOf(detailRule) === (card.priceTypeId === '1181000' ? '趟' : '吨'), `unit of ${detailRule}`)
  // settlement basis of a per-ton price
  if (card.priceTypeId === '1181010') {
    // The name must be present as well as equal: an unknown code finds no name in the table, and
    // two undefined values would otherwise match.
    const code = String(detail.settlementMeasuringType ?? '')
    check(
      !!detail.settlementMeasuringTypeName && detail.settlementMeasuringTypeName === SETTLEMENT_BASES[code],
      `结算依据 "${detail.settlementMeasuringTypeName ?? ''}" of ${code}`,
    )
  }
  return out
}

describe('a goods source answers as one record', () => {
  test('every seeded goods source: its shipper’s row, detail and quotation list agree', async () => {
    let checked = 0
    for (const owner of CONSIGNORS) {
      // Each shipper's list is read twice, once for status 2131000 and once with no status filter.
      // The button checks below run in the first pass only, the counting in the second, so that no
      // source is counted twice.
      for (const statusId of ['2131000', '']) {
        for (const raw of await listOf(owner, 'cargo/goodssupply/list', { goodsCondition: '1', statusId })) {
          const d = await detailOf(owner, String(raw.id))
          const what = `${String(raw.code)} of ${owner}`
          expect(disagreements(raw, d, false), what).toEqual([])
          // the quotation list is the detail's quotations: as many as the card counts
          const count = Number(raw.quotationCount)
          // The card states a count and the detail carries the rows themselves, so the two can
          // drift apart unless both come from the same quotations.
          const rows = d.model.quotationRows ?? []
          expect(rows.length, `${what} quotations`).toBe(count)
          // quotations come only to an approved goods source; on an in-progress card "N个报价,去委托"
          // leads to a list that offers "委托" for every quotation still waiting
          if (count > 0) expect(d.model.auditStatusId, `${what} quoted while in review`).toBe('2141010')
          if (statusId !== '' && count > 0) {
            expect(consignorQuotationButton(count, d.model.status)?.label, what).toBe(
              `${count}个报价，去委托`,
            )
            // Only rows in status 1 are looked at, as these are the quotations still waiting for
            // the shipper's decision.
            for (const q of rows.filter((r) => r.quotationStatus === 1)) {
              // The buttons come from the app's own rule, fed with values from this detail and a
              // plain consignor as user, so the test follows the app if the rule changes.
              const offered = rowButtons({
                orderId: q.orderId,
                quotationStatus: q.quotationStatus,
                rowUserId: q.userId,
                closed: isClosedGoods(d.model.status),
                preQuotation: false,
                matchMode: d.model.isMatchMode(),
                goods: {
                  auditStatusId: d.model.auditStatusId,
                  priceModeId: d.model.priceModeId,
                  transportModeId: d.model.transportModeId,
                  subcontractId: d.model.auxiliaryField?.subcontractId,
                },
                user: {
                  id: '',
                  isConsignor: true,
                  sysRole: 4,
                  isZEPHConsignor: false,
                  needBpmAudit: () => false,
                },
              }).map((b) => b.title)
              // a subcontracted source hands its quotations on: they are only rejected here
              if (d.model.auxiliaryField?.subcontractId) expect(offered, what).toEqual(['拒绝'])
              else expect(offered, `${what}: ${count}个报价,去委托`).toContain('委托')
            }
          }
          if (statusId === '') checked++
        }
      }
    }
    // Guards the loops themselves: a seeded source owned by an account outside the shipper list,
    // or left out of its owner's list, would never have been compared, and the totals would
    // differ.
    expect(checked).toBe(t.s.state.table('goodsSources').length)
  })

  test.each(CARRIERS)('the hall of %s: every row and its detail agree', async (carrier) => {
    // The hall is asked for in three ways, through two endpoints and two types, and the rows are
    // checked as they come. A source answered by more than one of them is compared each time,
    // since each answer builds its own row.
    const rows = [
      ...(await listOf(carrier, 'cargo/goodssupply/getNoThirdStatusList', { type: '2' })),
      ...(await listOf(carrier, 'cargo/goodssupply/getDriverList', { type: '1' })),
      ...(await listOf(carrier, 'cargo/goodssupply/getDriverList', { type: '2' })),
    ]
    // Without this an empty hall would pass, as the loop would have nothing to compare.
    expect(rows.length).toBeGreaterThan(0)
    for (const raw of rows) {
      const d = await detailOf(carrier, String(raw.id))
      expect(disagreements(raw, d, true), `${String(raw.code)} for ${carrier}`).toEqual([])
    }
  })

  test('a quotation row describes its vehicle as the vehicle record now reads', async () => {
    // Fetches the detail anew on each call; reusing the first answer would hide whether the
    // description follows the vehicle record.
    const rowOf = async () =>
      (await detailOf('13800000001', '1790000000000001108')).model.quotationRows?.find(
        (q) => q.quotationId === '1790000000000500801',
      )
    expect((await rowOf())?.vehicleDetailInfo).toBe('沪A12345 9.6米 重型半挂牵引车')
    const truck = t.s.state
      .table('vehicles')
      .find((r) => isJsonObject(r.vehicle) && r.vehicle.id === '1790000000000300301')
    // Changes the stored vehicle and leaves the quotation alone. A description copied into the
    // quotation when it was made would still say 9.6米; one built on request says 13米, the text for
    // length code 9.
    Object.assign(truck?.vehicle as JsonObject, { carType: 3, vehicleLength: '9' })
    expect((await rowOf())?.vehicleDetailInfo).toBe('沪A12345 13米 重型厢式货车')
  })

  test('a goods source published from a fresh form reads back as it was sent', async () => {
    // The two ends differ in each contact field, so swapped ends would show. Two goods lines are
    // sent because the card adds them up: 30 and 12.5 have to appear there as 42.5, which neither
    // line gives alone.
    const body = {
      invoiceType: '1031050',
      deliveryAddrGps: '121.543231,31.228791',
      receiptAddrGps: '118.765432,32.076543',
      deliveryDate: '2026-12-29 06:00:00',
      senderContact: {
        cityId: '310115',
        street: '浦东大道2000号',
        coordinate: '121.543231,31.228791',
        addressName: '宝钢仓储1号',
        userName: '张三',
        phone: '13900000001',
      },
      consigeeContact: {
        cityId: '320106',
        street: '中山北路300号',
        coordinate: '118.765432,32.076543',
        addressName: '南京建材市场2号',
        userName: '李四',
        phone: '13900000002',
      },
      goodsList: [
        {
          name: '螺纹钢',
          weight: '30',
          weightUnitName: '吨',
          volume: '0',
          quantity: '0',
          goodsTypeName: '钢铁',
        },
        {
          name: '线材',
          weight: '12.5',
          weightUnitName: '吨',
          volume: '0',
          quantity: '0',
          goodsTypeName: '钢铁',
        },
      ],
      vechicles: [
        { vehicleMode: '1071000', typeId: '2', typeName: '重型仓栅式货车', lengthId: '8', lengthName: '9.6' },
      ],
      transportModeId: '1041000',
      settlementMeasuringType: '4370020',
      priceMode: '1171000',
      priceFromConsignorMode: { priceType: '1181010', priceTypeName: '按单价', unitPrice: '80.00' },
      lossStandard: '1',
    }
    const posted = await plat('13800000001', 'POST', 'cargo/goodssupply/', body)
    expect(posted.code).toBe('200')
    // The publish call answers with the new source's id, which is used to find its row in the
    // shipper's list and to ask for its detail.
    const id = String(posted.data)
    const raw = (await listOf('13800000001', 'cargo/goodssupply/list', { goodsCondition: '1' })).find(
      (r) => String(r.id) === id,
    )!
    const d = await detailOf('13800000001', id)
    expect(disagreements(raw, d, false)).toEqual([])
    const detail = d.model
    expect(detail.goodsDetailVo?.goodsRow?.map((l) => [l.name, l.total?.weight])).toEqual([
      ['螺纹钢', '30'],
      ['线材', '12.5'],
    ])
    // The type and the length are sent as separate names and come back joined by a bar, the length
    // marked with 长.
    expect(vehicleRequirementText(detail.arrVehicleNeedsInfo)).toBe('重型仓栅式货车 | 长9.6')
    expect(detail.settlementMeasuringTypeName).toBe('按签收量计算')
    for (const [kind, sent] of [
      ['loading', body.senderContact],
      ['unloading', body.consigeeContact],
    ] as const) {
      const info = assembleTransportInfo(detail, kind)
      expect([info.linkmanName, info.linkmanMobile, info.gps, info.addressName]).toEqual([
        sent.userName,
        sent.phone,
        sent.coordinate,
        sent.addressName,
      ])
      // Compares the ending only, since the street text has the area names in front of what the
      // shipper typed.
      expect(getStreetName(info)?.replace(/\s/g, '').endsWith(sent.street)).toBe(true)
    }
  })

  test('every seeded goods source republished from its detail through the form reads back as its card', async () => {
    // "province city county" of an area code, as the form strips it from an address
    const areaDesc = (code: string) => {
      // The first two digits name the province and the first four the city: 310115 is looked up as
      // 310000, 310100 and 310115. A city code without a name reads 市辖区, and a code that is itself
      // a city, such as 320100, gets no county part.
      const [p, c] = [`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`]
      return [areaName(p), areaName(c) || '市辖区', code === c ? '' : areaName(code)]
        .filter((x) => x !== '')
        .join(' ')
    }
    // One moment is taken for the whole test, so that the prefill and the request body work from
    // the same time however long the loop runs.
    const now = new Date()
    // the business plates as the form reads them (label to code), from the platform's dictionary
    const plates = await getV2(t.s, t.tokens[CONSIGNORS[0]], 'admin/dict/type/plate')
    const plateMap = new Map(
      (Array.isArray(plates.data) ? plates.data.filter(isJsonObject) : []).map(
        (e) => [String(e.label), String(e.value)] as const,
      ),
    )
    // The map stays empty when the dictionary call answers with something other than a list, and
    // this check reports that here instead of letting it surface later as a wrong plate.
    expect(plateMap.size, 'the plate dictionary').toBeGreaterThan(0)
    for (const owner of CONSIGNORS) {
      const sysRole = Number(t.s.state.accountByMobile(owner)?.sysRole)
      const fee = await getV2(t.s, t.tokens[owner], `finance/feeSetting/detail?companyId=&sysRole=${sysRole}`)
      // The list is fetched once before the loop starts, so the copies published inside the loop
      // are not picked up and published again.
      for (const before of await listOf(owner, 'cargo/goodssupply/list', { goodsCondition: '1' })) {
        const what = `${String(before.code)} of ${owner}`
        const old = await detailOf(owner, String(before.id))
        const env = { now, areaDesc, plateMap }
        // The order of the next steps matters: the form is created from the old detail, prefilled,
        // given the fee setting, and only then brought in line with its invoice type. The form's
        // check and the building of the request body both read the result of all four.
        const f = new PublishForm({ goodsDetailInfoModel: old.model, publishAgain: true }, env)
        assembleDataSource(f, null, env)
        // the fee setting arrives, and the rows that follow the invoice type follow it
        f.set({ feeSetting: isJsonObject(fee.data) ? FeeSettingDetailEntity.fromJson(fee.data) : null })
        updateBizScene(f, f.invoiceTypeItem?.code ?? null)
        // the goods source as it is: the shipper picks nothing, and the form's own checks pass
        expect(f.row(Titles.invoiceType)?.valueKeyStr, `${what} 发票类型`).not.toBe('')
        // Null means that the form has no complaint, so a source can be sent again without the
        // shipper filling anything in.
        expect(checkParam(f), what).toBeNull()
        const built = handleApiParam(f, { companyId: '', sysRole, needBpmAudit: false, now, areaDesc })
        expect(built.ok ? '' : built.message, what).toBe('')
        // Narrows the result so that its body can be read; a refusal that carries a message has
        // already failed the line above.
        if (!built.ok) continue
        const body = built.body
        const posted = await plat(owner, 'POST', 'cargo/goodssupply/', body)
        expect([posted.code, posted.message], what).toEqual(['200', '成功'])
        const id = String(posted.data)
        const after = (await listOf(owner, 'cargo/goodssupply/list', { goodsCondition: '1' })).find(
          (r) => String(r.id) === id,
        )!
        // Reduces a row to what the card shows: tags, price, both positions and both area codes.
        // The id is left out, because the new source has its own.
        const shown = (r: JsonObject) => {
          const card = TolkGoodsListItemModel.fromJson(r)
          const areas = [r.delivery, r.destination].map(areaCodeOf)
          return [
            goodsTags(card),
            getPriceRule(card, false),
            card.senderAddressGps,
            card.consigneeAddressGps,
            areas,
          ]
        }
        expect(shown(after), what).toEqual(shown(before))
        const d = await detailOf(owner, id)
        // Equality with the old card isn't enough, since the new detail could still differ from
        // the new row; the full comparison is therefore run again on the copy.
        expect(disagreements(after, d, false), `${what} republished`).toEqual([])
        // Contacts are taken from the two details because the row comparison above covers
        // positions and areas but no names or mobiles.
        const contacts = (m: TolkGoodsDetailInfoModel) =>
          [m.senderContact, m.consigeenContact].map((c) => [c?.name, c?.mobile, c?.addressName])
        expect(contacts(d.model), what).toEqual(contacts(old.model))
        // what the form carried over without the shipper: plate, invoice type, loss standard
        const terms = (m: TolkGoodsDetailInfoModel) => [
          String(m.plate ?? ''),
          m.plateDesc,
          String(m.invoiceType ?? ''),
          m.invoiceTypeName,
          m.lossStandardName,
        ]
        // Codes and their names are compared side by side, so a term that kept its code but lost
        // its wording on the way through the form is found too.
        expect(terms(d.model), what).toEqual(terms(old.model))
      }
    }
  })
})
