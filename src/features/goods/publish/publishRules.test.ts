/*
 * Runs the publish form from prefill to request body against a fixed clock and fixed settings. The
 * form helper assembles a form with assembleDataSource, installs the fee rules and sets the
 * business scene; filledVehicle then adds hand-entered values, or keeps those of a goods source,
 * and works out totals and price. Tests change one thing on that form and pass it to checkParam or
 * handleApiParam, comparing the message or the body. Changes to goods lines, price or unit need
 * getTotalGoodsAmount and then calculateTradePrice again, because both store their results on the
 * form. Later groups feed an earlier body or a server record back in and check what survives.
 */
import { beijingDate } from '../../../test/beijingDate'
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { isJsonObject, real, type JsonObject } from '../../../base/json/JsonValue'
import { Dec } from '../../../utils/Dec'
import { TolkGoodsDetailInfoModel, TolkGoodsRowModel, TolkGoodsTotalModel } from '../goodsDetailRecords'
import { checkParam, handleApiParam, publishRequest, type BodyEnv } from './publishBody'
import { calculateTradePrice, getTotalGoodsAmount, remarkWithTags, updateBizScene } from './publishDerived'
import { PublishForm, Titles, type FormArgs, type FormEnv } from './publishForm'
import { assembleDataSource, readLastPublish } from './publishPrefill'
import { convertTime, pickedTime, timeRowFromRecord } from './publishTime'

/**
 * Months count from zero here, so 4 is May and the clock stands at 2024-05-01 08:00:00 Beijing
 * time. Expected dates below are worked out from this moment.
 */
const NOW = beijingDate(2024, 4, 1, 8, 0, 0)
/**
 * The spaces matter: prefill cuts this exact text out of a record's full address, so the
 * descriptions must match the spelling used in DETAIL.
 */
const AREAS: Record<string, string> = {
  '310115': '上海市 市辖区 浦东新区',
  '320106': '江苏省 南京市 鼓楼区',
}
/**
 * There is no companySetting here, so a vehicle form without a typed deposit falls back to '200',
 * which the full body test expects. Tests about company values pass their own setting through
 * form.
 */
const formEnv: FormEnv = {
  now: NOW,
  // An unknown code yields an empty description, and prefill then leaves the address uncut.
  areaDesc: (c) => AREAS[c] ?? '',
  plateMap: new Map([
    ['原料', '1'],
    ['商品猪', '2'],
  ]),
}
/**
 * Shared by the tests, so a case that needs another role or audit flag spreads it into a new
 * object instead of changing it.
 */
const bodyEnv: BodyEnv = {
  companyId: 'C1',
  sysRole: 5,
  needBpmAudit: false,
  now: NOW,
  areaDesc: formEnv.areaDesc,
}
/**
 * One rule for each business scene, with ids d0 to d3, so the detailId in a body tells which scene
 * was in force. The threshold of 2 acts as a percentage: an amount of 2050 gives a fee of 41.
 */
const RULES = {
  details: [0, 1, 2, 3].map((s) => ({ id: `d${s}`, bizScene: s, threshold: real(2), method: 1 })),
}

/**
 * Builds a goods line whose amounts are text, as in a record or a body. Only the weight and the
 * goods type vary; volume and quantity stay '0', so totals depend on weight alone.
 */
function line(weight: string, typeId = 4590100): TolkGoodsRowModel {
  const l = new TolkGoodsRowModel()
  l.name = '钢材'
  l.goodsTypeName = '钢材'
  l.goodsTypeId = typeId
  l.packagingMode = 3
  l.packagingModeDesc = '散装'
  const t = new TolkGoodsTotalModel()
  Object.assign(t, {
    weight,
    weightUnitId: '1002000',
    weightUnitName: '吨',
    volume: '0',
    volumeUnitId: '1001000',
    volumeUnitName: '方',
    quantity: '0',
    quantityUnitId: '1003000',
    quantityUnitName: '件',
    weightDesc: '0',
  })
  l.total = t
  return l
}

/**
 * Assembly must come first, since it sets the invoice type that updateBizScene is given. The env
 * overrides reach both the constructor and the assembly, so the two see the same company setting.
 * Totals and price are not calculated here; a caller that needs them does so itself.
 */
function form(args: FormArgs = {}, last: JsonObject | null = null, env: Partial<FormEnv> = {}): PublishForm {
  const f = new PublishForm(args, { ...formEnv, ...env })
  assembleDataSource(f, last, { ...formEnv, ...env })
  f.feeSetting = RULES
  updateBizScene(f, f.invoiceTypeItem?.code)
  return f
}

/**
 * Imitates the user picking an invoice type. The row, the special-invoice flag and the scene have
 * to change together, because updateBizScene also adds or hides rows and may set the plate. The
 * invoiceTypeItem from prefill is left as it was.
 */
function chooseInvoice(f: PublishForm, name: string, code: string) {
  const r = f.row(Titles.invoiceType)!
  r.valueStr = name
  r.valueKeyStr = code
  f.isNotSpecialInvoice = code !== '1031070'
  updateBizScene(f, code)
}

