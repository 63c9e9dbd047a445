/*
 * These tests drive the order form as a page would: build a form for a role, find a row by its
 * title, pass a chosen value to the picker functions, then read the rows again. They check which
 * rows exist, in what order, and which are required or tappable after each step. Form, rows and
 * request map are shared mutable state, so the order of calls within a test matters. The later
 * groups check the parsing of rule keys, the rule query and picture upload, where a late answer
 * must reach the row that asked.
 */
import { describe, expect, test } from 'vitest'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import {
  applyCompany,
  applyOption,
  applyRule,
  didSelectedItem,
  handleResultListData,
  OWN_OPTIONS,
  ruleQuery,
  uploadFor,
  type UploadPorts,
} from './addOrderPickers'
import { AddOrderForm, Sign, T } from './addOrderRows'
import { ExpansionFieldInfo, parseRuleKey } from './extraFields'

const user = (isConsignor: boolean) => ({
  id: 'u1',
  name: '张经理',
  mobile: '13800000001',
  companyId: 'c1',
  companyName: '本公司',
  isConsignor,
})

/**
 * The goods definitions have to be set before assembleDataSource, because the first goods group is
 * built there and reads them at that moment. Null gives a group with only its fixed rows.
 */
function built(isConsignor: boolean, goodsDefs: TolkExpansionFieldModel[] | null = null): AddOrderForm {
  const f = new AddOrderForm(user(isConsignor))
  f.cargoExpansionFields = goodsDefs
  f.assembleDataSource()
  return f
}

/**
 * Returns a snapshot, so it is called again after every change to the form.
 */
const titles = (f: AddOrderForm) => f.dataSource.map((r) => r.titleStr)

describe('rows by role and order type', () => {
  // Each pair holds the shown value and the item type. The user's own company stands on the fixed
  // side, and the other side is empty with an arrow.
  test.each([
    [true, '委托订单', ['本公司', K.kItemType_show], ['', K.kItemType_showAndArrow]],
    [false, '承运订单', ['', K.kItemType_showAndArrow], ['本公司', K.kItemType_show]],
  ])('consignor %s: %s', (isConsignor, typeName, principal, carrier) => {
    const f = built(isConsignor)
    expect(f.find(T.orderType)?.valueStr).toBe(typeName)
    expect([f.find(T.principal)?.valueStr, f.find(T.principal)?.itemType]).toEqual(principal)
    expect([f.find(T.carrier)?.valueStr, f.find(T.carrier)?.itemType]).toEqual(carrier)
  })

  test('the form starts with the first card and ends with remark and button', () => {
    const f = built(true)
    expect(titles(f).slice(0, 5)).toEqual([T.orderType, T.principal, T.carrier, T.transport, T.senderCompany])
    expect(titles(f).slice(-4)).toEqual([T.outerCode, T.salesman, T.remark, T.submit])
    // The salesman row is preset to the user, with the id as its key.
    expect(f.find(T.salesman)?.valueKeyStr).toBe('u1')
  })

  test('a non-consignor picking 委托订单 swaps the parties and adds the counterpart pair once; 承运订单 removes it', () => {
    const f = built(false)
    // This reference stays valid through the switches below, since they change the row objects in
    // place and remove only the counterpart pair.
    const typeRow = f.find(T.orderType)!
    const pick = (titleStr: string, valueKeyStr: string) =>
      applyOption(f, typeRow, TolkPickType.kPickType_orderType, { titleStr, valueKeyStr })
    pick('委托订单', '1191000')
    // The second identical pick must not insert another counterpart pair.
    pick('委托订单', '1191000')
    const at = titles(f).indexOf(T.carrier)
    expect(titles(f).slice(at, at + 3)).toEqual([T.carrier, T.counterpart, T.phone])
    expect(f.dataSource.filter((r) => r.sign === Sign.counterpart)).toHaveLength(1)
    expect(f.find(T.principal)?.valueStr).toBe('本公司')
    expect(typeRow.valueKeyStr).toBe('1191000')
    // With 委托订单 the principal is the user's own company and cannot be opened, while the carrier
    // becomes the side to choose.
    expect(didSelectedItem(f, f.find(T.principal)!).kind).toBe('none')
    expect(didSelectedItem(f, f.find(T.carrier)!)).toEqual({ kind: 'company', title: '承运人管理' })
    f.find(T.counterpart)!.valueStr = '赵六'
    pick('承运订单', '1191010')
    // The check goes by sign because the title 联系电话 also belongs to the sender and receiver rows,
    // which must survive.
    expect(f.dataSource.some((r) => r.sign === Sign.counterpart || r.sign === Sign.counterpartPhone)).toBe(
      false,
    )
    expect(f.find(T.carrier)?.valueStr).toBe('本公司')
    expect(didSelectedItem(f, f.find(T.carrier)!).kind).toBe('none')
  })

  test('a consignor cannot open the order type or the shipper', () => {
    const f = built(true)
    expect(didSelectedItem(f, f.find(T.orderType)!).kind).toBe('none')
    expect(didSelectedItem(f, f.find(T.principal)!).kind).toBe('none')
  })
})

