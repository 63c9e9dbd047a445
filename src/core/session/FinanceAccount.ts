import { ConsignorDetailBankCardInfo } from '../../beans/ConsignorDetailBankCardInfo'
import type { FinanceAccountInfoEntity } from '../../beans/FinanceAccountInfoEntity'
import { UserSession } from './UserSession'

// The user's fund account and first bank card, as the finance calls last answered. Written only
// through FinanceAccountWriter; read through FinanceAccount.
let accountInfo: FinanceAccountInfoEntity | null = null
// Whether the account has answered: null before any answer is not "no account".
let accountKnown = false
let bankCardInfo = new ConsignorDetailBankCardInfo()

export const FinanceAccount = {
  get accountInfo(): Readonly<FinanceAccountInfoEntity> | null {
    return accountInfo
  },
  get accountKnown(): boolean {
    return accountKnown
  },
  get bankCardInfo(): Readonly<ConsignorDetailBankCardInfo> {
    return bankCardInfo
  },

  /** A carrier has an account once it holds a card; anyone else once it has an id. */
  get isOpenAccount(): boolean {
    const a = accountInfo
    if (!a) return false
    if (UserSession.isDriverOrMariner) return Array.isArray(a.cardList) && a.cardList.length > 0
    return a.id !== null && a.id !== undefined
  },
}

export const FinanceAccountWriter = {
  accountLoaded(info: FinanceAccountInfoEntity | null): void {
    accountInfo = info
    accountKnown = true
  },
  bankCardLoaded(card: ConsignorDetailBankCardInfo): void {
    bankCardInfo = card
  },
  /** The user switched the payment password on or off. */
  payPasswordRequired(required: boolean): void {
    if (accountInfo) accountInfo.enablePayPwd = required ? '1' : '0'
  },
  /** The session ended. */
  clear(): void {
    accountInfo = null
    accountKnown = false
    bankCardInfo = new ConsignorDetailBankCardInfo()
  },
}

/** Free setting of the account, for tests and the development harnesses only. */
export const FinanceAccountTesting = {
  get accountInfo(): FinanceAccountInfoEntity | null {
    return accountInfo
  },
  set accountInfo(v: FinanceAccountInfoEntity | null) {
    accountInfo = v
    accountKnown = true
  },
  get bankCardInfo(): ConsignorDetailBankCardInfo {
    return bankCardInfo
  },
  set bankCardInfo(v: ConsignorDetailBankCardInfo) {
    bankCardInfo = v
  },
}