/** A vehicle form filled by hand: 普通发票, plate 原料, both ends, one line of 20.5 t, 100 per ton. */
function filledVehicle(args: FormArgs = {}): PublishForm {
  const f = form(args)
  // A form opened from a goods source was already filled during assembly, so hand entries would
  // overwrite the very values under test.
  if (!args.goodsDetailInfoModel) {
    chooseInvoice(f, '普通发票', '1031060')
    f.plateItem.valueKeyStr = '1'
    f.plateItem.valueStr = '原料'
    // This address repeats the area without spaces while the unloading address has no area at all.
    // The body must send '张江路1号' and '中山路2号', which covers both the stripping and the untouched
    // case.
    Object.assign(f.loadItem, {
      valueStr: '上海市市辖区浦东新区张江路1号',
      valueKeyStr: '310115',
      rightStr: '121.5,31.2',
      valueInfoStr: '张江仓库',
    })
    Object.assign(f.unloadItem, {
      valueStr: '中山路2号',
      valueKeyStr: '320106',
      rightStr: '118.8,32.06',
      valueInfoStr: '鼓楼仓库',
    })
    // Both contact rows carry the same title, so they are told apart by order: the loading end
    // comes first, then the unloading end.
    const [c1, c2] = f.dataSource.filter((r) => r.titleStr === Titles.contact)
    Object.assign(c1, { valueStr: '张三', valueKeyStr: '13900000001' })
    Object.assign(c2, { valueStr: '李四', valueKeyStr: '13900000002' })
    // The picker result replaces the label, the key and the day together, so nothing remains of
    // the default time set from the clock.
    Object.assign(
      f.row(Titles.loadTime)!,
      pickedTime('明天', beijingDate(2024, 4, 2).getTime(), '上午 06:00-12:00'),
    )
    Object.assign(
      f.row(Titles.unloadTime)!,
      pickedTime('后天', beijingDate(2024, 4, 3).getTime(), '全天 00:00-24:00'),
    )
    f.goodsRowList.push(line('20.5'))
    // The title of the count row depends on the kind of goods, 所需车次 for vehicles and 所需船次 for
    // ships, so it is read from the form.
    f.row(f.vehicleCountTitle)!.valueStr = '1'
    f.row(Titles.remark)!.valueStr = '三不超'
    f.priceStr = '100'
    // Set by hand because assembly decides this flag before an invoice type has been chosen in
    // this helper.
    f.isAutoCreateOrder = true
  }
  // Totals come first because a price per ton is multiplied by the summed weight.
  getTotalGoodsAmount(f)
  calculateTradePrice(f)
  return f
}

describe('time rows', () => {
  // An end of 24:00 stays on its own day and is not rolled over to 00:00 of the next. The day
  // label matters too: 今明两天 moves the end one day on, so a key for 2024-05-01 ends at 2024-05-02
  // 24:00:00.
  test.each([
    ['2024-05-02 06:00-12:00', '', '2024-05-02 06:00:00', '2024-05-02 12:00:00'],
    ['2024-05-02 00:00-24:00', '明天', '2024-05-02 00:00:00', '2024-05-02 24:00:00'],
    ['2024-05-01 00:00-24:00', '今明两天', '2024-05-01 00:00:00', '2024-05-02 24:00:00'],
    // never picked: the plain date-time with no end, not "…10:30:00:00"
    ['2024-05-02 10:30:00', '', '2024-05-02 10:30:00', ''],
    ['', '', '', ''],
  ])('%s (%s) -> %s .. %s', (key, info, start, end) => {
    expect(convertTime(key, info, NOW)).toEqual({ start, end })
  })

  test('the picker writes label, key and day', () => {
    // The key drops the word for the part of the day and keeps only date and hours. The day label
    // is stored apart because convertTime needs it to recognise a two-day window.
    expect(pickedTime('明天', beijingDate(2024, 4, 2).getTime(), '上午 06:00-12:00')).toEqual({
      valueStr: '明天 上午 06:00-12:00',
      valueKeyStr: '2024-05-02 06:00-12:00',
      valueInfoStr: '明天',
    })
  })

  test('rows start at now + 4, 24 and 28 hours', () => {
    const f = form({}, null, { companySetting: { quotationClosingTime: 1 } })
    // From 08:00 on 1 May, four hours give 12:00 the same day, 24 hours give 08:00 on 2 May and 28
    // hours give 12:00 on 2 May. The closing row keeps its time in valueStr and leaves its key
    // empty, unlike the other two.
    expect(f.row(Titles.loadTime)!.valueKeyStr).toBe('2024-05-01 12:00:00')
    expect(f.row(Titles.unloadTime)!.valueKeyStr).toBe('2024-05-02 08:00:00')
    expect(f.row(Titles.closingTime)!.valueStr).toBe('2024-05-02 12:00:00')
    expect(f.row(Titles.closingTime)!.valueKeyStr).toBe('')
  })

  test('an edited record keeps its window', () => {
    const f = form()
    const r = f.row(Titles.loadTime)!
    timeRowFromRecord(r, '2024-06-01 06:00:00', '2024-06-01 12:00:00')
    expect(convertTime(r.valueKeyStr, r.valueInfoStr, NOW)).toEqual({
      start: '2024-06-01 06:00:00',
      end: '2024-06-01 12:00:00',
    })
    // The same row is filled a second time on purpose: with no end in the record, the 12:00 of the
    // first window must not linger. The odd seconds must survive as well.
    timeRowFromRecord(r, '2024-06-01 06:30:15', null)
    expect(convertTime(r.valueKeyStr, r.valueInfoStr, NOW)).toEqual({ start: '2024-06-01 06:30:15', end: '' })
  })
})

