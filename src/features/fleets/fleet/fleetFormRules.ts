import { JsonNumber, type JsonObject } from '../../../base/json/JsonValue'
import type { UserInfo } from '../../../models/UserInfo'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { StringUtils } from '../../../utils/StringUtils'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { TolkItemType as Kind } from '../../../utils/TolkItemType'
import { TolkKeyBoardType as Keys } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import type { TolkChargeModel, TolkDepartmentModel, TolkFleetDetailModel } from './fleetRecords'

/** The rows of the fleet form, found by their titles. */
export const FleetTitles = {
  relation: '归属关系',
  dept: '绑定部门',
  name: '车队名称',
  manager: '负责人',
  mobile: '负责人手机',
  idNo: '身份证号码',
  accountName: '银行户名',
  bank: '开户银行',
  account: '银行账号',
  photos: '身份证照片',
  remark: '备注',
  save: '保存',
} as const
const T = FleetTitles

const MANAGER_SECTION = '负责人信息'
const PHOTO_FRONT = '身份证正面'
const PHOTO_BACK = '身份证反面'
const OWN_FLEET = 1
const OUTSIDE_FLEET = 2
const REQUIRED_SUFFIX = '必填，不能为空'
const BAD_MOBILE = '手机号码格式不正确！'
const BAD_ID_NUMBER = '身份证号码格式错误'
const UPLOAD_PREFIX = '请上传'
export const NO_DEPARTMENT = '请先选择部门'
export const NO_PERSON = '未获取到负责人,请联系管理员'

export interface FleetForm {
  rows: TolkItemShowInfoModel[]
  photos: TolkPictureItemModel[]
  /** Rows prefilled from a record that had no value: sent as null until typed into. */
  unset: Set<TolkItemShowInfoModel>
}

interface FleetFormHooks {
  /** The mobile row of the outside layout lost its focus with this text. */
  onMobileEnd?: (text: string, rows: TolkItemShowInfoModel[]) => void
  /** A row changed another row's value (the holder's name mirrors the person's name). */
  onMirror?: () => void
}

/** Eleven digits beginning 12 to 19: the mobile check of the fleet and company driver forms. */
export function isFleetMobile(text: string | null | undefined): boolean {
  return /^1[2-9]\d{9}$/.test(text ?? '')
}

export function findRow(
  rows: readonly TolkItemShowInfoModel[],
  title: string,
): TolkItemShowInfoModel | undefined {
  return rows.find((r) => r.titleStr === title)
}

/** The layout a relation type opens in: 1 the own fleet, any other value the outside fleet. */
export const isOwnFleet = (relationType: number | JsonNumber | null | undefined) =>
  relationNumber(relationType) === OWN_FLEET

function relationNumber(v: number | JsonNumber | null | undefined): number | null {
  if (typeof v === 'number') return v
  return v instanceof JsonNumber ? Number(v.text) : null
}

/** The relation type a form opens with: the fleet's, else an outside fleet. */
export function initialRelationType(fleet: TolkFleetDetailModel | null | undefined): number {
  return relationNumber(fleet?.relationType) ?? OUTSIDE_FLEET
}

function row(title: string, over: Partial<TolkItemShowInfoModel> = {}): TolkItemShowInfoModel {
  return new TolkItemShowInfoModel({ titleStr: title, itemType: Kind.kItemType_input, ...over })
}

/**
 * The rows and photo slots of one layout; with a fleet and `changed` false they are prefilled
 * from it. A changed relation type starts every row and slot afresh.
 */
