import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { CertificateStatus, TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { BeijingTime } from '../../base/BeijingTime'

/** What the detail pages of trucks and ships share: banner, actions, photo lists, expiry tips. */

const NO_RECORD_TOAST = '信息异常,请刷新页面!'
export const NO_WORK_ORDER_TOAST = '暂无工单'
const EXPIRED_TIP = '已过期'
const LATEST_SUBMISSION_TEXT = '以下是您的最新资料,请等待审核'

export interface Banner {
  readonly message: string
  readonly button: string
}

/** The hint bar of a detail page by certification state; audit mode has its own line. */
export function detailBanner(state: unknown, hasRecord: boolean, auditMode: boolean): Banner {
  if (auditMode) return { message: LATEST_SUBMISSION_TEXT, button: '更新资料' }
  if (!hasRecord) return { message: '未认证', button: '更新资料' }
  switch (state === null || state === undefined ? undefined : Number(state)) {
    case 1:
      return { message: '已通过认证', button: '更新资料' }
    case 2:
      return { message: '审核认证中', button: '查看最新提交资料' }
    case 3:
      return { message: '认证失败', button: '更新资料' }
  }
  return { message: '未认证', button: '更新资料' }
}

type DetailAction =
  /** nothing loaded: opening the form would add a second vehicle */
  | { readonly kind: 'refuse'; readonly message: string }
  /** certified and nothing due: changes go through customer service */
  | { readonly kind: 'tip' }
  /** under review: show the latest submission */
  | { readonly kind: 'latest' }
  /** open the form on the record */
  | { readonly kind: 'form' }

/**
 * The banner button. A certified vehicle opens the form only when one of its certificates
 * (`dates`) has expired or expires within 91 days.
 */
export function detailAction(
  record: { certificationState?: unknown } | null | undefined,
  auditMode: boolean,
  dates: readonly (string | null | undefined)[] = [],
): DetailAction {
  if (!record) return { kind: 'refuse', message: NO_RECORD_TOAST }
  const state = record.certificationState === undefined ? undefined : Number(record.certificationState)
  if (
    state === 1 &&
    dates.every((d) => TolkTimeUtil.judgeCertificateOverdueStatus(d) === CertificateStatus.valid)
  )
    return { kind: 'tip' }
  if (state === 2 && !auditMode) return { kind: 'latest' }
  return { kind: 'form' }
}

/** The current time as the platform writes it ("yyyy-MM-dd HH:mm:ss"). */
export function nowText(now: Date = new Date()): string {
  return BeijingTime.format(now)
}

/**
 * "已过期" when the current time sorts after the date text (a plain day is due from that day on);
 * no tip for an absent date.
 */
export function expiryTip(date: string | null | undefined, now: string = nowText()): string | null {
  const d = date === null || date === undefined || date === '' ? '9999-12-30' : date
  return now > d ? EXPIRED_TIP : null
}

interface StoredPhotoLike {
  readonly fileId?: string | null
  readonly fileSeqNo?: unknown
  readonly fileUrl?: string | null
}

/** Read-only photo cells named "挂靠协议", "挂靠协议1", ... in list order, the last at the bottom. */
export function namedPhotos(
  photos: readonly StoredPhotoLike[] | null | undefined,
  name: string,
): TolkPictureItemModel[] {
  const cells = (photos ?? []).map(
    (p, i) =>
      new TolkPictureItemModel({
        titleStr: i === 0 ? name : `${name}${i}`,
        fileID: p.fileId ?? null,
        fileURL: p.fileUrl ?? null,
        onlyShow: true,
        positionType: P.kPositionType_middle,
      }),
  )
  if (cells.length > 0) cells[cells.length - 1].positionType = P.kPositionType_bottom
  return cells
}

type Address = string | null | undefined

/** The licence's three pages and the road transport certificate, as (title, address) pairs. */
export function licencePagePairs(
  r: {
    readonly vehicleDrivingLicense?: {
      readonly drivingLicensePhotoUrl?: Address
      readonly driveringLicenseFrontUrl?: Address
      readonly driveringLicenseBackUrl?: Address
    } | null
    readonly roadTranCertPhotoUrl?: Address
  } | null,
): Array<readonly [string, Address]> {
  const l = r?.vehicleDrivingLicense
  return [
    ['行驶证主页', l?.drivingLicensePhotoUrl],
    ['行驶证副页正面', l?.driveringLicenseFrontUrl],
    ['行驶证副页背面', l?.driveringLicenseBackUrl],
    ['道路运输证', r?.roadTranCertPhotoUrl],
  ]
}

/** Read-only certificate cells of (title, address) pairs. */
export function certificateCells(
  pairs: ReadonlyArray<readonly [string, string | null | undefined]>,
  lastAtBottom: boolean,
): TolkPictureItemModel[] {
  const cells = pairs.map(
    ([titleStr, url]) =>
      new TolkPictureItemModel({
        titleStr,
        fileURL: url ?? null,
        onlyShow: true,
        positionType: P.kPositionType_middle,
      }),
  )
  if (lastAtBottom && cells.length > 0) cells[cells.length - 1].positionType = P.kPositionType_bottom
  return cells
}

export interface DetailPair {
  readonly key: string
  readonly value: string
  readonly tip?: string | null
}