describe('derived values', () => {
  test('100 per ton over 12 t and 8.5 t: 2050.00, fee 41.0, payment 2091.0', () => {
    const f = filledVehicle()
    // The list is replaced after filledVehicle has already calculated, so totals and price are
    // taken again. 12 and 8.5 make 20.5 t, times 100 is 2050, and 2 percent of that is 41, giving
    // 2091.0.
    f.goodsRowList = [line('12'), line('8.5')]
    expect(getTotalGoodsAmount(f)).toBe('20.5吨/0.0方/0.0件')
    calculateTradePrice(f)
    expect(f.serviceFee.toFixed(2)).toBe('41.00')
    expect(f.tradePriceStr).toBe('2091.0')
  })

  // Only 吨 multiplies by weight: 2000 × 20.5 is 41000, plus a fee of 820 makes 41820.0. The other
  // units take 2000 as the whole amount, plus 40.
  test.each([
    ['趟', '2040.0'],
    ['方', '2040.0'],
    ['公里', '2040.0'],
    ['吨', '41820.0'],
  ])('unit %s follows the price type sent', (unit, payment) => {
    const f = filledVehicle()
    f.priceStr = '2000'
    f.priceUnit = unit
    calculateTradePrice(f)
    expect(f.tradePriceStr).toBe(payment)
  })

  test('an unreadable weight adds nothing; the other lines count', () => {
    const f = filledVehicle()
    // A weight that cannot be parsed counts as zero instead of spoiling the sum, so the total is 3
    // and not an error.
    f.goodsRowList = [line('abc'), line('3')]
    expect(getTotalGoodsAmount(f)).toBe('3.0吨/0.0方/0.0件')
    expect(f.totalWeight.eq(new Dec(3))).toBe(true)
  })

  test('invoice rows: 9% hides 板块 (code 1); 普通 shows 开票方式 then 板块; 不开 keeps 板块', () => {
    const f = form()
    const titles = () => f.dataSource.slice(0, 3).map((r) => r.titleStr)
    chooseInvoice(f, '9%专用发票', '1031070')
    // Hiding the plate row does not empty the plate: the 9% invoice sets it to code 1, which
    // checkParam and the body still use.
    expect(titles()).toEqual(['发票类型', '装', '联系人'])
    expect(f.plateItem.valueKeyStr).toBe('1')
    expect(f.plateItem.valueStr).toBe('原料')
    chooseInvoice(f, '普通发票', '1031060')
    expect(titles()).toEqual(['发票类型', '开票方式', '板块'])
    chooseInvoice(f, '不开发票', '1031050')
    expect(titles()).toEqual(['发票类型', '板块', '装'])
    expect(f.bizScene).toBe(1)
    // The scene depends on the kind of goods as well as on the invoice: 普通发票 on a ship form gives
    // 3, while the same invoice on a vehicle form sends rule d0.
    const ship = form({ type: 1 })
    chooseInvoice(ship, '普通发票', '1031060')
    expect(ship.bizScene).toBe(3)
  })

  // The numbers are tag positions: 0 is 三不超, 1 is 盖篷布 and 2 is 禁配货. Known tags are rebuilt from
  // the choice, so one that is not chosen disappears from the remark, while free text such as 请准时
  // stays in front.
  test.each([
    ['三不超,盖篷布', [2], '禁配货'],
    ['请准时', [1], '请准时,盖篷布'],
    ['', [0], '三不超'],
    ['三不超', [], ''],
  ])('remark %j with tags %j -> %j', (remark, chosen, out) => {
    expect(remarkWithTags(remark, chosen)).toBe(out)
  })
})

