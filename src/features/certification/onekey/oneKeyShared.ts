import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { AttachStatementPhotos } from '../../../models/AttachStatementPhotos'
import { ReqDriver } from '../../../models/ReqDriver'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { BANNER_TITLE } from '../certificationTexts'
import {
  identityGender,
  identityIdCard,
  IdentityTitles,
  type CheckFailure,
  type IdentityState,
} from '../identity/identityRules'

export const ATTACH_ROW = '挂靠声明'
export const OTHER_PHOTOS = '其他照片'
const SEQUENCE_HINT = '请按顺序上传'
export const SUCCESS_TOAST = '提交认证信息成功'

/** The first reason not to send, and whether its toast sits in the middle of the screen. */
export type Refusal = CheckFailure

export const refuse = (message: string, centred = false): Refusal => ({ message, centred })

/** The titles of the identity section's rows on both one-key pages. */
export const ONE_KEY_IDENTITY_TITLES = {
  identity: IdentityTitles.section,
  name: IdentityTitles.name,
  idNumber: IdentityTitles.idNumber,
  startDate: IdentityTitles.startDate,
  endless: IdentityTitles.forever,
  endDate: IdentityTitles.endDate,
} as const

/** The identity section of a one-key page: its rows, ID slots and state (switch, recognitions). */
export interface OneKeyIdentity {
  rows: TolkItemShowInfoModel[]
  photos: TolkPictureItemModel[]
  state: IdentityState
}

/** What the requests take from the session. */
export interface OneKeySession {
  driverId: string | null
  /** the driver-type code as text; sent as a whole number */
  driverType: string
  user: Pick<UserDetailEntity, 'name' | 'mobile' | 'headPhotoId' | 'idCardInfo'> | null
}

export const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''
export const orEmpty = (v: string | null | undefined): string => v ?? ''
/** A value the beans write as null when it is absent. */
export const orNone = (v: string | null | undefined): string | undefined => (filled(v) ? v : undefined)

export const bannerRow = () =>
  new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_input, titleStr: BANNER_TITLE })
export const lineRow = () => new TolkItemShowInfoModel({ itemType: TolkItemType.quvoType_line, titleStr: '' })

/** The first slot of a growing list ("请按顺序上传"). */
export const sequenceSlot = (titleStr: string, fileSeqNo: number, positionType = P.kPositionType_bottom) =>
  new TolkPictureItemModel({ titleStr, fileSeqNo, hintStr: SEQUENCE_HINT, positionType })

/**
 * A report of the last slot of a growing list (an upload or a deletion) appends the next empty
 * slot. True when the list grew.
 */
export function growList(
  list: TolkPictureItemModel[],
  slot: TolkPictureItemModel,
  flattenEarlier: boolean,
): boolean {
  if (list.length === 0 || list[list.length - 1] !== slot) return false
  if (slot.fileSeqNo !== list.length - 1) return false
  if (flattenEarlier) for (const s of list) s.positionType = P.kPositionType_middle
  list.push(sequenceSlot(slot.titleStr ?? '', list.length, P.kPositionType_middle))
  return true
}

/** The photo records of a growing list: slots with both a file id and a URL, in slot order. */
export function photoRecords(list: readonly TolkPictureItemModel[]): AttachStatementPhotos[] {
  return list
    .filter((s) => filled(s.fileID) && filled(s.fileURL))
    .map((s) => {
      const p = new AttachStatementPhotos()
      p.fileId = s.fileID as string
      p.bizType = 10
      p.fileSeqNo = s.fileSeqNo ?? 0
      p.fileUrl = s.fileURL as string
      return p
    })
}

/** A whole number out of a code text; undefined (written as null) when it is none. */
export function wholeOf(code: string | null | undefined): number | undefined {
  const t = (code ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** Sets a bean key to a value of another kind than its table's (numbers where texts are declared). */
export function setRaw(bean: object, key: string, value: unknown): void {
  ;(bean as Record<string, unknown>)[key] = value === null ? undefined : value
}

export const findSlot = (list: readonly TolkPictureItemModel[], title: string) =>
  list.find((s) => s.titleStr === title)

/** The driver of both one-key requests as far as the account and the identity section tell it. */
export function oneKeyDriver(identity: OneKeyIdentity, session: OneKeySession): ReqDriver {
  const user = session.user
  const driver = new ReqDriver()
  driver.driverId = orNone(session.driverId)
  driver.mobile = orNone(user?.mobile)
  driver.portraitPhotoId = orNone(user?.headPhotoId)
  driver.driverType = wholeOf(session.driverType)
  driver.gender = identityGender(identity.state, null) ?? undefined
  driver.idCard = identityIdCard(identity.rows, identity.photos, identity.state, null)
  return driver
}
