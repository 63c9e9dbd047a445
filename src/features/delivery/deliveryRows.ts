import Decimal from 'decimal.js'
import {
  ExpansionFieldType,
  TolkExpansionFieldModel,
  type TolkIdValuesModel,
} from '../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { NumText } from '../../utils/NumText'
import { TolkHandlePositionUtil } from '../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import type { XomaDispatchDetailModel, XomaDispatchGoodsListModel } from '../waybill'

/** Which confirmation a page makes: loading ("装运") or unloading and sign-off ("签收"). */
export type ConfirmKind = 'delivery' | 'sign'

/** Row titles the handlers find rows by. */
export const Titles = {
  goods: '货物信息',
  loadWeight: '提货重量',
  loadVolume: '提货体积',
  loadQuantity: '提货数量',
  signWeight: '签收重量',
  signVolume: '签收体积',
  signQuantity: '签收数量',
  steelCode: '钢卷号',
  containerNo: '箱号',
  sealNumber: '铅封号',
  containerWeight: '箱重',
  containerOwner: '箱主',
  remark: '备注',
  signer: '签收人',
  signerMobile: '签收人手机号',
  damage: '破损',
  consent: '网络服务',
  buttons: '功能按钮',
  loadTime: '提货时间',
  signTime: '签收时间',
  pickupPhoto: '现场装货照片',
} as const

export const Messages = {
  consent: '请选择底部授权后操作',
  location: '定位异常，请重新进退该页面后重试',
  numbers: '输入异常,请输入纯数字',
  missing: '未填写',
} as const

/** What each page shows and sends that differs between the twins. */
export const PageTexts = {
  delivery: {
    title: '装运',
    banner: '请准确填写装运量以便快速审核结算运费！',
    confirm: '确认装货',
    noSlip: '暂无装货磅单',
    slipContinue: '确认装运',
    photoType: '4550010',
    result: 'deliverySuccess',
    success: '您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。',
    // Mended: a mariner's batch without this page's own dispatch is not sent.
    notListed: '未找到本运单的待装货记录，请刷新运单后重试',
  },
  sign: {
    title: '签收',
    banner: '请准确填写签收量以便快速审核结算运费！',
    confirm: '确认卸货',
    noSlip: '暂无卸货磅单',
    slipContinue: '确认卸货',
    photoType: '4550020',
    result: 'signSuccess',
    success: '已经收到您提交的货物签收确认信息，谢谢。',
    notListed: '未找到本运单的待签收记录，请刷新运单后重试',
  },
} as const

export const SLIP_DIALOG = {
  title: '温馨提示',
  message: '当前可以不上传磅单，但请务必签收后上传至补充照片，否则无法结算运费!',
  upload: '上传磅单',
} as const

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** The text reads as a number (as the platform's number fields accept it). */
export function readsAsNumber(t: string | null | undefined): boolean {
  return typeof t === 'string' && NUMBER.test(t)
}

/** A number written with at least one digit after the point: 32 -> "32.0"; absent -> "0.0". */
export function realText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '0.0'
  if (v instanceof Decimal) return NumText.real(v.toString())
  const t = NumText.real(v as number)
  return readsAsNumber(t) ? t : '0.0'
}

const rowData = (width: string) => ({ width })

function copyField(def: TolkExpansionFieldModel): TolkExpansionFieldModel {
  return TolkExpansionFieldModel.fromJson(def.toJson())
}

/** The row of one extra field, prefilled from the goods line; null for a kind no row is made for. */
function extraFieldRow(
  def: TolkExpansionFieldModel,
  line: XomaDispatchGoodsListModel | null,
  index: number,
): TolkItemShowInfoModel | null {
  const t = ExpansionFieldType
  const kinds: Record<string, [K, TolkKeyBoardType?]> = {
    [t.text]: [K.kItemType_input],
    [t.integer]: [K.kItemType_input, TolkKeyBoardType.kKeyBoardType_number],
    [t.decimal]: [K.kItemType_input, TolkKeyBoardType.kKeyBoardType_numberAndDot],
    [t.date]: [K.kItemType_showAndArrow],
    [t.dateTime]: [K.kItemType_showAndArrow],
    [t.singleChoice]: [K.kItemType_showAndArrow],
    [t.multiChoice]: [K.kItemType_showAndArrow],
    [t.image]: [K.kItemType_showAndImage],
  }
  const kind = kinds[def.typeCode]
  if (!kind) return null
  const field = copyField(def)
  const row = new TolkItemShowInfoModel({
    titleStr: field.fieldName ?? '',
    itemType: kind[0],
    keyBoardType: kind[1],
    isRequire: field.isRequired,
    expansionFieldModel: field,
    sign: index,
    canUploadImage: kind[0] === K.kItemType_showAndImage,
    placeholderStr:
      kind[0] === K.kItemType_showAndArrow ? '请选择' : kind[0] === K.kItemType_input ? '请输入' : '',
  })
  for (const entry of line?.expansionFieldInfo ?? []) {
    if (entry.expansionFieldId !== field.expansionFieldId) continue
    const value = entry.value ?? ''
    row.valueStr = value
    row.pickedValues = [...(entry.idValues ?? [])]
    if (value.includes('https://') || value.startsWith('http://')) row.rightImageName = value
  }
  return row
}