describe('goods groups', () => {
  // The second definition has a type with no matching case, so it yields no row. That is why only
  // 批次 appears after the fixed rows.
  const defs = [
    TolkExpansionFieldModel.fromJson({ expansionFieldId: 'g1', fieldName: '批次', fieldTypeId: '2521000' }),
    TolkExpansionFieldModel.fromJson({ expansionFieldId: 'g2', fieldName: '未知', fieldTypeId: '9999999' }),
  ]

  test('groups carry their numbers, a deleted group takes its extra rows along, numbers are not reused', () => {
    const f = built(true, defs)
    // Group 1 was made during assembly, so this call creates group 2.
    f.addGoodsSection()
    expect(f.rowsOf(2).map((r) => r.titleStr)).toEqual([
      T.goodsName,
      T.goodsModel,
      T.weight,
      T.volume,
      T.count,
      T.goodsCode,
      T.goodsType,
      '批次',
    ])
    // Both groups contain 批次, and the last occurrence marks the end of group 2, directly above the
    // add button.
    expect(titles(f)[titles(f).lastIndexOf('批次') + 1]).toBe(T.addGoods)
    f.deleteAction(f.find(T.goodsName, 2)!)
    expect(f.rowsOf(2)).toEqual([])
    f.addGoodsSection()
    // The counter stayed at 2 after the deletion, so the new group is 3. Only groups added later
    // can be deleted; the first one has no delete button.
    expect(f.find(T.goodsName, 3)?.showDeleteBtn).toBe(true)
    expect(f.find(T.goodsName, 1)?.showDeleteBtn).toBe(false)
  })

  test('without definitions a group has the seven fixed rows', () => {
    expect(built(true).rowsOf(1)).toHaveLength(7)
  })

  test('the valuation mode changes every group, and a later group takes it too', () => {
    const f = built(true)
    f.addGoodsSection()
    applyOption(f, f.find(T.valuation)!, TolkPickType.kPickType_valuationMode, {
      titleStr: '按件数',
      valueKeyStr: '1131020',
    })
    // Groups 1 and 2 were changed by the pick itself, whereas this third group reads the mode from
    // the valuation row while it is built.
    f.addGoodsSection()
    // Gives one flag per goods group, in display order, hence three entries for three groups.
    const flags = (title: string) => f.dataSource.filter((r) => r.titleStr === title).map((r) => r.isRequire)
    expect(flags(T.count)).toEqual([true, true, true])
    expect(flags(T.volume)).toEqual([false, false, false])
    expect(flags(T.weight)).toEqual([true, true, true])
  })

  test('order extra fields arriving late stand right before the remark', () => {
    const f = built(true)
    f.addGoodsSection()
    f.insertExpansionData([
      ExpansionFieldInfo.fromJson({
        expansionFieldID: 'e1',
        fieldName: '项目编号',
        fieldType: 2521000,
        isEmpty: 1,
      }),
    ])
    const at = titles(f).indexOf('项目编号')
    expect(titles(f)[at + 1]).toBe(T.remark)
    expect(f.dataSource[at].isRequire).toBe(true)
    expect(didSelectedItem(f, f.dataSource[at]).kind).toBe('none')
  })
})

describe('choosers', () => {
  test('receipt choice: labels joined by a full-width comma, document codes in order', () => {
    const f = built(true)
    // The keys '1' and '2' of the choices do not reach the request; the expected codes 2001000 and
    // 2001010 take their place.
    handleResultListData(f, f.find(T.receipt)!, [
      { titleStr: '发货单（客户文件）', valueKeyStr: '1' },
      { titleStr: '货物托运单', valueKeyStr: '2' },
    ])
    expect(f.find(T.receipt)?.valueStr).toBe('发货单（客户文件），货物托运单')
    expect(f.params.get('arrPodType')).toEqual(['2001000', '2001010'])
  })

  test('every payment mode and settlement basis offered has a code', () => {
    for (const [, code] of [...OWN_OPTIONS.payment, ...OWN_OPTIONS.settle]) expect(code).toMatch(/^\d{7}$/)
  })

  test('a sender company fills the sender rows only; a carrier fills the counterpart pair', () => {
    const f = built(false)
    // The counterpart rows exist only after this switch, so it must come before the carrier is
    // applied.
    applyOption(f, f.find(T.orderType)!, TolkPickType.kPickType_orderType, {
      titleStr: '委托订单',
      valueKeyStr: '1191000',
    })
    const company = {
      companyId: 'x',
      companyName: '发货厂',
      contactName: '钱七',
      contactMobile: '13600000000',
    }
    applyCompany(f, '发货单位', f.find(T.senderCompany)!, company)
    // The sign is needed here, as several rows are titled 联系电话 and a search by title alone returns
    // the first.
    expect(f.find(T.phone, Sign.sender)?.valueStr).toBe('13600000000')
    expect(f.find(T.phone, Sign.receiver)?.valueStr).toBe('')
    expect(f.find(T.senderAddress)?.valueStr).toBe('')
    // A missing mobile number has to end as an empty string in both the row and the request map,
    // not as null.
    applyCompany(f, '承运人管理', f.find(T.carrier)!, { ...company, contactMobile: null })
    expect([f.find(T.counterpart)?.valueStr, f.find(T.phone, Sign.counterpartPhone)?.valueStr]).toEqual([
      '钱七',
      '',
    ])
    expect(f.params.get('carryMobile')).toBe('')
  })
})

