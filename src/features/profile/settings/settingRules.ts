/*
 * Holds the rules of the settings pages as functions that work from their arguments alone: which
 * rows appear, in what order, with which texts and switch states. Pages pass in values they have
 * already read and get back fresh TolkItemShowInfoModel objects, which they may then change. Row
 * titles also serve as identifiers that pages and tests search for, so the exported title
 * constants should be used instead of retyped text. A switch state is set on the model after it is
 * constructed.
 */
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'

/** The version text before the package information is read. */
const VERSION_BEFORE_READ = 'v6.2.0'
/**
 * Shown from the start, before any check has answered; the settings page replaces it when a newer
 * version is found.
 */
const LATEST_VERSION = '已是最新版本'
export const UPDATE_AVAILABLE = '有最新版本,点击升级'
/**
 * The settings page compares titles with this to draw the QR block in place of an ordinary row.
 */
export const QR_ROW = '二维码'
const LOGOUT_ROW = '退出登录'

interface RowSpec {
  title: string
  kind: K
  position?: P
  value?: string
  /**
   * Width shares of the left and right parts, in that order; [1, 3] gives the right side three
   * parts of four.
   */
  flex?: readonly [number, number]
}

/**
 * Fields left out of the spec reach the model as undefined.
 */
const row = ({ title, kind, position, value, flex }: RowSpec) =>
  new TolkItemShowInfoModel({
    titleStr: title,
    itemType: kind,
    positionType: position,
    valueStr: value,
    leftFlex: flex?.[0],
    rightFlex: flex?.[1],
  })

/** The settings page's rows in display order. */
export function settingRows(o: {
  elderMode: boolean
  cacheSize: string
  version: string
}): TolkItemShowInfoModel[] {
  // Built ahead of the list because its switch state has to be set on the finished model.
  const elder = row({ title: '长辈模式', kind: K.kItemType_switch, position: P.kPositionType_bottom })
  elder.switchIsOn = o.elderMode
  const logout = row({ title: LOGOUT_ROW, kind: K.kItemType_button, position: P.kPositionType_singleLine })
  logout.btnBackColor = 0xffe42f2f
  return [
    row({ title: '账号设置', kind: K.kItemType_sectionTitle }),
    row({ title: '账户安全', kind: K.kItemType_showAndArrow, position: P.kPositionType_top }),
    row({
      title: '账号注销',
      kind: K.kItemType_showAndArrow,
      position: P.kPositionType_bottom,
      value: '注销后账户无法恢复，请谨慎操作',
      flex: [1, 3],
    }),
    row({ title: '通用设置', kind: K.kItemType_sectionTitle }),
    row({ title: '消息设置', kind: K.kItemType_showAndArrow, position: P.kPositionType_top }),
    elder,
    row({ title: '协议政策', kind: K.kItemType_sectionTitle }),
    row({ title: '平台规则', kind: K.kItemType_showAndArrow, position: P.kPositionType_top, flex: [6, 1] }),
    row({
      title: '用户协议',
      kind: K.kItemType_showAndArrow,
      position: P.kPositionType_middle,
      flex: [6, 1],
    }),
    row({
      title: '隐私政策',
      kind: K.kItemType_showAndArrow,
      position: P.kPositionType_bottom,
      flex: [6, 1],
    }),
    row({ title: '其他', kind: K.kItemType_sectionTitle }),
    row({
      title: '清除缓存',
      kind: K.kItemType_showAndArrow,
      position: P.kPositionType_top,
      value: o.cacheSize,
    }),
    row({ title: '平台分享', kind: K.kItemType_showAndArrow, position: P.kPositionType_middle }),
    row({ title: '关于我们', kind: K.kItemType_showAndArrow, position: P.kPositionType_middle }),
    row({
      title: '当前版本',
      kind: K.kItemType_show,
      position: P.kPositionType_middle,
      value: o.version,
      flex: [2, 1],
    }),
    row({
      title: '检查更新',
      kind: K.kItemType_showAndArrow,
      position: P.kPositionType_bottom,
      value: LATEST_VERSION,
      flex: [1, 2],
    }),
    row({ title: QR_ROW, kind: K.kItemType_show, position: P.kPositionType_bottom }),
    logout,
    row({ title: '', kind: K.kItemType_padding }),
  ]
}

/** "当前版本": the configured version once the app name is known, the fixed text before. */
export const versionText = (appName: string | null | undefined, version: string): string =>
  appName ? version : VERSION_BEFORE_READ

/** Only internal consignors are kept out of account safety. */
export const accountSafetyRefusal = (sysRole: unknown): string | null =>
  sysRole === 4 ? '内部货主无权操作' : null

interface FundAccountLike {
  /**
   * Null, undefined and empty text all mean that no fund account is opened.
   */
  id?: string | null
  /**
   * May arrive as a number or as text, so it is compared through String().
   */
  payPwdFlag?: unknown
  enablePayPwd?: string | null
}

interface AccountSafety {
  rows: TolkItemShowInfoModel[]
  /**
   * Whether a payment password exists; it decides between the set row and the change and reset
   * rows.
   */
  passwordSet: boolean
  /**
   * Whether paying asks for the password: the opposite of what the switch shows.
   */
  passwordRequired: boolean
}

