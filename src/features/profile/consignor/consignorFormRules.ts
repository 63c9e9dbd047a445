import { BankCardEntity } from '../../../beans/BankCardEntity'
import { BusinessLicenseEntity } from '../../../beans/BusinessLicenseEntity'
import { ConsignorDetailBankCardInfo } from '../../../beans/ConsignorDetailBankCardInfo'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import { ConsignorDetailFiles } from '../../../beans/ConsignorDetailFiles'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import { AdminInfo } from '../../../models/AdminInfo'
import { BusinessLicenseInfo } from '../../../models/BusinessLicenseInfo'
import { carryIdCardKeys } from '../../../models/carryIdCardKeys'
import { IdCardInfo } from '../../../models/IdCardInfo'
import { recognitionId } from '../../../models/recognitionId'
import { ReqConsignor } from '../../../models/ReqConsignor'
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../../models/TolkItemShowInfoModel'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { findRow, indexOfTitle, LONG_TERM, removeFirst } from '../identity/formRows'

/** The row titles of the consignor form; the form finds its rows by them. */
export const ConsignorTitles = {
  banner: '提示',
  identity: '身份信息',
  name: '姓名',
  idNumber: '身份证号码',
  idAddress: '身份证地址',
  issueAuthority: '发证机关',
  idStart: '身份证有效开始日期',
  idForever: '身份证是否永久有效',
  idEnd: '身份证有效结束日期',
  licence: '企业营业执照',
  legalPerson: '法人姓名',
  legalIdNumber: '法人身份证号',
  companyName: '企业名称',
  creditCode: '统一社会信用代码',
  licenceStart: '营业执照起始日期',
  licenceForever: '营业执照是否永久有效',
  licenceEnd: '营业执照结束日期',
  companyAddress: '企业地址',
  bank: '银行开户信息',
  accountName: '银行户名',
  cardNumber: '银行卡号',
  openBank: '开户银行',
  reserveMobile: '预留手机号',
  openBankCode: '开户联行号',
  letters: '企业用户授权书',
  gap: '间隙',
  buttons: '按钮',
} as const
const T = ConsignorTitles

const ConsignorPhotoTitles = {
  front: '身份证正面',
  back: '身份证反面',
  licence: '营业执照',
  bankCard: '银行卡',
} as const

/** The date rows: a tap opens the day wheel. */
export const DATE_TITLES: readonly string[] = [T.idStart, T.idEnd, T.licenceStart, T.licenceEnd]
/** The rows that open the bank picker. */
export const BANK_TITLES: readonly string[] = [T.openBank, T.openBankCode]
/** A permanent ID card is sent with this end date, a permanent licence with "长期". */
const ID_FOREVER_END = '2099-12-31'
/** The letters of the enterprise form have this file type. */
const LETTER_FILE_TYPE = 6

const isEnterprise = (role: number): boolean => role === 4 || role === 5

const stateText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Whether the form may be edited: a certified record only in its update copy, one under review never. */
export function consignorEditable(certificationState: unknown, modify: boolean): boolean {
  const s = stateText(certificationState)
  if (s === '1') return modify
  return s !== '2'
}

interface ConsignorBanner {
  text: string
  /** ARGB colour of the text (and the button). */
  color: number
  button: string | null
}

const BLUE = 0xff2d7cf6
const BANNER_GREEN = 0xff21aa48
const BANNER_ORANGE = 0xfff88923

/** The state line above the form. */
export function consignorBanner(certificationState: unknown, modify: boolean): ConsignorBanner {
  const s = stateText(certificationState)
  if (modify && s !== '1') return { text: '以下是您的最新资料,请等待审核', color: BLUE, button: null }
  if (!modify && s === '1') return { text: '您已通过认证', color: BANNER_GREEN, button: '更新资料' }
  if (s === '2') return { text: '审核认证中', color: BANNER_ORANGE, button: '查看最新提交资料' }
  return { text: '已开启编辑模式', color: BLUE, button: null }
}

/** The banner button opens the update (or review) copy only for a certified record, or one under review. */
export function bannerButtonActs(certificationState: unknown, modify: boolean): boolean {
  const s = stateText(certificationState)
  return s === '1' || (s === '2' && !modify)
}

