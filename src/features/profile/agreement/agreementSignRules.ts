/*
 * Holds the rules for signing the registration agreement: it builds the form rows, checks them and
 * turns them into the request body. Rows and check are tied together by the titles in
 * `AgreementTitles`, and the edited values travel in each row's `valueStr`. `agreementOf` supplies
 * the reference that the check demands, and `documentKind` decides how the signed document is
 * opened afterwards.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { StringUtils } from '../../../utils/StringUtils'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { buttonRow, row } from '../identity/formRows'

/**
 * These texts are both labels and keys: the check finds a row by its title, and the page
 * recognises the sign button the same way. A row built with any other text would be skipped,
 * leaving the account's value in the body.
 */
export const AgreementTitles = {
  name: '姓名',
  idNumber: '身份证号码',
  mobile: '手机号',
  sign: '确认并签署',
} as const
const T = AgreementTitles

/** The registration agreement's type code. */
const REGISTRATION_AGREEMENT_TYPE = '4360010'

/**
 * Two or three leading digits, then exactly eight more, so ten or eleven digits in total. The
 * three-digit prefixes run from 120 to 199: 138 + 00000007 matches, while 10812345678 fails
 * because 108 is not listed and 10 would leave nine digits.
 */
const MOBILE =
  /^((1[0-9])|(12[0-9])|(13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/

export function isSignMobile(text: string): boolean {
  return MOBILE.test(text)
}

/** The agreement signed: its id and latest version. */
export interface AgreementRef {
  agreementID: string
  lastestVer: string
}

/**
 * The row order is also the order of the checks, so it decides which error is reported first.
 * Missing account fields become empty texts for the user to fill in. The mobile row is not marked
 * as required, yet an empty one still fails its pattern.
 */
export function agreementRows(account: {
  name?: string | null
  idNumber?: string | null
  mobile?: string | null
}): TolkItemShowInfoModel[] {
  return [
    row({
      itemType: K.kItemType_input,
      titleStr: T.name,
      positionType: P.kPositionType_top,
      isRequire: true,
      valueStr: account.name ?? '',
    }),
    row({
      itemType: K.kItemType_input,
      titleStr: T.idNumber,
      positionType: P.kPositionType_middle,
      isRequire: true,
      valueStr: account.idNumber ?? '',
      keyBoardType: TolkKeyBoardType.kKeyBoardType_normal,
    }),
    row({
      itemType: K.kItemType_input,
      titleStr: T.mobile,
      positionType: P.kPositionType_bottom,
      valueStr: account.mobile ?? '',
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
    }),
    buttonRow(T.sign),
  ]
}

type SignCheck = { ok: true; body: JsonObject } | { ok: false; message: string }

/**
 * Checks the rows in order and builds the body of "platUserAgreementSign"; the first failure
 * stops it. Without the agreement to sign nothing can be sent.
 */
export function checkAgreementSign(
  rows: readonly TolkItemShowInfoModel[],
  agreement: AgreementRef | null,
  account: { name?: string | null; idNumber?: string | null; mobile?: string | null },
  verifyCardId: (text: string) => boolean = (t) => StringUtils.verifyCardId(t, () => {}),
): SignCheck {
  // Seeded from the account so that the keys keep a fixed order; each row found below overwrites
  // its own value.
  const body: JsonObject = {
    agreementId: agreement?.agreementID ?? null,
    lastestVer: agreement?.lastestVer ?? null,
    userName: account.name ?? null,
    idNumber: account.idNumber ?? null,
    mobile: account.mobile ?? null,
    agreementType: REGISTRATION_AGREEMENT_TYPE,
  }
  for (const r of rows) {
    if (r.titleStr === T.name) body.userName = r.valueStr
    else if (r.titleStr === T.idNumber) {
      // Tested before the check for empty text at the end of the loop, so a rejected ID number
      // always gives the format message.
      if (!verifyCardId(r.valueStr)) return { ok: false, message: '身份证号码格式错误' }
      body.idNumber = r.valueStr
    } else if (r.titleStr === T.mobile) {
      if (!isSignMobile(r.valueStr)) return { ok: false, message: '手机号码格式不正确！' }
      body.mobile = r.valueStr
    }
    // In effect this catches the empty name, which has no format check of its own: the message
    // becomes "姓名未填写".
    if (r.isRequire && r.valueStr === '') return { ok: false, message: `${r.titleStr ?? ''}未填写` }
  }
  // Comes last, so mistakes in the rows are reported before the missing agreement.
  if (!agreement) return { ok: false, message: AGREEMENT_MISSING }
  return { ok: true, body }
}

const AGREEMENT_MISSING = '未获取到协议信息，请返回后重试'

/** The agreement from the page's argument map; null when either field is missing. */
export function agreementOf(args: Record<string, unknown> | null | undefined): AgreementRef | null {
  const id = args?.agreementID
  const ver = args?.lastestVer
  // Numbers are accepted as well as texts, so 7 becomes '7'. Any other type turns into the empty
  // text and counts as missing.
  const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  if (asText(id) === '' || asText(ver) === '') return null
  return { agreementID: asText(id), lastestVer: asText(ver) }
}

/** The signed document opens as a PDF only when its address says ".pdf" (case matters). */
export function documentKind(address: string | null | undefined): 'pdf' | 'web' {
  // The text may stand anywhere in the address, which lets "doc.pdf?sig=1" through as a PDF. Null
  // and the empty text give 'web'.
  return address && address.includes('.pdf') ? 'pdf' : 'web'
}
