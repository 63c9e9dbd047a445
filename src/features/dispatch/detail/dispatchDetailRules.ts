import type { JsonValue } from '../../../base/json/JsonValue'
import { heldText, type TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { CargoCountUtils, type CargoTotals } from '../../../utils/CargoCountUtils'
import { NumText } from '../../../utils/NumText'
import { StatusUtils } from '../../../utils/StatusUtils'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { tryDec, type Dec } from '../../../utils/Dec'
import { TolkBottomItemModel } from '../../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../../widgets/layout/TolkBottomItemType'
import {
  photoWatermark,
  ratingFlags,
  type XomaButtonRoleModel,
  type XomaDispatchDetailModel,
} from '../../waybill'
import { FieldType } from './fieldTypes'

/** A code held as number, lossless number or text, as text ("" when absent). */
export const code = (v: unknown): string => heldText(v as JsonValue | undefined)
const str = (v: string | null | undefined): string => v ?? ''
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== ''

export const DetailTitles = {
  page: '调度详情',
  load: '装车发运',
  sign: '签收',
  order: '订单',
  outer: '外部单号',
  carrier: '托运人',
  dispatchCode: '调度单号：',
  dispatchTime: '调度时间',
  track: '物流跟踪',
  driverKey: '司机信息',
  from: '发',
  to: '收',
  goods: '货物明细',
  goodsLines: '查看货物明细',
  signer: '签收人',
  result: '执行结果',
  supplement: '补充照片',
  contract: '合同详情',
} as const

export const NOTHING_TO_UPDATE = '没有可更新的数据'
const ALREADY_RATED = '已添加过评价'
const ALREADY_COMPLAINED = '已添加过投诉'
export const ALREADY_TAKEN_KEY = 'alreadyTaken'

const WAITING = '1141000'
const LOADED = '1141010'
const VOIDED = '1141040'
const AUDIT_PASSED = '2522200'
const GATED_TENANTS: readonly string[] = ['lorqa', 'morvin', 'pelk']
const WEIGH_TENANTS: readonly string[] = ['viriviva', 'pelk', 'morvin']

const shown = (role: XomaButtonRoleModel | undefined, key: keyof XomaButtonRoleModel) =>
  role?.[key] === 'show'

/** The tenants whose main action waits for the "alreadyTaken" list. */
export const tenantGatesMainAction = (tenant: string): boolean => GATED_TENANTS.includes(tenant)

/** The tenants whose goods card shows the weighbridge totals. */
export const tenantShowsWeighbridge = (tenant: string): boolean => WEIGH_TENANTS.includes(tenant)

/**
 * The main action row: "装车发运" before "签收" (sign-off only while not paused). For the gated
 * tenants a non-empty "alreadyTaken" list keeps it when any entry names the waybill; an empty
 * list keeps only "签收".
 */
export function mainAction(
  d: Pick<XomaDispatchDetailModel, 'buttonRole' | 'pause' | 'dispatchBatchId'>,
  tenant: string,
  alreadyTaken: readonly string[] | null,
): '装车发运' | '签收' | null {
  let action: '装车发运' | '签收' | null = null
  if (shown(d.buttonRole, 'btnLoaded')) action = DetailTitles.load
  else if (shown(d.buttonRole, 'signed')) {
    const pause = code(d.pause)
    if (pause === '' || pause === '0') action = DetailTitles.sign
  }
  if (action === null || !tenantGatesMainAction(tenant)) return action
  const list = alreadyTaken ?? []
  if (list.length > 0) return list.includes(str(d.dispatchBatchId)) ? action : null
  return action === DetailTitles.load ? null : action
}

const PANEL: ReadonlyArray<[keyof XomaButtonRoleModel, string, string, TolkBottomItemType]> = [
  ['rating', '评价', 'icon_evaluate.png', TolkBottomItemType.kBottomItemType_evaluate],
  ['complaint', '投诉', 'icon_complaint.png', TolkBottomItemType.kBottomItemType_complaint],
  ['btnLoaded', '装车发运', 'icon_loaded.png', TolkBottomItemType.kBottomItemType_loaded],
  ['signed', '签收', 'icon_sign.png', TolkBottomItemType.kBottomItemType_sign],
  ['canceled', '作废', 'icon_dispatch.png', TolkBottomItemType.kBottomItemType_invalid],
  ['btnPosition', '跟踪', 'icon_track.png', TolkBottomItemType.kBottomItemType_track],
  // The update follows the loading flag, not "updateExpansionField".
  ['btnLoaded', '更新信息', 'updateInfoImage.png', TolkBottomItemType.kBottomItemType_updateInfo],
]

/** The panel's actions, in their fixed order, each while its flag is "show". */
export function panelItems(role: XomaButtonRoleModel | undefined): TolkBottomItemModel[] {
  return PANEL.filter(([key]) => shown(role, key)).map(
    ([, title, imageName, type]) => new TolkBottomItemModel({ title, imageName, type }),
  )
}

/** Who looks at the page. */
export interface DetailViewer {
  userId: string
  companyId: string
  driverId: string
  driverOrMariner: boolean
}

/**
 * The contract is asked for the main driver or the carrier company, and only when there is one.
 * An id missing on both sides is no match: a user without a driver id is not the driver of a
 * dispatch without one.
 */
export function wantsContract(d: XomaDispatchDetailModel, v: DetailViewer): boolean {
  const same = (a: string, b: string | undefined) => a !== '' && a === str(b)
  const mine = same(v.driverId, d.masterDriverId) || same(v.companyId, d.carryCompanyId)
  return mine && filled(d.contractId)
}

/** "补充照片" is offered to the dispatching company and to drivers until the audit passed. */
function canAddPhoto(d: XomaDispatchDetailModel, v: DetailViewer): boolean {
  if (code(d.busiAuditStatus) === AUDIT_PASSED) return false
  return v.companyId === str(d.dispatchCompanyId) || v.driverOrMariner
}

/** The vehicle line: type, then "|" length, then "|" tonnage "吨", each when present. */
function vehicleText(d: XomaDispatchDetailModel): string {
  if (d.vehicleTypeName === undefined || d.vehicleTypeName === null) return ''
  let t = d.vehicleTypeName
  if (d.vehicleLength != null) t += `|${d.vehicleLength}`
  if (d.vehilceTonnage != null) t += `|${d.vehilceTonnage}吨`
  return t
}

/** The read-only row of one extra field. */
function fieldRow(f: TolkExpansionFieldModel): TolkItemShowInfoModel {
  if (f.typeCode === FieldType.image)
    return new TolkItemShowInfoModel({
      titleStr: str(f.fieldName),
      itemType: TolkItemType.kItemType_showAndImage,
      rightImageName: str(f.value),
      expansionFieldModel: f,
    })
  return new TolkItemShowInfoModel({
    titleStr: str(f.fieldName),
    valueStr: f.shownText,
    itemType: TolkItemType.kItemType_show,
    expansionFieldModel: f,
  })
}

const row = (titleStr: string, valueStr: string, more: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({ titleStr, valueStr, itemType: TolkItemType.kItemType_show, ...more })

/** One entry of the page's list: a form row or a rating card. */
type DetailEntry =
  { kind: 'row'; row: TolkItemShowInfoModel } | { kind: 'rating'; rating: TolkRatingInfoModel }

/** Everything the rows are drawn from; the rows are rebuilt from it on every change. */
export interface DetailSnapshot {
  dispatch: XomaDispatchDetailModel | null
  action: '装车发运' | '签收' | null
  ratings: readonly TolkRatingInfoModel[]
  contractLink: string
  viewer: DetailViewer
}

/**
 * The page's rows in their groups: codes, dispatch, ends, goods, signing, photos, "补充照片",
 * extra fields, then the ratings and the main action. Being built from the whole snapshot, a late
 * rating or contract answer lands in its place and a reload never doubles a row.
 */
export function detailEntries(s: DetailSnapshot): DetailEntry[] {
  const d = s.dispatch
  if (!d) return []
  const groups: TolkItemShowInfoModel[][] = []
  const status = code(d.dispatchStatus)

  const codes = [row(DetailTitles.order, str(d.orderCode))]
  if (filled(d.outerCode)) codes.push(row(DetailTitles.outer, d.outerCode))
  groups.push(codes)

  const trip = [
    row(DetailTitles.carrier, str(d.carryCompanyName)),
    row(
      `${DetailTitles.dispatchCode}${str(d.dispatchCode)}`,
      StatusUtils.convertStatusCodeToDesc(d.dispatchStatus),
      {
        leftFlex: 2,
        rightFlex: 1,
      },
    ),
  ]
  if (filled(s.contractLink))
    trip.push(
      row(DetailTitles.contract, '', {
        itemType: TolkItemType.kItemType_showAndArrow,
        valueKeyStr: s.contractLink,
      }),
    )
  trip.push(
    row(DetailTitles.dispatchTime, str(d.realDepartureDate ?? d.dispatchCreateTime), {
      leftFlex: 1,
      rightFlex: 2,
    }),
  )
  if (status !== WAITING && status !== VOIDED)
    trip.push(
      row(DetailTitles.track, '', {
        itemType: TolkItemType.kItemType_showAndImage,
        rightImageName: 'locationImage.png',
        imageHeight: 25,
      }),
    )
  trip.push(row(str(d.masterDriverName), str(d.masterDriverMobile), { valueKeyStr: DetailTitles.driverKey }))
  trip.push(row(str(d.vehicleCode), vehicleText(d), { leftFlex: 1, rightFlex: 2 }))
  groups.push(trip)

  const ends = [row(DetailTitles.from, '发货人'), row(DetailTitles.to, '收货人')]
  for (const e of ends) e.dispatchDetailModel = d
  groups.push(ends)

  const goods = [row(DetailTitles.goods, '')]
  goods[0].dispatchDetailModel = d
  const lines = d.dispatchGoodsList ?? []
  if (lines.length > 0)
    goods.push(
      row(DetailTitles.goodsLines, String(lines.length), { itemType: TolkItemType.kItemType_showAndArrow }),
    )
  groups.push(goods)

  if (status !== '' && status !== WAITING && status !== LOADED)
    groups.push([
      row(DetailTitles.signer, str(d.signedUserName)),
      row(DetailTitles.result, str(d.execResult)),
    ])

  for (const p of d.otherPhotoList ?? [])
    groups.push([
      row(str(p.fileName), '', {
        itemType: TolkItemType.kItemType_showAndImage,
        rightImageName: str(p.photoUrl),
        otherImageModel: p,
      }),
    ])

  if (canAddPhoto(d, s.viewer))
    groups.push([row(DetailTitles.supplement, '', { itemType: TolkItemType.kItemType_showAndArrow })])

  if ((d.expansionFields ?? []).length > 0)
    groups.push([...(d.nameValues ?? []), ...(d.expansionFields ?? [])].map(fieldRow))

  const out: DetailEntry[] = []
  for (const g of groups)
    for (const r of TolkHandlePositionUtil.formatterPosition(g)) out.push({ kind: 'row', row: r })
  for (const rating of s.ratings) out.push({ kind: 'rating', rating })
  if (s.action)
    out.push({
      kind: 'row',
      row: row(s.action, '', {
        itemType: TolkItemType.kItemType_button,
        positionType: TolkHandlePositionUtil.formatterPosition([new TolkItemShowInfoModel()])[0].positionType,
      }),
    })
  return out
}

/**
 * The refusal of a second rating or complaint: each entrance tests the records of its own type
 * by the user's company, so a complaint alone never refuses "评价".
 */
export function ratingRefusal(
  ratings: readonly TolkRatingInfoModel[],
  companyId: string,
  ratingType: '1' | '2',
): string | null {
  const f = ratingFlags(ratings, companyId)
  if (ratingType === '1') return f.hasRated ? ALREADY_RATED : null
  return f.hasComplained ? ALREADY_COMPLAINED : null
}

/** The rating form's target and parameters: the dispatch's drivers rate the carrier, others the driver. */
export function ratingForm(
  d: XomaDispatchDetailModel,
  userId: string,
  ratingType: '1' | '2',
): { targetType: 'kTargetType_NormalRating' | 'kTargetType_ratingDriver'; params: Record<string, string> } {
  const driver = userId === str(d.masterDriverUserId) || userId === str(d.slaveDriverUserId)
  return {
    targetType: driver ? 'kTargetType_NormalRating' : 'kTargetType_ratingDriver',
    params: {
      ratingTargetID: str(driver ? d.carryCompanyId : d.masterDriverUserId),
      busiType: '2',
      recordID: str(d.dispatchId),
      ratingType,
    },
  }
}

/** Loading waits for the delegation agreement while the fee set drives it and it is not signed. */
export function needsAgreement(
  d: Pick<XomaDispatchDetailModel, 'feeSetIsAutoDriver' | 'feetSetIsSign'>,
): boolean {
  return code(d.feeSetIsAutoDriver) === 'true' && code(d.feetSetIsSign) !== 'true'
}

/** The texts of the goods card. */
interface CargoCard {
  names: string
  planned: string
  loaded: string
  signed: string
  loadWeigh: string
  signWeigh: string
  loadedEditable: boolean
  signedEditable: boolean
}

function sumOf(values: readonly unknown[]): Dec | null {
  let sum: Dec | null = null
  for (const v of values) {
    const t = code(v).trim()
    if (t === '') continue
    const d = tryDec(t)
    if (d === null) continue
    sum = sum === null ? d : sum.plus(d)
  }
  return sum
}

const totalsOf = (m: unknown): CargoTotals | null => (m ? (m as CargoTotals) : null)

/** The goods card: names, the three amounts, the weighbridge sums in the valuation unit. */
export function cargoCard(d: XomaDispatchDetailModel): CargoCard {
  const lines = d.dispatchGoodsList ?? []
  const planned = d.dispatchGoodMearsingCount
  const unit =
    {
      '1131000': planned?.totalWeightUnitName,
      '1131010': planned?.totalVolumeUnitName,
      '1131020': planned?.totalQuantityUnitName,
    }[code(d.valuationMode)] ?? ''
  const weigh = (values: unknown[]) => {
    const s = sumOf(values)
    return s !== null && s.greaterThan(0) ? `${NumText.real(s.toString())}${unit}` : ''
  }
  const loaded = CargoCountUtils.dealCargoTotalCount(totalsOf(d.dispatchBatchGoodMearsingCount))
  const signed = CargoCountUtils.dealCargoTotalCount(totalsOf(d.signGoodMearsingCount))
  return {
    names: lines.map((g) => str(g.goodsName)).join('，'),
    planned: CargoCountUtils.dealCargoTotalCount(totalsOf(planned)),
    loaded,
    signed,
    loadWeigh: weigh(lines.map((g) => g.departureWeigh)),
    signWeigh: weigh(lines.map((g) => g.signWeigh)),
    loadedEditable: loaded !== '',
    signedEditable: signed !== '',
  }
}

/** The texts of the sender (发) or receiver (收) block. */
export function transportEnd(d: XomaDispatchDetailModel, end: '发' | '收') {
  const sender = end === DetailTitles.from
  const c = sender ? d.senderContact : d.consigneeContact
  const company = filled(c?.company) ? c.company : sender ? '未填写发货单位' : '未填写收货单位'
  const real = sender ? d.realDepartureDate : d.realArrivalDate
  return {
    address: str(c?.addressName),
    company,
    companyMissing: company.includes('未填写'),
    name: str(c?.name),
    phone: str(c?.mobile),
    planned: str(sender ? d.planDepartureDate : d.planArrivalDate),
    real: filled(real) ? real : sender ? '未出发' : '未到达',
  }
}

/** One line of the goods lines page. */
interface GoodsLineEntry {
  title: string
  text: string
  extra: boolean
}

/** The goods lines page: each goods with its steel codes and extra fields, then "合计". */
export function goodsLineEntries(d: XomaDispatchDetailModel): GoodsLineEntry[] {
  const out: GoodsLineEntry[] = []
  for (const g of d.dispatchGoodsList ?? []) {
    const m = g.dispatchMearsing
    const amount = CargoCountUtils.dealCargoTotalCount(
      m
        ? {
            totalWeight: m.weight,
            totalWeightUnitName: m.weightUnitName,
            totalVolume: m.volume,
            totalVolumeUnitName: m.volumeUnitName,
            totalQuantity: m.quantity,
            totalQuantityUnitName: m.quantityUnitName,
          }
        : null,
    )
    out.push({ title: str(g.goodsName), text: amount, extra: false })
    if (g.goodsSteelCodes != null) out.push({ title: '钢卷号', text: g.goodsSteelCodes, extra: true })
    for (const f of g.expansionFieldInfo ?? [])
      out.push({
        title: str(f.fieldName),
        text: f.idValues ? f.idValues.map((o) => str(o.value)).join('，') : str(f.value),
        extra: true,
      })
  }
  out.push({
    title: '合计',
    text: CargoCountUtils.dealCargoTotalCount(totalsOf(d.dispatchGoodMearsingCount)),
    extra: false,
  })
  return out
}

/** The body that registers a supplementary photo of the dispatch. */
export function supplementPhotoBody(dispatchId: string, fileId: string) {
  return [{ dispatchId, fileId, bizType: '4', photoCategory: '4560020', fileType: '4930030', seqNo: '1' }]
}

/** Whether the user may take a supplementary photo (upload mode only). */
export const mayTakePhoto = (d: XomaDispatchDetailModel, v: DetailViewer): boolean => canAddPhoto(d, v)

/** A position fix as the location service hands it over. */
export interface Fix {
  latitude?: unknown
  longitude?: unknown
  address?: unknown
}

/**
 * The caption of a supplementary photo: who, where (address with longitude and latitude) and
 * when. Without a fix with an address the place is `noLocation`, which the photo page asks about.
 */
export function photoCaption(userName: string, fix: Fix | null, now: Date, noLocation: string): string {
  const address = typeof fix?.address === 'string' ? fix.address : ''
  const coord = (v: unknown) => (code(v) === '' ? '0' : code(v))
  const place = address === '' ? noLocation : `${address}（${coord(fix?.longitude)},${coord(fix?.latitude)}）`
  return photoWatermark(userName, place, now)
}