const marker = (titleStr: string, fields: TolkItemShowInfoFields = {}) =>
  new TolkItemShowInfoModel({ titleStr, ...fields })

/** The form's rows in drawing order; the block rows (banner, sections, radios, letters, buttons) have no kind. */
export function consignorRows(
  role: number,
  record: ConsignorDetailEntity,
  editable: boolean,
): TolkItemShowInfoModel[] {
  const text = editable ? TolkItemType.kItemType_input : TolkItemType.kItemType_show
  const picker = editable ? TolkItemType.kItemType_showAndArrow : TolkItemType.kItemType_show
  const input = (titleStr: string, fields: TolkItemShowInfoFields = {}) =>
    new TolkItemShowInfoModel({
      itemType: text,
      titleStr,
      isRequire: true,
      placeholderStr: '请输入',
      ...fields,
    })
  const date = (titleStr: string, positionType: P) =>
    new TolkItemShowInfoModel({
      itemType: picker,
      titleStr,
      isRequire: true,
      leftFlex: 3,
      rightFlex: 2,
      positionType,
      placeholderStr: '请选择',
    })
  // The thin line under a permanence choice (the end-date row follows it).
  const line = () => marker('')
  const rows: TolkItemShowInfoModel[] = [
    marker(T.banner),
    marker(T.identity, { positionType: P.kPositionType_top, isTitleBold: true }),
    input(T.name),
    input(T.idNumber, { keyBoardType: TolkKeyBoardType.kKeyBoardType_number, leftFlex: 1, rightFlex: 2 }),
    input(T.idAddress, { leftFlex: 2, rightFlex: 4 }),
    input(T.issueAuthority),
    date(T.idStart, P.kPositionType_middle),
    marker(T.idForever, { leftFlex: 2, rightFlex: 1 }),
    line(),
    date(T.idEnd, P.kPositionType_bottom),
  ]
  if (isEnterprise(role)) {
    const bank = record.bankCardInfo
    rows.push(
      marker(T.licence, { positionType: P.kPositionType_top, isTitleBold: true }),
      input(T.legalPerson),
      input(T.legalIdNumber),
      input(T.companyName),
      input(T.creditCode, { leftFlex: 4 }),
      date(T.licenceStart, P.kPositionType_middle),
      marker(T.licenceForever, { leftFlex: 2, rightFlex: 1 }),
      line(),
      date(T.licenceEnd, P.kPositionType_middle),
      input(T.companyAddress, { leftFlex: 2, rightFlex: 4, positionType: P.kPositionType_bottom }),
      marker(T.bank, { positionType: P.kPositionType_top, isTitleBold: true }),
      input(T.accountName, { valueStr: bank?.bankAccountName ?? record.name ?? '' }),
      input(T.cardNumber, { keyBoardType: TolkKeyBoardType.kKeyBoardType_number }),
      new TolkItemShowInfoModel({
        itemType: picker,
        titleStr: T.openBank,
        isRequire: true,
        placeholderStr: '请选择',
      }),
      input(T.reserveMobile, { keyBoardType: TolkKeyBoardType.kKeyBoardType_number }),
      new TolkItemShowInfoModel({
        itemType: picker,
        titleStr: T.openBankCode,
        isRequire: true,
        positionType: P.kPositionType_bottom,
        placeholderStr: '请选择',
      }),
      marker(T.letters),
    )
  }
  rows.push(
    new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_padding, titleStr: T.gap, datas: 30 }),
    marker(T.buttons),
  )
  return rows
}

/** The stored value of each row, by title; rows not listed keep theirs. */
function recordValues(record: ConsignorDetailEntity): Record<string, string | null | undefined> {
  const id = record.companyAdminInfo?.idCardInfo
  const lic = record.companyBusinessLicense
  const bank = record.bankCardInfo
  return {
    [T.name]: id?.name,
    [T.idNumber]: id?.idNumber,
    [T.idAddress]: id?.address,
    [T.issueAuthority]: id?.issueAuthority,
    [T.idStart]: id?.validPeriodFromDate,
    [T.idEnd]: id?.validPeriodToDate,
    [T.legalPerson]: lic?.legalPerson,
    [T.legalIdNumber]: lic?.legalIdCardNumber,
    [T.companyName]: lic?.companyName,
    [T.creditCode]: lic?.creditCode,
    [T.licenceStart]: lic?.validPeriodFromDate,
    [T.licenceEnd]: lic?.validPeriodToDate,
    [T.companyAddress]: lic?.businessAddress,
    [T.cardNumber]: bank?.bankCardNumber,
    [T.openBank]: bank?.openBank,
    [T.reserveMobile]: bank?.reserveMobile,
    [T.openBankCode]: bank?.openBankCode,
  }
}