describe('checkParam', () => {
  type Edit = (f: PublishForm) => void
  // Each case breaks one thing on a form that otherwise passes, so the message can only come from
  // that edit. The price cases differ by mode: '0' under bidding means the route has no price,
  // while '0.00' under a fixed price is an input error.
  test.each<[string, Edit, string | null]>([
    ['a filled form passes', () => {}, null],
    ['no invoice type', (f) => (f.row(Titles.invoiceType)!.valueStr = ''), '发票类型必填，不能为空'],
    ['no loading point', (f) => (f.loadItem.valueStr = ''), '装货地必填，不能为空'],
    ['no unloading point', (f) => (f.unloadItem.valueStr = ''), '卸货地必填，不能为空'],
    ['no goods line', (f) => (f.goodsRowList = []), '货物信息必填，不能为空'],
    ['no loss standard', (f) => (f.lossStandardStr = ''), '损耗标准必填，不能为空'],
    ['a loss standard not offered', (f) => (f.lossStandardStr = '9.9‰'), '损耗标准必填，不能为空'],
    [
      'bidding without a route price',
      (f) => ((f.isFixedPrice = false), (f.priceStr = '0')),
      '该线路暂无运价，不可发布货源',
    ],
    ['empty price', (f) => (f.priceStr = ''), '运价规则金额不能为空'],
    ['price not a number', (f) => (f.priceStr = '1a'), '运价规则金额输入异常'],
    ['price 0', (f) => (f.priceStr = '0.00'), '运价规则金额输入异常'],
    ['no fee rule', (f) => (f.feeSettingDetail = null), '运价规则不能为空'],
    ['no deposit', (f) => (f.deposit = ''), '请输入保证金'],
    [
      'unloading before loading',
      (f) => (f.row(Titles.unloadTime)!.valueKeyStr = '2024-05-01 00:00-06:00'),
      '装货时间需要早于卸货时间',
    ],
    [
      '9% invoice with fresh produce on plate 原料',
      (f) => {
        // Picking the 9% invoice puts the form on plate 原料 by itself, and goods type 4590250 is
        // not allowed on that plate.
        chooseInvoice(f, '9%专用发票', '1031070')
        f.goodsRowList = [line('10', 4590250)]
      },
      '原料板块的货物类型不能鲜活农产品，请修改货物类型或板块！',
    ],
  ])('%s', (_, edit, message) => {
    const f = filledVehicle()
    edit(f)
    expect(checkParam(f)).toBe(message)
  })
})

