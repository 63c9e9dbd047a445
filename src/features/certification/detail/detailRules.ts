import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { CertificateStatus, TolkTimeUtil } from '../../../utils/TolkTimeUtil'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { titleRow } from '../../vehicles'

/** The driver's page or the ship owner's twin. */
export type DetailKind = 'driver' | 'mariner'

/** Row titles of the two detail pages; the page finds its rows by them. */
export const DetailTitles = {
  banner: '提示',
  identity: '个人实名信息',
  name: '姓名',
  idNumber: '身份证号码',
  authority: '发证机关',
  validity: '身份证有效期',
  licence: '驾驶证信息',
  qualification: '从业资格证',
  crew: '船东从业认证',
  details: '详情',
} as const
const T = DetailTitles

const NO_RECORD_TOAST = '信息异常,请刷新页面!'
const NO_WORK_ORDER_TOAST = '暂无工单'
const EXPIRED_TAG = '已过期'

const txt = (v: string | null | undefined): string => v ?? ''

const show = (titleStr: string, valueStr: string, isRequire: boolean) =>
  new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_show, titleStr, valueStr, isRequire })

/** A row the page draws itself (banner, photos, details card). */
const marker = (titleStr: string) => new TolkItemShowInfoModel({ titleStr })

const validity = (from: string | undefined | null, to: string | undefined | null) =>
  `${txt(from)} 至 ${txt(to)}`

/** The rows at opening, drawn with the session's values until the record arrives. */
export function detailRows(
  kind: DetailKind,
  user: UserDetailEntity | null | undefined,
): TolkItemShowInfoModel[] {
  const required = kind === 'mariner'
  const card = user?.idCardInfo
  const identity = [
    show(T.name, txt(user?.name), required),
    show(T.idNumber, txt(card?.idNumber), required),
    show(T.authority, '', required),
    show(T.validity, validity(card?.validPeriodFromDate, card?.validPeriodToDate), required),
  ]
  identity[identity.length - 1].positionType = P.kPositionType_bottom
  const head = [marker(T.banner), titleRow(T.identity), ...identity]
  if (kind === 'mariner') return [...head, titleRow(T.crew), marker(T.details)]
  return [
    ...head,
    new TolkItemShowInfoModel({ itemType: TolkItemType.quvoType_line, titleStr: '' }),
    titleRow(T.licence),
    marker(T.qualification),
    marker(T.details),
  ]
}

/** Sets the identity rows from the record (missing values as empty text). */
export function refreshRows(rows: readonly TolkItemShowInfoModel[], record: DriverDetailEntity | null): void {
  const card = record?.idCard
  for (const r of rows) {
    switch (r.titleStr) {
      case T.name:
        r.valueStr = txt(record?.name)
        break
      case T.authority:
        r.valueStr = txt(card?.issueAuthority)
        break
      case T.idNumber:
        r.valueStr = txt(card?.idNumber)
        break
      case T.validity:
        r.valueStr = validity(card?.validPeriodFromDate, card?.validPeriodToDate)
        break
    }
  }
}

const viewOnly = (titleStr: string, url: string | undefined | null, isRequire: boolean, last = false) =>
  new TolkPictureItemModel({
    titleStr,
    fileURL: txt(url),
    onlyShow: true,
    canEdit: false,
    isRequire,
    // the last slot of a group closes its card
    positionType: last ? P.kPositionType_bottom : P.kPositionType_middle,
  })

export interface DetailPhotos {
  identity: TolkPictureItemModel[]
  /** the driver's licence, or the ship owner's crew certificate */
  certificate: TolkPictureItemModel[]
  /** the driver's qualification certificate; none for a ship owner */
  qualification: TolkPictureItemModel[]
}

export function detailPhotos(kind: DetailKind, record: DriverDetailEntity | null): DetailPhotos {
  const required = kind === 'mariner'
  const card = record?.idCard
  const identity = [
    viewOnly('身份证正面', card?.frontFileUrl, required),
    viewOnly('身份证反面', card?.backFileUrl, required),
  ]
  if (kind === 'mariner') {
    return {
      identity,
      certificate: [viewOnly('船员适任证', record?.mariner?.certificateCompetencyPhotoUrl, true, true)],
      qualification: [],
    }
  }
  return {
    identity,
    certificate: [viewOnly('驾驶证', record?.driverLicencePhoneUrl, false)],
    qualification: [viewOnly('从业资格证', record?.qualificationCertificatePhotoUrl, false, true)],
  }
}

interface DetailBanner {
  message: string
  button: string
}

/** The banner's message and its one button. */
/** The banner button's usual label. */
export const UPDATE_LABEL = '更新资料'

export function detailBanner(
  kind: DetailKind,
  record: DriverDetailEntity | null,
  isAdultData: boolean,
): DetailBanner {
  const update = UPDATE_LABEL
  if (isAdultData) return { message: '以下是您的最新资料,请等待审核', button: update }
  switch (record?.certificationState) {
    case 1:
      return { message: kind === 'mariner' ? '已通过认证' : '您已通过认证', button: update }
    case 2:
      return { message: '审核认证中', button: '查看最新提交资料' }
    case 3:
      return { message: '认证失败', button: update }
    default:
      return { message: '未认证', button: update }
  }
}

