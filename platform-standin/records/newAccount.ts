import { JsonNumber, type JsonObject } from '../../src/base/json/JsonValue'
import type { Account, StandinState } from '../state'
import { platformTime } from './goodsRecord'

/** The user types a new account may have: driver, ship owner, individual and company consignor. */
export const REGISTER_KINDS = {
  driver: 1,
  shipOwner: 2,
  individualConsignor: 3,
  companyConsignor: 5,
} as const

export const NAME_MISSING = '真实姓名不能为空'

/** The name a registration keeps, surrounding blanks dropped; null when nothing else is left. */
export function registeredName(name: string | undefined): string | null {
  const kept = (name ?? '').trim()
  return kept === '' ? null : kept
}

/** Drivers and ship owners are carriers: the platform gives them a driver id at registration. */
const isCarrierRole = (sysRole: number) => sysRole === 1 || sysRole === 2

export interface NewAccount {
  mobile: string
  password: string
  name: string
  sysRole: number
  referrersMobile?: string | null
  /** Seeded accounts keep their fixed ids; a registration takes the next ones. */
  userId?: JsonNumber
  driverId?: string
  createTime?: string
  role?: string
}

const now = () => platformTime(0)

/**
 * A person's user row as the platform makes it when he registers: no identity, no company, no
 * photo, nothing certified or signed yet.
 */
function freshUserDetail(a: NewAccount, userId: JsonNumber): JsonObject {
  const companyConsignor = a.sysRole === 4 || a.sysRole === 5
  return {
    id: userId.text,
    name: a.name,
    mobile: a.mobile,
    headPhotoId: null,
    certificationState: 0,
    companyId: null,
    createTime: a.createTime ?? now(),
    modifier: null,
    userType: String(a.sysRole),
    referrersMobile: a.referrersMobile || null,
    idCardInfo: null,
    sysRole: a.sysRole,
    companyName: null,
    headPhotoUrl: null,
    blacklistFlag: 0,
    esignAuthFlowId: null,
    esignAccountId: null,
    esignAuthStatus: 0,
    esignAuthorizationStatus: companyConsignor ? 0 : null,
    certificateOverdueStatus: null,
    henanAuthStatus: 0,
    henanAgreementAuthStatus: 0,
    jiangxiAgreementAuthStatus: 0,
    sapNo: null,
    lhtAgreementAuthStatus: 0,
  }
}

/**
 * Creates the records a new account starts with: its login (with a driver id for a carrier) and
 * its user row. Everything else (driver record, certification, vehicles, wallet) is made later by
 * the pages that create it, as for any account that has none yet.
 */
export function createAccount(state: StandinState, a: NewAccount): Account {
  const userId = a.userId ?? state.nextId()
  const account: Account = {
    mobile: a.mobile,
    password: a.password,
    sysRole: a.sysRole,
    userId,
    nickName: a.name,
    realName: a.name,
    role: a.role ?? 'registered',
  }
  if (isCarrierRole(a.sysRole)) account.driverId = a.driverId ?? state.nextId().text
  state.accounts.push(account)
  state.table('userDetails').push(freshUserDetail(a, userId))
  return account
}