describe('request body', () => {
  test('fresh vehicle publish, 普通发票, 100 per ton: golden body', () => {
    const f = filledVehicle()
    const r = handleApiParam(f, bodyEnv)
    expect(r.ok).toBe(true)
    if (!r.ok) return
    // Comparing encoded text instead of objects makes the order of keys and the written form of
    // numbers part of the check. A field moved within the body fails here even when its value is
    // right.
    expect(encodeJson(r.body)).toBe(
      encodeJson({
        accompany: '0',
        paymentModelId: '1021040',
        paymentModelInfo: '到付',
        invoiceRequestId: '1031010',
        invoiceRequestName: '开票',
        invoiceType: '1031060',
        invoiceCategory: '1',
        invoiceCategoryDesc: '锦川模式',
        plate: '1',
        plateDesc: '原料',
        deliveryAddrGps: '121.5,31.2',
        deliveryDate: '2024-05-02 06:00:00',
        deliveryEndDate: '2024-05-02 12:00:00',
        receiptAddrGps: '118.8,32.06',
        arrivalDate: '2024-05-03 00:00:00',
        arrivalEndDate: '2024-05-03 24:00:00',
        vehicleCount: 1,
        remark: '三不超',
        outerCode: '',
        senderContact: {
          cityId: '310115',
          street: '张江路1号',
          coordinate: '121.5,31.2',
          addressName: '张江仓库',
          streetNumber: '',
          userName: '张三',
          phone: '13900000001',
        },
        consigeeContact: {
          cityId: '320106',
          street: '中山路2号',
          addressName: '鼓楼仓库',
          streetNumber: '',
          coordinate: '118.8,32.06',
          userName: '李四',
          phone: '13900000002',
        },
        goodsList: [
          {
            name: '钢材',
            weight: '20.5',
            weightUnitId: '1002000',
            weightUnitName: '吨',
            volume: '0',
            volumeUnitId: '1001000',
            volumeUnitName: '方',
            quantity: '0',
            quantityUnitId: '1003000',
            quantityUnitName: '件',
            goodsType: '4590100',
            goodsTypeName: '钢材',
            packagingMode: 3,
            packagingModeDesc: '散装',
            weightDesc: '0',
          },
        ],
        transportModeId: '1041000',
        transportModeInfo: '整车',
        publicGoods: 1,
        valuationModeId: '1131000',
        valuationModeInfo: '重量',
        autoCreateOrder: 1,
        settlementMeasuringType: '4370020',
        priceMode: '1171000',
        priceModeInfo: '货主定价',
        priceFromConsignorMode: { priceType: '1181010', priceTypeName: '按单价', unitPrice: '100.00' },
        isFixedPrice: true,
        isSetHighestPrice: false,
        lossStandard: '1',
        matchFreight: '4680110',
        detailId: 'd0',
        threshold: real(2),
        method: 1,
        deposit: '200',
        trustorCompanyId: 'C1',
      }),
    )
    // Building the body also rewrites the price on the form with two decimals, so '100' has become
    // '100.00'.
    expect(f.priceStr).toBe('100.00')
    // Only a fresh publish is remembered for the next form; an edit and a republish are expected
    // to report false.
    expect(publishRequest(f)).toEqual({
      method: 'POST',
      path: 'cargo/goodssupply/',
      successText: '创建成功',
      remember: true,
    })
    expect(f.cacheKey).toBe('add_goods_detail_info0')
  })

  test('ship publish with the 9% invoice: plate 1 原料 after the remark, 4680130, no deposit', () => {
    const f = filledVehicle({ type: 1 })
    chooseInvoice(f, '9%专用发票', '1031070')
    f.row(Titles.remark)!.valueStr = '走长江'
    // An empty count leaves vehicleCount out of the body altogether, as checked below.
    f.row('所需船次')!.valueStr = ''
    // Assembly always puts ship goods on bidding, so the price can only travel as a highest price
    // in priceFromTenderMode.
    f.isSetHighestPrice = true
    const r = handleApiParam(f, bodyEnv)
    if (!r.ok) throw new Error(r.message)
    const keys = Object.keys(r.body)
    // On a ship body the plate follows the remark, while on a vehicle body it stands before the
    // loading coordinates. The slice pins that position.
    expect(keys.slice(keys.indexOf('remark'), keys.indexOf('remark') + 4)).toEqual([
      'remark',
      'plate',
      'plateDesc',
      'outerCode',
    ])
    expect(r.body).toMatchObject({
      plate: '1',
      plateDesc: '原料',
      matchFreight: '4680130',
      transportModeInfo: '内河',
    })
    expect(r.body.priceFromTenderMode).toEqual({
      priceType: '1181010',
      priceTypeName: '按单价',
      hightestPrice: '100.00',
    })
    expect(keys).not.toContain('deposit')
    expect(keys).not.toContain('vehicleCount')
    expect(r.body.detailId).toBe('d3')
  })

  // An edit either changes the form or returns a replacement env. The void operator turns an
  // assignment into undefined, so the fallback to bodyEnv applies; otherwise the assigned string
  // would be taken for the env.
  test.each<[string, (f: PublishForm, env: BodyEnv) => BodyEnv | void, string]>([
    ['ship with 普通发票', (f) => void (f.type === 1), ''],
    [
      'individual consignor with an invoice',
      (_, e) => ({ ...e, sysRole: 3 }),
      '个人货主无法开具发票,如需开票请注销并重新注册为企业货主!',
    ],
    ['vehicle count 2.5', (f) => void (f.row('所需车次')!.valueStr = '2.5'), '所需车次输入异常,必须为整数'],
    [
      'remark of 201 characters',
      (f) => void (f.row(Titles.remark)!.valueStr = 'a'.repeat(201)),
      '要求或备注长度不能超过200!',
    ],
    [
      'no loading contact name',
      (f) => void (f.dataSource.find((r) => r.sign === 10001)!.valueStr = ''),
      '请填写发货人姓名',
    ],
    [
      'no unloading phone',
      (f) => void (f.dataSource.find((r) => r.sign === 10002)!.valueKeyStr = ''),
      '请填写收货人电话号码',
    ],
    ['BPM without a staff number', (_, e) => ({ ...e, needBpmAudit: true }), '请输入棠溪工号！'],
  ])('refused: %s', (name, edit, message) => {
    const f = filledVehicle()
    const env = edit(f, bodyEnv) ?? bodyEnv
    // The kind of goods is fixed when the form is built, so an edit cannot produce this case. It
    // builds its own ship form, which filledVehicle gives 普通发票.
    if (name === 'ship with 普通发票') {
      const ship = filledVehicle({ type: 1 })
      const r = handleApiParam(ship, env)
      expect(r).toEqual({ ok: false, message: '发票类型异常,无船只有承运模式,只能选择专票' })
      return
    }
    expect(handleApiParam(f, env)).toEqual({ ok: false, message })
  })

  // The limit of 41 t per vehicle is inclusive: 123 over 3 is exactly 41 and passes, while 123.3
  // over 3 is 41.1 and is refused.
  test.each([
    ['3', '123', true],
    ['3', '123.3', false],
  ])('%s vehicles for %s t: passes %s', (count, weight, passes) => {
    const f = filledVehicle()
    f.goodsRowList = [line(weight)]
    // Without this the stored total would still be the 20.5 t summed by filledVehicle.
    getTotalGoodsAmount(f)
    f.row('所需车次')!.valueStr = count
    const r = handleApiParam(f, bodyEnv)
    expect(r.ok ? null : r.message).toBe(passes ? null : '单车配载超过41吨，无法发布。')
  })

  test('不开发票 from an individual consignor is accepted with 1031000', () => {
    const f = filledVehicle()
    chooseInvoice(f, '不开发票', '1031050')
    const r = handleApiParam(f, { ...bodyEnv, sysRole: 3 })
    // A refused result makes this expression false, so it cannot be mistaken for the expected
    // code. The code differs from the 1031010 sent when an invoice is wanted.
    expect(r.ok && r.body.invoiceRequestId).toBe('1031000')
  })
})

/**
 * A goods source as the server gives it. Its dates lie in 2026, far from the fixed clock, so a
 * body shows at once whether it took the record's times or fresh ones. The price is per trip, so
 * prefill reads the total price and not the unit price.
 */
