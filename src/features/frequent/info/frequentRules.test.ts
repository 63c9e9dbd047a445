/*
 * Pins the rules behind the contact, address and goods forms, without network or screen. Tables of
 * inputs cover the end of paging, the card tags and the weight conversion. The form groups start
 * from an empty record and fill in values to fix the order of the messages. Request records are
 * compared by key order or encoded text as well as by value.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { JsonNumber } from '../../../base/json/JsonValue'
import { ContactInfo } from '../../../models/ContactInfo'
import { UsualAddressInfo } from '../../../models/UsualAddressInfo'
import { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import {
  addressCheck,
  addressFormOf,
  addressLines,
  addressRecord,
  addressTypeTag,
  contactCheck,
  contactFormOf,
  contactHasMore,
  contactRecord,
  contactTypeTag,
  goodsCardWeight,
  goodsCheck,
  goodsFormOf,
  goodsRequest,
  tonsToKilograms,
} from './frequentRules'

describe('contact paging', () => {
  // The last index is the total minus 1: with 3 pages, 1 < 2 has more and 2 < 2 has not. With 0
  // pages the test is 0 < -1, so an empty list offers nothing further.
  test.each([
    [0, 3, true],
    [1, 3, true],
    [2, 3, false],
    [0, 0, false],
    [0, 1, false],
  ])('page index %i of %i pages: more %s', (index, total, more) => {
    expect(contactHasMore(index, total)).toBe(more)
  })
})

describe('type tags', () => {
  // The code may arrive as a string or as a JsonNumber, and both are reduced to text before
  // matching. Null falls through to the combined tag.
  test.each([
    ['2701010', '  收货人  ', 'green'],
    [new JsonNumber('2701010'), '  收货人  ', 'green'],
    ['2701020', '  发货人  ', 'red'],
    ['2701030', '收/发货人', 'blue'],
    [null, '收/发货人', 'blue'],
  ])('contact type %s', (type, text, colour) => {
    expect(contactTypeTag(type)).toEqual({ text, colour })
  })
  // A numeric 0 is a real type and must not be treated as absent; only the undefined type gets the
  // combined tag here.
  test.each([
    [1, '收货\n地址', 'green'],
    [0, '发货\n地址', 'blue'],
    [undefined, '收/发货\n地址', 'red'],
  ])('address type %s', (type, text, colour) => {
    expect(addressTypeTag(type)).toEqual({ text, colour })
  })
})

describe('goods weights are computed in decimals', () => {
  // A whole result gets ".0" added: ".5" times 1000 is 500, sent as "500.0".
  test.each([
    ['1.1', '1100.0'],
    ['25.0', '25000.0'],
    ['0.3', '300.0'],
    ['.5', '500.0'],
    ['2', '2000.0'],
  ])('%s 吨 is sent as %s kg', (tons, kg) => {
    // Compares the text because 1100 and 1100.0 are equal as numbers.
    expect(tonsToKilograms(tons)?.text).toBe(kg)
  })
  // "-1" is refused because the pattern for typed tons has no sign, although the one for stored
  // weights accepts it.
  test.each(['.', '1..2', '', '1.2.3', '-1', 'abc'])('%j is no weight', (tons) => {
    expect(tonsToKilograms(tons)).toBeNull()
  })
  // Kilograms are divided by 1000, so 25000 gives 25 and is written "25.0". A missing weight
  // counts as 0 on the card but leaves the form field empty, so the user has to enter one.
  test.each([
    [new JsonNumber('25000'), '25.0吨', '25.0'],
    [new JsonNumber('1100.0'), '1.1吨', '1.1'],
    [undefined, '0.0吨', ''],
  ])('stored %s shows %s on the card and %j in the form', (kg, card, form) => {
    expect(goodsCardWeight(kg)).toBe(card)
    const g = new UsualGoodsInfo()
    g.weight = kg
    expect(goodsFormOf(g).weight).toBe(form)
  })
})

describe('goods form', () => {
  // Builds a fresh complete form on each call, so a test can spoil one field and know which check
  // answers.
  const filled = () => ({
    ...goodsFormOf(null),
    name: '钢材',
    goodsType: '1',
    goodsTypeDesc: '煤炭及制品',
    packagingMode: '2',
    packagingModeDesc: '散装',
    weight: '1.1',
  })
  test('a new record starts on 请选择 and asks for the rows in order', () => {
    const f = goodsFormOf(null)
    expect([f.goodsTypeDesc, f.packagingModeDesc, f.name]).toEqual(['请选择', '请选择', ''])
    expect(goodsCheck(f)).toBe('请输入货物名称')
    // The type description still reads 请选择, which counts as unset, so the type is asked for next.
    expect(goodsCheck({ ...f, name: 'x' })).toBe('请输入货物类型')
    expect(goodsCheck({ ...filled(), packagingModeDesc: '请选择' })).toBe('请输入包装方式')
  })
  // The check runs the same conversion as the request, so a weight that passes can also be sent.
  test.each(['', '.', '1..2'])('weight %j is refused', (weight) => {
    expect(goodsCheck({ ...filled(), weight })).toBe('请输入重量（吨）')
  })
  test('a new record goes to the add path without an id, weight in kg as a real', () => {
    const req = goodsRequest(filled())
    expect(req.path).toBe('cargo/goodsmanage/add')
    // The encoded text is compared because parsing it would turn 1100.0 into 1100 and hide a lost
    // decimal. The two descriptions stay out of the body; only their codes are sent.
    expect(encodeJson(req.body)).toBe(
      '{"name":"钢材","goodsType":"1","packagingMode":"2","weight":1100.0,"weightUnit":1002000,"weightDesc":""}',
    )
  })
  test('an edit sends its id to the edit path', () => {
    const req = goodsRequest({ ...filled(), id: 'g7' })
    expect(req.path).toBe('cargo/goodsmanage/edit')
    expect(req.body.goodsManageId).toBe('g7')
  })
})

describe('contact form', () => {
  test('checks name first, then phone, then a chosen place', () => {
    const f = contactFormOf(null)
    expect(contactCheck(f)).toBe('请输入联系人姓名')
    expect(contactCheck({ ...f, name: '张三' })).toBe('请输入联系电话')
    // An address text without a position does not count as chosen. The phone "139" passes because
    // the check only looks for an empty value.
    expect(contactCheck({ ...f, name: '张三', mobile: '139', address: '某处' })).toBe('请输入地址')
  })
  test('an edited receiver keeps its type and id; a new contact is a sender with an empty id', () => {
    const c = ContactInfo.fromJson({ contactId: 'c1', name: 'a', contactType: '2701010', cityCode: 330106 })
    const f = contactFormOf(c)
    expect(f.contactType).toBe('2701010')
    // String keys such as these keep their insertion order, so this pins the order of the fields
    // in the record.
    expect(Object.keys(contactRecord(f))).toEqual([
      'name',
      'mobile',
      'cityCode',
      'address',
      'coordinate',
      'contactType',
      'contactId',
    ])
    // The city code came in as a number and leaves as text.
    expect(contactRecord(f)).toMatchObject({ contactId: 'c1', cityCode: '330106' })
    expect(contactFormOf(null)).toMatchObject({ contactType: '2701020', contactId: '' })
  })
})

describe('address form and card', () => {
  test('lines of a bare address', () => {
    expect(addressLines(new UsualAddressInfo())).toEqual(['', '未知位置', '门牌号：'])
  })
  test('type 1 is kept; a new address is a sending address; the record keeps key order', () => {
    const a = UsualAddressInfo.fromJson({ addressManageId: 'a1', type: 1, coordinate: '120.1,30.2' })
    expect(addressFormOf(a).type).toBe('1')
    expect(addressFormOf(null).type).toBe('0')
    expect(addressCheck(addressFormOf(null))).toBe('请输入地址')
    // The coordinate satisfies the first check, so the missing door number is reported instead.
    expect(addressCheck(addressFormOf(a))).toBe('请输入门牌号')
    expect(Object.keys(addressRecord(addressFormOf(a)))).toEqual([
      'cityCode',
      'address',
      'coordinate',
      'addressName',
      'type',
      'streetNumber',
      'addressManageId',
    ])
  })
})
