/*
 * Tests the way from a filled form to the request body: the phone pattern, the order of the
 * submission checks, the body itself and the totals handed to the price page. Most cases start
 * from filledForm, which passes every check, and then change one thing, so the outcome can be put
 * down to that change. Rows are edited through the same apply functions the page uses, or directly
 * where the user would type. doAddOrderChecks comes before orderBody in each test, since the body
 * depends on what the checks leave in the form.
 */
import { beijingDate } from '../../../test/beijingDate'
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { TolkExpansionFieldModel, TolkIdValuesModel } from '../../../models/TolkExpansionFieldModel'
import { applyFreight, doAddOrderChecks, orderBody } from './addOrderBody'
import { amountOpening, Messages, phoneAccepted } from './addOrderChecks'
import { applyLinkman, applyOption, applyPlace, applyUpload } from './addOrderPickers'
import { AddOrderForm, Sign, T, type OrderRow } from './addOrderRows'
import { ExpansionFieldInfo } from './extraFields'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'

/**
 * The month counts from zero: 11 is December, and the golden body shows 2026-12-26 09:30:00 as its
 * tradeTime.
 */
const NOW = beijingDate(2026, 11, 26, 9, 30, 0)

/**
 * The ids are strings because 19 digits exceed what a JavaScript number can hold exactly.
 */
const consignor = {
  id: '1790000000000000001',
  name: '张经理',
  mobile: '13800000001',
  companyId: '1790000000000200001',
  companyName: '上海货主有限公司',
  isConsignor: true,
}

/**
 * Fails with the row's title instead of a later error on undefined. The sign separates rows with
 * the same title: 1 or 2 is the goods group, and Sign names the other parts of the form.
 */
function must(form: AddOrderForm, title: string, sign?: number): OrderRow {
  const r = form.find(title, sign)
  if (!r) throw new Error(`no row ${title}`)
  return r
}

/**
 * Without a third argument the stored code stays; passing '' clears it. To empty a chosen row
 * completely, a test has to clear both.
 */
function set(r: OrderRow, valueStr: string, valueKeyStr?: string): void {
  r.valueStr = valueStr
  if (valueKeyStr !== undefined) r.valueKeyStr = valueKeyStr
}

/** A consignor's form filled so that it passes every check. */
function filledForm(goodsDefs: TolkExpansionFieldModel[] | null = null, user = consignor): AddOrderForm {
  const f = new AddOrderForm(user)
  // Must precede assembleDataSource, which creates the goods extra-field rows from these
  // definitions.
  f.cargoExpansionFields = goodsDefs
  f.freightSubjectId = '1790000000000000601'
  f.assembleDataSource()
  // The user's own company already fills one side of the order. A consignor is the principal and
  // still has to name the carrier; another user has to name the principal.
  if (user.isConsignor) set(must(f, T.carrier), '重庆顺达物流有限公司', '1790000000000000301')
  else set(must(f, T.principal), '重庆顺达物流有限公司', '1790000000000000301')
  set(must(f, T.senderContact), '张三')
  // Sender and receiver rows share the title T.phone, so the sign is needed to reach the right
  // one.
  set(must(f, T.phone, Sign.sender), '13900000001')
  // One place fills three parts of the body: the name becomes streetName, the cityId cityCode, and
  // the address deliveryAddrGps.
  applyPlace(must(f, T.senderAddress), {
    name: '上海市浦东新区张江路1号',
    cityId: '310115',
    address: '121.600000,31.200000',
  })
  set(must(f, T.senderDate), '2026-12-27 08:00:00')
  set(must(f, T.receiverContact), '李四')
  set(must(f, T.phone, Sign.receiver), '13900000002')
  applyPlace(must(f, T.receiverAddress), {
    name: '南京市鼓楼区中山路2号',
    cityId: '320106',
    address: '118.780000,32.060000',
  })
  set(must(f, T.receiverDate), '2026-12-28 18:00:00')
  set(must(f, T.goodsName, 1), '动力煤')
  // A weight consists of number, unit code and unit label, as the keypad would store them; only
  // the first two appear in the body.
  const weight = must(f, T.weight, 1)
  set(weight, '20', '1002000')
  weight.rightStr = '吨'
  set(must(f, T.goodsType, 1), '煤炭及制品', '4590100')
  set(must(f, T.invoice), '不开票', '1031000')
  // The total is set through applyFreight because the code 1181000 has to come with it; the body
  // sends that code as orderAmountType.
  applyFreight(f, must(f, T.amount), { chargeStrategyId: '1181000', totalPrice: '1000.00' })
  return f
}