/** The chosen options of a choice row. */
export const pickedOf = (row: TolkItemShowInfoModel): TolkIdValuesModel[] =>
  (row.pickedValues ?? []) as TolkIdValuesModel[]

export const fieldOf = (row: TolkItemShowInfoModel): TolkExpansionFieldModel | null =>
  row.expansionFieldModel instanceof TolkExpansionFieldModel ? row.expansionFieldModel : null

interface GoodsRows {
  rows: TolkItemShowInfoModel[]
  goodsIndices: number[]
}

function extraRows(defs: readonly TolkExpansionFieldModel[], line: XomaDispatchGoodsListModel, i: number) {
  return defs.map((d) => extraFieldRow(d, line, i)).filter((r): r is TolkItemShowInfoModel => r !== null)
}

function goodsRow(line: XomaDispatchGoodsListModel, i: number): TolkItemShowInfoModel {
  return new TolkItemShowInfoModel({
    titleStr: Titles.goods,
    itemType: K.kItemType_show,
    positionType: P.kPositionType_top,
    isTitleBold: true,
    sign: i,
    valueStr: line.goodsName ?? '',
    valueKeyStr: line.goodsId ?? '',
  })
}

const remarkRow = () =>
  new TolkItemShowInfoModel({
    titleStr: Titles.remark,
    itemType: K.quvoType_input,
    positionType: P.kPositionType_bottom,
    placeholderStr: '请输入备注',
    datas: rowData('250.0'),
  })

/** The goods rows of the loading page: goods, weight (not for a ZEPH consignor), remark, extra fields. */
function deliveryGoodsRows(
  dispatch: XomaDispatchDetailModel,
  defs: readonly TolkExpansionFieldModel[],
): GoodsRows {
  const rows: TolkItemShowInfoModel[] = []
  const goodsIndices: number[] = []
  ;(dispatch.dispatchGoodsList ?? []).forEach((line, i) => {
    goodsIndices.push(i)
    const group: TolkItemShowInfoModel[] = [goodsRow(line, i)]
    if (!dispatch.isZEPHConsignor)
      group.push(
        new TolkItemShowInfoModel({
          titleStr: `${Titles.loadWeight}(${line.dispatchMearsing?.weightUnitName ?? ''})`,
          itemType: K.quvoType_input,
          positionType: P.kPositionType_middle,
          keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
          isRequire: true,
          placeholderStr: '依据此量结算',
          datas: rowData('150.0'),
          sign: i,
          valueStr: realText(line.dispatchMearsing?.weight),
          valueKeyStr: line.goodsId ?? '',
        }),
      )
    group.push(remarkRow(), ...extraRows(defs, line, i))
    // One card per goods line, its extra fields inside it.
    rows.push(...TolkHandlePositionUtil.formatterPosition(group))
  })
  return { rows, goodsIndices }
}

/** The goods rows of the sign-off page: only lines that were loaded; each group framed as a card. */
function signGoodsRows(
  dispatch: XomaDispatchDetailModel,
  defs: readonly TolkExpansionFieldModel[],
): GoodsRows {
  const rows: TolkItemShowInfoModel[] = []
  const goodsIndices: number[] = []
  ;(dispatch.dispatchGoodsList ?? []).forEach((line, i) => {
    const loaded = line.dispatchBatchMearsing
    if (!loaded) return
    goodsIndices.push(i)
    const group: TolkItemShowInfoModel[] = [goodsRow(line, i)]
    if (!dispatch.isZEPHConsignor)
      group.push(
        new TolkItemShowInfoModel({
          titleStr: Titles.signWeight,
          itemType: K.quvoType_input,
          positionType: P.kPositionType_middle,
          keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
          isRequire: true,
          placeholderStr: '依据此量结算',
          datas: rowData('150.0'),
          rightStr: loaded.weightUnitName ?? '',
          sign: i,
          valueStr: realText(loaded.weight),
          valueKeyStr: line.goodsId ?? '',
        }),
      )
    group.push(remarkRow(), ...extraRows(defs, line, i))
    rows.push(...TolkHandlePositionUtil.formatterPosition(group))
  })
  return { rows, goodsIndices }
}

