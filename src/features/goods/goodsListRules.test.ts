/*
 * Pins the list request body, the endpoint choice and the filter bar of the goods lists to exact
 * expected values. Bodies are compared as encoded JSON text, so key order and the difference
 * between a null key and an absent one are part of what is checked. Filters begin at the initial
 * state, are changed by spreading or through the rule functions, and then go into the body builder
 * along with view kind and role. Functions that depend on the day take the current time as an
 * argument, which lets the day-code cases use a fixed date.
 */
import { beijingDate } from '../../test/beijingDate'
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../base/json/LosslessJson'
import { goodsSupplyListPath, isHallFirstPageMerge } from './goodsApi'
import {
  applyMoreGroup,
  buildListBody,
  cityChoice,
  initConditionModel,
  initialFilters,
  moreGroups,
  publicityChips,
  resetFilters,
  sendTimeOf,
  viewKindOf,
  type GoodsFilters,
  type GoodsListRole,
} from './goodsListRules'

/**
 * Shared by the tests below. This works because the rule functions return new objects and copy the
 * lists into the body instead of changing the filters they get.
 */
const none = initialFilters()
const body = (kind: 0 | 1 | 2 | 3 | 4, role: GoodsListRole, f: GoodsFilters = none, page = 1, pos = null) =>
  encodeJson(buildListBody(kind, role, f, page, pos))

describe('the list request body per role and kind', () => {
  test.each<[0 | 1 | 2 | 3 | 4, GoodsListRole, string]>([
    [
      0,
      'shipper',
      '{"pageSize":10,"pageNum":1,"goodsSupplyCode":null,"sendTime":null,"statusId":"2131000","goodsCondition":1}',
    ],
    [1, 'shipper', '{"pageSize":10,"pageNum":1,"goodsSupplyCode":null,"sendTime":null,"goodsCondition":1}'],
    [
      2,
      'shipper',
      '{"pageSize":10,"pageNum":1,"goodsSupplyCode":null,"sendTime":null,"frequently":1,"goodsCondition":1}',
    ],
    [
      3,
      'driver',
      '{"pageSize":10,"pageNum":1,"type":"2","goodsSupplyCode":null,"sendTime":null,"lengthIdList":[],"statusId":"2131000","goodsSupplyType":1}',
    ],
    [
      3,
      'shipOwner',
      '{"pageSize":10,"pageNum":1,"type":"2","goodsSupplyCode":null,"sendTime":null,"shipLoadList":[],"statusId":"2131000","goodsSupplyType":1}',
    ],
    [
      0,
      'driver',
      '{"pageSize":10,"pageNum":1,"goodsSupplyCode":null,"sendTime":null,"lengthIdList":[],"statusId":"2131000","goodsSupplyType":1}',
    ],
    [
      4,
      'driver',
      '{"pageSize":10,"pageNum":1,"goodsSupplyCode":null,"sendTime":null,"lengthIdList":[],"goodsCondition":2,"goodsSupplyType":2}',
    ],
    [
      3,
      'shipper',
      '{"pageSize":10,"pageNum":1,"goodsSupplyCode":null,"sendTime":null,"statusId":"2131000","goodsCondition":1}',
    ],
  ])('kind %s for a %s', (kind, role, expected) => {
    // An empty length or load list is still sent for its role, while empty cargo and type lists
    // are left out. The "type" key appears only for a carrier in the hall, so a shipper's kind 3
    // body equals his kind 0 body.
    expect(body(kind, role)).toBe(expected)
  })

  test('every filter in its place; the kind keeps "statusId" where the filter put it', () => {
    const f: GoodsFilters = {
      ...none,
      type: '1',
      deliveryCityCode: '510100',
      destinationCityCode: '',
      statusId: '2131050',
      sortType: '1',
      startTime: '2024-05-30 00:00:00',
      goodsSupplyCode: 'HY1',
      invoiceType: '1031050',
      sendTime: '2024-06-01 00:00:00',
      cargoTypeList: ['4590100'],
      typeIdList: ['t1'],
      lengthOrLoadList: ['l1', 'l2'],
    }
    // The filter's status 2131050 becomes 2131000 because the kind's keys are assigned last, and
    // overwriting an existing key keeps its position. The empty destination code is sent, since
    // only null drops a city key. Latitude 30 is written as 30.0 because coordinates are encoded
    // as reals.
    expect(encodeJson(buildListBody(3, 'driver', f, 2, { longitude: 104.5, latitude: 30 }))).toBe(
      '{"pageSize":10,"pageNum":2,"type":"1","deliveryCityCode":"510100","destinationCityCode":"","statusId":"2131000",' +
        '"sortType":"1","longitude":104.5,"latitude":30.0,"startTime":"2024-05-30 00:00:00","goodsSupplyCode":"HY1",' +
        '"invoiceType":"1031050","sendTime":"2024-06-01 00:00:00","cargoTypeList":["4590100"],"typeIdList":["t1"],' +
        '"lengthIdList":["l1","l2"],"goodsSupplyType":1}',
    )
    // In the history the status filter counts, as the empty text of "全部" too.
    expect(body(1, 'shipper', { ...none, statusId: '' })).toBe(
      '{"pageSize":10,"pageNum":1,"statusId":"","goodsSupplyCode":null,"sendTime":null,"goodsCondition":1}',
    )
  })

  test('sorting by distance without a cached position sends no coordinates', () => {
    // The two keys must be direct neighbours, so even null coordinates between them would fail
    // this.
    expect(body(3, 'driver', { ...none, sortType: '1' })).toContain('"sortType":"1","goodsSupplyCode"')
  })

  test.each([
    ['{"goodsSupplyType":1,"pageNum":1,"type":"2"}', 'cargo/goodssupply/getDriverList', true],
    ['{"goodsSupplyType":1,"pageNum":2,"type":"2"}', 'cargo/goodssupply/getDriverList', false],
    ['{"goodsSupplyType":1,"pageNum":1,"type":"1"}', 'cargo/goodssupply/getDriverList', false],
    ['{"goodsSupplyType":1,"pageNum":1}', 'cargo/goodssupply/getDriverList', true],
    ['{"goodsSupplyType":2,"pageNum":1}', 'cargo/goodssupply/getDriverQuotationList', false],
    ['{"goodsCondition":1,"pageNum":1}', 'cargo/goodssupply/list', false],
  ])('body %s goes to %s (merged first page: %s)', (json, path, merge) => {
    const params = JSON.parse(json) as Record<string, number | string>
    expect(goodsSupplyListPath(params)).toBe(path)
    // In these rows the merge needs the driver list, page 1 and a type other than "1"; a missing
    // type still merges.
    expect(isHallFirstPageMerge(params)).toBe(merge)
  })
})