describe('phone pattern', () => {
  // A number has eleven digits, begins with 1 and has a second digit other than 0 or 1: 120…
  // passes while 100… and 110… fail. Nothing is trimmed, so a leading space is refused; %j quotes
  // the value to make that space visible in the test name.
  test.each([
    ['13912345678', true],
    ['12012345678', true],
    ['19999999999', true],
    ['1391234567', false],
    ['139123456789', false],
    ['10012345678', false],
    ['11012345678', false],
    ['23912345678', false],
    ['1391234567a', false],
    [' 13912345678', false],
  ])('%j on a required row: %s', (valueStr, ok) => {
    expect(phoneAccepted({ valueStr, isRequire: true })).toBe(ok)
  })

  // isRequire matters only for an empty value; a bad number is refused on an optional row too.
  test('an empty optional phone passes, an empty required one does not', () => {
    expect(phoneAccepted({ valueStr: '', isRequire: false })).toBe(true)
    expect(phoneAccepted({ valueStr: '', isRequire: true })).toBe(false)
  })
})

describe('submission checks, in order', () => {
  test('the filled form passes', () => {
    expect(doAddOrderChecks(filledForm(), NOW)).toBeNull()
  })

  // Each case gives a name, a change that breaks the form, the expected message and whether the
  // toast is centred. Only the first failure is reported, so cases with two faults fix the order
  // of the checks. A newly added goods group lacks both name and weight, and the weight is what
  // gets reported.
  test.each<[string, (f: AddOrderForm) => void, string, boolean]>([
    ['unreadable weight', (f) => set(must(f, T.weight, 1), '.'), Messages.weight, false],
    [
      'empty weight, before any other row',
      (f) => {
        // The weight stands far below the carrier on the form but is checked before it.
        set(must(f, T.weight, 1), '')
        set(must(f, T.carrier), '', '')
      },
      Messages.weight,
      false,
    ],
    ['missing carrier', (f) => set(must(f, T.carrier), '', ''), '承运人未填写', false],
    [
      'sender contact before receiver contact',
      (f) => {
        // With both contacts empty, the sender's is named because its row comes first.
        set(must(f, T.senderContact), '')
        set(must(f, T.receiverContact), '')
      },
      '发货联系人未填写',
      false,
    ],
    ['a bad sender phone', (f) => set(must(f, T.phone, Sign.sender), '1391234567'), Messages.phone, true],
    [
      'a bad receiver phone',
      (f) => set(must(f, T.phone, Sign.receiver), '10012345678'),
      Messages.phone,
      true,
    ],
    ['no amount yet', (f) => set(must(f, T.amount), '', ''), '订单金额未填写', false],
    ['a second group without name', (f) => f.addGoodsSection(), Messages.weight, false],
    ['outer code with a hyphen', (f) => set(must(f, T.outerCode), 'A-1'), Messages.outerCode, true],
    ['outer code with Chinese', (f) => set(must(f, T.outerCode), '单号1'), Messages.outerCode, true],
    [
      'required loss once cargo damage is on',
      (f) => {
        // Marks both rows as required by hand, without the damage switch. Both are empty, and the
        // loss is the one reported.
        for (const r of f.dataSource)
          if (r.titleStr === T.loss || r.titleStr === T.insured) r.isRequire = true
      },
      '合理损耗未填写',
      false,
    ],
    [
      'arrival a minute before delivery',
      (f) => {
        // One minute is enough to be refused; equal times pass, as a later case shows.
        set(must(f, T.senderDate), '2026-12-27 08:00:00')
        set(must(f, T.receiverDate), '2026-12-27 07:59:00')
      },
      Messages.dates,
      false,
    ],
  ])('%s', (_, breakIt, message, centred) => {
    // A new form for each case, because the change and the checks both work on the form itself.
    const f = filledForm()
    breakIt(f)
    expect(doAddOrderChecks(f, NOW)).toEqual({ message, centred })
  })

  // A null arrival selects the outer-code case; both cases sit on the accepted side of a limit
  // tested above.
  test.each([
    ['arrival equal to delivery', '2026-12-27 08:00:00'],
    ['outer code of letters and digits', null],
  ])('%s passes', (_, arrival) => {
    const f = filledForm()
    if (arrival) set(must(f, T.receiverDate), arrival)
    else set(must(f, T.outerCode), 'AB12')
    expect(doAddOrderChecks(f, NOW)).toBeNull()
  })

  test('the counterpart phone of an entrusted order may stay empty but not hold a bad number', () => {
    // The copy changes only isConsignor, so filledForm names the principal and leaves the carrier
    // open.
    const f = filledForm(null, { ...consignor, isConsignor: false })
    applyOption(f, must(f, T.orderType), TolkPickType.kPickType_orderType, {
      titleStr: '委托订单',
      valueKeyStr: '1191000',
    })
    // The entrusted order needs a carrier too, which the helper didn't fill for this user.
    set(must(f, T.carrier), '重庆顺达物流有限公司', '1790000000000000301')
    expect(doAddOrderChecks(f, NOW)).toBeNull()
    // Optional means that the row may be empty, not that its content goes unchecked.
    set(must(f, T.phone, Sign.counterpartPhone), '12345')
    expect(doAddOrderChecks(f, NOW)).toEqual({ message: Messages.phone, centred: true })
  })
})

