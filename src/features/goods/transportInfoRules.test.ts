import { describe, expect, test } from 'vitest'
import { getStreetName, TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'
import { contactLine, endDateLine, mileageOf, olderEndLines, olderEndTexts } from './transportInfoRules'

describe('the transport end texts', () => {
  test.each([
    ['武侯区', '武侯区天府大道1号', '武侯区天府大道1号'],
    ['成都市', '武侯区天府大道1号', '成都市武侯区天府大道1号'],
    ['', '天府大道1号', '天府大道1号'],
    [null, null, null],
  ])('region %j and street %j give %j', (regionName, street, expected) => {
    expect(getStreetName({ regionName, street })).toBe(expected)
  })

  test('date window, contact line and mileage', () => {
    const end = new TolkTransportInfoItemModel({
      beginDate: '2024-05-01 08:00:00',
      endDate: '2024-05-02 18:00:00',
      linkmanName: '张三',
    })
    expect(endDateLine('装', end)).toBe('装货时间：2024-05-01 08:00至2024-05-02 18:00')
    expect(endDateLine('卸', new TolkTransportInfoItemModel({ beginDate: '2024-05-01' }))).toBe(
      '卸货时间：2024-05-01',
    )
    expect(contactLine(end, false)).toBe('联系人: 委托后公开')
    expect(contactLine(end, true)).toBe('联系人: 张三')
    expect(contactLine(null, true)).toBe('联系人: 未获取到')
    expect(mileageOf('1,2', '3,4', 12.5)).toEqual({ text: '12.5公里' })
    expect(mileageOf('1,2', '3,4', null)).toEqual({ ask: true })
    expect(mileageOf('1,2', null, 12.5)).toBeNull()
  })

  test('the older view shows the owner company its contacts, others the placeholders', () => {
    const end = new TolkTransportInfoItemModel({
      trustorCompanyId: 'c1',
      linkmanName: '李四',
      street: '天府大道1号',
      deliveryDate: '2024-05-01',
    })
    expect(olderEndTexts('发', end, 'c1')).toMatchObject({
      contactText: '李四',
      streetText: '天府大道1号',
      companyText: '未填写发货单位',
      dateText: '2024-05-01',
    })
    expect(olderEndTexts('发', end, 'other')).toMatchObject({
      contactText: '联系人委托后公开',
      streetText: '联系人委托后公开',
      dateText: '',
    })
    expect(olderEndLines(2)).toEqual(['region', 'company', 'contact', 'date', 'street', 'contact'])
    expect(olderEndLines(3)).toEqual(['region', 'company', 'contact'])
  })
})
