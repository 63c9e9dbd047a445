/*
 * Turns user data and agreement states into the rows and texts the profile page draws, without
 * requests or stored state. The page feeds in session values and gets new models on each call.
 * Titles and action numbers tie the two together: the page finds a tapped row by its title and
 * runs an agreement by its action.
 */
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'

/** The certification text of the profile (absent counts as not certified). */
export function certificationText(state: unknown): string {
  // Going through a string makes 1 and '1' equal; null, 0 and unknown states end in the default.
  switch (state === null || state === undefined ? '0' : String(state)) {
    case '1':
      return '已认证'
    case '2':
      return '认证中'
    case '3':
      return '认证失败'
    default:
      return '未认证'
  }
}

/**
 * Used as keys as well as labels: the page looks up the avatar row and handles taps by these
 * titles.
 */
export const AVATAR_ROW = '头像'
export const PHONE_ROW = '手机号码'

/**
 * Everything is optional, so a partly loaded user still gives a full list with empty values.
 */
interface ProfileUser {
  name?: string | null
  mobile?: string | null
  createTime?: string | null
  headPhotoUrl?: string | null
  sysRole?: unknown
  certificationState?: unknown
  idCardInfo?: { idNumber?: string | null; address?: string | null } | null
}

/** The certification row's title: "个人实名" for individual consignors, "企业认证" for the others. */
export const certificationRowTitle = (sysRole: unknown): string => (sysRole === 3 ? '个人实名' : '企业认证')

/** The rows of "我的资料"; the consignor rows only for consignors. */
export function myProfileRows(
  user: ProfileUser,
  consignor: boolean,
  roleName: string,
): TolkItemShowInfoModel[] {
  const t = (v: string | null | undefined) => v ?? ''
  // Positions describe a row's place in its card: top, middle and bottom form one card, singleLine
  // stands alone. The page derives its gaps from them, so a row added at a card's end must take
  // over the bottom position.
  const row = (title: string, kind: K, position: P, value = '') =>
    new TolkItemShowInfoModel({ titleStr: title, itemType: kind, positionType: position, valueStr: value })
  const avatar = row(AVATAR_ROW, K.kItemType_showAndImage, P.kPositionType_singleLine)
  // An empty address counts as none, which is why this tests truthiness instead of using ??.
  avatar.rightImageName = user.headPhotoUrl ? user.headPhotoUrl : 'headerView.png'
  avatar.imageHeight = 40
  const phone = row(PHONE_ROW, K.kItemType_showAndArrow, P.kPositionType_top, t(user.mobile))
  phone.isRequire = true
  phone.valueStrColor = 0xff000000
  const rows = [
    avatar,
    phone,
    row('姓名', K.kItemType_show, P.kPositionType_middle, t(user.name)),
    row('身份证号', K.kItemType_show, P.kPositionType_middle, t(user.idCardInfo?.idNumber)),
    row('联系地址', K.kItemType_show, P.kPositionType_bottom, t(user.idCardInfo?.address)),
  ]
  // These two rows form a card of their own, top and bottom, between the personal data and the
  // registration time.
  if (consignor) {
    rows.push(row('当前身份', K.kItemType_show, P.kPositionType_top, roleName))
    const cert = row(
      certificationRowTitle(user.sysRole),
      K.kItemType_showAndArrow,
      P.kPositionType_bottom,
      certificationText(user.certificationState),
    )
    cert.valueStrColor = 0xff333333
    rows.push(cert)
  }
  rows.push(row('注册时间', K.kItemType_show, P.kPositionType_singleLine, t(user.createTime)))
  return rows
}

/**
 * The action is the index given to the page's doAction, not the row's position: 江西 is the second
 * row but has action 3.
 */
interface AgreementRow {
  region: string
  signed: boolean
  action: number
}

/** The regional agreements card of a driver. */
export function agreementRows(s: {
  henan: unknown
  jiangxi: unknown
  lht: unknown
  facialVerification: boolean
  signAgreement: boolean
}): AgreementRow[] {
  // Accepts the status as number or string; null, 0 and other values count as unsigned. 江苏云企 has
  // no such status and needs both flags, so true and false gives unsigned.
  const one = (v: unknown) => v === 1 || v === '1'
  return [
    { region: '河南', signed: one(s.henan), action: 1 },
    { region: '江西', signed: one(s.jiangxi), action: 3 },
    { region: '江苏云企', signed: s.facialVerification && s.signAgreement, action: 5 },
    { region: '海南海陆通', signed: one(s.lht), action: 6 },
  ]
}

/** The avatar change sent to the old API. */
export const portraitBody = (fileId: string, userId: string) => ({ portraitPhotoFileID: fileId, userId })

/** What may be logged of a WeChat authorisation answer: that it came, never its code. */
export const wechatAnswerLog = (answer: { kind: string; errCode: number }): string =>
  `wechat ${answer.kind} answer came (errCode ${answer.errCode})`