export function buildFleetForm(
  relationType: number,
  fleet: TolkFleetDetailModel | null | undefined,
  changed: boolean,
  hooks: FleetFormHooks = {},
): FleetForm {
  const required = { isRequire: true }
  const r = {
    relation: row(T.relation, { ...required, itemType: Kind.kItemType_showAndArrow }),
    dept: row(T.dept, { ...required, itemType: Kind.kItemType_showAndArrow }),
    name: row(T.name, required),
    manager: row(T.manager, required),
    mobile: row(T.mobile, { ...required, keyBoardType: Keys.kKeyBoardType_number }),
    idNo: row(T.idNo, { ...required, keyBoardType: Keys.kKeyBoardType_number }),
    accountName: row(T.accountName, { itemType: Kind.kItemType_show }),
    bank: row(T.bank),
    account: row(T.account, { keyBoardType: Keys.kKeyBoardType_number }),
    photos: row(T.photos, { itemType: Kind.kItemType_show }),
    remark: row(T.remark, { positionType: Pos.kPositionType_singleLine }),
    save: row(T.save, { itemType: Kind.kItemType_button }),
  }
  const photos = [
    new TolkPictureItemModel({ titleStr: PHOTO_FRONT, ocrType: OCR_TYPE.ID_CARD_FRONT, isRequire: true }),
    new TolkPictureItemModel({ titleStr: PHOTO_BACK, ocrType: OCR_TYPE.ID_CARD_BACK, isRequire: true }),
  ]
  const unset = new Set<TolkItemShowInfoModel>()
  if (fleet && !changed) {
    const m = fleet.manager
    photos[0].fileURL = m?.idFrontPhotoUrl ?? null
    photos[1].fileURL = m?.idBackPhotoUrl ?? null
    if (isOwnFleet(fleet.relationType)) {
      r.dept.valueStr = fleet.manageDept ?? ''
      r.dept.valueKeyStr = fleet.manageDeptID ?? ''
    }
    r.name.valueStr = fleet.teamName ?? ''
    r.mobile.valueStr = m?.mobile ?? ''
    r.manager.valueStr = m?.userName ?? ''
    r.manager.valueKeyStr = m?.userID ?? ''
    r.idNo.valueStr = m?.idNumber ?? ''
    r.accountName.valueStr = fleet.bankAccountName ?? ''
    r.bank.valueStr = fleet.bank ?? ''
    r.account.valueStr = fleet.bankAccount ?? ''
    r.remark.valueStr = fleet.desc ?? ''
    if (fleet.bankAccount === undefined || fleet.bankAccount === null) unset.add(r.account)
    if (fleet.desc === undefined || fleet.desc === null) unset.add(r.remark)
  }
  const fmt = (card: TolkItemShowInfoModel[]) => TolkHandlePositionUtil.formatterPosition(card)
  let rows: TolkItemShowInfoModel[]
  if (isOwnFleet(relationType)) {
    for (const p of photos) p.canEdit = false
    r.relation.valueStr = '自有车队'
    r.relation.valueKeyStr = '1'
    r.manager.itemType = Kind.kItemType_showAndArrow
    r.manager.sectionTitle = MANAGER_SECTION
    for (const x of [r.mobile, r.idNo, r.bank, r.account]) x.itemType = Kind.kItemType_show
    rows = [
      ...fmt([r.relation, r.dept, r.name]),
      ...fmt([r.manager, r.mobile, r.idNo]),
      ...fmt([r.accountName, r.bank, r.account]),
      r.photos,
      r.remark,
      r.save,
    ]
  } else {
    r.relation.valueStr = '外协车队'
    r.relation.valueKeyStr = '2'
    r.photos.sectionTitle = MANAGER_SECTION
    r.mobile.endEditingFunc = (text) => hooks.onMobileEnd?.(text, rows)
    r.manager.changeEditingFunc = (text) => {
      r.accountName.valueStr = text
      unset.delete(r.accountName)
      hooks.onMirror?.()
    }
    rows = [
      ...fmt([r.relation, r.name]),
      r.photos,
      ...fmt([r.mobile, r.manager, r.idNo]),
      ...fmt([r.accountName, r.bank, r.account]),
      r.remark,
      r.save,
    ]
  }
  return { rows, photos, unset }
}

/** The first failed rule in display order, rows before slots; null when the form may be saved. */
export function fleetCheck(form: Pick<FleetForm, 'rows' | 'photos'>): string | null {
  for (const r of form.rows) {
    const title = r.titleStr ?? ''
    if (r.itemType === Kind.kItemType_button || title === T.photos) continue
    if (r.isRequire && r.valueStr === '') return `"${title}"${REQUIRED_SUFFIX}`
    if (title === T.mobile && !isFleetMobile(r.valueStr)) return BAD_MOBILE
    if (title.includes('身份证号') && !StringUtils.verifyCardId(r.valueStr, () => {})) return BAD_ID_NUMBER
  }
  for (const p of form.photos) if (!p.hasPhoto) return `${UPLOAD_PREFIX}${p.titleStr ?? ''}`
  return null
}