/** The signer rows and the exception block's row of the sign-off page. */
function signerRows(dispatch: XomaDispatchDetailModel): TolkItemShowInfoModel[] {
  const c = dispatch.consigneeContact
  return [
    new TolkItemShowInfoModel({
      titleStr: Titles.signer,
      itemType: K.quvoType_input,
      positionType: P.kPositionType_top,
      isRequire: true,
      datas: rowData('150.0'),
      valueStr: c?.name ?? '',
    }),
    new TolkItemShowInfoModel({
      titleStr: Titles.signerMobile,
      itemType: K.quvoType_input,
      positionType: P.kPositionType_middle,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
      isRequire: true,
      datas: rowData('150.0'),
      valueStr: c?.mobile ?? '',
    }),
    new TolkItemShowInfoModel({ titleStr: Titles.damage, itemType: K.kItemType_show }),
  ]
}

/** The two rows drawn specially: the consent block and the bottom buttons. */
function markerRows(): TolkItemShowInfoModel[] {
  return [
    new TolkItemShowInfoModel({ titleStr: Titles.consent }),
    new TolkItemShowInfoModel({ titleStr: Titles.buttons, itemType: K.kItemType_button }),
  ]
}

/** The whole row list of a page; a dispatch without goods lines gets no rows at all. */
export function pageRows(
  kind: ConfirmKind,
  dispatch: XomaDispatchDetailModel,
  defs: readonly TolkExpansionFieldModel[],
): GoodsRows {
  if ((dispatch.dispatchGoodsList ?? []).length === 0) return { rows: [], goodsIndices: [] }
  const goods = kind === 'delivery' ? deliveryGoodsRows(dispatch, defs) : signGoodsRows(dispatch, defs)
  const extra = kind === 'sign' ? signerRows(dispatch) : []
  return { rows: [...goods.rows, ...extra, ...markerRows()], goodsIndices: goods.goodsIndices }
}

/** The photo rows go in just before the consent block and the buttons. */
export function insertPhotoRows(
  rows: TolkItemShowInfoModel[],
  photos: readonly TolkItemShowInfoModel[],
): void {
  if (photos.length === 0 || rows.length < 2) return
  rows.splice(rows.length - 2, 0, ...photos)
}

const isPhotoRow = (row: TolkItemShowInfoModel) => row.itemType === K.kItemType_showAndImage

/**
 * The first required row left empty, as its toast ("…未填写"); without the slip ("暂无…磅单")
 * photo rows may stay empty. Null when every row passes.
 */
function rowCheck(rows: readonly TolkItemShowInfoModel[], withPic: boolean): string | null {
  for (const row of rows) {
    if (!row.isRequire) continue
    if (!withPic && isPhotoRow(row)) continue
    if (row.valueStr === '') return `${row.titleStr ?? ''}${Messages.missing}`
  }
  return null
}

export interface LocationMap {
  latitude?: unknown
  longitude?: unknown
  address?: unknown
}

const present = (v: unknown) => v !== null && v !== undefined && String(v) !== ''

const hasLocation = (m: LocationMap): boolean =>
  present(m.latitude) && present(m.longitude) && present(m.address)

/** The weight rows' texts all read as numbers (the request refuses them otherwise). */
function numbersValid(
  kind: ConfirmKind,
  rows: readonly TolkItemShowInfoModel[],
  goodsIndices: readonly number[],
): boolean {
  return rows.every((r) => {
    if (!goodsIndices.includes(r.sign) || r.titleStr === undefined) return true
    const isWeight =
      kind === 'delivery' ? r.titleStr.includes(Titles.loadWeight) : r.titleStr === Titles.signWeight
    return !isWeight || readsAsNumber(r.valueStr)
  })
}

/** The local checks of a confirmation, in their order; the first failure's toast, or null. */
export function confirmCheck(p: {
  kind: ConfirmKind
  rows: readonly TolkItemShowInfoModel[]
  goodsIndices: readonly number[]
  withPic: boolean
  consent: boolean
  location: LocationMap
}): string | null {
  const failed = rowCheck(p.rows, p.withPic)
  if (failed) return failed
  if (!p.consent) return Messages.consent
  if (!hasLocation(p.location)) return Messages.location
  if (!numbersValid(p.kind, p.rows, p.goodsIndices)) return Messages.numbers
  return null
}

