/*
 * Translates between plain form objects and the row models that a form screen edits. One set of
 * functions lays a form out as rows, and a matching set reads the edited rows back into a form.
 * The row title is the link between the two directions, so it has to be the same text in both. A
 * row keeps its shown text and its code in separate fields, and the ids travel outside the rows as
 * arguments.
 */
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { CodeTable } from '../../../utils/CodeTable'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { CHOOSE, type AddressForm, type ContactForm, type GoodsForm } from './frequentRules'

/** What the map point picker closes with, as far as these forms read it. */
export interface PlaceAnswer {
  name?: string
  address?: string
  cityId?: string
  title?: string
}

const BLUE = 0xff2196f3
const row = (f: ConstructorParameters<typeof TolkItemShowInfoModel>[0]) => new TolkItemShowInfoModel(f)
/**
 * Returns the first row with exactly this title, or undefined, which the readers turn into a
 * default. Titles such as 地址 and 类型 occur in more than one form, so pass the rows of a single
 * form.
 */
const find = (rows: TolkItemShowInfoModel[], title: string) => rows.find((r) => r.titleStr === title)

/**
 * What `datas` holds depends on the item type: the gap as a number here, a code table on the
 * dropdowns, a width map on the goods inputs.
 */
const tail = (gap: number) => [
  row({ titleStr: '间隙', itemType: K.kItemType_padding, datas: gap }),
  row({ titleStr: '确定', itemType: K.kItemType_button, btnBackColor: BLUE }),
]

/** A place chosen on the map fills the address row: shown text, area code and position. */
export function applyPlace(addressRow: TolkItemShowInfoModel, place: PlaceAnswer): void {
  // Every field is overwritten, and a part the answer lacks becomes empty instead of keeping the
  // old place's value. The answer's `address` is stored as the position, which the readers return
  // as `coordinate`; if it is missing, the form checks ask for the address again.
  addressRow.valueStr = place.name ?? ''
  addressRow.valueKeyStr = place.cityId ?? ''
  addressRow.valueInfoStr = place.address ?? ''
  addressRow.rightStr = place.title ?? ''
}

/**
 * One row carries the shown address, the area code and the position together, so choosing a new
 * place replaces them as a set. `place` here is the row's position within its group, not a map
 * place.
 */
function addressRow(address: string, cityCode: string, coordinate: string, place: P) {
  return row({
    titleStr: '地址',
    itemType: K.kItemType_showAndArrow,
    valueStr: address,
    valueKeyStr: cityCode,
    valueInfoStr: coordinate,
    placeholderStr: '请选择',
    isRequire: true,
    rightFlex: 6,
    maxLines: 4,
    positionType: place,
  })
}

export function contactRows(f: ContactForm, types: CodeTable): TolkItemShowInfoModel[] {
  // The table maps label to code, so the label is found by searching for the code. When no entry
  // has the code, both label and code are left empty, so an unknown code is not saved behind a
  // blank dropdown.
  const label = [...types].find(([, code]) => code === f.contactType)?.[0] ?? ''
  return [
    row({
      titleStr: '联系人姓名',
      itemType: K.kItemType_inputAndImage,
      rightImageName: 'contactImageIcon_blue.png',
      valueStr: f.name,
      isRequire: true,
      positionType: P.kPositionType_top,
    }),
    row({ titleStr: '联系电话', itemType: K.kItemType_input, valueStr: f.mobile, isRequire: true }),
    addressRow(f.address, f.cityCode, f.coordinate, P.kPositionType_middle),
    row({
      titleStr: '类型',
      itemType: K.quvoType_dropdown,
      datas: types,
      valueStr: label,
      valueKeyStr: label === '' ? '' : f.contactType,
      isRequire: true,
      positionType: P.kPositionType_bottom,
    }),
    ...tail(30),
  ]
}

/**
 * No row holds the id, so the caller has to pass the one the form was opened with.
 */
export function contactOfRows(rows: TolkItemShowInfoModel[], contactId: string): ContactForm {
  const a = find(rows, '地址')
  return {
    name: find(rows, '联系人姓名')?.valueStr ?? '',
    mobile: find(rows, '联系电话')?.valueStr ?? '',
    cityCode: a?.valueKeyStr ?? '',
    address: a?.valueStr ?? '',
    coordinate: a?.valueInfoStr ?? '',
    contactType: find(rows, '类型')?.valueKeyStr ?? '',
    contactId,
  }
}

