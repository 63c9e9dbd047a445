import type { PropsOf } from '../../../core/navigator/RouteTable'
import { NumText, type NumberLike } from '../../../utils/NumText'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { Answer } from '../../../widgets/layout/Answer'
import { certificationText } from '../me/myProfileRules'

/** Who the tab is drawn for: consignors (3, 4, 5), ship owners (2), drivers and everybody else. */
type ProfileRole = 'consignor' | 'shipOwner' | 'driver'

export function profileRole(sysRole: number): ProfileRole {
  if (sysRole === 3 || sysRole === 4 || sysRole === 5) return 'consignor'
  if (sysRole === 2) return 'shipOwner'
  return 'driver'
}

/** Drivers and ship owners; a platform user (0) is neither carrier nor consignor. */
export const isCarrier = (sysRole: number): boolean => sysRole === 1 || sysRole === 2

/** The row titles the page finds its rows by. */
export const ProfileRows = {
  header: '个人信息',
  oneKey: '一键认证',
  grabHint: '抢单提示',
  wallet: '钱包余额',
  driverAuth: '司机认证',
  shipOwnerAuth: '船东认证',
  vehicles: '载具管理',
  services: '我的服务',
  officialAccount: '',
} as const

const WALLET_CLOSED = '未开通'

/** The rows of the tab in display order. */
export function profileRows(sysRole: number): TolkItemShowInfoModel[] {
  const role = profileRole(sysRole)
  const consignor = role === 'consignor'
  const rows: TolkItemShowInfoModel[] = [
    new TolkItemShowInfoModel({ titleStr: ProfileRows.header, itemType: TolkItemType.kItemType_show }),
  ]
  if (!consignor) {
    rows.push(
      new TolkItemShowInfoModel({ titleStr: ProfileRows.oneKey, itemType: TolkItemType.kItemType_show }),
      new TolkItemShowInfoModel({ titleStr: ProfileRows.grabHint, itemType: TolkItemType.kItemType_show }),
    )
  }
  rows.push(
    new TolkItemShowInfoModel({
      titleStr: ProfileRows.wallet,
      itemType: TolkItemType.kItemType_showAndArrow,
      positionType: TolkItemPositionType.kPositionType_singleLine,
      valueStr: WALLET_CLOSED,
      leftImageName: 'wallet.png',
    }),
  )
  if (!consignor) {
    rows.push(
      new TolkItemShowInfoModel({
        titleStr: role === 'shipOwner' ? ProfileRows.shipOwnerAuth : ProfileRows.driverAuth,
        itemType: TolkItemType.kItemType_showAndArrow,
        positionType: TolkItemPositionType.kPositionType_top,
        leftFlex: 3,
        rightFlex: 5,
        leftImageName: 'engine_driver.png',
      }),
      new TolkItemShowInfoModel({
        titleStr: ProfileRows.vehicles,
        itemType: TolkItemType.kItemType_showAndArrow,
        positionType: TolkItemPositionType.kPositionType_bottom,
        leftFlex: 3,
        rightFlex: 5,
        leftImageName: 'engine_car.png',
      }),
    )
  }
  rows.push(
    new TolkItemShowInfoModel({
      titleStr: ProfileRows.services,
      itemType: TolkItemType.kItemType_sectionTitle,
    }),
    new TolkItemShowInfoModel({
      titleStr: ProfileRows.officialAccount,
      itemType: TolkItemType.kItemType_bottom_button,
    }),
  )
  return rows
}

interface ServiceTile {
  label: string
  icon: string
}

// label, icon, then the tile's place for consignors, for drivers and others, for ship owners
const TILES: ReadonlyArray<readonly [string, string, number, number, number]> = [
  ['轨迹看板', 'guijikanban.png', 1, 0, 0],
  ['周边车船', 'zhoubianzhaoche.png', 2, 0, 0],
  ['常用信息', 'changyongxinxi.png', 3, 0, 0],
  ['抢单设置', 'qiangdanshezhi.png', 0, 1, 1],
  ['平台规则', 'pingtaiguize.png', 8, 2, 2],
  ['消息中心', 'xiaoxizhongxin.png', 4, 3, 3],
  ['联系客服', 'lianxikefu.png', 6, 4, 4],
  ['意见投诉', 'yijiantousu.png', 5, 5, 5],
  ['常见问题', 'changjianwenti.png', 7, 6, 6],
  ['货主课堂', 'icon_book.png', 9, 0, 0],
  ['司机课堂', 'icon_book.png', 0, 7, 0],
  ['船东课堂', 'icon_book.png', 0, 0, 7],
  ['优惠加油', 'icon_add_oil.png', 0, 0, 8],
]

