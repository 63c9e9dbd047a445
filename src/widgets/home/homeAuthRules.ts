import { TolkEventCode } from '../../core/TolkEventCode'
import { argb } from '../theme'

interface AuthBadge {
  badge: string
  color: string
  sentence: string
}

const CONSIGNOR: Record<string, readonly [string, string, string, string]> = {
  '1': ['已认证', argb(0xff70b603), '您已通过货主认证,可发布货源', '已通过认证,可以发货'],
  '2': ['认证中', argb(0xff02a7f0), '您的货主认证审核中,无法发货', '认证审核中,无法发货'],
  '0': ['未认证', argb(0xfffa7f1a), '您还未通过货主认证,无法发货', '未通过认证,无法发货'],
}
const CARRIER: Record<string, string> = { '1': '您已通过认证', '2': '正在审核中', '0': '您还未通过认证' }
const FAILED = { badge: '认证失败', color: '#f44336', sentence: '请更新资料' }

function stateText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object' && 'text' in (v as object)) return String((v as { text: unknown }).text)
  return String(v)
}

/** The badge and sentence of the authentication card; large text picks the consignor's short forms. */
export function authBadge(certificationState: unknown, consignor: boolean, textScale: number): AuthBadge {
  const state = stateText(certificationState)
  const row = Object.hasOwn(CONSIGNOR, state) ? CONSIGNOR[state] : undefined
  if (!row) return FAILED
  const sentence = consignor ? (textScale > 1 ? row[3] : row[2]) : CARRIER[state]
  return { badge: row[0], color: row[1], sentence }
}

/** What the card offers on the right. */
type AuthAction =
  { kind: 'frequentGoods' } | { kind: 'oneKeyAuth' } | { kind: 'grabLine'; satisfied: boolean }

interface AuthRightSide {
  /** "船东认证" for a ship owner who is not certified, while one-key authentication is offered */
  shipOwnerButton: boolean
  action: AuthAction | null
}

export function authRightSide(o: {
  consignor: boolean
  carrier: boolean
  mariner: boolean
  certificationState: unknown
  showOneKeyAuth: boolean
  checkQuotation: boolean
}): AuthRightSide {
  if (o.consignor) return { shipOwnerButton: false, action: { kind: 'frequentGoods' } }
  const shipOwnerButton = o.mariner && stateText(o.certificationState) !== '1' && o.showOneKeyAuth
  if (!o.carrier) return { shipOwnerButton, action: null }
  const action: AuthAction = o.showOneKeyAuth
    ? { kind: 'oneKeyAuth' }
    : { kind: 'grabLine', satisfied: o.checkQuotation }
  return { shipOwnerButton, action }
}

/** Event codes on which a carrier's card redraws: user saved, vehicle changed, resumed, reloaded. */
export const AUTH_CARD_EVENT_CODES: readonly number[] = [
  TolkEventCode.certificationChanged,
  TolkEventCode.vehicleChanged,
  TolkEventCode.appResumed,
  TolkEventCode.userInfoStored,
]