/** The permanence flags a stored record implies. */
export function storedForever(record: ConsignorDetailEntity): { id: boolean; licence: boolean } {
  return {
    // the end this form writes for a permanent card reads back as permanent
    id: [LONG_TERM, ID_FOREVER_END].some((end) =>
      (record.companyAdminInfo?.idCardInfo?.validPeriodToDate ?? '').includes(end),
    ),
    licence: (record.companyBusinessLicense?.validPeriodToDate ?? '').includes(LONG_TERM),
  }
}

/** The four photo slots; the licence and bank card are drawn only in the enterprise form. */
interface ConsignorPhotos {
  front: TolkPictureItemModel
  back: TolkPictureItemModel
  licence: TolkPictureItemModel
  bankCard: TolkPictureItemModel
}

export function consignorPhotos(editable: boolean): ConsignorPhotos {
  const slot = (titleStr: string, ocrType: OCR_TYPE) =>
    new TolkPictureItemModel({
      titleStr,
      ocrType,
      isRequire: editable,
      onlyShow: !editable,
      canEdit: editable,
      positionType: P.kPositionType_middle,
    })
  return {
    front: slot(ConsignorPhotoTitles.front, OCR_TYPE.ID_CARD_FRONT),
    back: slot(ConsignorPhotoTitles.back, OCR_TYPE.ID_CARD_BACK),
    licence: slot(ConsignorPhotoTitles.licence, OCR_TYPE.BUSINESS_LICENSE),
    bankCard: slot(ConsignorPhotoTitles.bankCard, OCR_TYPE.BANK_CARD),
  }
}

const setPhoto = (
  slot: TolkPictureItemModel,
  id: string | null | undefined,
  url: string | null | undefined,
) => {
  slot.fileID = id ?? ''
  slot.fileURL = url ?? ''
}

/**
 * Puts a record into the form: required flags follow the editable flag, values come from the
 * record (the account name row keeps its first value), the photos and the letters too.
 */
export function fillFromRecord(
  role: number,
  rows: readonly TolkItemShowInfoModel[],
  photos: ConsignorPhotos,
  record: ConsignorDetailEntity,
  editable: boolean,
  flags: { id: boolean; licence: boolean },
): ConsignorDetailFiles[] {
  const values = recordValues(record)
  for (const r of rows) {
    r.isRequire = r.isRequire && editable
    const title = r.titleStr ?? ''
    if (Object.hasOwn(values, title)) r.valueStr = values[title] ?? ''
    else if (title === T.idForever) r.valueStr = flags.id ? '是' : '否'
    else if (title === T.licenceForever) r.valueStr = flags.licence ? '是' : '否'
  }
  const id = record.companyAdminInfo?.idCardInfo
  setPhoto(photos.front, id?.frontFileId, id?.frontFileUrl)
  setPhoto(photos.back, id?.backFileId, id?.backFileUrl)
  if (isEnterprise(role)) {
    const lic = record.companyBusinessLicense
    setPhoto(photos.licence, lic?.licenseFileId, lic?.licenseFileUrl)
    setPhoto(photos.bankCard, record.bankCardInfo?.fileId, record.bankCardInfo?.fileUrl)
  }
  return (record.files ?? []).filter((f) => stateText(f.fileType) === String(LETTER_FILE_TYPE))
}

/** The working record: a copy in the update copy (edits never reach the page below), else the given one. */
export function workingRecord(
  given: ConsignorDetailEntity | null | undefined,
  modify: boolean,
): ConsignorDetailEntity {
  const r = given ?? new ConsignorDetailEntity()
  return modify ? ConsignorDetailEntity.fromJson(r.toJson()) : r
}