/** The save body, keys in the order the rows stand; photo ids only for pictures uploaded here. */
export function fleetSaveBody(form: FleetForm, fleet: TolkFleetDetailModel | null | undefined): JsonObject {
  const body: JsonObject = {}
  if (fleet?.teamID) body.teamID = fleet.teamID
  const value = (r: TolkItemShowInfoModel) => (form.unset.has(r) && r.valueStr === '' ? null : r.valueStr)
  for (const r of form.rows) {
    const title = r.titleStr ?? ''
    if (title === T.relation) body.relationType = r.valueKeyStr
    else if (title === T.name) body.teamName = value(r)
    else if (title === T.dept) body.deptID = r.valueKeyStr
    else if (title === T.manager) {
      body.managerName = value(r)
      body.managerID = r.valueKeyStr
    } else if (title === T.mobile) body.managerMobile = value(r)
    else if (title.includes('身份证号')) body.managerIdCardNo = value(r)
    else if (title === T.bank) body.bank = value(r)
    else if (title === T.account) body.bankAccount = value(r)
    else if (title === T.accountName) body.bankAccountName = value(r)
    else if (title === T.remark) body.desc = value(r)
  }
  for (const p of form.photos) {
    const id = p.fileID ?? ''
    const t = p.titleStr ?? ''
    if (t.includes('正面') && id !== '') body.idCardFrontPhotoId = id
    else if (t.includes('反面') && id !== '') body.idCardBackPhotoId = id
  }
  return body
}

/**
 * A looked-up person: the name and identity number, editable for a colleague of the logged-in
 * user and read-only otherwise. The bank rows stay as the user typed them: the lookup knows no
 * account of that person, and the logged-in user's own card is not the fleet's account. The
 * account holder mirrors the name as a typed one would.
 */
export function applyLookup(rows: TolkItemShowInfoModel[], user: UserInfo, colleague: boolean): void {
  const kind = colleague ? Kind.kItemType_input : Kind.kItemType_show
  for (const r of rows) {
    const title = r.titleStr ?? ''
    if (title === T.manager) {
      r.valueStr = user.userName ?? ''
      r.itemType = kind
      r.changeEditingFunc?.(r.valueStr)
    } else if (title.includes('身份证号')) {
      r.valueStr = user.idNumber ?? ''
      r.itemType = kind
    }
  }
}

/** Whether a looked-up user belongs to the logged-in user's company; null: no company record. */
export function lookupColleague(user: UserInfo, ownCompanyId: string | null | undefined): boolean | null {
  const company = user.companyInfo
  if (!company) return null
  return (company.companyID ?? null) === (ownCompanyId ?? null)
}

/** The option rows of a choice: name as title, id as key, positioned as one card. */
export function optionRows(items: readonly { title: string | undefined; key: string | undefined }[]) {
  return TolkHandlePositionUtil.formatterPosition(
    items.map(
      (i) =>
        new TolkItemShowInfoModel({
          titleStr: i.title ?? '',
          valueKeyStr: i.key ?? '',
          itemType: Kind.kItemType_show,
        }),
    ),
  )
}

const PERSON_ROW_PARTS = ['负责人', '负责人手机', '身份证号', '开户银行', '银行账号', '银行户名']

/** A chosen department goes into its row; the person-in-charge rows are emptied (keys and slots kept). */
export function applyDepartment(
  rows: TolkItemShowInfoModel[],
  current: TolkItemShowInfoModel,
  departments: readonly TolkDepartmentModel[],
  pickedKey: string,
): boolean {
  const dept = departments.find((d) => d.orgID === pickedKey)
  if (!dept) return false
  current.valueStr = dept.orgName ?? ''
  current.valueKeyStr = dept.orgID ?? ''
  for (const r of rows) if (PERSON_ROW_PARTS.some((p) => (r.titleStr ?? '').includes(p))) r.valueStr = ''
  return true
}

/** The department chosen so far (the key of the row naming "部门"), or "" when none. */
export function chosenDepartment(rows: readonly TolkItemShowInfoModel[]): string {
  return rows.find((r) => (r.titleStr ?? '').includes('部门'))?.valueKeyStr ?? ''
}

/** A chosen person fills the person-in-charge rows and the slots' pictures. */
export function applyPerson(
  form: Pick<FleetForm, 'rows' | 'photos'>,
  current: TolkItemShowInfoModel,
  persons: readonly TolkChargeModel[],
  pickedKey: string,
): boolean {
  const p = persons.find((x) => x.userID === pickedKey)
  if (!p) return false
  current.valueStr = p.userName ?? ''
  current.valueKeyStr = p.userID ?? ''
  for (const r of form.rows) {
    const title = r.titleStr ?? ''
    if (title.includes('负责人手机')) r.valueStr = p.mobile ?? ''
    else if (title.includes('身份证号')) r.valueStr = p.idNumber ?? ''
    else if (title === T.bank) r.valueStr = p.openingBank ?? ''
    else if (title === T.account) r.valueStr = p.bankAccount ?? ''
    else if (title === T.accountName) r.valueStr = p.bankAccountName ?? ''
  }
  for (const s of form.photos) {
    const t = s.titleStr ?? ''
    if (t.includes('正面')) s.fileURL = p.idFrontPhotoUrl ?? null
    else if (t.includes('反面')) s.fileURL = p.idBackPhotoUrl ?? null
  }
  return true
}