const DETAIL = {
  id: '1790000000000009001',
  transportModeId: '1041000',
  invoiceTypeName: '普通发票',
  invoiceType: 1031060,
  lossStandardName: '1.5‰',
  senderContact: {
    name: '张三',
    mobile: '13900000001',
    cityCode: '310115',
    fullAddress: '上海市 市辖区 浦东新区张江路1号',
    addressGps: '121.5,31.2',
    addressName: '张江仓库',
  },
  consigeenContact: {
    name: '李四',
    mobile: '13900000002',
    cityCode: '320106',
    fullAddress: '江苏省 南京市 鼓楼区中山路2号',
    addressGps: '118.8,32.06',
    addressName: '鼓楼仓库',
  },
  deliveryDate: '2026-03-05 06:00:00',
  deliveryEndDate: '2026-03-05 12:00:00',
  arrivalDate: '2026-03-06 00:00:00',
  arrivalEndDate: '2026-03-06 24:00:00',
  goodsDetailVo: {
    goodsRow: [
      {
        name: '钢材',
        goodsTypeId: 4590100,
        goodsTypeName: '钢材',
        packagingMode: 3,
        total: { weight: '30' },
      },
    ],
  },
  arrVehicleNeedsInfo: [{ typeId: 'T1', typeName: '高栏', lengthId: 'L96', lengthName: '9.6米' }],
  vehicleCount: 1,
  desc: '盖篷布',
  priceModeId: '1171000',
  priceTypeId: '1181000',
  trustorTotalPrice: real(5000),
  autoCreateOrder: 1,
  plate: 1,
  plateDesc: '原料',
}
/**
 * Encoding and decoding gives each test its own copy, parsed the way stored text is, so one test
 * cannot disturb another.
 */
const detail = () => TolkGoodsDetailInfoModel.fromJson(decodeJson(encodeJson(DETAIL)) as JsonObject)

describe('prefill', () => {
  test('edit: PUT with the id, the record’s own times, per-trip price 5000.0', () => {
    const f = filledVehicle({ goodsDetailInfoModel: detail(), publishAgain: false })
    expect(f.pageTitle).toBe('修改货源')
    // The area text and its spaces are cut from the full address, leaving only the street.
    expect(f.loadItem.valueStr).toBe('张江路1号')
    expect(f.priceUnit).toBe('趟')
    expect(f.isAutoCreateOrder).toBe(true)
    expect(checkParam(f)).toBeNull()
    const r = handleApiParam(f, bodyEnv)
    if (!r.ok) throw new Error(r.message)
    expect(Object.keys(r.body)[0]).toBe('id')
    // The requirement line repeats lengthId as vehicleLength, and the width the record lacks is
    // sent as null, not left out. The loss standard label 1.5‰ goes out as its code '2'.
    expect(r.body).toMatchObject({
      id: '1790000000000009001',
      deliveryDate: '2026-03-05 06:00:00',
      deliveryEndDate: '2026-03-05 12:00:00',
      arrivalDate: '2026-03-06 00:00:00',
      arrivalEndDate: '2026-03-06 24:00:00',
      remark: '盖篷布',
      lossStandard: '2',
      priceFromConsignorMode: { priceType: '1181000', priceTypeName: '按整单', totalPrice: '5000.00' },
      vechicles: [
        {
          vehicleMode: '1071000',
          typeId: 'T1',
          typeName: '高栏',
          lengthId: 'L96',
          vehicleLength: 'L96',
          lengthName: '9.6米',
          widthId: null,
          widthName: null,
        },
      ],
    })
    expect(publishRequest(f)).toMatchObject({
      method: 'PUT',
      path: 'cargo/goodssupply/edit',
      successText: '修改成功',
      remember: false,
    })
  })

  test('republish: POST with the old id, times from now', () => {
    const f = filledVehicle({ goodsDetailInfoModel: detail(), publishAgain: true })
    expect(f.pageTitle).toBe('发货找车')
    const r = handleApiParam(f, bodyEnv)
    if (!r.ok) throw new Error(r.message)
    expect(r.body.id).toBe('1790000000000009001')
    // Only an edit copies the record's times, so a republish keeps the default of now plus four
    // hours. That default has no window, which is why no end date is sent.
    expect(r.body.deliveryDate).toBe('2024-05-01 12:00:00')
    expect(Object.keys(r.body)).not.toContain('deliveryEndDate')
    expect(publishRequest(f)).toMatchObject({ method: 'POST', successText: '创建成功', remember: false })
  })

  test('the stored body of a fresh publish fills the next fresh form the same way', () => {
    const first = filledVehicle()
    const sent = handleApiParam(first, bodyEnv)
    if (!sent.ok) throw new Error(sent.message)
    const last = readLastPublish(encodeJson(sent.body), decodeJson)
    expect(isJsonObject(last)).toBe(true)
    // The first body has no vehicle requirements, so restoring them fails inside prefill, is
    // logged and leaves an empty list; the remaining fields are still restored.
    const next = form({}, last)
    getTotalGoodsAmount(next)
    expect(next.row(Titles.invoiceType)!.valueKeyStr).toBe('1031060')
    expect(next.loadItem.valueStr).toBe('张江路1号')
    expect(next.dataSource.find((r) => r.sign === 10002)!.valueStr).toBe('李四')
    expect(next.goodsRowList).toHaveLength(1)
    expect(next.goodsRowList[0].total?.weight).toBe('20.5')
    expect(next.priceStr).toBe('100.00')
    // The body stores only the code '1'; prefill looks it up in the offered standards to get the
    // label back.
    expect(next.lossStandardStr).toBe('1.0‰')
    expect(next.plateItem.valueStr).toBe('原料')
    // filled again by the user's same choices, the next body equals the first but for the times
    Object.assign(next.row(Titles.loadTime)!, first.row(Titles.loadTime))
    Object.assign(next.row(Titles.unloadTime)!, first.row(Titles.unloadTime))
    next.row(Titles.remark)!.valueStr = '三不超'
    const again = handleApiParam(next, bodyEnv)
    if (!again.ok) throw new Error(again.message)
    // Equality holds for the deposit too: on plate 1 with 普通发票 the stored '200' is not restored,
    // and assembly arrives at '200' again by its default.
    expect(encodeJson(again.body)).toBe(encodeJson(sent.body))
  })

  test('a cached loss-standard code not offered shows an empty label and is refused', () => {
    const f = form({}, { lossStandard: '9', invoiceType: '1031050' })
    // The empty label is what makes checkParam ask for a loss standard, so a withdrawn code cannot
    // be sent again unnoticed.
    expect(f.lossStandardStr).toBe('')
    expect(readLastPublish('not json', decodeJson)).toBeNull()
  })

  test('a goods source with transport mode 1041020 opens as ship goods', () => {
    // The record's transport mode outweighs the type argument, which says vehicle here.
    const f = form({
      goodsDetailInfoModel: TolkGoodsDetailInfoModel.fromJson({ transportModeId: '1041020' }),
      type: 0,
    })
    expect(f.pageTitle).toBe('发货找船')
    expect(f.row('所需船次')).toBeDefined()
    expect(f.row(Titles.plate)).toBeUndefined()
  })
})