/** The enterprise form always has a bank card to write into. */
export function ensureBankCard(role: number, record: ConsignorDetailEntity): void {
  if (isEnterprise(role) && !record.bankCardInfo) record.bankCardInfo = new ConsignorDetailBankCardInfo()
}

const END_OF = { 0: T.idEnd, 1: T.licenceEnd } as const
const RADIO_OF = { 0: T.idForever, 1: T.licenceForever } as const
type ForeverKind = 0 | 1

/** Permanent: the end-date row goes. */
function handleForever(rows: TolkItemShowInfoModel[], kind: ForeverKind): void {
  removeFirst(rows, END_OF[kind])
}

/** Not permanent: the end-date row comes back behind the line row, unless it is there already. */
function handleNotForever(
  rows: TolkItemShowInfoModel[],
  kind: ForeverKind,
  editable: boolean,
  value = '',
): void {
  if (findRow(rows, END_OF[kind])) return
  const end = new TolkItemShowInfoModel({
    itemType: editable ? TolkItemType.kItemType_showAndArrow : TolkItemType.kItemType_show,
    titleStr: END_OF[kind],
    isRequire: true,
    leftFlex: 2,
    rightFlex: 1,
    positionType: kind === 0 ? P.kPositionType_bottom : P.kPositionType_middle,
    valueStr: value,
    placeholderStr: '请选择',
  })
  const radio = indexOfTitle(rows, RADIO_OF[kind])
  rows.splice(radio < 0 ? 1 : radio + 2, 0, end)
}

function setRadio(rows: readonly TolkItemShowInfoModel[], kind: ForeverKind, on: boolean): void {
  const radio = findRow(rows, RADIO_OF[kind])
  if (!radio) return
  radio.valueStr = on ? '是' : '否'
  radio.valueKeyStr = on ? '1' : '0'
}

/** The permanence switch and its end-date row; a returning end-date row shows `end`. */
function setPermanence(
  rows: TolkItemShowInfoModel[],
  kind: ForeverKind,
  on: boolean,
  editable: boolean,
  end = '',
): void {
  setRadio(rows, kind, on)
  if (on) handleForever(rows, kind)
  else handleNotForever(rows, kind, editable, end)
}

/** A choice of a permanence row; answers the new flag. */
export function choosePermanence(
  rows: TolkItemShowInfoModel[],
  kind: ForeverKind,
  choice: string,
  editable: boolean,
): boolean {
  const on = choice === '是'
  setPermanence(rows, kind, on, editable)
  return on
}

const set = (rows: readonly TolkItemShowInfoModel[], title: string, value: string) => {
  const r = findRow(rows, title)
  if (r) r.valueStr = value
}

interface OcrFill {
  /** The permanence flag the answer sets, when it sets one. */
  idForever?: boolean
  licenceForever?: boolean
}

/**
 * Fills the rows from a photo's recognition answer and adjusts the end-date rows to a permanent
 * document; the bank card's file and recognition ids go into the working record's card.
 */
export function fillFromOcr(
  rows: TolkItemShowInfoModel[],
  entity: object | null | undefined,
  record: ConsignorDetailEntity,
  editable: boolean,
): OcrFill | null {
  if (entity instanceof IdCardFrontEntity) {
    const r = entity.ocrResult
    if (!r) return null
    if (r.name !== undefined && r.name !== null) {
      set(rows, T.name, r.name)
      set(rows, T.accountName, r.name)
    }
    set(rows, T.idNumber, r.number ?? '')
    set(rows, T.idAddress, r.address ?? '')
    return {}
  }
  if (entity instanceof IdCardBackEntity) {
    const r = entity.ocrResult
    if (!r) return null
    const start = r.startDate ?? ''
    const end = r.endDate ?? ''
    if (start.length >= 7) set(rows, T.idStart, start)
    if (end.length >= 2) set(rows, T.idEnd, end)
    set(rows, T.issueAuthority, r.issuingAuthority ?? '')
    const forever = end === LONG_TERM
    setPermanence(rows, 0, forever, editable, end)
    return { idForever: forever }
  }
  if (entity instanceof BusinessLicenseEntity) {
    const r = entity.ocrResult
    if (!r) return null
    if (r.registrationNumber !== undefined && r.registrationNumber !== null)
      set(rows, T.creditCode, r.registrationNumber)
    set(rows, T.companyName, r.name ?? '')
    set(rows, T.legalPerson, r.legalRepresentative ?? '')
    set(rows, T.companyAddress, r.address ?? '')
    const found = r.foundDate ?? ''
    const term = r.businessTerm ?? ''
    if (found.length >= 7) set(rows, T.licenceStart, found)
    if (term.length >= 7) set(rows, T.licenceEnd, term)
    const forever = term === LONG_TERM
    setPermanence(rows, 1, forever, editable, term)
    return { licenceForever: forever }
  }
  if (entity instanceof BankCardEntity) {
    const card = record.bankCardInfo ?? (record.bankCardInfo = new ConsignorDetailBankCardInfo())
    card.ocrId = entity.id ?? undefined
    card.fileId = entity.fileId ?? undefined
    card.fileUrl = entity.fileUrl ?? undefined
    const n = entity.ocrResult?.bankCardNumber
    if (n !== undefined && n !== null) set(rows, T.cardNumber, n)
    return {}
  }
  return null
}

