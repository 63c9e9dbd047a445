/*
 * Turns one driver record into the flat list of rows that the detail page draws, and translates
 * licence class codes to labels and back. A fixed table of five groups pairs each configured field
 * name with a title and a function reading the record. assembleDataSource walks that table in
 * order, leaves out the fields the document does not show, and positions each remaining group
 * before joining it to the result. The module requests nothing and keeps no state between calls.
 */
import type { JsonValue } from '../../../base/json/JsonValue'
import { heldText } from '../../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { checkoutShowOrNot } from './customDocumentRules'
import type { TolkCustomDocumentInfoModel, TolkDriverInfoModel } from './driverRecords'

/** The label of a licence class code; empty for an absent or unknown code. */
export function analysisLicenseType(code: string | null | undefined): string {
  // The map runs from label to code, so this direction searches it by value; an absent code is
  // answered here without a search.
  if (code === undefined || code === null || code === '') return ''
  return Constant.getKeyByValue(Constant.getDriverLicenseType(), code)
}

/** The code of a licence class label; empty when the label is not a class. */
export function transformLicenseType(label: string | null | undefined): string {
  if (!label) return ''
  return Constant.getDriverLicenseType().get(label) ?? ''
}

export const MODIFY_TITLE = '修改'
const OTHER_PHOTO_TITLE = '其他证照'

/**
 * A null attr marks a row that the configuration cannot hide. The picture flag chooses between
 * pictureRow and textRow for the text that value returns.
 */
type Row = [attr: string | null, title: string, picture: boolean, value: (r: TolkDriverInfoModel) => string]

/**
 * Absent text becomes an empty string, so a configured field keeps its row and title even when the
 * record has nothing for it.
 */
const v = (s: string | null | undefined) => s ?? ''

/**
 * Order here is order on the page, and the index counts: assembleDataSource finds the licence
 * group as number 3, so a group put before it would move the further pictures. The attr is the
 * configuration's spelling and may differ from the record's, as with driverLicenseStartDate and
 * driverLicenceStartDate. Two rows share effectiveEndDate, so hiding it hides both.
 */
const GROUPS: readonly (readonly Row[])[] = [
  [
    ['name', '姓名', false, (r) => v(r.name)],
    ['mobile', '手机', false, (r) => v(r.mobile)],
    ['relationType', '关系', false, (r) => (r.relationType === '1' ? '外协司机' : '公司同事')],
  ],
  [
    ['arrTeamID', '车队', false, (r) => v(r.teamName)],
    ['idNumber', '身份证号', false, (r) => v(r.idNumber)],
    ['effectiveStartDate', '身份证有效期开始日期', false, (r) => v(r.effectiveStartDate)],
    ['effectiveEndDate', '身份证有效期结束日期', false, (r) => v(r.effectiveEndDate)],
    ['effectiveEndDate', '身份证是否永久有效', false, (r) => (r.isEndless === '1' ? '永久' : '否')],
    ['idFrontPhotoFileID', '身份证正面', true, (r) => v(r.idPhotoUrl)],
    ['idBackPhotoFileID', '身份证反面', true, (r) => v(r.idBackPhotoFileUrl)],
  ],
  [
    ['bankAccName', '持卡人姓名', false, (r) => v(r.bankAccName)],
    ['openingBank', '开户银行', false, (r) => v(r.openingBank)],
    ['bankcardNumber', '银行账号', false, (r) => v(r.bankcardNumber)],
    ['resMobile', '银行预留手机号', false, (r) => v(r.resMobile)],
    ['bankCardFrontPhotoFileID', '银行卡正面', true, (r) => v(r.bankCardFrontPhotoUrl)],
  ],
  [
    ['driverLicenseNo', '驾驶证号', false, (r) => v(r.driverLicenseNo)],
    ['driverLicenseFirstGetDate', '首次驾照签发日期', false, (r) => v(r.driverLicenceFirstGetDate)],
    ['driverLicenseType', '驾驶证类型', false, (r) => analysisLicenseType(r.driverLicenseType)],
    ['driverLicenseStartDate', '驾驶证有效开始时间', false, (r) => v(r.driverLicenceStartDate)],
    ['driverLicenseExpiryDate', '驾驶证有效结束时间', false, (r) => v(r.driverLicenceExpiryDate)],
    ['driverLicenseAuthority', '驾驶证发证机关', false, (r) => v(r.driverLicenseAuthority)],
    ['licensePhotoFileID', '驾驶证正面照片', true, (r) => v(r.licensePhotoUrl)],
  ],
  [
    ['qualificationCertificateNumber', '从业资格证号', false, (r) => v(r.qualificationCerrificateNumber)],
    [
      'qualificationCertificateStartDate',
      '从业资格证起始有效期',
      false,
      (r) => v(r.qualificationCertificateStartDate),
    ],
    [
      'qualificationCertificateExpiryDate',
      '从业资格证截止有效期',
      false,
      (r) => v(r.qualificationCertificateExpiryDate),
    ],
    ['qualificationCertificateFileID', '从业资格证照片', true, (r) => v(r.qualificationCerrificatePhotoUrl)],
    ['desc', '备注', false, (r) => v(r.desc)],
    [null, '承运数', false, (r) => r.execCount ?? '0'],
    [null, '评价', false, (r) => r.ratingCount ?? '0'],
  ],
]

