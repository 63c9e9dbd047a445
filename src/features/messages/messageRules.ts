import type { JsonNumber, JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import type { TolkDetailMessageBoModel, TolkMessageCenterModel, TolkMessageListModel } from './messageRecords'

export const MESSAGE_PAGE_SIZE = 10
export const NO_DETAIL_ID = '未获取到详情ID'
const UNKNOWN_EVENT = '未知类型'

/** A category's title and icon, by its code compared as text. */
const CATEGORY_LOOKS: Readonly<Record<string, { title: string; icon: string }>> = {
  '1': { title: '系统公告', icon: 'noticeIcon' },
  '2': { title: '物流通知', icon: 'transportIcon' },
  '3': { title: '系统消息', icon: 'messageIcon' },
  '4': { title: '钱包消息', icon: 'moneyAccount' },
}

/** The text form of a JSON value, as the server's markers are compared; absent is empty. */
const valueText = (v: JsonValue | undefined) => jsonText(v, '')

export function categoryLook(type: number | JsonNumber | undefined): { title: string; icon: string | null } {
  return CATEGORY_LOOKS[valueText(type)] ?? { title: '', icon: null }
}

/** The categories shown: logistics first, then system messages, then notices; others are left out. */
export function centerCategories(all: readonly TolkMessageCenterModel[]): TolkMessageCenterModel[] {
  return ['2', '3', '1'].flatMap((t) => all.filter((c) => valueText(c.type) === t))
}

/** The red dot stays unless the summary's marker reads "0"; without a summary it shows. */
export function showsDot(bo: TolkDetailMessageBoModel | undefined): boolean {
  return valueText(bo?.value as JsonValue | undefined) !== '0'
}

/** The message list's title by category. */
export function messageListTitle(type: number | JsonNumber | undefined): string {
  const titles: Record<string, string> = {
    '1': '系统公告',
    '2': '物流消息',
    '3': '系统消息',
    '4': '资金消息',
  }
  return titles[valueText(type)] ?? '提示'
}

/** A card's title and the time text it shows. */
export function messageCardTexts(
  m: TolkMessageListModel,
  type: number | JsonNumber | undefined,
): { title: string; time: string | undefined } {
  if (valueText(type) === '1') return { title: m.createrName ?? '', time: m.modifyTime }
  return { title: m.eventName ?? UNKNOWN_EVENT, time: m.createTime }
}

export const isCardEnabled = (m: TolkMessageListModel) =>
  m.appHref !== undefined && m.appHref !== null && m.appHref !== 'disable'

type MessageTarget =
  | { kind: 'noId' }
  | { kind: 'goods'; id: string }
  | { kind: 'dispatch'; id: string }
  | { kind: 'order'; id: string }
  | { kind: 'none' }

/** Where a tapped card leads. */
export function messageTarget(m: TolkMessageListModel): MessageTarget {
  const id = m.busiId ?? ''
  if (id === '') return { kind: 'noId' }
  switch (m.appHref) {
    case 'cargo_detail':
      return { kind: 'goods', id }
    case 'dispatch_detail':
      return { kind: 'dispatch', id }
    case 'order_detail':
      return { kind: 'order', id }
    default:
      return { kind: 'none' }
  }
}
