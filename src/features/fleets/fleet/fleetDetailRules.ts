/*
 * Flattens a fleet's detail into one array of display rows, and tells which picture a tapped row
 * opens. Each card's rows get their positions as a group before the groups are joined, so the
 * array itself carries the card borders. The address that a picture row stores is the one the
 * preview later reads back.
 */
import type { JsonNumber } from '../../../base/json/JsonValue'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { TolkItemType as Kind } from '../../../utils/TolkItemType'
import { isOwnFleet } from './fleetFormRules'
import type { TolkFleetDetailModel } from './fleetRecords'

export const MODIFY = '修改'

/**
 * Only a missing count is blank; 0 shows as "0". A JsonNumber shows its own text, without a
 * conversion to number.
 */
const digits = (n: number | JsonNumber | null | undefined) =>
  n === undefined || n === null ? '' : typeof n === 'number' ? String(n) : n.text

const show = (title: string, value: string | null | undefined, key = '') =>
  new TolkItemShowInfoModel({
    titleStr: title,
    valueStr: value ?? '',
    valueKeyStr: key,
    itemType: Kind.kItemType_show,
  })

/**
 * Without an address the resolver is not called and the name stays empty, which previewOf answers
 * with null.
 */
const picture = (title: string, url: string | null | undefined, resolve: (url: string) => string) =>
  new TolkItemShowInfoModel({
    titleStr: title,
    itemType: Kind.kItemType_showAndImage,
    rightImageName: url ? resolve(url) : '',
  })

/**
 * The detail's rows in their four cards and two single rows; `resolve` makes a stored picture's
 * address one the picture row loads from the network.
 */
export function fleetDetailRows(
  m: TolkFleetDetailModel,
  resolve: (url: string) => string = (url) => url,
): TolkItemShowInfoModel[] {
  // Call it once per card: positions are given within the array passed in, so joining two cards
  // first would format them as one.
  const fmt = (rows: TolkItemShowInfoModel[]) => TolkHandlePositionUtil.formatterPosition(rows)
  // A relationType of 1 shows "自有车队"; any other value, a missing one included, shows "外协车队".
  const first = [
    show('车队名称', m.teamName),
    show('归属关系', isOwnFleet(m.relationType) ? '自有车队' : '外协车队'),
  ]
  // An absent department drops the row, where other absent values show blank. It has to be added
  // before the card is formatted, or its position would be missing.
  if (m.manageDept) first.push(show('绑定部门', m.manageDept, m.manageDeptID ?? ''))
  const person = m.manager
  const single = (r: TolkItemShowInfoModel) => {
    r.positionType = Pos.kPositionType_singleLine
    return r
  }
  return [
    ...fmt(first),
    ...fmt([
      show('负责人', person?.userName),
      show('负责人手机', person?.mobile),
      show('身份证号码', person?.idNumber),
      show('银行户名', m.bankAccountName),
      show('开户银行', m.bank),
      show('银行账号', m.bankAccount),
    ]),
    ...fmt([
      picture('身份证正面', person?.idFrontPhotoUrl, resolve),
      picture('身份证反面', person?.idBackPhotoUrl, resolve),
    ]),
    ...fmt([show('司机数', digits(m.driverCount)), show('载具数', digits(m.vehicleCount))]),
    single(show('备注', m.desc)),
    single(new TolkItemShowInfoModel({ titleStr: MODIFY, itemType: Kind.kItemType_button })),
  ]
}

/** The picture a detail row opens in the preview, or null when a tap does nothing. */
export function previewOf(row: TolkItemShowInfoModel): string | null {
  if (row.itemType !== Kind.kItemType_showAndImage) return null
  // An empty name becomes null too, so callers need only one check.
  return row.rightImageName ? row.rightImageName : null
}