describe('cargo-damage rules', () => {
  // The last three parts of a key are id, value and type, and whatever precedes them is the name,
  // commas included. So 损耗,高标准,r2,2.5,1 gives the name 损耗,高标准, while a,b,c has too few parts and
  // gives null.
  test.each([
    ['煤炭损耗,r1,3,0', { name: '煤炭损耗', id: 'r1', value: '3', type: '0' }],
    ['损耗,高标准,r2,2.5,1', { name: '损耗,高标准', id: 'r2', value: '2.5', type: '1' }],
    ['a,b,c', null],
    ['', null],
  ])('key %j', (key, rule) => {
    expect(parseRuleKey(key)).toEqual(rule)
  })

  test('a fixed-value rule whose name holds a comma fills the rule and the loss in 吨', () => {
    const f = built(true)
    expect(applyRule(f, '钢材,定额,r2,2,1')).toBe(true)
    expect([f.find(T.damageRule)?.valueStr, f.find(T.damageRule)?.valueKeyStr]).toEqual(['钢材,定额', 'r2'])
    // The loss row starts with the unit ‰, so 吨 shows that the rule's type 1 changed the unit as
    // well as the value.
    const loss = f.find(T.loss)!
    expect([loss.valueStr, loss.rightStr, loss.valueKeyStr]).toEqual(['2', '吨', '1'])
  })

  test('the rule query names the first missing item, then carries every goods group', () => {
    const f = built(false)
    // A non-consignor starts with an empty principal, so that is the first item reported.
    expect(ruleQuery(f)).toEqual({ ok: false, message: '请先选择托运人' })
    f.find(T.principal)!.valueKeyStr = 'p1'
    f.find(T.senderAddress)!.valueKeyStr = '310115'
    expect(ruleQuery(f)).toEqual({ ok: false, message: '请先选择收货地址' })
    f.find(T.receiverAddress)!.valueKeyStr = '320106'
    expect(ruleQuery(f)).toEqual({ ok: false, message: '请先填写货物名称' })
    f.find(T.goodsName, 1)!.valueStr = '煤'
    f.find(T.goodsCode, 1)!.valueStr = '7'
    const q = ruleQuery(f)
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(q.ok && Object.keys(q.query)).toEqual([
      'suitCompanyId',
      'deliveryCityCode',
      'deliveryStreet',
      'arrivalCityCode',
      'arrivalStreet',
      'goodsList',
      'enableStatus',
      'queryModel',
      'pageNum',
      'pageSize',
    ])
    expect(q.ok && q.query.goodsList).toEqual([{ goodsName: '煤', goodsCode: '7' }])
  })
})

describe('goods picture upload', () => {
  const picture = TolkExpansionFieldModel.fromJson({
    expansionFieldId: 'g1',
    fieldName: '磅单',
    fieldTypeId: '2521006',
  })

  test('the answer lands in the row that asked, though another row was tapped meanwhile', async () => {
    const f = built(true, [picture])
    f.addGoodsSection()
    // Both groups have a row titled 磅单, told apart only by group number.
    const asked = f.find('磅单', 1)!
    const other = f.find('磅单', 2)!
    f.tapped(asked)
    expect(didSelectedItem(f, asked)).toEqual({ kind: 'photo' })
    // Replaced by the promise's resolve once upload runs, which lets the test decide when the
    // answer arrives.
    let answer: (url: string) => void = () => {}
    // Not awaited here, so that another row can be tapped while the upload is pending.
    const done = uploadFor(asked, 'gallery', {
      pick: async () => 'blob:local/1',
      upload: () => new Promise((resolve) => (answer = resolve)),
    })
    // the upload is under way when the user taps elsewhere
    await new Promise((r) => setTimeout(r, 0))
    // Moves currentModel to the other row, which must not redirect the answer.
    f.tapped(other)
    answer('https://files.example/1.png')
    expect(await done).toBe(true)
    expect([asked.valueStr, asked.rightImageName]).toEqual([
      'https://files.example/1.png',
      'https://files.example/1.png',
    ])
    expect(other.valueStr).toBe('')
  })

  // A cancelled pick, a rejected pick and an upload without a result all come back as false
  // instead of throwing, and the row keeps its empty value.
  test.each<[string, UploadPorts['pick'], UploadPorts['upload']]>([
    ['no picture picked', async () => null, async () => 'x'],
    ['the picker failed', () => Promise.reject(new Error('denied')), async () => 'x'],
    ['the upload never answered', async () => 'blob:1', async () => null],
  ])('%s: the row stays', async (_, pick, upload) => {
    const f = built(true, [picture])
    const r = f.find('磅单', 1)!
    expect(await uploadFor(r, 'camera', { pick, upload })).toBe(false)
    expect(r.valueStr).toBe('')
  })
})