/** What the banner's button does. */
type DetailAction =
  | { kind: 'refuse'; message: string }
  /** certified and every certificate valid for more than 91 days: only the tip */
  | { kind: 'tip' }
  /** under review: the same page over the latest submission */
  | { kind: 'latest' }
  /** the certification form over the record */
  | { kind: 'form' }

const valid = (date: string | undefined | null) =>
  TolkTimeUtil.judgeCertificateOverdueStatus(date) === CertificateStatus.valid

/** The dates whose validity decides between the tip and the form (full texts, not cut). */
function decidingDates(kind: DetailKind, r: DriverDetailEntity): Array<string | undefined> {
  const idEnd = r.idCard?.validPeriodToDate
  if (kind === 'mariner') return [r.mariner?.certificateCompetencyExpiryDate, idEnd]
  return [r.qualificationCertificateExpiryDate, idEnd, r.driverLicenceExpiryDate]
}

export function detailAction(
  kind: DetailKind,
  record: DriverDetailEntity | null,
  isAdultData: boolean,
): DetailAction {
  if (!record || record.id === undefined || record.id === '')
    return { kind: 'refuse', message: NO_RECORD_TOAST }
  const dates = decidingDates(kind, record)
  LogUtil.d(
    `----judgeCertificateOverdueStatus-${[record.certificationState, dates[0], dates[1]].map(String).join(', ')}`,
  )
  if (record.certificationState === 1 && dates.every(valid)) return { kind: 'tip' }
  if (record.certificationState === 2 && !isAdultData) return { kind: 'latest' }
  return { kind: 'form' }
}

/** "已过期" once the end date has passed; a missing or unreadable end date never expires. */
export function expiredTag(endDate: string | null | undefined): string {
  return TolkTimeUtil.judgeCertificateOverdueStatus(endDate) === CertificateStatus.expired ? EXPIRED_TAG : ''
}

interface DetailPair {
  key: string
  value: string
  tag: string
}

const pair = (key: string, value: string | undefined | null, tag = ''): DetailPair => ({
  key,
  value: txt(value),
  tag,
})

/** The key-value pairs of the details card. */
export function detailPairs(kind: DetailKind, r: DriverDetailEntity | null): DetailPair[] {
  const classOf = (code: unknown) =>
    code === undefined || code === null ? '' : Constant.getKeyByValue(Constant.getDriverLicenseType(), code)
  if (kind === 'mariner') {
    const m = r?.mariner
    return [
      pair('姓名：', r?.name),
      pair('船员适任证号：', m?.certificateCompetencyNumber),
      pair('适任证起始日期：', m?.certificateCompetencyIssueDate),
      pair(
        '适任证结束日期：',
        m?.certificateCompetencyExpiryDate,
        expiredTag(m?.certificateCompetencyExpiryDate),
      ),
      pair('适用限制：', classOf(m?.applicableLimitation)),
    ]
  }
  return [
    pair('姓名：', r?.name),
    pair('驾驶证号：', r?.driverLicenseNo),
    pair('驾驶证发证机关：', r?.driverLicenseAuthority),
    pair('准驾车型：', classOf(r?.driverLicenseType)),
    pair('驾驶证起始日期：', r?.getDriverLicenceStartDate()),
    pair('驾驶证结束日期：', r?.getDriverLicenceExpiryDate(), expiredTag(r?.driverLicenceExpiryDate)),
    pair('从业资格证号：', r?.qualificationCerrificateNumber),
    pair('从业资格证起始日期：', r?.getQualificationCertificateStartDate()),
    pair(
      '从业资格证结束日期：',
      r?.getQualificationCertificateExpiryDate(),
      expiredTag(r?.qualificationCertificateExpiryDate),
    ),
  ]
}

interface AuditReading {
  record: DriverDetailEntity | null
  toast: string | null
}

/**
 * The latest submission out of the audit work order: its `data` when that is a record with an id;
 * otherwise the copy the page started from. An answer that is no work order toasts "暂无工单".
 */
export function readAuditAnswer(
  answer: JsonValue | null | undefined,
  copy: DriverDetailEntity | null,
): AuditReading {
  if (!isJsonObject(answer)) return { record: copy, toast: NO_WORK_ORDER_TOAST }
  const data = answer.data
  if (data === undefined || data === null) return { record: copy, toast: null }
  if (!isJsonObject(data)) return { record: copy, toast: NO_WORK_ORDER_TOAST }
  let submitted: DriverDetailEntity
  try {
    submitted = DriverDetailEntity.fromJson(data)
  } catch {
    return { record: copy, toast: NO_WORK_ORDER_TOAST }
  }
  const adopt = submitted.id !== undefined && submitted.id !== ''
  return { record: adopt ? submitted : copy, toast: null }
}