test('a goods source whose full address is only its area keeps its street', () => {
  const json = decodeJson(encodeJson(DETAIL)) as JsonObject
  ;(json.senderContact as JsonObject).fullAddress = '上海市 市辖区 浦东新区'
  ;(json.senderContact as JsonObject).street = '张江路1号'
  const f = form({ goodsDetailInfoModel: TolkGoodsDetailInfoModel.fromJson(json), publishAgain: false })
  // Cutting the area out leaves nothing, so prefill falls back to the separate street field.
  expect(f.loadItem.valueStr).toBe('张江路1号')
})

describe('an end filled from a record keeps what the save sends of it', () => {
  const numbered = () => {
    const json = decodeJson(encodeJson(DETAIL)) as JsonObject
    ;(json.senderContact as JsonObject).streetNumber = '10号'
    ;(json.consigeenContact as JsonObject).streetNumber = '5号'
    // The form has no row for these values, so they can reach the body only if they are carried
    // over from the record.
    json.outerCode = 'WB-77'
    json.settlementMeasuringType = 4370010
    json.accompany = 1
    json.goodsValuationModeId = '1131010'
    json.goodsValuationModeName = '体积'
    return TolkGoodsDetailInfoModel.fromJson(json)
  }
  const KEPT_TERMS = {
    settlementMeasuringType: '4370010',
    accompany: '1',
    valuationModeId: '1131010',
    valuationModeInfo: '体积',
  }
  // What a form sends when no goods source supplies these terms. A stored last publish does not
  // bring its own terms back.
  const FORM_TERMS = {
    settlementMeasuringType: '4370020',
    accompany: '0',
    valuationModeId: '1131000',
    valuationModeInfo: '重量',
  }
  /** The last publish of a form filled by hand, with both house numbers as a frequent address gives them. */
  const lastWithNumbers = () => {
    const first = filledVehicle()
    // The location row keeps the house number in datas, apart from the address text.
    first.loadItem.datas = '10号'
    first.unloadItem.datas = '5号'
    const sent = handleApiParam(first, bodyEnv)
    if (!sent.ok) throw new Error(sent.message)
    return readLastPublish(encodeJson(sent.body), decodeJson)
  }
  test.each([
    [
      '修改货源',
      () => filledVehicle({ goodsDetailInfoModel: numbered(), publishAgain: false }),
      'WB-77',
      KEPT_TERMS,
    ],
    [
      '再次发布',
      () => filledVehicle({ goodsDetailInfoModel: numbered(), publishAgain: true }),
      '',
      KEPT_TERMS,
    ],
    ['the last publish', () => form({}, lastWithNumbers()), '', FORM_TERMS],
  ])(
    '%s: house numbers shown and sent; unshown terms kept, the outside code by an edit only',
    (_way, make, outer, terms) => {
      const f = make()
      // The form built from the last publish has no totals or price yet; for the other two this
      // only repeats the calculation.
      getTotalGoodsAmount(f)
      calculateTradePrice(f)
      expect([f.loadItem.datas, f.unloadItem.datas]).toEqual(['10号', '5号'])
      const r = handleApiParam(f, bodyEnv)
      if (!r.ok) throw new Error(r.message)
      expect(r.body.senderContact).toMatchObject({ streetNumber: '10号' })
      expect(r.body.consigeeContact).toMatchObject({ streetNumber: '5号' })
      expect(r.body).toMatchObject({ outerCode: outer, ...terms })
    },
  )

  test('an end without a house number shows and sends none', () => {
    const f = filledVehicle({ goodsDetailInfoModel: detail(), publishAgain: false })
    // The row holds undefined when there is no number, while the body still carries the key with
    // empty text.
    expect(f.loadItem.datas).toBeUndefined()
    const r = handleApiParam(f, bodyEnv)
    if (!r.ok) throw new Error(r.message)
    expect(r.body.senderContact).toMatchObject({ streetNumber: '' })
  })
})