/** The "我的服务" tiles of a role, in their places. */
export function serviceTiles(sysRole: number): ServiceTile[] {
  const column = { consignor: 2, driver: 3, shipOwner: 4 }[profileRole(sysRole)]
  const place = (t: (typeof TILES)[number]) => t[column] as number
  return TILES.filter((t) => place(t) > 0)
    .sort((a, b) => place(a) - place(b))
    .map(([label, icon]) => ({ label, icon }))
}

type TilePage = 'VehiclesAroundPage' | 'UsualInfoListPage' | 'AddOrderSettingPage' | 'TolkMessageCenterPage'

/** A tile that opens a page, with what the page is opened with. */
type PageAction = { [N in TilePage]: { kind: 'page'; page: N; args?: PropsOf<N> } }[TilePage]

type ServiceAction =
  | { kind: 'trackBoard' }
  | PageAction
  | { kind: 'protocol' }
  | { kind: 'callService' }
  | { kind: 'complaint' }
  | { kind: 'faq' }
  | { kind: 'training'; title: string }
  | { kind: 'oil'; title: string }
  | { kind: 'toast'; text: string }

const NOT_OPEN_YET = '暂未开放,敬请期待!'

/** What a tile does, by its label. */
export function serviceAction(label: string): ServiceAction {
  switch (label) {
    case '轨迹看板':
      return { kind: 'trackBoard' }
    case '周边车船':
      return { kind: 'page', page: 'VehiclesAroundPage' }
    case '常用信息':
      return { kind: 'page', page: 'UsualInfoListPage', args: { title: '常用信息' } }
    case '抢单设置':
      return { kind: 'page', page: 'AddOrderSettingPage' }
    case '平台规则':
      return { kind: 'protocol' }
    case '消息中心':
      return { kind: 'page', page: 'TolkMessageCenterPage' }
    case '联系客服':
      return { kind: 'callService' }
    case '意见投诉':
      return { kind: 'complaint' }
    case '常见问题':
      return { kind: 'faq' }
    case '货主课堂':
    case '司机课堂':
    case '船东课堂':
      return { kind: 'training', title: label }
    case '优惠加油':
      return { kind: 'oil', title: label }
    default:
      return { kind: 'toast', text: NOT_OPEN_YET }
  }
}

export interface HeaderTag {
  text: string
  /** ARGB */
  color: number
  trailing: string
}

const TAG_BLUE = 0xff2e73f2
/** Grey at 50 % opacity: the tag before anything is known. */
export const TAG_INITIAL: HeaderTag = { text: '', color: 0x809e9e9e, trailing: '' }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The tag of everybody but carriers: the role name and the certification state. */
export function consignorTag(roleName: string, certificationState: unknown): HeaderTag {
  switch (text(certificationState)) {
    case '1':
      return { text: `${roleName}已认证`, color: 0xff21aa48, trailing: '' }
    case '2':
      return { text: `${roleName}认证中`, color: 0xfff88923, trailing: '' }
    case '3':
      return { text: `${roleName}认证失败`, color: 0xfff44336, trailing: '' }
    default:
      return { text: `${roleName}未认证，`, color: 0xff637090, trailing: '立即前往>' }
  }
}

/** A consignor whose certification form answered "success". */
export const consignorTagInReview = (roleName: string): HeaderTag => ({
  text: `${roleName}认证中`,
  color: TAG_BLUE,
  trailing: '',
})

/** A carrier's tag is his role name alone. */
export const carrierTag = (roleName: string): HeaderTag => ({ text: roleName, color: TAG_BLUE, trailing: '' })

/** The value of the carrier's own certification row: the same texts as the profile page's. */
export const carrierCertText = certificationText

export interface VehicleSummary {
  count: number
  certified: number
  text: string
}

/** The vehicles before a list has answered: no count, and nothing to show. */
export const VEHICLES_UNANSWERED: VehicleSummary = { count: 0, certified: 0, text: '' }

/** The "载具管理" value: "未认证" without vehicles, else the count and the certified count. */
export function vehicleSummary(
  list: ReadonlyArray<{ certificationState?: unknown } | null> | null | undefined,
): VehicleSummary {
  const rows = list ?? []
  const certified = rows.filter((v) => text(v?.certificationState) === '1').length
  const count = rows.length
  return { count, certified, text: count === 0 ? '未认证' : `合计${count}|已认证${certified}` }
}

