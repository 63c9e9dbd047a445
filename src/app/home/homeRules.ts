import { TolkEventCode } from '../../core/TolkEventCode'

/** The home page's roles: consignor (3, 4, 5), carrier (1 driver, 2 ship owner), or a platform user. */
export interface HomeRole {
  consignor: boolean
  carrier: boolean
}

/** The goods status filter of goods being shipped. */
const GOODS_SHIPPING_STATUS = '2131000'
export const HOME_GOODS_PAGE_SIZE = 5

/** The body of the home page's goods request. */
export function homeGoodsParams(role: HomeRole, selectedList: number): Record<string, number | string> {
  const params: Record<string, number | string> = { pageSize: HOME_GOODS_PAGE_SIZE, pageNum: 1 }
  if (role.consignor) params.goodsCondition = 1
  else if (role.carrier) params.goodsSupplyType = 1
  const statusId = role.consignor && selectedList !== 0 ? '' : GOODS_SHIPPING_STATUS
  if (statusId !== '') params.statusId = statusId
  return params
}

/** The kind the goods list opens with from "全部". */
export function allGoodsListKind(consignor: boolean, selectedList: number): number {
  return consignor ? selectedList : 3
}

/** A random integer in [min, max], both included; `random` is in [0, 1). */
function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

/** The consignor's empty-list counts, drawn anew at every load. */
export function drawWaitingCounts(random: () => number = Math.random): {
  driverCount: number
  shipOwnerCount: number
} {
  return { driverCount: randomInRange(3000, 3500, random), shipOwnerCount: randomInRange(1000, 1500, random) }
}

/** The function grid's tiles by role. */
export function homeFunctionTitles(consignor: boolean): string[] {
  return consignor ? ['轨迹看板', '周边车船', '联系客服'] : ['抢单设置', '联系客服', '意见投诉']
}

type FunctionAction =
  | { kind: 'callService' }
  | { kind: 'trackBoard' }
  | { kind: 'complaint' }
  | { kind: 'orderSetting' }
  | { kind: 'nearby' }
  | { kind: 'toast'; text: string }

/** What a tap on a function tile does. */
export function functionItemAction(title: string): FunctionAction {
  switch (title) {
    case '联系客服':
      return { kind: 'callService' }
    case '轨迹看板':
      return { kind: 'trackBoard' }
    case '意见投诉':
      return { kind: 'complaint' }
    case '抢单设置':
      return { kind: 'orderSetting' }
    case '周边车船':
      return { kind: 'nearby' }
    default:
      return { kind: 'toast', text: '暂未开放,敬请期待!' }
  }
}

/** Tiles per row of a function area: fewer, wider tiles with enlarged text. */
export function tilesPerRow(textScale: number): number {
  return textScale > 1.0 ? 3 : 4
}

/** The width of one tile on a screen of `screenWidth`. */
export function tileWidth(screenWidth: number, textScale: number): number {
  return (screenWidth - 60) / tilesPerRow(textScale)
}

/** The titles cut into rows of the tile count, in order. */
export function tileRows(titles: readonly string[], textScale: number): string[][] {
  const n = tilesPerRow(textScale)
  const rows: string[][] = []
  for (let i = 0; i < titles.length; i += n) rows.push(titles.slice(i, i + n))
  return rows
}

const ICONS: Record<string, string> = {
  查看订单: 'chaKanDingDan.png',
  查看运单: 'chaKanYunDan.png',
  订单跟踪: 'dingDanGenZong.png',
  发布货源: 'faBuHuoYuan.png',
  快捷下单: 'kuaiJieXiaDan.png',
  调度配载: 'diaoDuPeiZai.png',
  查看货源: 'chaKanHuoYuanImage.png',
  运力排队: 'yunLiPaiDui.png',
  货源抢单: 'huoYuanQiangDan.png',
  运单执行: 'yunDanZhiXing.png',
  专线运单: 'yunDanZhiXing.png',
  轨迹看板: 'guijikanban.png',
  运价参考: 'yunjiacankao.png',
  周边车船: 'zhoubianzhaoche.png',
  常用信息: 'changyongxinxi.png',
  消息中心: 'xiaoxizhongxin.png',
  意见投诉: 'yijiantousu.png',
  联系客服: 'lianxikefu.png',
  常见问题: 'changjianwenti.png',
  发票抬头: 'fapiaotaitou2.png',
  我的协议: 'wodexieyi.png',
  合作伙伴: 'hezuohuoban.png',
  平台规则: 'pingtaiguize.png',
  屏蔽司机: 'pingbishiji.png',
  添加员工: 'tianjiayuangong.png',
  贷款服务: 'daikuanfuwu.png',
  货运保险: 'huoyunbaoxian.png',
  抢单设置: 'qiangdanshezhi.png',
  优惠加油: 'icon_add_oil.png',
  货主课堂: 'icon_book.png',
  司机课堂: 'icon_book.png',
  船东课堂: 'icon_book.png',
}

/** The icon file of a tile title. */
export function convertImageName(title: string): string {
  return Object.hasOwn(ICONS, title) ? ICONS[title] : 'yunDanZhiXing.png'
}

type HomeEventAction =
  | { kind: 'headerRefresh'; refreshLoadedInfo: boolean }
  | { kind: 'requestLoadedInfo' }
  | { kind: 'uploadOnceAndRestart' }
  | { kind: 'reloadUserDetail'; again: boolean }
  | { kind: 'checkESignAuth' }
  | { kind: 'voice'; on: boolean }
  | { kind: 'reload'; resetThirdAppEntry: boolean }
  | { kind: 'faceAuth'; address: string }

interface HomeEventContext {
  consignor: boolean
  companyConsignor: boolean
  thirdAppEntryType: string
}

/** The home page's reaction to one event of the bus; null for codes it ignores. */
export function homeEventAction(
  event: { code: number; text: string | null; data: unknown },
  ctx: HomeEventContext,
): HomeEventAction | null {
  switch (event.code) {
    case TolkEventCode.goodsChanged:
      return { kind: 'headerRefresh', refreshLoadedInfo: false }
    case TolkEventCode.waybillChanged:
    case TolkEventCode.deliveryChanged:
      return ctx.consignor ? null : { kind: 'requestLoadedInfo' }
    case TolkEventCode.startPositionUpload:
      return { kind: 'uploadOnceAndRestart' }
    case TolkEventCode.esignFinished:
      return { kind: 'reloadUserDetail', again: ctx.companyConsignor }
    case TolkEventCode.userDetailLoaded:
      return { kind: 'checkESignAuth' }
    case TolkEventCode.voiceSwitch:
      return typeof event.data === 'boolean' ? { kind: 'voice', on: event.data } : null
    case TolkEventCode.tabChanged:
      return event.text === '0' ? { kind: 'reload', resetThirdAppEntry: false } : null
    case TolkEventCode.appResumed:
      return ctx.thirdAppEntryType === 'dovr_goods' ? { kind: 'reload', resetThirdAppEntry: true } : null
    case TolkEventCode.faceAuthAddress:
      return event.text ? { kind: 'faceAuth', address: event.text } : null
    default:
      return null
  }
}

/** The voice switch's confirmation toast. */
export function voiceToast(on: boolean): string {
  return `已${on ? '开启' : '关闭'}语音播报提醒`
}