/** A picked bank fills both bank rows and the card's bank id. */
export function takeBank(
  rows: readonly TolkItemShowInfoModel[],
  record: ConsignorDetailEntity,
  bank: { id?: string | null; bankCode?: string | null; bankName?: string | null },
): void {
  const card = record.bankCardInfo ?? (record.bankCardInfo = new ConsignorDetailBankCardInfo())
  card.openBankId = bank.id ?? undefined
  set(rows, T.openBank, bank.bankName ?? '')
  set(rows, T.openBankCode, bank.bankCode ?? '')
}

/** A letter from an upload answer: its id, its address and the last part of its name. */
export function letterFromUpload(answer: {
  id?: string | null
  name?: string | null
  fileUrl: string
}): ConsignorDetailFiles {
  const name = answer.name ?? ''
  const cut = name.lastIndexOf('/')
  const f = new ConsignorDetailFiles()
  f.fileId = answer.id ?? undefined
  f.fileUrl = answer.fileUrl
  f.fileName = cut > 0 ? name.slice(cut + 1) : name
  f.fileType = LETTER_FILE_TYPE
  return f
}

/** What the submission reads of the form. */
export interface ConsignorForm {
  role: number
  rows: TolkItemShowInfoModel[]
  photos: ConsignorPhotos
  letters: readonly ConsignorDetailFiles[]
  idForever: boolean
  licenceForever: boolean
  record: ConsignorDetailEntity
}

/** The form over a record, as the page opens it: its rows, photos and letters filled from the record. */
export function assembleConsignorForm(
  role: number,
  record: ConsignorDetailEntity,
  editable: boolean,
): ConsignorForm {
  ensureBankCard(role, record)
  const flags = storedForever(record)
  const rows = consignorRows(role, record, editable)
  const photos = consignorPhotos(editable)
  const letters = fillFromRecord(role, rows, photos, record, editable, flags)
  return { role, rows, photos, letters, idForever: flags.id, licenceForever: flags.licence, record }
}

const filled = (slot: TolkPictureItemModel) => (slot.fileID ?? '') !== '' && (slot.fileURL ?? '') !== ''

/**
 * The first reason the form cannot be sent, or null. The enterprise documents come first, then
 * the rows in order, then the ID photos: one message, the first failing one.
 */
export function consignorCheck(form: ConsignorForm): string | null {
  if (isEnterprise(form.role)) {
    if (!filled(form.photos.licence)) return '请上传企业营业执照'
    if (!filled(form.photos.bankCard)) return '请上传银行卡照片'
    if (form.letters.length === 0) return '企业用户授权书未上传'
  }
  const empty = form.rows.find((r) => r.isRequire && (r.valueStr ?? '') === '')
  if (empty) return `${empty.titleStr ?? ''}未填写`
  for (const slot of [form.photos.front, form.photos.back]) {
    if (slot.isRequire && !filled(slot)) return `${slot.titleStr ?? ''}未填写`
  }
  return null
}

const v = (rows: readonly TolkItemShowInfoModel[], title: string): string | undefined =>
  findRow(rows, title)?.valueStr
const orNull = (s: string | null | undefined): string | undefined => (s === null || s === '' ? undefined : s)