// Even widths: the long titles ("身份证有效期开始日期") keep to one line beside a date or number.
const textRow = (titleStr: string, valueStr: string) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr,
    valueStr,
    leftFlex: 1,
    rightFlex: 1,
  })

const pictureRow = (titleStr: string, url: string) =>
  new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_showAndImage, titleStr, rightImageName: url })

/** The title of a further picture: "其他证照" and its sequence number, when it has one. */
function otherPhotoTitle(seq: JsonValue | undefined): string {
  return `${OTHER_PHOTO_TITLE}${heldText(seq)}`
}

/**
 * The detail's rows: five groups limited by the configured document (the further pictures, the
 * counts and the rating always), each group positioned as a card, then "修改" where allowed.
 */
export function assembleDataSource(
  record: TolkDriverInfoModel,
  document: readonly TolkCustomDocumentInfoModel[],
  isDriver: boolean,
): TolkItemShowInfoModel[] {
  const out: TolkItemShowInfoModel[] = []
  GROUPS.forEach((group, g) => {
    const rows: TolkItemShowInfoModel[] = []
    for (const [attr, title, picture, value] of group) {
      // With a document showing only "name" and no further pictures, group 0 gives one row, groups
      // 1 to 3 give none, and group 4 still gives the count and the rating through their null
      // attr.
      if (attr !== null && !checkoutShowOrNot(attr, document)) continue
      rows.push(picture ? pictureRow(title, value(record)) : textRow(title, value(record)))
      // This test and the one after the loop are opposites, so the further pictures are added
      // once, whether or not the licence picture is shown.
      if (g === 3 && attr === 'licensePhotoFileID') rows.push(...otherRows(record))
    }
    // Without the licence picture the further pictures still close the licence group.
    if (g === 3 && !checkoutShowOrNot('licensePhotoFileID', document)) rows.push(...otherRows(record))
    // Positions are worked out per group, before joining, so that each group forms its own card; a
    // group left without rows adds nothing.
    if (rows.length > 0) out.push(...TolkHandlePositionUtil.formatterPosition(rows))
  })
  // The button is withheld only when both hold: the status is "1" and isDriver is true. An absent
  // status therefore keeps it. It is added after the positioning, so it belongs to no card.
  if (record.certificationStatus !== '1' || !isDriver)
    out.push(
      new TolkItemShowInfoModel({
        itemType: TolkItemType.kItemType_show,
        titleStr: MODIFY_TITLE,
        valueStr: '',
        justBtn: true,
      }),
    )
  return out
}

function otherRows(record: TolkDriverInfoModel): TolkItemShowInfoModel[] {
  // A missing list gives no rows, while a picture without a URL still gives a titled row with an
  // empty image name.
  return (record.arrOtherPhotoInfo ?? []).map((p) =>
    pictureRow(otherPhotoTitle(p.fileSeqNo), p.otherPhotoUrl ?? ''),
  )
}
