import { DriverLicenseFrontEntity } from '../../../beans/DriverLicenseFrontEntity'
import type { DriverLicenseFrontOcrResult } from '../../../beans/DriverLicenseFrontOcrResult'
import type { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { TransportationLicenseEntity } from '../../../beans/TransportationLicenseEntity'
import type { TransportationLicenseOcrResult } from '../../../beans/TransportationLicenseOcrResult'
import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import type { IdCard } from '../../../models/IdCard'
import { Mariner } from '../../../models/Mariner'
import { ReqDriver } from '../../../models/ReqDriver'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { SUBMIT_TITLE, titleRow } from '../../vehicles'
import {
  BANNER_TITLE,
  EDIT_HINT,
  NAME_MISMATCH,
  QUALIFICATION_HINT,
  QUALIFICATION_MISSING,
} from '../certificationTexts'
import { IdentityTitles, photosCheck, rowsCheck, type CheckFailure } from '../identity/identityRules'

/** Titles of the form rows and slots of the two certification forms. */
export const FormTitles = {
  banner: BANNER_TITLE,
  licence: '驾驶证',
  qualification: '从业资格证',
  crewSection: '船东从业认证',
  crew: '船员适任证',
  crewNumber: '船员适任证书编号',
  submit: SUBMIT_TITLE,
} as const

/** The mariner form's banner by the record's certification state. */
export function marinerStatusHint(record: DriverDetailEntity | null | undefined): string {
  const state = record?.certificationState
  if (state === 2) return '您的资料认证审核中,点击此处可更新资料'
  if (state === 1) return '您已通过认证,点击此处可更新资料'
  return EDIT_HINT
}

/** The driver form's own slots: the driving licence and the qualification certificate. */
export function driverSlots(record: DriverDetailEntity | null | undefined): {
  licence: TolkPictureItemModel
  qualification: TolkPictureItemModel
} {
  const single = TolkItemPositionType.kPositionType_singleLine
  return {
    licence: new TolkPictureItemModel({
      titleStr: FormTitles.licence,
      ocrType: OCR_TYPE.DRIER_LICENSE_FRONT,
      isRequire: true,
      isTitleBold: true,
      positionType: single,
      fileID: record?.driverLicencePhoneId ?? null,
      fileURL: record?.driverLicencePhoneUrl ?? null,
    }),
    qualification: new TolkPictureItemModel({
      titleStr: FormTitles.qualification,
      ocrType: OCR_TYPE.TRANSPORTATIONLICENSE,
      isRequire: true,
      isTitleBold: true,
      positionType: single,
      hintStr: QUALIFICATION_HINT,
      fileID: record?.qualificationCerrificatePhotoId ?? null,
      fileURL: record?.qualificationCertificatePhotoUrl ?? null,
    }),
  }
}

/** The mariner form's crew certificate slot: a plain upload. */
export function crewSlot(record: DriverDetailEntity | null | undefined): TolkPictureItemModel {
  return new TolkPictureItemModel({
    titleStr: FormTitles.crew,
    isRequire: true,
    fileID: record?.mariner?.certificateCompetencyPhotoId ?? null,
    fileURL: record?.mariner?.certificateCompetencyPhotoUrl ?? null,
  })
}

/** The crew rows of the mariner form: the section title and the certificate number. */
export function crewRows(record: DriverDetailEntity | null | undefined): TolkItemShowInfoModel[] {
  return [
    titleRow(FormTitles.crewSection),
    new TolkItemShowInfoModel({
      titleStr: FormTitles.crewNumber,
      itemType: TolkItemType.kItemType_input,
      positionType: TolkItemPositionType.kPositionType_bottom,
      // the long title stays on one line
      leftFlex: 1,
      rightFlex: 1,
      valueStr: record?.mariner?.certificateCompetencyNumber ?? '',
    }),
  ]
}

/** What the licence and certificate slots last read; a deleted photo keeps nothing new. */
export function readCertificate(
  slot: TolkPictureItemModel,
): { licence: DriverLicenseFrontOcrResult } | { qualification: TransportationLicenseOcrResult } | null {
  if (!slot.hasPhoto || !slot.fileID) return null
  const e = slot.ocrEntity
  if (e instanceof DriverLicenseFrontEntity && e.ocrResult) return { licence: e.ocrResult }
  if (e instanceof TransportationLicenseEntity && e.ocrResult) return { qualification: e.ocrResult }
  return null
}

/**
 * The licence class code of a recognised class: its first two characters looked up among the
 * classes ("C1E" is a "C1"); a class not in the table keeps the record's code.
 */
export function licenceClassCode(
  type: string | null | undefined,
  record: DriverDetailEntity | null | undefined,
): NonNullable<DriverDetailEntity['driverLicenseType']> | null {
  const t = type ?? ''
  const key = t.length > 2 ? t.slice(0, 2) : t
  const code = Constant.getDriverLicenseType().get(key)
  if (code != null) return Number(code)
  return record?.driverLicenseType ?? null
}

/** The identity counts as unchanged when the user's stored name and number are both there and equal. */
function identityUnchanged(user: UserDetailEntity | null | undefined, card: IdCard): boolean {
  const info = user?.idCardInfo
  if (!info || !info.name || !info.idNumber) return false
  return info.name === card.name && info.idNumber === card.idNumber
}

/** Whether this attempt must go through the e-sign step instead of sending. */
export function needsEsign(
  withSign: boolean,
  user: UserDetailEntity | null | undefined,
  card: IdCard,
): boolean {
  if (!withSign) return false
  return !(identityUnchanged(user, card) && (user?.getEsignAuth(false) ?? true))
}

/** The driver form's checks, in their order. */
export function driverFormCheck(input: {
  identityPhotos: readonly TolkPictureItemModel[]
  licence: TolkPictureItemModel
  qualification: TolkPictureItemModel
  rows: readonly TolkItemShowInfoModel[]
  name: string
  licenceOcr: DriverLicenseFrontOcrResult | null
}): CheckFailure | null {
  const photos = photosCheck([...input.identityPhotos, input.licence])
  if (photos) return photos
  const rows = rowsCheck(input.rows)
  if (rows) return rows
  if (input.licenceOcr?.name != null && input.licenceOcr.name !== input.name)
    return { message: NAME_MISMATCH, centred: false }
  if (!input.qualification.fileID || !input.qualification.fileURL)
    return { message: QUALIFICATION_MISSING, centred: false }
  return null
}

/** The mariner form's checks, in their order. */
export function marinerFormCheck(input: {
  identityPhotos: readonly TolkPictureItemModel[]
  crew: TolkPictureItemModel
  rows: readonly TolkItemShowInfoModel[]
}): CheckFailure | null {
  return photosCheck([...input.identityPhotos, input.crew]) ?? rowsCheck(input.rows)
}

/** What every certification request shares: who sends it and the identity. */
export interface RequestBase {
  driverType: number
  record: DriverDetailEntity | null | undefined
  user: UserDetailEntity | null | undefined
  /** The session's driver id (loaded after login), or null. */
  sessionDriverId: string | null
  idCard: IdCard
  gender: string | null
  esignAuthFlowId: string
}

function baseRequest(b: RequestBase): ReqDriver {
  const r = new ReqDriver()
  r.driverType = b.driverType
  r.driverId = b.record?.id ?? (b.sessionDriverId ? b.sessionDriverId : undefined)
  r.mobile = b.user?.mobile
  // The portrait is not on these pages: the user's head photo, else the one the record holds.
  r.portraitPhotoId = b.user?.headPhotoId || b.record?.portraitPhotoId || undefined
  r.gender = b.gender ?? undefined
  r.idCard = b.idCard
  r.esignAuthFlowId = b.esignAuthFlowId
  return r
}

/** The driver request, built fresh from the form as it stands (nothing of an earlier attempt). */
export function driverRequest(
  b: RequestBase & {
    licence: TolkPictureItemModel
    qualification: TolkPictureItemModel
    licenceOcr: DriverLicenseFrontOcrResult | null
    qualificationOcr: TransportationLicenseOcrResult | null
  },
): ReqDriver {
  const r = baseRequest(b)
  const rec = b.record
  const l = b.licenceOcr
  const q = b.qualificationOcr
  r.driverLicencePhoneId = b.licence.fileID || undefined
  r.driverLicenseNo = l?.number ?? rec?.driverLicenseNo ?? ''
  r.driverLicenseType = licenceClassCode(l?.type, rec) ?? undefined
  r.driverLicenceFirstGetDate = l?.issueDate ?? rec?.driverLicenceFirstGetDate ?? ''
  r.driverLicenceStartDate = l?.validFrom ?? rec?.driverLicenceStartDate
  r.driverLicenceExpiryDate = l?.validTo ?? rec?.driverLicenceExpiryDate
  r.driverLicenseAuthority = l?.issuingAuthority ?? rec?.driverLicenseAuthority ?? ''
  r.driverLicenseDescNo = rec?.driverLicenseNo ?? ''
  r.qualificationCerrificatePhotoId = b.qualification.fileID ?? undefined
  // the qualification number is often the ID number: that fallback stays
  r.qualificationCerrificateNumber =
    q?.licenseNumber ?? rec?.qualificationCerrificateNumber ?? (b.idCard.idNumber || '')
  r.qualificationCertificateStartDate = q?.getIssueDate() ?? rec?.qualificationCertificateStartDate
  r.qualificationCertificateExpiryDate = rec?.qualificationCertificateExpiryDate
  r.mariner = new Mariner()
  return r
}

/** The mariner request: no licence keys; the crew certificate carries the record's dates over. */
export function marinerRequest(
  b: RequestBase & { crew: TolkPictureItemModel; crewNumber: string },
): ReqDriver {
  const r = baseRequest(b)
  const m = new Mariner()
  const old = b.record?.mariner
  m.id = old?.id
  m.certificateCompetencyNumber = b.crewNumber
  m.certificateCompetencyIssueDate = old?.certificateCompetencyIssueDate
  m.certificateCompetencyExpiryDate = old?.certificateCompetencyExpiryDate
  m.position = old?.position ?? ''
  m.applicableLimitation = old?.applicableLimitation ?? ''
  m.certificateCompetencyPhotoId = b.crew.fileID || undefined
  m.certificateCompetencyPhotoUrl = b.crew.fileURL || undefined
  // the certificate's authority is not on the page: the record's goes back
  m.issueAuthority = old?.issueAuthority
  r.mariner = m
  return r
}

/** What a submission reads of a certification form as it stands. */
interface CertificationForm {
  kind: 'driver' | 'mariner'
  identity: {
    rows: readonly TolkItemShowInfoModel[]
    photos: readonly TolkPictureItemModel[]
    idCard(): IdCard
    gender(): string | null
  }
  licence: TolkPictureItemModel
  qualification: TolkPictureItemModel
  crew: TolkPictureItemModel
  crewRows: readonly TolkItemShowInfoModel[]
  licenceOcr: DriverLicenseFrontOcrResult | null
  qualificationOcr: TransportationLicenseOcrResult | null
}

/** The form's checks, then its request; the page and the record checks both send through this. */
export function certificationRequest(
  form: CertificationForm,
  base: Omit<RequestBase, 'idCard' | 'gender'>,
): { refusal: CheckFailure } | { request: ReqDriver } {
  const rows = form.kind === 'driver' ? [...form.identity.rows] : [...form.identity.rows, ...form.crewRows]
  const name = rows.find((r) => r.titleStr === IdentityTitles.name)?.valueStr ?? ''
  const refusal =
    form.kind === 'driver'
      ? driverFormCheck({
          identityPhotos: form.identity.photos,
          licence: form.licence,
          qualification: form.qualification,
          rows,
          name,
          licenceOcr: form.licenceOcr,
        })
      : marinerFormCheck({ identityPhotos: form.identity.photos, crew: form.crew, rows })
  if (refusal) return { refusal }
  const full = { ...base, idCard: form.identity.idCard(), gender: form.identity.gender() }
  if (form.kind === 'driver')
    return {
      request: driverRequest({
        ...full,
        licence: form.licence,
        qualification: form.qualification,
        licenceOcr: form.licenceOcr,
        qualificationOcr: form.qualificationOcr,
      }),
    }
  const crewNumber = form.crewRows.find((r) => r.titleStr === FormTitles.crewNumber)?.valueStr ?? ''
  return { request: marinerRequest({ ...full, crew: form.crew, crewNumber }) }
}