/** The session values the body carries. */
interface ConsignorUser {
  id?: unknown
  mobile?: string | null
  companyId?: unknown
}

const idText = (x: unknown): string | undefined => (x === undefined || x === null ? undefined : String(x))

/**
 * The certification request, keys in the platform's order. `flowId` undefined leaves
 * "esignAuthFlowId" out (an e-sign event without a flow id); the button sends "".
 */
export function buildReqConsignor(
  form: ConsignorForm,
  user: ConsignorUser,
  flowId: string | undefined,
): ReqConsignor {
  const { rows, photos, role } = form
  const enterprise = isEnterprise(role)

  const id = new IdCardInfo()
  id.frontFileId = photos.front.fileID ?? undefined
  id.backFileId = photos.back.fileID ?? undefined
  id.name = v(rows, T.name)
  id.idNumber = v(rows, T.idNumber)
  id.address = v(rows, T.idAddress)
  id.issueAuthority = v(rows, T.issueAuthority)
  id.validPeriodFromDate = v(rows, T.idStart)
  id.validPeriodToDate = form.idForever ? ID_FOREVER_END : v(rows, T.idEnd)
  id.frontFileUrl = photos.front.fileURL ?? undefined
  id.backFileUrl = photos.back.fileURL ?? undefined
  carryIdCardKeys(id, form.record.companyAdminInfo?.idCardInfo, photos.front, photos.back)

  const admin = new AdminInfo()
  admin.userId = idText(user.id)
  admin.name = v(rows, T.name)
  admin.mobile = user.mobile ?? undefined
  admin.idCardInfo = id

  const lic = new BusinessLicenseInfo()
  if (enterprise) {
    // What the form does not show goes back as the stored licence holds it.
    const stored = form.record.companyBusinessLicense
    lic.id = orNull(stored?.id)
    lic.companyId = orNull(stored?.companyId)
    lic.licenseOcrId = recognitionId(photos.licence, {
      fileId: stored?.licenseFileId,
      ocrId: stored?.licenseOcrId,
    })
    lic.registeredCapital = stored?.registeredCapital ?? undefined
    lic.officeAddress = orNull(stored?.officeAddress)
    lic.licenseFileId = orNull(photos.licence.fileID)
    lic.creditCode = v(rows, T.creditCode)
    lic.companyName = v(rows, T.companyName)
    lic.legalPerson = v(rows, T.legalPerson)
    lic.legalIdCardNumber = v(rows, T.legalIdNumber)
    lic.validPeriodFromDate = v(rows, T.licenceStart)
    lic.validPeriodToDate = form.licenceForever ? LONG_TERM : v(rows, T.licenceEnd)
    lic.businessAddress = v(rows, T.companyAddress)
    lic.licenseFileUrl = orNull(photos.licence.fileURL)
  }

  const req = new ReqConsignor()
  req.companyId = idText(user.companyId)
  req.adminInfo = admin
  req.sysRole = role
  const stored = form.record.bankCardInfo
  if (stored) {
    const card = ConsignorDetailBankCardInfo.fromJson(stored.toJson())
    if (enterprise) {
      card.bankAccountName = v(rows, T.accountName)
      card.bankCardNumber = v(rows, T.cardNumber)
      card.openBank = v(rows, T.openBank)
      card.reserveMobile = v(rows, T.reserveMobile)
      card.openBankCode = v(rows, T.openBankCode)
    }
    req.bankCardInfo = card
  }
  req.businessLicenseInfo = lic
  req.adminAuthFiles = [...form.letters]
  if (flowId !== undefined) req.esignAuthFlowId = flowId
  return req
}

/** Whether the administrator is the identity the account already holds (then no e-sign step is needed). */
export function identityUnchanged(
  stored: { name?: string | null; idNumber?: string | null } | null | undefined,
  req: ReqConsignor,
): boolean {
  const name = stored?.name ?? ''
  const idNumber = stored?.idNumber ?? ''
  const sent = req.adminInfo?.idCardInfo
  return name !== '' && idNumber !== '' && name === (sent?.name ?? '') && idNumber === (sent?.idNumber ?? '')
}

/** The toast after the platform took the certification. */
export const submittedText = (role: number): string =>
  isEnterprise(role) ? '资料提交成功,待后台审核' : '资料提交成功'