type TonnageVerdict = { kind: 'pass' } | { kind: 'block' | 'ask'; title: string; message: string }

/**
 * The loaded total against the vehicle's tonnage: over it, setting "0" blocks and any other asks.
 * Only weights that read as numbers above 0 count; a tonnage of 0 or not a number skips the check.
 */
export function tonnageCheck(
  dispatch: Pick<XomaDispatchDetailModel, 'vehilceTonnage' | 'vehicleCode'>,
  rows: readonly TolkItemShowInfoModel[],
  goodsIndices: readonly number[],
  overTon: string,
): TonnageVerdict {
  let total = new Decimal(0)
  for (const r of rows) {
    if (!goodsIndices.includes(r.sign) || !r.titleStr?.includes(Titles.loadWeight)) continue
    if (!readsAsNumber(r.valueStr)) continue
    const w = new Decimal(r.valueStr.trim())
    if (w.gt(0)) total = total.plus(w)
  }
  const t = dispatch.vehilceTonnage ?? ''
  const tonnage = readsAsNumber(t) ? new Decimal(t.trim()) : new Decimal(0)
  if (!tonnage.gt(0) || !tonnage.lt(total)) return { kind: 'pass' }
  const head = `当前车牌为${dispatch.vehicleCode ?? ''}，您填写的装运量(${realText(total)})已超出车辆荷载吨位(${realText(tonnage)})， `
  return overTon === '0'
    ? { kind: 'block', title: '温馨提示', message: `${head}无法装运，请重新填写装运量。` }
    : { kind: 'ask', title: '温馨提示', message: `${head}是否继续装运` }
}

/** The company-setting code of the dispatch's carriage: ship or vehicle. */
export const carriageCode = (dispatch: Pick<XomaDispatchDetailModel, 'vehiclesMode'>): string =>
  String(dispatch.vehiclesMode ?? '') === '1071010' ? '4680130' : '4680120'

/** The address text of a contact for the geocoding: province, city (unless a "城区"), area, street. */
export function contactAddress(
  c: { provinceName?: string; cityName?: string; areaName?: string; addressName?: string } | undefined,
): string {
  if (!c) return ''
  const city = c.cityName && !c.cityName.includes('城区') ? c.cityName : ''
  return `${c.provinceName ?? ''}${city}${c.areaName ?? ''}${c.addressName ?? ''}`
}

/** A geocoding text "longitude,latitude" as numbers; null when either part is not a number. */
export function readCoordinate(t: unknown): { longitude: number; latitude: number } | null {
  if (typeof t !== 'string' || !t.includes(',')) return null
  const parts = t.split(',')
  const lng = parts[0]
  const lat = parts[parts.length - 1]
  if (!readsAsNumber(lng) || !readsAsNumber(lat)) return null
  return { longitude: Number(lng), latitude: Number(lat) }
}

/** A picked option row of the choice page: its title and its code. */
export interface PickedOption {
  titleStr?: string
  valueKeyStr?: string
}

/** Option rows of a choice field for the choice page, framed as one card. */
export function optionRows(field: TolkExpansionFieldModel): TolkItemShowInfoModel[] {
  return TolkHandlePositionUtil.formatterPosition(
    (field.idValues ?? []).map(
      (o) =>
        new TolkItemShowInfoModel({
          itemType: K.kItemType_show,
          titleStr: o.value ?? '',
          valueKeyStr: o.id ?? '',
        }),
    ),
  )
}

/** A choice came back from the choice page: one option, or several. */
export function applyChoice(
  row: TolkItemShowInfoModel,
  picked: PickedOption | readonly PickedOption[],
  make: (id: string, value: string) => TolkIdValuesModel,
): void {
  const field = fieldOf(row)
  if (Array.isArray(picked)) {
    const list = picked as readonly PickedOption[]
    if (list.length === 0) return
    row.valueStr = list.map((p) => p.titleStr ?? '').join('，')
    row.pickedValues = list.map((p) => make(p.valueKeyStr ?? '', p.titleStr ?? ''))
    return
  }
  const one = picked as PickedOption
  row.valueStr = one.titleStr ?? ''
  row.valueKeyStr = one.valueKeyStr ?? ''
  if (field) field.value = one.titleStr ?? ''
}