describe('filters', () => {
  test('the condition bar per kind', () => {
    const titles = (k: 0 | 1 | 2 | 3 | 4) => initConditionModel(k).map((c) => c.title)
    expect(titles(0)).toEqual(['发货地', '收货地', '发货时间'])
    expect(titles(1)).toEqual(['发货地', '收货地', '发货时间', '货源状态'])
    expect(titles(2)).toEqual(['发货地', '收货地'])
    expect(titles(3)).toEqual(['发货地', '收货地', '推荐排序', '更多筛选'])
    expect(titles(4)).toEqual(titles(3))
  })

  test('publicity chips only for carriers in the hall, "可抢单" selected at start', () => {
    expect(publicityChips(3, 'driver', '2')).toEqual([
      { title: '可抢单', code: '2', selected: true },
      { title: '公示期', code: '1', selected: false },
    ])
    // The role and the kind are each enough to give an empty list: first a shipper in the hall,
    // then a driver outside it.
    expect(publicityChips(3, 'shipper', '2')).toEqual([])
    expect(publicityChips(4, 'driver', '2')).toEqual([])
  })

  test.each([
    ['', null],
    ['0', '2024-05-30 00:00:00'],
    ['1', '2024-05-31 00:00:00'],
    ['2', '2024-06-01 00:00:00'],
  ])('loading day code %j gives %s', (code, expected) => {
    // The code is a number of days added to the Beijing day, and the hour is dropped: from 30 May
    // 15:00, code 2 gives 1 June at midnight. The empty code returns null before any parsing.
    expect(sendTimeOf(code, beijingDate(2024, 4, 30, 15, 0))).toBe(expected)
  })

  test('more-filter groups write their codes in tag order; "全部" gives none', () => {
    const groups = moreGroups('driver', {
      lengthOrLoad: new Map([
        ['4.2米', 'a'],
        ['6.8米', 'b'],
        ['9.6米', 'c'],
      ]),
      type: new Map(),
    })
    expect(groups.map((g) => `${g.title}${g.tip}`)).toEqual([
      '车厢长 最多3项',
      '车型 最多3项',
      '货物类型 最多3项',
      '装货时间',
      '发票类型 货主发票需求,平台代开',
    ])
    // Codes follow the order of the selected positions, not of the options: position 2 gives c,
    // then position 0 gives a.
    let f = applyMoreGroup(none, groups[0], [2, 0])
    expect(f.lengthOrLoadList).toEqual(['c', 'a'])
    f = applyMoreGroup(f, groups[4], [1])
    expect(f.invoiceType).toBe('1031050')
    // A selected option whose code is null clears the filter, just as an empty selection does.
    expect(applyMoreGroup(f, groups[4], [0]).invoiceType).toBeNull()
    expect(applyMoreGroup(f, groups[3], [0]).sendTime).toBeNull()
    expect(
      moreGroups('shipOwner', { lengthOrLoad: {}, type: {} })
        .map((g) => g.title)
        .slice(0, 2),
    ).toEqual(['最大载重', '船型'])
  })

  test('city choice and clearing; the tab reset keeps the tags', () => {
    expect(cityChoice(1, { name: '成都市', id: '510100' })).toEqual({
      title: '成都市',
      key: 'deliveryCityCode',
      value: '510100',
    })
    // Clearing yields an empty text rather than null, so the city key is still sent in the request
    // body, unlike a city that was never chosen.
    expect(cityChoice(1, 'clear')).toEqual({ title: '装货地', key: 'deliveryCityCode', value: '' })
    expect(cityChoice(2, 'clear').title).toBe('卸货地')
    const r = resetFilters({ ...none, statusId: '2131050', goodsSupplyCode: 'x', cargoTypeList: ['1'] })
    expect(r.statusId).toBeNull()
    expect(r.goodsSupplyCode).toBeNull()
    expect(r.cargoTypeList).toEqual(['1'])
  })

  // Only the integers 0 to 4 pass through; anything else falls back to 1.
  test('a page without a kind shows the publish history', () => {
    expect(viewKindOf(undefined)).toBe(1)
    expect(viewKindOf(null)).toBe(1)
    expect(viewKindOf(3)).toBe(3)
  })
})
