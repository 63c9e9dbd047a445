/*
 * Registers the account pages with the navigator's RouteTable purely at type level; the type-only
 * imports load no page code.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { FiqoResetPasswordPage } from './FiqoResetPasswordPage'
import type { QuvoConsignorTypePage } from './QuvoConsignorTypePage'
import type { TolkLoginPage } from './TolkLoginPage'
import type { TolkSMSLoginPage } from './TolkSMSLoginPage'
import type { UserRegisterPage } from './UserRegisterPage'

/**
 * Declaration merging adds these keys to the existing interface, so the module path must resolve
 * to the real RouteTable.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    TolkLoginPage: PageOf<typeof TolkLoginPage>
    TolkSMSLoginPage: PageOf<typeof TolkSMSLoginPage>
    FiqoResetPasswordPage: PageOf<typeof FiqoResetPasswordPage>
    UserRegisterPage: PageOf<typeof UserRegisterPage>
    /** popped with the consignor kind chosen (its role number) */
    QuvoConsignorTypePage: PageOf<typeof QuvoConsignorTypePage, number>
  }
}
