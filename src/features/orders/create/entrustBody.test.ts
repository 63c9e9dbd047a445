/*
 * Pins down what buildBody, checkParam and savedOrderId do with an entrustment form. A case takes
 * a form from the shared fixture, overrides goods, entrustment, quotation or environment, and
 * changes it through the form's own methods before reading a result. Body cases first need the
 * freight subject id, because buildBody stops without it; ready supplies it and bodyOf then
 * unwraps the body. Key order is compared as well as content, so moving an assignment in buildBody
 * can fail these tests.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { entrustOf, formOf, goodsOf } from '../../../test/entrustFixture'
import { buildBody, checkParam, EntrustPaths, savedOrderId } from './entrustBody'
import { BpmTitles, type EntrustForm } from './entrustRules'

/**
 * buildBody takes the time as an argument and copies it unchanged into tradeTime, which keeps the
 * compared JSON text stable between runs.
 */
const NOW = '2026-03-01 10:00:00'

/**
 * Object.keys returns text keys in the order they were first assigned, so comparing against this
 * list also checks the sequence. The matchmaking keys, when present, come directly after
 * arrPodType.
 */
const KEYS_1_TO_32 = [
  'originId',
  'originCode',
  'orderOrigin',
  'tradeTime',
  'carryName',
  'carryMobile',
  'orderType',
  'principalCompanyId',
  'principalCompanyName',
  'carryCompanyId',
  'carryCompanyName',
  'transportMode',
  'deliveryAddrGps',
  'deliveryDate',
  'lossStandard',
  'receiptAddrGps',
  'arrivalDate',
  'outerCode',
  'comment',
  'paymentModeParams',
  'settlementMeasuringType',
  'valuationMode',
  'orderAmountType',
  'cargoDamageFlag',
  'invoiceReqest',
  'consignorInfo',
  'consigneeInfo',
  'goodsList',
  'fessParam',
  'goodsSupplyQuotationId',
  'isMatchmaking',
  'arrPodType',
]
/**
 * These follow the matchmaking keys, or arrPodType when there are none. The two ship keys come
 * after plate, and invoiceCategory closes a plain order.
 */
const KEYS_36_TO_39 = ['matchFreight', 'modifyTimes', 'deposit', 'plate']

/**
 * Changes the given form and hands the same object back. The subject must be named 运费 for its id
 * to become form.subjectId, which later appears as feesId.
 */
function ready(f: EntrustForm): EntrustForm {
  f.applySubjects([{ subjectName: '运费', subjectID: 'fee-1' }])
  return f
}

/**
 * Throwing the stop reason makes an unexpected stop fail with its cause, and narrows the union so
 * that callers get path and body without a check of their own.
 */
function bodyOf(f: EntrustForm): { path: string; body: JsonObject } {
  const b = buildBody(f, NOW)
  if (!b.ok) throw new Error(b.stop)
  return b
}