export function addressRows(f: AddressForm, types: CodeTable): TolkItemShowInfoModel[] {
  const label = [...types].find(([, code]) => code === f.type)?.[0] ?? ''
  const place = addressRow(f.address, f.cityCode, f.coordinate, P.kPositionType_middle)
  // The short name is read back from this field, not from the 简称 row. Without this line, saving an
  // address whose place was not chosen again would lose its name.
  place.rightStr = f.addressName
  return [
    row({
      titleStr: '简称',
      itemType: K.kItemType_show,
      valueStr: f.addressName,
      rightFlex: 10,
      positionType: P.kPositionType_top,
    }),
    place,
    row({
      titleStr: '类型',
      itemType: K.quvoType_dropdown,
      datas: types,
      valueStr: label,
      valueKeyStr: label === '' ? '' : f.type,
      isRequire: true,
    }),
    row({
      titleStr: '门牌号',
      itemType: K.kItemType_input,
      valueStr: f.streetNumber,
      isRequire: true,
      positionType: P.kPositionType_bottom,
    }),
    ...tail(50),
  ]
}

export function addressOfRows(rows: TolkItemShowInfoModel[], id: string): AddressForm {
  const a = find(rows, '地址')
  return {
    addressName: a?.rightStr ?? '',
    address: a?.valueStr ?? '',
    coordinate: a?.valueInfoStr ?? '',
    cityCode: a?.valueKeyStr ?? '',
    type: find(rows, '类型')?.valueKeyStr ?? '',
    streetNumber: find(rows, '门牌号')?.valueStr ?? '',
    addressManageId: id,
  }
}

const WIDE = new Map([['width', '180.0']])

/**
 * The descriptions for type and packaging are shown as the form holds them, without a lookup in
 * the tables, so a stored description still appears when its code is not in the table.
 */
export function goodsRows(f: GoodsForm, cargo: CodeTable, packages: CodeTable): TolkItemShowInfoModel[] {
  return [
    row({
      titleStr: '货物名称',
      itemType: K.kItemType_input,
      valueStr: f.name,
      isRequire: true,
      datas: WIDE,
      positionType: P.kPositionType_top,
    }),
    row({
      titleStr: '货物类型',
      itemType: K.kItemType_showAndArrow,
      valueStr: f.goodsTypeDesc,
      valueKeyStr: f.goodsType,
      isRequire: true,
      datas: cargo,
    }),
    row({
      titleStr: '包装方式',
      itemType: K.kItemType_showAndArrow,
      valueStr: f.packagingModeDesc,
      valueKeyStr: f.packagingMode,
      isRequire: true,
      datas: packages,
    }),
    row({
      titleStr: '重量（吨）',
      itemType: K.kItemType_input,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      valueStr: f.weight,
      isRequire: true,
      datas: WIDE,
    }),
    row({
      titleStr: '件重',
      itemType: K.kItemType_input,
      valueStr: f.weightDesc,
      datas: WIDE,
      positionType: P.kPositionType_bottom,
    }),
    ...tail(60),
  ]
}

/**
 * `||` makes an empty description fall back to the 请选择 text, just like a missing row, which
 * `goodsCheck` treats as not chosen. The weight stays as typed, in tons; `goodsRequest` converts
 * it.
 */
export function goodsOfRows(rows: TolkItemShowInfoModel[], id: string): GoodsForm {
  const t = find(rows, '货物类型')
  const p = find(rows, '包装方式')
  return {
    name: find(rows, '货物名称')?.valueStr ?? '',
    goodsType: t?.valueKeyStr ?? '',
    goodsTypeDesc: t?.valueStr || CHOOSE,
    packagingMode: p?.valueKeyStr ?? '',
    packagingModeDesc: p?.valueStr || CHOOSE,
    weight: find(rows, '重量（吨）')?.valueStr ?? '',
    weightDesc: find(rows, '件重')?.valueStr ?? '',
    id,
  }
}
