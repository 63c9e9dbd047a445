/*
 * Checks the option tables, the lookups over them, the dictionary-backed getters and the
 * permission and e-sign texts. The dictionary reader and the package types are state of the module
 * under test, so these cases depend on when each is set and read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { JsonNumber } from '../base/json/JsonValue'
import { Constant } from './Constant'
import { codeTable } from './CodeTable'

// Puts back the empty reader so that no test sees another's dictionary. A package table set by a
// test is not undone by this.
afterEach(() => Constant.setDictionaryReader(null))

describe('code tables', () => {
  // These arguments are evaluated while the tests are being collected, so packageTypes is read
  // here before a later test replaces it.
  it.each([
    [Constant.cargoTypeData(), 19, ['煤炭及制品', '4590100'], ['其他', '4590280']],
    [Constant.getDriverLicenseType(), 15, ['A1', '2951010'], ['P', '2951150']],
    [Constant.vehicleEnergyTypeData(), 12, ['汽油', '4340010'], ['其他', '4340120']],
    [Constant.packageTypes, 9, ['纸箱', '1'], ['其他', '8']],
  ])('table %# has %d entries from %j to %j', (table, size, first, last) => {
    const entries = Array.from(table.entries())
    expect(entries).toHaveLength(size)
    expect(entries[0]).toEqual(first)
    expect(entries[entries.length - 1]).toEqual(last)
  })

  it('keeps labels that look like numbers in display order', () => {
    Constant.setDictionaryReader(() => ({ '17.5': '1', '4.2': '2', 中型: '3' }))
    // "13" looks like an integer, and a plain object would list such a key ahead of the others
    // whatever the insertion order; a Map does not.
    const withNumbers = new Map([
      ['13', 'a'],
      ['9.6', 'b'],
    ])
    expect(Constant.getKeyByValue(withNumbers, 'b')).toBe('9.6')
    expect(Array.from(Constant.vehicleLengthData.keys())).toEqual(['17.5', '4.2', '中型'])
  })

  it('replaces the package types only with a non-empty dictionary', () => {
    // An empty dictionary has no entries and changes nothing, so 吨包 is still found in the built-in
    // table.
    Constant.setPackageTypes({})
    expect(Constant.packageTypes.get('吨包')).toBe('9')
    // The new table replaces the old one whole, without merging, and the number 11 is stored as
    // the text "11".
    Constant.setPackageTypes({ 托盘: 11 })
    expect(Array.from(Constant.packageTypes.entries())).toEqual([['托盘', '11']])
  })
})

describe('lookups', () => {
  // Three payment modes carry an empty code, and the first in table order, 现付, wins. Null finds 全部
  // among the waybill states, where its code is null, but not in goodsStatus, where its code is an
  // empty text.
  it.each([
    [Constant.transportTypeData(), 1041020, '内河'],
    [Constant.transportTypeData(), '1041000', '整车'],
    [Constant.transportTypeData(), new JsonNumber('1041000'), '整车'],
    [Constant.transportTypeData(), '999', ''],
    [Constant.paymentModeData(), '', '现付'],
    [Constant.getWaybillStatus(), null, '全部'],
    [Constant.getWaybillStatus(), undefined, '全部'],
    [Constant.goodsStatus(), null, ''],
    [{ 香港: 810000 }, '810000', '香港'],
  ])('getKeyByValue %# finds %j -> %j', (table, value, label) => {
    expect(Constant.getKeyByValue(table, value)).toBe(label)
  })

  // The order of the codes in the text has no effect: "6,1" gives the same labels as "1,6".
  it.each([
    ['1,6', '生猪,普货'],
    ['6,1', '生猪,普货'],
    ['', ''],
    ['42', ''],
    [null, ''],
  ])('vehicle tags %j -> %j', (codes, labels) => {
    expect(Constant.getKeyListStringByValues(Constant.vehicleTagData(), codes)).toBe(labels)
  })

  it('getValuesByKeys and getKeysByValues follow the table order', () => {
    const tags = Constant.vehicleTagData()
    expect(Constant.getValuesByKeys(tags, ['其他', '生猪'])).toEqual(['1', '99'])
    expect(Constant.getValuesByKeys(tags, [])).toEqual([])
    // The code here is the number 1, and a single non-text code makes getKeysByValues answer an
    // empty list, even though "1" is its text form.
    expect(Constant.getKeysByValues(new Map([['x', 1 as unknown as string]]), ['1'])).toEqual([])
  })

  it('dictionary tables are empty before the dictionary is loaded, and never fail', () => {
    expect(Constant.carTypeData.size).toBe(0)
    expect(Constant.getKeyByValue(Constant.carTypeData, '1086002')).toBe('')
    Constant.setDictionaryReader(() => {
      throw new Error('cache unreadable')
    })
    expect(Constant.shipType.size).toBe(0)
    // The getters ask the reader on each access, so a reader installed now takes effect at once.
    // The number 2 then matches the text code "2".
    Constant.setDictionaryReader((type) => (type === 'vehicle_color' ? codeTable([['黄色', '2']]) : {}))
    expect(Constant.getKeyByValue(Constant.vehicleColorData, 2)).toBe('黄色')
  })
})

describe('permission and authorisation tips', () => {
  it.each([
    ['locationWhenInUse', '位置权限', '为确保您能使用地图、地理位置等功能，岚运通需要申请您的位置权限。'],
    ['photosAddOnly', '相册权限', '为确保您能拍照、读取和保存图片信息，岚运通需要申请您的相册权限。'],
    ['camera', '相机权限', '为确保能扫码、拍照，岚运通需要申请您的相机权限。'],
    [
      'ignoreBatteryOptimizations',
      '电池优化权限',
      '为了确保悬浮窗能正常显示，需要授予您的电池优化白名单权限。',
    ],
    ['microphone', '', ''],
  ])('%s -> %s', (permission, name, firstSentence) => {
    expect(Constant.getPermissionName(permission)).toBe(name)
    const tip = Constant.getTipByPermission(permission)
    // Known permissions end in the same closing sentence; an unknown one such as "microphone" must
    // give an empty tip, without that sentence.
    expect(tip).toBe(
      firstSentence === '' ? '' : `${firstSentence}允许后，您可以随时通过手机系统设置对授权进行管理。`,
    )
  })

  it('e-sign reminders share their opening', () => {
    expect(Constant.TIP_ESIGN_AUTH).toBe('为了保证运输业务合规性，需要您与平台完成签约授权!')
    expect(Constant.TIP_ESIGN_AUTH1).toBe(
      '为了保证运输业务合规性，需要您与平台完成签约授权才能发货，是否立即前往签约授权？',
    )
    expect(Constant.TIP_ESIGN_AUTH2).toBe(
      '为了保证运输业务合规性，需要您与平台完成签约授权，是否立即前往签约授权？',
    )
  })
})