describe('order body', () => {
  // The fixture's 30 is shared over two rows as 15.0 each, and 30 × 95.5 gives 2865.0 for the
  // payment price, totalPrice and subtotal. Those go out as quoted text, while the unit price 95.5
  // is an unquoted number. Comparing the encoded text catches a value that changes between the two
  // forms, and also a null that becomes an empty text.
  test('a vehicle entrustment: 38 keys in order, values as received, prices as number text', () => {
    const { path, body } = bodyOf(ready(formOf()))
    expect(path).toBe(EntrustPaths.orderSave)
    expect(Object.keys(body)).toEqual([...KEYS_1_TO_32, ...KEYS_36_TO_39, 'invoiceCategory'])
    expect(encodeJson(body)).toBe(
      '{"originId":"q1","originCode":"HY1","orderOrigin":"2201010","tradeTime":"2026-03-01 10:00:00",' +
        '"carryName":"周","carryMobile":"137","orderType":"1191000","principalCompanyId":"c1",' +
        '"principalCompanyName":"华东","carryCompanyId":"k1","carryCompanyName":"顺达","transportMode":"1041000",' +
        '"deliveryAddrGps":"121.5,31.2","deliveryDate":"2026-03-05 08:00:00","lossStandard":1,' +
        '"receiptAddrGps":"118.7,32.0","arrivalDate":"2026-03-06 08:00:00","outerCode":"","comment":"备注",' +
        '"paymentModeParams":[{"isAutoAdjust":true,"price":"2865.0","paymentMode":"1021000","settleDate":null,' +
        '"voucherType":"2413000","paymentDescription":"1"}],"settlementMeasuringType":1,"valuationMode":1131000,' +
        '"orderAmountType":"1181010","cargoDamageFlag":0,"invoiceReqest":1031070,' +
        '"consignorInfo":{"companyName":"华东","contactCompanyId":"c1","idCard":null,"mobile":"139","name":"张",' +
        '"unifiedSocialCreditCode":null,"contactId":null,"streetName":"张江路","cityCode":"310115",' +
        '"addressName":"仓库","streetNumber":"88号"},' +
        '"consigneeInfo":{"companyName":"南京","contactCompanyId":null,"idCard":null,"mobile":"138","name":"刘",' +
        '"unifiedSocialCreditCode":null,"contactId":null,"streetName":"中山路","cityCode":"","addressName":null,' +
        '"streetNumber":""},' +
        '"goodsList":[{"goodsId":null,"goodsCode":"A","model":"HRB400","goodsType":"1","goodsName":"螺纹钢",' +
        '"weight":"15.0","weightUnit":"1002000","volume":"0","volumeUnit":"1002010","quantity":"0",' +
        '"quantityUnit":"1002020","goodsOriginId":"m1","packagingMode":1,"weightDesc":""},' +
        '{"goodsId":null,"goodsCode":"B","model":null,"goodsType":"","goodsName":"线材","weight":"15.0",' +
        '"weightUnit":null,"volume":"0","volumeUnit":null,"quantity":"0","quantityUnit":null,' +
        '"goodsOriginId":"m2","packagingMode":null,"weightDesc":""}],' +
        '"fessParam":{"totalPrice":"2865.0","fessAccountParams":[{"feesDesc":"运费","feesId":"fee-1","count":1,' +
        '"methodType":"1132010","subtotal":"2865.0","price":95.5,"stepPrices":[]}]},' +
        '"goodsSupplyQuotationId":"q1","isMatchmaking":false,"arrPodType":["2001020"],"matchFreight":4680120,' +
        '"modifyTimes":0,"deposit":200,"plate":2,"invoiceCategory":""}',
    )
  })

  test('a ship entrustment sends the chosen values as keys 40 and 41', () => {
    // The fake dictionary answers at once with label-to-value maps, so the options are there
    // before the choices below. It returns the deposit map for depositAmount and the sailing fee
    // map for other types.
    const f = ready(
      formOf({
        goods: goodsOf({ transportModeId: '1041030' }),
        env: { dictionary: (t) => new Map(t === 'depositAmount' ? [['500元', '500']] : [['按吨计费', '1']]) },
      }),
    )
    // The choice is made by value, not by label: 500 is what the body carries, while 500元 is only
    // its label in the map.
    f.chooseShip('定金', '500')
    f.chooseShip('启航费比例', '1')
    const { body } = bodyOf(f)
    expect(Object.keys(body).slice(-3)).toEqual(['depositAmount', 'sailingFee', 'invoiceCategory'])
    expect([body.depositAmount, body.sailingFee]).toEqual(['500', '1'])
  })

  test('matchmaking adds the fee rule as keys 33 to 35, and stops without one', () => {
    // One form serves both halves: the first buildBody stops for want of a rule, and the same form
    // builds once the setting is applied. A stop therefore leaves nothing behind that blocks a
    // later attempt.
    const f = ready(formOf({ goods: goodsOf({ matchFreight: 4680110 }) }))
    expect(buildBody(f, NOW)).toEqual({ ok: false, stop: 'noFeeRule' })
    f.applyFeeSetting(
      FeeSettingDetailEntity.fromJson({ details: [{ id: 'r2', bizScene: 2, threshold: 3.5, method: 1 }] }),
    )
    const { body } = bodyOf(f)
    expect(Object.keys(body)).toEqual([
      ...KEYS_1_TO_32,
      'detailId',
      'threshold',
      'method',
      ...KEYS_36_TO_39,
      'invoiceCategory',
    ])
    expect([body.isMatchmaking, body.detailId, body.threshold, body.method]).toEqual([true, 'r2', 3.5, 1])
  })

  test('nothing is sent before the freight subject id arrived', () => {
    // The form skips ready here, so subjectId is still unset.
    expect(buildBody(formOf(), NOW)).toEqual({ ok: false, stop: 'noSubject' })
  })

  test('no payment schedules give an empty list', () => {
    const { body } = bodyOf(ready(formOf({ entrust: entrustOf({ paymentSchedules: null }) })))
    expect(body.paymentModeParams).toEqual([])
  })
})

