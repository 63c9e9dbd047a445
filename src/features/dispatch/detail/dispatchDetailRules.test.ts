/*
 * Pins down the rules that turn a dispatch record into the texts, rows and actions of the detail
 * page. The functions are called directly on models built from JSON, without drawing a page. Most
 * cases start from the record `dispatch` builds and override only what they are about, and the row
 * tests compare flat lists of titles made by `titles`.
 */
import { beijingDate } from '../../../test/beijingDate'
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson } from '../../../base/json/LosslessJson'
import { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { XomaDispatchDetailModel } from '../../waybill'
import {
  cargoCard,
  detailEntries,
  goodsLineEntries,
  mainAction,
  panelItems,
  photoCaption,
  ratingForm,
  ratingRefusal,
  transportEnd,
  type DetailSnapshot,
  type DetailViewer,
} from './dispatchDetailRules'

/**
 * `more` is spread last and replaces whole keys, so a new dispatchGoodsList drops the default
 * goods. By default the dispatch is loaded (1141010) and belongs to company C9, not the viewer's
 * C1, so no "补充照片" row appears unless a test changes that.
 */
const dispatch = (more: JsonObject = {}) =>
  XomaDispatchDetailModel.fromJson({
    dispatchId: 'D1',
    dispatchBatchId: 'B1',
    dispatchCode: 'DD01',
    dispatchStatus: 1141010,
    orderCode: 'O1',
    carryCompanyName: '承运公司',
    masterDriverName: '王师傅',
    masterDriverMobile: '13800000003',
    vehicleCode: '沪A12345',
    vehicleTypeName: '厢式车',
    vehicleLength: '13.0',
    dispatchCompanyId: 'C9',
    dispatchGoodsList: [{ goodsName: '钢材' }],
    ...more,
  })

// The platform writes whole reals as 8.0; the lossless codec keeps that.
const real = (text: string) => decodeJson(text) as JsonObject
/**
 * Flags not named stay absent, which the rules treat the same as hidden.
 */
const role = (...on: string[]) => Object.fromEntries(on.map((k) => [k, 'show']))
const viewer: DetailViewer = { userId: 'U1', companyId: 'C1', driverId: '', driverOrMariner: false }
/**
 * Starts from an empty snapshot and writes ratings as "rating:" plus their id, so the order of
 * rows and rating cards can be checked in one list.
 */
const titles = (s: Partial<DetailSnapshot>) =>
  detailEntries({ dispatch: null, action: null, ratings: [], contractLink: '', viewer, ...s }).map((e) =>
    e.kind === 'row' ? e.row.titleStr : `rating:${e.rating.ratingID}`,
  )
/**
 * Type 1 is a rating and type 2 a complaint; the company id sits where the refusal rule looks for
 * the author's company.
 */
const rating = (id: string, type: number, companyID: string) =>
  TolkRatingInfoModel.fromJson({
    ratingID: id,
    ratingType: type,
    ratingUserAbstractInfo: { companyAbstractInfo: { companyID } },
  })

describe('main action', () => {
  // The columns are flags, pause, tenant, alreadyTaken list and expected action. The record's
  // dispatchBatchId is B1, so for a gated tenant ['B0', 'B1'] keeps the action and ['B2'] removes
  // it. With no list at all, loading is withdrawn but sign-off stays.
  test.each([
    ['loading before sign-off', role('btnLoaded', 'signed'), null, '', null, '装车发运'],
    ['sign-off while not paused', role('signed'), null, '', null, '签收'],
    ['no sign-off while paused', role('signed'), 1, '', null, null],
    ['none without flags', role('rating'), null, '', null, null],
    ['gated tenant, list absent, loading', role('btnLoaded'), null, 'morvin', null, null],
    ['gated tenant, list absent, sign-off stays', role('signed'), null, 'pelk', null, '签收'],
    // Any matching entry keeps the action, not the last entry alone.
    ['gated tenant, first entry matches', role('btnLoaded'), null, 'lorqa', ['B1', 'B2'], '装车发运'],
    ['gated tenant, last entry matches', role('btnLoaded'), null, 'lorqa', ['B0', 'B1'], '装车发运'],
    ['gated tenant, no entry matches', role('btnLoaded'), null, 'lorqa', ['B2'], null],
    ['other tenant ignores the list', role('btnLoaded'), null, 'viriviva', [], '装车发运'],
  ])('%s', (_, buttonRole, pause, tenant, list, expected) => {
    // A null pause in the table leaves the key out altogether, which tests the unset case.
    const d = dispatch({ buttonRole, ...(pause === null ? {} : { pause }) })
    expect(mainAction(d, tenant, list)).toBe(expected)
  })
})

describe('panel items', () => {
  // btnLoaded alone yields two items, "装车发运" and "更新信息". The flags of the last case have no entry
  // in the panel, so nothing is drawn for them, not even for updateExpansionField.
  test.each([
    [role('btnLoaded', 'signed'), ['装车发运', '签收', '更新信息']],
    [role('signed'), ['签收']],
    [
      role('rating', 'complaint', 'btnLoaded', 'signed', 'canceled', 'btnPosition'),
      ['评价', '投诉', '装车发运', '签收', '作废', '跟踪', '更新信息'],
    ],
    [role('updateExpansionField', 'loadAdjustment', 'saveSupply'), []],
  ])('%j -> %j', (flags, expected) => {
    expect(panelItems(dispatch({ buttonRole: flags }).buttonRole).map((i) => i.title)).toEqual(expected)
  })
})

describe('rows', () => {
  test('groups in order with the contract after the dispatch code and ratings before the action', () => {
    // Each override switches on an optional part: the outer code its own row, status 1141030 the
    // signing rows, and company C1 the photo row, since it equals the viewer's company.
    const d = dispatch({
      outerCode: 'W9',
      dispatchStatus: 1141030,
      signedUserName: '张三',
      dispatchCompanyId: 'C1',
    })
    const out = titles({
      dispatch: d,
      action: '签收',
      ratings: [rating('R1', 1, 'C2'), rating('R2', 2, 'C2')],
      contractLink: 'https://x/c.pdf',
    })
    expect(out).toEqual([
      '订单',
      '外部单号',
      '托运人',
      '调度单号：DD01',
      '合同详情',
      '调度时间',
      '物流跟踪',
      '王师傅',
      '沪A12345',
      '发',
      '收',
      '货物明细',
      '查看货物明细',
      '签收人',
      '执行结果',
      '补充照片',
      'rating:R1',
      'rating:R2',
      '签收',
    ])
  })

  // The two conditions are independent. A voided dispatch (1141040) shows the signing rows but no
  // tracking, a loaded one (1141010) the reverse, and a waiting one (1141000) neither.
  test.each([
    [1141010, false, true],
    [1141040, true, false],
    [1141000, false, false],
  ])('status %i: signing group %s, tracking %s', (status, signing, track) => {
    const out = titles({ dispatch: dispatch({ dispatchStatus: status }) })
    expect(out.includes('签收人')).toBe(signing)
    expect(out.includes('物流跟踪')).toBe(track)
  })

  test('the same snapshot gives the same rows however often it is built', () => {
    const s = { dispatch: dispatch(), ratings: [rating('R1', 1, 'C2')], contractLink: 'l' }
    expect(titles(s)).toEqual(titles(s))
    // Entries are built afresh from the snapshot, so a second build must not add the rating again.
    expect(titles(s).filter((t) => t === 'rating:R1')).toHaveLength(1)
  })

  test('extra fields only with expansion fields; an audited dispatch offers no photo', () => {
    const names = [{ fieldName: '备注', value: 'a', fieldTypeId: '2521000' }]
    // The group hangs on expansionFields alone; nameValues are drawn only in its company.
    expect(titles({ dispatch: dispatch({ nameValues: names }) })).not.toContain('备注')
    const withFields = dispatch({
      nameValues: names,
      expansionFields: [
        {
          fieldName: '颜色',
          fieldTypeId: '2521005',
          idValues: [
            { id: '1', value: '红' },
            { id: '2', value: '蓝' },
          ],
        },
      ],
      busiAuditStatus: 2522200,
    })
    // The viewer is a driver, who would normally be offered the photo, so the missing row can only
    // come from the passed audit.
    const entries = detailEntries({
      dispatch: withFields,
      action: null,
      ratings: [],
      contractLink: '',
      viewer: { ...viewer, driverOrMariner: true },
    })
    const rows = entries.flatMap((e) => (e.kind === 'row' ? [e.row] : []))
    expect(rows.map((r) => r.titleStr)).not.toContain('补充照片')
    // A choice field shows the values of its idValues joined with a full-width comma, not their
    // ids.
    expect(rows.find((r) => r.titleStr === '颜色')?.valueStr).toBe('红，蓝')
    expect(rows.find((r) => r.titleStr === '备注')?.itemType).toBe(TolkItemType.kItemType_show)
  })
})

describe('ratings', () => {
  // Records count only when both company and type match: the complaint by C1 blocks type '2' but
  // not type '1', and a rating by C2 does not concern C1 at all.
  test.each([
    ['a complaint alone does not refuse a rating', [rating('R', 2, 'C1')], '1', null],
    ['a complaint refuses a second complaint', [rating('R', 2, 'C1')], '2', '已添加过投诉'],
    ['an own rating refuses a rating', [rating('R', 1, 'C1')], '1', '已添加过评价'],
    ['another company rating refuses nothing', [rating('R', 1, 'C2')], '1', null],
  ] as const)('%s', (_, list, type, expected) => {
    expect(ratingRefusal(list, 'C1', type)).toBe(expected)
  })

  test.each([
    ['main driver rates the carrier', 'U3', 'kTargetType_NormalRating', 'CC'],
    ['second driver rates the carrier', 'U4', 'kTargetType_NormalRating', 'CC'],
    ['anybody else rates the driver', 'U9', 'kTargetType_ratingDriver', 'U3'],
  ])('%s', (_, userId, targetType, target) => {
    // U3 and U4 are the dispatch's own drivers, so both rate carrier CC; U9 is neither and rates
    // the main driver U3.
    const d = dispatch({ masterDriverUserId: 'U3', slaveDriverUserId: 'U4', carryCompanyId: 'CC' })
    expect(ratingForm(d, userId, '2')).toEqual({
      targetType,
      params: { ratingTargetID: target, busiType: '2', recordID: 'D1', ratingType: '2' },
    })
  })
})

describe('goods card and ends', () => {
  test('weighbridge sums in the valuation unit, empty values skipped', () => {
    // Mode 1131010 picks the volume unit, so the single usable weighing gives '12.5方' although a
    // weight unit is present. The empty value of B is skipped, not counted as zero.
    const d = dispatch({
      valuationMode: 1131010,
      dispatchGoodsList: [
        { goodsName: 'A', departureWeigh: '12.5' },
        { goodsName: 'B', departureWeigh: '' },
      ],
      dispatchGoodMearsingCount: real(
        '{"totalVolume": 20, "totalVolumeUnitName": "方", "totalWeight": 30.0, "totalWeightUnitName": "吨"}',
      ),
    })
    const c = cargoCard(d)
    // No goods has a signWeigh, so that sum stays empty. Without loaded totals the loaded text is
    // empty too, and that is what makes the line not editable.
    expect(c).toMatchObject({
      names: 'A，B',
      loadWeigh: '12.5方',
      signWeigh: '',
      loaded: '',
      loadedEditable: false,
    })
    // The amounts keep the form they were written in: 30.0 stays '30.0' and 20 stays '20'.
    expect(c.planned).toBe('30.0吨/20方')
  })

  test('a whole sum keeps one decimal and loaded amounts make the line editable', () => {
    // The weighing is the plain number 36, yet the sum reads '36.0吨'; mode 1131000 takes the
    // weight unit from the planned totals.
    const d = dispatch({
      dispatchGoodsList: [{ goodsName: 'A', departureWeigh: 36 }],
      valuationMode: 1131000,
      dispatchGoodMearsingCount: { totalWeightUnitName: '吨' },
      dispatchBatchGoodMearsingCount: real('{"totalWeight": 8.0, "totalWeightUnitName": "吨"}'),
    })
    expect(cargoCard(d)).toMatchObject({ loadWeigh: '36.0吨', loaded: '8.0吨', loadedEditable: true })
  })

  test('missing company and real time read as their placeholders', () => {
    const d = dispatch({ senderContact: { company: '', name: '李' } })
    // companyMissing is derived from the placeholder text itself, so rewording the placeholder
    // without "未填写" would turn the flag off.
    expect(transportEnd(d, '发')).toMatchObject({
      company: '未填写发货单位',
      companyMissing: true,
      real: '未出发',
    })
    // The record has no consignee contact at all, and the block must still be built.
    expect(transportEnd(d, '收')).toMatchObject({ company: '未填写收货单位', real: '未到达' })
  })
})

describe('goods lines and photo caption', () => {
  test('goods, steel codes, extra fields, the next goods, then 合计', () => {
    const d = dispatch({
      dispatchGoodsList: [
        {
          goodsName: 'A',
          goodsSteelCodes: 'S1',
          expansionFieldInfo: [
            { fieldName: '等级', fieldTypeId: '2521005', idValues: [{ id: '1', value: '一级' }] },
            { fieldName: '批次', value: 'P9', fieldTypeId: '2521000' },
          ],
        },
        { goodsName: 'B' },
      ],
    })
    // The text after the colon is empty for A, B and "合计" because the record holds no amounts; the
    // closing line is added even then.
    expect(goodsLineEntries(d).map((e) => `${e.title}:${e.text}`)).toEqual([
      'A:',
      '钢卷号:S1',
      '等级:一级',
      '批次:P9',
      'B:',
      '合计:',
    ])
  })

  // The address decides. With one, a missing coordinate is written as 0; without one, a known
  // latitude is ignored and the fallback text stands.
  test.each([
    [{ address: '上海浦东', longitude: 121.5, latitude: 31.2 }, '上海浦东（121.5,31.2）'],
    [{ address: '上海浦东' }, '上海浦东（0,0）'],
    [{ latitude: 31.2 }, '无定位'],
    [null, '无定位'],
  ])('caption place of %j', (fix, place) => {
    // The month is counted from zero, so 11 appears as December in the caption.
    const text = photoCaption('王强', fix, beijingDate(2026, 11, 27, 8, 5, 9), '无定位')
    expect(text).toBe(`上传用户：王强\n上传位置：${place}\n上传时间：2026-12-27 08:05:09`)
  })
})