describe('the request body', () => {
  // Compares encoded text, not objects, so key order counts, as does the difference between a null
  // and an absent key. The consignor's own company appears as principal, and the whole 1000.00
  // sits on one of the four payment lines.
  test('golden body of a filled consignor form', () => {
    const f = filledForm()
    // Also a necessary step: the checks pass NOW on to the form, from where it reaches tradeTime.
    expect(doAddOrderChecks(f, NOW)).toBeNull()
    expect(encodeJson(orderBody(f))).toBe(
      encodeJson({
        carryCompanyName: '重庆顺达物流有限公司',
        carryMobile: '',
        carryName: '',
        arrPodType: ['2001020'],
        fessParam: {
          totalPrice: '1000.00',
          fessAccountParams: [
            {
              feesDesc: '运费',
              feesId: '1790000000000000601',
              count: 1,
              methodType: '1132010',
              subtotal: '1000.00',
              price: null,
              stepPrices: [],
            },
          ],
        },
        orderOrigin: '2201160',
        tradeTime: '2026-12-26 09:30:00',
        orderType: '1191000',
        principalCompanyId: '1790000000000200001',
        principalCompanyName: '上海货主有限公司',
        carryCompanyId: '1790000000000000301',
        transportMode: '1041000',
        deliveryAddrGps: '121.600000,31.200000',
        deliveryDate: '2026-12-27 08:00:00',
        receiptAddrGps: '118.780000,32.060000',
        arrivalDate: '2026-12-28 18:00:00',
        valuationMode: '1131000',
        cargoDamageFlag: false,
        cargoDamageStrategyId: '',
        reasonableLoss: '',
        reasonableLossType: false,
        valueInsured: '',
        orderAmountType: '1181000',
        invoiceReqest: '1031000',
        paymentModeParams: [
          {
            isAutoAdjust: true,
            price: '0.00',
            paymentMode: '1021000',
            settleDate: null,
            voucherType: '2413000',
            paymentDescription: null,
          },
          {
            isAutoAdjust: true,
            price: '1000.00',
            paymentMode: '1021040',
            settleDate: null,
            voucherType: '2413000',
            paymentDescription: null,
          },
          {
            isAutoAdjust: true,
            price: '0.00',
            paymentMode: '1021020',
            settleDate: null,
            voucherType: '2413000',
            paymentDescription: null,
          },
          {
            isAutoAdjust: true,
            price: '0.00',
            paymentMode: '1021030',
            settleDate: null,
            voucherType: '2413000',
            paymentDescription: null,
          },
        ],
        settlementMeasuringType: '4370020',
        outerCode: '',
        salesUserId: '1790000000000000001',
        comment: '',
        consignorInfo: {
          companyName: '',
          contactCompanyId: '',
          idCard: null,
          mobile: '13900000001',
          name: '张三',
          unifiedSocialCreditCode: null,
          contactId: null,
          streetName: '上海市浦东新区张江路1号',
          cityCode: '310115',
          addressName: null,
          streetNumber: '',
        },
        consigneeInfo: {
          companyName: '',
          contactCompanyId: '',
          idCard: null,
          mobile: '13900000002',
          name: '李四',
          unifiedSocialCreditCode: null,
          contactId: null,
          streetName: '南京市鼓楼区中山路2号',
          cityCode: '320106',
          addressName: null,
          streetNumber: '',
        },
        goodsList: [
          {
            goodsId: null,
            goodsCode: '',
            model: '',
            goodsType: '4590100',
            goodsName: '动力煤',
            weight: '20',
            weightUnit: '1002000',
            volume: '',
            volumeUnit: '1001000',
            quantity: '',
            quantityUnit: '1003000',
            goodsOriginId: '',
            packagingMode: null,
            weightDesc: null,
          },
        ],
        expansionFieldParams: [],
      }),
    )
  })

  test('a second attempt sends each goods line and extra field once; a second group follows the first', () => {
    const f = filledForm()
    // Order-level definitions are inserted after the rows exist, as on the page.
    f.insertExpansionData([
      ExpansionFieldInfo.fromJson({
        expansionFieldID: 'e1',
        fieldName: '项目编号',
        fieldType: 2521000,
        isEmpty: 0,
      }),
    ])
    set(must(f, '项目编号', Sign.orderField), 'P-7')
    f.addGoodsSection()
    set(must(f, T.goodsName, 2), '焦炭')
    // The second group uses another unit code, so the result shows that each line keeps its own
    // unit.
    set(must(f, T.weight, 2), '5.5', '1002010')
    set(must(f, T.goodsType, 2), '其他', '4590280')
    // Run twice on purpose, like a user who submits again after a failed save. Lines gathered by
    // the first run must not be left over, or the body would hold four goods lines instead of two.
    expect(doAddOrderChecks(f, NOW)).toBeNull()
    expect(doAddOrderChecks(f, NOW)).toBeNull()
    const body = orderBody(f)
    const goods = body.goodsList as Array<{ goodsName: string; weightUnit: string }>
    expect(goods.map((g) => [g.goodsName, g.weightUnit])).toEqual([
      ['动力煤', '1002000'],
      ['焦炭', '1002010'],
    ])
    expect(body.expansionFieldParams).toEqual([
      {
        isEmpty: 0,
        expansionFieldId: 'e1',
        fieldName: '项目编号',
        value: 'P-7',
        fieldTypeId: 2521000,
        maxSize: null,
      },
    ])
  })

  test('the chosen payment mode carries the total: every mode of the chooser has a code', () => {
    const f = filledForm()
    set(must(f, T.payment), '月结', '1021030')
    // The result isn't looked at, but the call is needed to prepare the form for orderBody.
    doAddOrderChecks(f, NOW)
    const lines = orderBody(f).paymentModeParams as Array<{ price: string; paymentMode: string }>
    // The lines keep their fixed order and only the amount moves: with 1021030 chosen, the last
    // line carries 1000.00 and the others 0.00.
    expect(lines.map((l) => `${l.paymentMode}:${l.price}`)).toEqual([
      '1021000:0.00',
      '1021040:0.00',
      '1021020:0.00',
      '1021030:1000.00',
    ])
  })

  test('goods extra fields: an uploaded picture is sent as the value, choices as id-value pairs, empty ones not at all', () => {
    // Despite its name, isEmpty '1' makes a field required: the blank 磅单 is reported below, while
    // the blank 批次 with '0' is not.
    const def = (id: string, fieldName: string, fieldTypeId: string, isEmpty = '0') =>
      TolkExpansionFieldModel.fromJson({ expansionFieldId: id, fieldName, fieldTypeId, isEmpty })
    const f = filledForm([
      def('g1', '磅单', '2521006', '1'),
      def('g2', '颜色', '2521007'),
      def('g3', '批次', '2521000'),
    ])
    expect(doAddOrderChecks(f, NOW)).toEqual({ message: '磅单未填写', centred: false })
    // The upload's address is stored as the row's value, which is enough to satisfy the required
    // check.
    applyUpload(must(f, '磅单', 1), 'https://files.example/p/1.png')
    const colour = must(f, '颜色', 1)
    // valueStr is only the text on screen; the body takes the choices from pickedValues and sends
    // value as null.
    colour.valueStr = '红，蓝'
    colour.pickedValues = [
      Object.assign(new TolkIdValuesModel(), { id: 'r', value: '红' }),
      Object.assign(new TolkIdValuesModel(), { id: 'b', value: '蓝' }),
    ]
    expect(doAddOrderChecks(f, NOW)).toBeNull()
    const line = (orderBody(f).goodsList as Array<{ expansionFieldParams: unknown }>)[0]
    // Two entries for three definitions: 批次 was left blank and is left out, not sent with an empty
    // value.
    expect(line.expansionFieldParams).toEqual([
      {
        expansionFieldId: 'g1',
        fieldName: '磅单',
        value: 'https://files.example/p/1.png',
        fieldTypeId: '2521006',
        maxSize: null,
        isEmpty: null,
      },
      {
        expansionFieldId: 'g2',
        fieldName: '颜色',
        idValues: [
          { id: 'r', value: '红' },
          { id: 'b', value: '蓝' },
        ],
        value: null,
        fieldTypeId: '2521007',
        maxSize: null,
        isEmpty: null,
      },
    ])
  })

  test('an order-level picture field is filled by the upload and sent with its address', () => {
    const f = filledForm()
    f.insertExpansionData([
      ExpansionFieldInfo.fromJson({
        expansionFieldID: 'p1',
        fieldName: '合同照片',
        fieldType: 2521006,
        isEmpty: 1,
      }),
    ])
    // The same message form as for a goods field, so required pictures are checked on both levels.
    expect(doAddOrderChecks(f, NOW)).toEqual({ message: '合同照片未填写', centred: false })
    applyUpload(must(f, '合同照片', Sign.orderField), 'https://files.example/c.png')
    expect(doAddOrderChecks(f, NOW)).toBeNull()
    expect((orderBody(f).expansionFieldParams as Array<{ value: string }>)[0].value).toBe(
      'https://files.example/c.png',
    )
  })

  test('a phone contact fills the sender rows only', () => {
    const f = filledForm()
    // The 2 selects the sender. The receiver's phone is read as well, since it has the same title
    // and would be the likely one to be overwritten by mistake.
    applyLinkman(f, 2, '王五', '13700000000')
    expect([
      must(f, T.senderContact).valueStr,
      must(f, T.phone, Sign.sender).valueStr,
      must(f, T.phone, Sign.receiver).valueStr,
    ]).toEqual(['王五', '13700000000', '13900000002'])
  })
})

describe('amount page opening', () => {
  test('sums every group and names the missing amount of the valuation mode', () => {
    const f = filledForm()
    f.addGoodsSection()
    // The first group has 20, so the total is 22.25; no group has a volume, and blanks add up to
    // 0.
    set(must(f, T.weight, 2), '2.25')
    const opened = amountOpening(f)
    // A refused opening would make the expression false and fail the comparison. The totals are
    // turned into text because they are objects, not plain numbers.
    expect(
      opened.ok && [opened.valuationMode, opened.totalWeight.toString(), opened.totalVolume.toString()],
    ).toEqual(['1131000', '22.25', '0'])
    // Now the volume decides the price, so an empty one stops the opening and is named in the
    // message.
    set(must(f, T.valuation), '按体积', '1131010')
    expect(amountOpening(f)).toEqual({ ok: false, message: '请填写体积' })
    // Text that isn't a number is refused too, but with a null message, for which the page shows
    // no toast.
    set(must(f, T.volume, 1), 'abc')
    expect(amountOpening(f)).toEqual({ ok: false, message: null })
  })
})