describe('approval body', () => {
  // Approval rows need both the internal consignor and this price mode, while needBpmAudit on the
  // quotation is what selects the approval path. Both are set so that the block has rows to read.
  const approval = (prepay: '1' | '0') => {
    const f = ready(
      formOf({
        quotation: { quotationId: 'q9', needBpmAudit: true },
        env: { zephConsignor: true },
        goods: goodsOf({ priceModeId: '1171010', lossStandardName: '千分之三' }),
      }),
    )
    // The row is looked up afresh at each use because choosing a prepayment answer changes the
    // list. The assertion makes a missing title fail right there.
    const row = (t: string) => f.bpmRows.find((r) => r.titleStr === t)!
    // Typed answers go through the row's edit callback because the approval block reads them from
    // the form's text fields, not from the row's valueStr.
    row(BpmTitles.zephNumber).changeEditingFunc?.('8001')
    row(BpmTitles.unloadingFree).changeEditingFunc?.('3')
    row(BpmTitles.competitivePrice).changeEditingFunc?.('90')
    f.chooseBpm(row(BpmTitles.inOutSide), '1')
    f.chooseBpm(row(BpmTitles.department), '468013002')
    f.chooseBpm(row(BpmTitles.prepayment), prepay)
    // The amount is set for both answers. With 0 the row is not among the approval rows, so the
    // next but one test proves that a leftover 500 is not sent.
    f.prepaymentRow.valueStr = '500'
    return bodyOf(f)
  }

  test('goes to the approval start with its block and the goods id last; originId keeps its place', () => {
    const { path, body } = approval('1')
    expect(path).toBe(EntrustPaths.bpmInitiate)
    const keys = Object.keys(body)
    // originId is assigned a second time for an approval. Reassigning an existing key keeps its
    // position, so it must still be first.
    expect(keys[0]).toBe('originId')
    expect(keys.slice(-3)).toEqual(['invoiceCategory', 'goodsSupplyBpmAuditDTO', 'goodsSupplyId'])
    expect([body.originId, body.goodsSupplyId]).toEqual(['q9', 'g1'])
    expect(body.goodsSupplyBpmAuditDTO).toEqual({
      zephNumber: '8001',
      unloadingFree: '3',
      competitivePrice: '90',
      ieBussiness: '1',
      shipDepart: '468013002',
      paymentType: '1',
      paymentPrice: '500',
      lossStandard: 1,
      lossStandardName: '千分之三',
    })
  })

  test('without prepayment the block has no paymentPrice', () => {
    const block = approval('0').body.goodsSupplyBpmAuditDTO as JsonObject
    expect(block.paymentType).toBe('0')
    // Tests for the key itself, since a paymentPrice of null or undefined would also be wrong
    // here.
    expect('paymentPrice' in block).toBe(false)
  })
})

describe('checks before sending', () => {
  // Row weights and the total are set independently, so a case can break one limit while keeping
  // the other, such as rows of 20 and 10 against a total of 25.
  const goods = (free: [string, string], total = '30') =>
    goodsOf({
      goodsDetailVo: {
        goodsRow: [
          { name: 'a', free: { weight: free[0] } },
          { name: 'b', free: { weight: free[1] } },
        ],
        goodsTotalFreeInfo: { weight: total },
      },
    })
  // Columns are the name, the typed amounts, the free weight per row, the total free weight and
  // the expected toast. Limits are inclusive: 20 and 10 against 20, 10 and a total of 30 leave
  // exactly 0 and pass.
  test.each([
    ['an empty amount', ['', '5'], ['25', '10'], '30', '输入委托量异常'],
    ['an unreadable free weight', ['1', '5'], ['x', '10'], '30', '输入委托量异常'],
    [
      'a row over its own free weight, the total within',
      ['15', '15'],
      ['20', '10'],
      '30',
      '委托量15.0大于剩余量10.0',
    ],
    [
      'the first row over its own free weight reports first',
      ['26', '15'],
      ['25', '10'],
      '40',
      '委托量26.0大于剩余量25.0',
    ],
    [
      'rows within theirs but over the total left',
      ['20', '10'],
      ['20', '10'],
      '25',
      '委托量30.0大于剩余量25.0',
    ],
    ['every row within its own, 0 included', ['0', '10'], ['25', '10'], '30', null],
    ['each row up to its own free weight exactly', ['20', '10'], ['20', '10'], '30', null],
  ] as const)('%s', (_name, amounts, free, total, expected) => {
    const f = formOf({ goods: goods([...free], total) })
    amounts.forEach((a, i) => {
      f.amountRows[i].valueStr = a
    })
    // checkParam compares the total through form.remainingWeight, so the form has to recalculate
    // after the rows are written directly.
    f.calculateAmount()
    expect(checkParam(f)).toBe(expected)
  })

  test('a goods source without goods rows is not sent', () => {
    // The total of 30 is present, but without goodsRow the form has no amount rows, and that is
    // checked before the weights.
    const f = formOf({ goods: goodsOf({ goodsDetailVo: { goodsTotalFreeInfo: { weight: '30' } } }) })
    expect(checkParam(f)).toBe('输入委托量异常')
  })

  test('a ship transport needs deposit, then sailing fee; approval rows need a value', () => {
    // The prefilled amounts pass the weight checks, so the ship checks are reached. Neither choice
    // is preselected from the dictionary, even though it offers a single option.
    const ship = formOf({
      goods: goodsOf({ transportModeId: '1041020' }),
      env: { dictionary: () => new Map([['200元', '200']]) },
    })
    expect(checkParam(ship)).toBe('请选择定金')
    ship.chooseShip('定金', '200')
    expect(checkParam(ship)).toBe('请选择启航费比例')
    // The approval rows start empty, and the toast names the first of them in list order.
    const bpm = formOf({ env: { zephConsignor: true }, goods: goodsOf({ priceModeId: '1171010' }) })
    expect(checkParam(bpm)).toBe('请填写棠溪工号')
  })
})

// The id has 19 digits, beyond what a JavaScript number holds exactly, so it must stay text. An
// orderId outside data is ignored.
test.each([
  [{ data: { orderId: '1800000000000000001' } }, '1800000000000000001'],
  [{ orderId: 'x' }, ''],
  [{ data: null }, ''],
  [null, ''],
])('order id of the answer %j', (answer, expected) => {
  expect(savedOrderId(answer as JsonObject | null)).toBe(expected)
})