export interface WalletState {
  open: boolean
  balance: string
  value: string
}

/** The wallet row from a fund-account answer: open only with an id; the balance as the platform writes reals. */
export function walletState(
  account: { id?: string | null; totalPrice?: NumberLike | null } | null | undefined,
): WalletState {
  if (!account || account.id === null || account.id === undefined || account.id === '')
    return { open: false, balance: '0.00', value: WALLET_CLOSED }
  const balance =
    account.totalPrice === null || account.totalPrice === undefined ? '0' : NumText.real(account.totalPrice)
  return { open: true, balance, value: `￥${balance}` }
}

export interface CompanyCounts {
  goods: string
  evaluations: string
  complaints: string
  rating: number
}

/** The company's figures, "0" and a rating of 5 where the answer has none. */
export function companyCounts(
  model: {
    goodsCount?: unknown
    evaluationCount?: unknown
    complainCount?: unknown
    rating?: unknown
  } | null,
): CompanyCounts {
  const num = (v: unknown): number | null => {
    if (v === null || v === undefined || v === '') return null
    const x = Number(String(v))
    return Number.isFinite(x) ? x : null
  }
  const n = (v: unknown) => String(num(v) ?? 0)
  const rating = num(model?.rating) ?? 5
  return {
    goods: n(model?.goodsCount),
    evaluations: n(model?.evaluationCount),
    complaints: n(model?.complainCount),
    rating,
  }
}

/** A carrier's own figures from his driver record ("0" where it has none). */
export function carrierCounts(record: {
  execCount?: unknown
  ratingCount?: unknown
  complainCount?: unknown
}): Omit<CompanyCounts, 'rating'> {
  const { goods, evaluations, complaints } = companyCounts({
    goodsCount: record.execCount,
    evaluationCount: record.ratingCount,
    complainCount: record.complainCount,
  })
  return { goods, evaluations, complaints }
}

/** The figures line under a carrier's stars; a failed answer leaves dashes, not figures nobody gave. */
export const dealLine = (c: CompanyCounts, answer: Answer = 'answered'): string =>
  answer === 'failed' ? '成交- 评价- 投诉-' : `成交${c.goods} 评价${c.evaluations} 投诉${c.complaints}`

/** The grab-condition hint goes once the carrier is certified and has a certified vehicle. */
export const showGrabHint = (certifiedFlag: number, certifiedVehicles: number): boolean =>
  !(certifiedFlag === 1 && certifiedVehicles > 0)

/**
 * The hint is drawn only once both its answers are in: a certified carrier with certified
 * vehicles would otherwise read it until they come (and a failed request proves nothing).
 */
export const grabHintShown = (s: {
  certifiedFlag: number
  certifiedVehicles: number
  answers: { cert: Answer; vehicles: Answer }
}): boolean =>
  s.answers.cert === 'answered' &&
  s.answers.vehicles === 'answered' &&
  showGrabHint(s.certifiedFlag, s.certifiedVehicles)

/** The fund-account page of the platform's web front-end. */
export function fundAccountAddress(base: string, token: string, mobile: string, sysRole: number): string {
  const seg = encodeURIComponent
  return `${base}/morvinh5/#/fundAccount/${seg(token)}/${seg(mobile)}/${seg(String(sysRole))}`
}

/** What a tap on "钱包余额" does: open the page, or tell the user the account comes with certification. */
export const walletOpens = (accountId: string | null | undefined, certificationState: unknown): boolean =>
  (accountId !== null && accountId !== undefined && accountId !== '') || text(certificationState) === '1'

interface ResumePlan {
  userInfo: boolean
  vehicles: boolean
  balance: boolean
}

/** What the tab reloads when the app comes back to the foreground. */
export function resumePlan(s: {
  certifiedFlag: number
  certificationState: unknown
  certifiedVehicles: number
  carrier: boolean
  walletOpen: boolean
}): ResumePlan {
  const userInfo = s.certifiedFlag === 0 || text(s.certificationState) !== '1'
  return {
    userInfo,
    vehicles: !userInfo && s.certifiedVehicles === 0 && s.carrier,
    balance: !s.walletOpen,
  }
}

/** Event 23 refreshes the tab only when the tab bar switched to it. */
export const isProfileTab = (tabText: string | null | undefined): boolean => tabText === '2'
