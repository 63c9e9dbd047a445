/*
 * Turns a truck record into texts, photo cells and key-value tables for display. Null and
 * undefined become empty text on the way, so an absent record still yields the full set of tables.
 * copyTruck gives a separate record to work on, and readTruckAudit decides whether that copy stays
 * or the truck inside an audit answer takes its place. No state is kept here; the only outside
 * input is the clock, which truckTables takes as a default argument.
 */
import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import {
  certificateCells,
  expiryTip,
  licencePagePairs,
  namedPhotos,
  nowText,
  type DetailPair,
} from '../detailRules'
import { tagTextOfCodes } from '../rules'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'

export const TruckDetailTitles = {
  banner: '提示',
  certificates: '车辆证件',
  plate: '车牌号',
  attachQuestion: '车辆是否挂靠',
  attachDetail: '挂靠详情',
  other: '其他照片',
  details: '详情',
} as const

export const UNBIND_QUESTION = '解除绑定后将无法再次添加、修改该车辆，是否确定解除绑定？'

/**
 * Tests for null instead of falsiness, so a stored 0 shows as '0' and not as an empty value.
 */
const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * A missing value gets no unit at all: 49000 gives '49000 kg', 0 gives '0 kg', and null or ''
 * gives ''.
 */
const withUnit = (v: unknown, unit: string): string =>
  v === null || v === undefined || v === '' ? '' : `${txt(v)}${unit}`

/** "空载" for a free vehicle, also when the state is not known; "满载" otherwise. */
export function loadStateText(isFree: unknown): string {
  // Number() makes the text '1' count like the number 1. A known value that does not convert to 1,
  // such as 0 or 2, means loaded.
  return isFree === null || isFree === undefined || Number(isFree) === 1 ? '空载' : '满载'
}

/**
 * An unknown state stays empty here, unlike in loadStateText, where it falls to one of the two
 * texts.
 */
export function networkText(isNetwork: unknown): string {
  if (isNetwork === null || isNetwork === undefined) return ''
  return Number(isNetwork) === 1 ? '已入网' : '未入网'
}

/** The certificate dates whose expiry lets a certified truck be edited. */
export function truckDueDates(r: QuvoTrunkDetailEntity): Array<string | null | undefined> {
  // Either entry can be null or undefined, the second one also when the record has no licence, so
  // a caller must cope with gaps.
  return [r.roadTranCertAvailableDate, r.vehicleDrivingLicense?.expiryDate]
}

export function truckCertificates(r: QuvoTrunkDetailEntity | null): TolkPictureItemModel[] {
  return certificateCells([...licencePagePairs(r), ['车辆正面照片', r?.manVehiclePhotoUrl]], false)
}

export function truckAttachPhotos(r: QuvoTrunkDetailEntity | null): TolkPictureItemModel[] {
  return namedPhotos(r?.attachStatementPhotos, '挂靠协议')
}

export function truckOtherPhotos(r: QuvoTrunkDetailEntity | null): TolkPictureItemModel[] {
  return namedPhotos(r?.otherPhotos, '其他图片')
}

