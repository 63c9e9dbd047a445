import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { valueText } from './trackRules'

type RouteActionType = 'audit' | 'modify' | 'invalid' | 'del' | 'qrCode'

export interface RouteAction {
  key: string
  title: string
  image: string
  type: RouteActionType
}

/** The actions a route may offer, in the order they are shown, by the answer key that allows each. */
const ROUTE_ACTIONS: readonly RouteAction[] = [
  { key: 'routeAudit_btn', title: '审核', image: 'icon_cancel.png', type: 'audit' },
  { key: 'routeModify', title: '修改', image: 'tolkModifyIconImage.png', type: 'modify' },
  { key: 'toVoidRoute', title: '作废', image: 'icon_cancel.png', type: 'invalid' },
  { key: 'routeDelete', title: '删除', image: 'icon_del.png', type: 'del' },
  { key: 'routeQrCode', title: '派车码', image: 'qrcode_image.png', type: 'qrCode' },
]

/**
 * The allowed actions of an action-list answer: those whose value is the exact text "show".
 * Null when the answer is absent or an empty map, which keeps the actions already shown.
 */
export function routeActions(answer: JsonValue | null | undefined): RouteAction[] | null {
  if (!isJsonObject(answer) || Object.keys(answer).length === 0) return null
  return ROUTE_ACTIONS.filter((a) => answer[a.key] === 'show')
}

/** The channel code of the dispatches the app creates itself. */
const APP_CHANNEL_CODE = '4350010'
const MODIFY_NOT_OPEN = '暂未开放添加线路功能'
const MODIFY_ON_WEB = '请至web端修改'

export function modifyText(channelCode: JsonValue | undefined): string {
  return channelCode !== undefined && channelCode !== null && valueText(channelCode) === APP_CHANNEL_CODE
    ? MODIFY_NOT_OPEN
    : MODIFY_ON_WEB
}

export const AUDIT_PASS = '2522200'
const AUDIT_FAIL = '2522201'
export const AUDIT_OPTIONS = [
  { title: '通过', key: AUDIT_PASS },
  { title: '不通过', key: AUDIT_FAIL },
] as const

export function auditBody(routeId: string, auditStatus: string, auditDesc: string): JsonObject {
  return { routeId, auditStatus, auditDesc }
}

export const VOID_QUESTION = '您确定作废当前路线吗？'
export const DELETE_QUESTION = '您确定删除当前路线吗？'

/** The QR card's data; each end's address appears once. */
export function qrCardData(route: {
  routeCode?: string | null
  batchQrcode?: string | null
  senderAddress: string
  receiveAddress: string
}): Record<'routeCode' | 'batchQrcode' | 'senderAddress' | 'receiveAddress', string> {
  return {
    routeCode: route.routeCode ?? '',
    batchQrcode: route.batchQrcode ?? '',
    senderAddress: route.senderAddress,
    receiveAddress: route.receiveAddress,
  }
}