export const NON_SECRET_ROW = '是否开启免密支付'

/** The account-safety rows for a fund-account answer (none: the account is not opened). */
export function accountSafetyRows(account: FundAccountLike | null | undefined): AccountSafety {
  // All the plain rows here share the 5 to 1 split, which leaves the long titles most of the
  // width.
  const arrow = (title: string, position: P) =>
    new TolkItemShowInfoModel({
      titleStr: title,
      itemType: K.kItemType_showAndArrow,
      positionType: position,
      leftFlex: 5,
      rightFlex: 1,
    })
  const rows = [arrow('修改登录密码', P.kPositionType_top)]
  // Without an account there is nothing to set a payment password for, so the list stops at two
  // rows and both flags are false.
  if (!account || account.id === null || account.id === undefined || account.id === '') {
    rows.push(arrow('开通资金账户', P.kPositionType_bottom))
    return { rows, passwordSet: false, passwordRequired: false }
  }
  // 1 and '1' both give true; a missing flag becomes the text 'undefined' and gives false.
  const passwordSet = String(account.payPwdFlag) === '1'
  const passwordRequired = account.enablePayPwd === '1'
  const toggle = new TolkItemShowInfoModel({
    titleStr: NON_SECRET_ROW,
    itemType: K.kItemType_switch,
    positionType: P.kPositionType_middle,
    leftFlex: 5,
    rightFlex: 1,
  })
  // The row is titled as paying without a password, so it is on when no password is required:
  // enablePayPwd '0' gives true, '1' gives false.
  toggle.switchIsOn = !passwordRequired
  rows.push(toggle)
  // Either branch ends with a bottom-position row, so the group is closed whether it has three
  // rows or four.
  if (passwordSet)
    rows.push(arrow('修改支付密码', P.kPositionType_middle), arrow('重置支付密码', P.kPositionType_bottom))
  else rows.push(arrow('设置支付密码', P.kPositionType_bottom))
  return { rows, passwordSet, passwordRequired }
}

export type PayPasswordKind = 'setPassWord' | 'updatePassWord' | 'resetPassWord'

/** The payment-password page: its kind travels in `type`, the page name is always the set page. */
export function payPasswordAddress(
  base: string,
  token: string,
  mobile: string,
  sysRole: number,
  kind: PayPasswordKind,
): string {
  // Each path value is encoded on its own, so a slash or question mark inside the token cannot
  // split the route: 'a/b' becomes 'a%2Fb'. The kind needs no encoding, as its three permitted
  // values are plain letters.
  const seg = encodeURIComponent
  return `${base}/morvinh5/#/fundAccount/${seg(token)}/${seg(mobile)}/${seg(String(sysRole))}?pageName=setPassWord&type=${kind}`
}

export const VOICE_ROW = '货源推荐语音提示'
export const BATTERY_ROW = '忽略电池优化'
/**
 * The line break is part of the title, and so part of the key a lookup must match; sw compares
 * against this constant to allow more lines.
 */
export const SUBSCRIPTION_ROW = '货源推荐订阅\n打开订阅提醒您将收到订阅的货源推送信息'
export const NOTIFICATION_ROW = '通知管理'

/**
 * Current state of each switch. messageSettingRows reads a flag only when its row is shown, so a
 * caller still has to fill in all four.
 */
export interface MessageFlags {
  voice: boolean
  subscription: boolean
  notifications: boolean
  battery: boolean
}

/** The message-settings switches: server ones for carriers, the battery row on Android carriers only. */
export function messageSettingRows(o: {
  carrier: boolean
  android: boolean
  flags: MessageFlags
}): TolkItemShowInfoModel[] {
  // Sets no position, since a row's place in the group depends on which others are present.
  const sw = (title: string, on: boolean) => {
    const r = new TolkItemShowInfoModel({
      titleStr: title,
      itemType: K.kItemType_switch,
      leftFlex: 6,
      rightFlex: 1,
      // the subscription's title and its explanation, up to four lines
      maxLines: title === SUBSCRIPTION_ROW ? 4 : 1,
    })
    r.switchIsOn = on
    return r
  }
  // The order of the pushes is the order on screen. A carrier on Android gets four rows, a carrier
  // elsewhere three, and anyone else just the notification row.
  const rows: TolkItemShowInfoModel[] = []
  if (o.carrier) rows.push(sw(VOICE_ROW, o.flags.voice))
  if (o.carrier && o.android) rows.push(sw(BATTERY_ROW, o.flags.battery))
  if (o.carrier) rows.push(sw(SUBSCRIPTION_ROW, o.flags.subscription))
  rows.push(sw(NOTIFICATION_ROW, o.flags.notifications))
  // Must run on the finished list: until the conditions above are settled, it is not known which
  // row is first or last.
  return TolkHandlePositionUtil.formatterPosition(rows)
}

/** The question before the subscription changes. */
export function subscriptionQuestion(turningOn: boolean): string {
  // The verb is used twice, at the start and in the closing question, so both always agree;
  // turning off also adds 不再 to the middle part.
  const verb = turningOn ? '开启' : '关闭'
  return `${verb}货源推荐订阅您将${turningOn ? '' : '不再'}收到订阅的货源推送信息，请确认是否${verb}订阅？`
}