describe('a deposit the shipper typed is kept by a form filled from it', () => {
  // The record's 500, the stored 300 and the company's 150 all differ, so the result shows which
  // source won.
  const withDeposit = (invoice: [string, number], plate: number) => {
    const json = decodeJson(encodeJson(DETAIL)) as JsonObject
    json.invoiceTypeName = invoice[0]
    json.invoiceType = invoice[1]
    json.plate = plate
    json.deposit = 500
    return TolkGoodsDetailInfoModel.fromJson(json)
  }
  const lastOf = (plate: string, invoice: string) => ({
    invoiceType: invoice,
    plate,
    plateDesc: plate === '2' ? '商品猪' : '原料',
    deposit: '300',
  })
  const company = { companySetting: { deposit: 150 } }
  // A deposit is the shipper's own only on plate 2 or with the 9% invoice, and only then is it
  // restored. On plate 1 with 普通发票 the record's 500 and the stored 300 are passed over for the
  // company's 150.
  test.each([
    [
      '修改货源, plate 2',
      () =>
        form(
          { goodsDetailInfoModel: withDeposit(['普通发票', 1031060], 2), publishAgain: false },
          null,
          company,
        ),
      '500',
    ],
    [
      '修改货源, 9% invoice',
      () =>
        form(
          { goodsDetailInfoModel: withDeposit(['9%专用发票', 1031070], 1), publishAgain: false },
          null,
          company,
        ),
      '500',
    ],
    [
      '修改货源, plate 1: the company’s',
      () =>
        form(
          { goodsDetailInfoModel: withDeposit(['普通发票', 1031060], 1), publishAgain: false },
          null,
          company,
        ),
      '150',
    ],
    ['the last publish, plate 2', () => form({}, lastOf('2', '1031060'), company), '300'],
    ['the last publish, 9% invoice', () => form({}, lastOf('1', '1031070'), company), '300'],
    ['the last publish, plate 1: the company’s', () => form({}, lastOf('1', '1031060'), company), '150'],
  ])('%s', (_way, make, deposit) => {
    expect(make().deposit).toBe(deposit)
  })
})

describe('a form filled from a goods source keeps its payment mode and its reach', () => {
  const paid = (mode: JsonObject) => {
    const json = decodeJson(encodeJson(DETAIL)) as JsonObject
    // The payment fields are removed first so that each case holds only what it states, whatever
    // DETAIL contains.
    delete json.paymentModeName
    delete json.paymentModeId
    return TolkGoodsDetailInfoModel.fromJson({ ...json, ...mode })
  }
  const sent = (f: PublishForm) => {
    getTotalGoodsAmount(f)
    calculateTradePrice(f)
    const r = handleApiParam(f, bodyEnv)
    if (!r.ok) throw new Error(r.message)
    return [r.body.paymentModelId, r.body.paymentModelInfo]
  }
  // A known label is turned into its code and a known code into its label. A label with no code,
  // such as 现金, goes out as it stands with an empty code, and a record with neither falls back to
  // 到付.
  test.each([
    ['月结, by its label', { paymentModeName: '月结' }, ['1021030', '月结']],
    ['现付, by its label', { paymentModeName: '现付' }, ['1021000', '现付']],
    ['回单付, by its code', { paymentModeId: '1021020' }, ['1021020', '回单付']],
    [
      'the record’s own code first',
      { paymentModeId: '1021030', paymentModeName: '月结' },
      ['1021030', '月结'],
    ],
    ['a label without a code, as it stands', { paymentModeName: '现金' }, ['', '现金']],
    ['none: 到付', {}, ['1021040', '到付']],
  ])('%s', (_case, mode, body) => {
    // Edit and republish must agree, so both are run for every case.
    for (const publishAgain of [false, true])
      expect(sent(filledVehicle({ goodsDetailInfoModel: paid(mode), publishAgain }))).toEqual(body)
  })

  test('a new source is paid 到付', () => {
    expect(sent(filledVehicle())).toEqual(['1021040', '到付'])
  })

  test.each([
    ['修改货源', false],
    ['再次发布', true],
  ])('%s keeps a source published to chosen carriers only', (_way, publishAgain) => {
    const f = filledVehicle({ goodsDetailInfoModel: paid({ publicGoods: 0 }), publishAgain })
    getTotalGoodsAmount(f)
    calculateTradePrice(f)
    const r = handleApiParam(f, bodyEnv)
    // A refusal would give false, which toBe keeps apart from 0, so this cannot pass by accident.
    expect(r.ok && r.body.publicGoods).toBe(0)
    // The fresh form shows that 1 is the default, so the 0 above must come from the record.
    const fresh = handleApiParam(filledVehicle(), bodyEnv)
    expect(fresh.ok && fresh.body.publicGoods).toBe(1)
  })
})