/** The full data, table by table; `lineAfter` marks the tables followed by a line. */
export function truckTables(
  r: QuvoTrunkDetailEntity | null,
  now: string = nowText(),
): Array<{ pairs: DetailPair[]; lineAfter: boolean }> {
  // With no record or no licence this is undefined, and the pairs reading from it come out as ''.
  const l = r?.vehicleDrivingLicense
  // Read once up front because the length name and the energy name are each shown in two of the
  // tables.
  const lengthName = r?.getVehicleLengthName() ?? ''
  const energy = r?.getVehicleEnergyTypeName() ?? ''
  // tip stays undefined for a pair without an expiry check, while a checked date carries whatever
  // expiryTip returned, null included.
  const pair = (key: string, value: unknown, tip?: string | null): DetailPair => ({
    key,
    value: txt(value),
    tip,
  })
  // Tables and pairs are listed in display order. A key is not unique across tables, since '能源类型'
  // occurs twice, so keys alone cannot identify a pair. '核定载质量' does not go through withUnit and
  // therefore shows ' 吨' even without a load.
  return [
    {
      lineAfter: true,
      pairs: [
        pair('默认司机', r?.driverName),
        pair('运单数量', `${txt(r?.dispatchCount ?? 0)}单`),
        pair('入网状态', networkText(r?.isNetwork)),
        pair('车厢长', lengthName),
        pair('车型', r?.getCarTypeName() ?? ''),
        pair('车辆标签', tagTextOfCodes(r?.vehicleLabel)),
      ],
    },
    {
      lineAfter: true,
      pairs: [
        pair('作业状态', loadStateText(r?.isFree)),
        pair('当前位置', r?.vehicleCurrentLocation?.address),
        pair('默认挂车', r?.trailerVehicleCode),
      ],
    },
    {
      lineAfter: true,
      pairs: [
        pair('车辆类型', r?.getTruckTypeName() ?? ''),
        pair('能源类型', energy),
        pair('车辆所有人', l?.owner),
        pair('使用性质', l?.useCharacter),
        pair('品牌型号', l?.brandModel),
        pair('车辆识别代码', l?.vin),
        pair('发动机号码', l?.engineNo),
        pair('注册日期', l?.registerDate),
        pair('发证日期', l?.issueDate),
        pair('发证机关', l?.drivingLicenseAuthority),
      ],
    },
    {
      lineAfter: true,
      pairs: [
        pair('档案编号', l?.drivingLicenseFileNo),
        pair('核定载人数', l?.approvedPassengersCapacity),
        pair('总质量', withUnit(l?.grossMass, ' kg')),
        pair('整备质量', withUnit(l?.unladenMass, ' kg')),
        pair('核定载质量', `${txt(l?.approvedLoad)} 吨`),
        pair('外廓尺寸', `长${lengthName}`),
        pair('准牵引总质量', withUnit(l?.tractionGrossMass, ' kg')),
        pair('强制报废日期', l?.scrapDate),
        pair('首次到期日', l?.firstExpiryDate),
        pair('能源类型', energy),
      ],
    },
    {
      lineAfter: false,
      pairs: [pair('行驶证最新到期日期', l?.expiryDate, expiryTip(l?.expiryDate, now))],
    },
    {
      lineAfter: true,
      pairs: [
        pair(
          '挂靠协议到期日',
          r?.attachAgreementExpirationDate,
          expiryTip(r?.attachAgreementExpirationDate, now),
        ),
      ],
    },
    {
      lineAfter: true,
      pairs: [
        pair('车牌号', r?.vehicleCode),
        pair('车牌颜色', r?.getVehicleCodeColorName() ?? ''),
        pair('道路运输证号码', r?.roadTranCertCode),
        pair('道路运输证起始日', r?.roadTranCertStartDate),
        pair('道路运输证到期日', r?.roadTranCertAvailableDate, expiryTip(r?.roadTranCertAvailableDate, now)),
      ],
    },
  ]
}

/** A copy of the record (write and read back), so the page never changes the caller's. */
export function copyTruck(r: QuvoTrunkDetailEntity | null | undefined): QuvoTrunkDetailEntity | null {
  // Only what toJson writes survives the copy, so a field left out there would be lost here.
  if (!r) return null
  return QuvoTrunkDetailEntity.fromJson(r.toJson())
}

/**
 * The audit answer: its "data" as a truck when that has an id, else the copy stays. A missing
 * answer toasts "暂无工单".
 */
export function readTruckAudit(
  answer: JsonValue | null | undefined,
  copy: QuvoTrunkDetailEntity | null,
): { record: QuvoTrunkDetailEntity | null; noWorkOrder: boolean } {
  // Only a missing answer counts as no work order; an empty object still gives noWorkOrder false.
  if (answer === null || answer === undefined) return { record: copy, noWorkOrder: true }
  // An answer or data of another shape, such as plain text, is reduced to {}, which reads as a
  // truck without an id and so leaves the copy in place.
  const data = isJsonObject(answer) && isJsonObject(answer.data) ? answer.data : {}
  const read = QuvoTrunkDetailEntity.fromJson(data)
  // The truthiness test makes an empty id count as none. The copy is handed back as the same
  // object, or as null when there was none.
  return { record: read.id ? read : copy, noWorkOrder: false }
}
