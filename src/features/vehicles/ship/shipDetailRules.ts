/*
 * Turns a ship record into the photo cells and label/value pairs of its detail page, and reads the
 * audit answer into such a record. The functions accept a null record, so the page can be laid out
 * before there is data.
 */
import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { certificateCells, namedPhotos, type DetailPair } from '../detailRules'

export const ShipDetailTitles = {
  banner: '提示',
  certificates: '船舶证件',
  attachQuestion: '船舶是否挂靠',
  attachDetail: '挂靠详情',
  other: '其他照片',
  details: '详情',
} as const

export const SHIP_UNBIND_QUESTION = '解除绑定后将无法再次添加、修改该船舶，是否确定解除绑定？'

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Only null, undefined and "" count as missing. A stored 0 is a real value and gives "0米", while a
 * missing length gives "-米".
 */
const measure = (v: unknown, unit: string): string =>
  `${v === null || v === undefined || v === '' ? '-' : txt(v)}${unit}`

/**
 * The list is fixed: a certificate without a photo still passes its name, with no URL. 国内水路运输许可证
 * is read from a nested photo object, the others from flat URL fields.
 */
export function shipCertificates(r: QuvoShipDetailEntity | null): TolkPictureItemModel[] {
  return certificateCells(
    [
      ['船舶照片', r?.shipBodyPhotoUrl],
      ['运营证正面', r?.certificateBusinessTransportPhotoUrl],
      ['运营证背面', r?.certificateBusinessTransportBackPhotoUrl],
      ['所有权证书', r?.certificateOwnershipRegistrationPhotoUrl],
      ['AIS证书', r?.certificateAisPhotoUrl],
      ['国籍证书', r?.certificateNationalityPhotoUrl],
      ['安全与环保证书', r?.certificateSafePhotoUrl],
      ['船舶适航证', r?.certificateSeaworthinessPhotoUrl],
      ['船检证书', r?.certificateInspectionPhotoUrl],
      ['国内水路运输许可证', r?.businessLicensePhoto?.fileUrl],
    ],
    true,
  )
}

export const shipAttachPhotos = (r: QuvoShipDetailEntity | null) =>
  namedPhotos(r?.attachStatementPhotos, '挂靠协议')
export const shipOtherPhotos = (r: QuvoShipDetailEntity | null) => namedPhotos(r?.otherPhotos, '其他图片')

/**
 * A null record still gives all seven pairs: the first three with empty text, the sizes with "-"
 * and their unit.
 */
export function shipPairs(r: QuvoShipDetailEntity | null): DetailPair[] {
  return [
    { key: '中文船名', value: txt(r?.vehicleCode) },
    { key: 'MMSI/AIS码', value: txt(r?.maritimeMobileServiceIdentify) },
    { key: '船型', value: r?.getShipTypeName() ?? '' },
    { key: '总长（米）', value: measure(r?.shipLength, '米') },
    { key: '型深（米）', value: measure(r?.shipHeight, '米') },
    { key: '最大船宽（米）', value: measure(r?.shipWidth, '米') },
    { key: '最大载重（吨）', value: measure(r?.vehicleTonnage, '吨') },
  ]
}

/**
 * Only what toJson writes and fromJson reads survives the copy.
 */
export function copyShip(r: QuvoShipDetailEntity | null | undefined): QuvoShipDetailEntity | null {
  return r ? QuvoShipDetailEntity.fromJson(r.toJson()) : null
}

/** The audit answer's "data" as a ship; a missing answer, or data that is no object, keeps the copy. */
export function readShipAudit(
  answer: JsonValue | null | undefined,
  copy: QuvoShipDetailEntity | null,
): { record: QuvoShipDetailEntity | null; noWorkOrder: boolean } {
  // noWorkOrder is true exactly when the copy is handed back, so a caller can tell the fallback
  // from a real submission.
  if (answer === null || answer === undefined) return { record: copy, noWorkOrder: true }
  const data = isJsonObject(answer) ? answer.data : undefined
  if (!isJsonObject(data)) return { record: copy, noWorkOrder: true }
  return { record: QuvoShipDetailEntity.fromJson(data), noWorkOrder: false }
}
