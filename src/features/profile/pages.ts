/*
 * Adds this feature's pages to the app's RouteTable type, so that a page name used in navigation
 * is checked against the component behind it. The imports are type-only and vanish when compiled,
 * so loading this module loads no page code. It holds types alone: nothing here registers a
 * component or runs at start.
 */
import type { ComponentProps } from 'react'
import type { BankCodeRecords } from '../../beans/BankCodeRecords'
import type { PageOf } from '../../core/navigator/RouteTable'
import type { FiqoAgreementSignPage } from './agreement/FiqoAgreementSignPage'
import type { BankListPage } from './bank/BankListPage'
import type { JoinCompanyPage } from './company/JoinCompanyPage'
import type { RegisterCompanyPage } from './company/RegisterCompanyPage'
import type { QuvoAddOrModifyConsignorPage } from './consignor/QuvoAddOrModifyConsignorPage'
import type { FiqoDriverAuthPage } from './identity/FiqoDriverAuthPage'
import type { FiqoPersonAuthPage } from './identity/FiqoPersonAuthPage'
import type { MyProfilePage } from './me/MyProfilePage'
import type { QuvoModifyPhoneConfirmPage } from './me/QuvoModifyPhoneConfirmPage'
import type { QuvoModifyPhonePage } from './me/QuvoModifyPhonePage'
import type { TolkSaveImage } from './photo/TolkSaveImage'
import type { AddOrderSettingItemPage } from './preferences/AddOrderSettingItemPage'
import type { AddOrderSettingPage } from './preferences/AddOrderSettingPage'
import type { OffenRunPathPage } from './preferences/OffenRunPathPage'
import type { AccountSafeSetting } from './settings/AccountSafeSetting'
import type { MessageSettingPage } from './settings/MessageSettingPage'
import type { TolkSettingPage } from './settings/TolkSettingPage'
import type { XomaAccountCancelPage } from './settings/XomaAccountCancelPage'
import type { QuvoProfilePage } from './tab/QuvoProfilePage'
import type { NewVersionPage } from './version/NewVersionPage'

/**
 * Interface merging adds these keys to the RouteTable declared in that module. The path has to
 * resolve to that same module, and the imports above make this an augmentation rather than a fresh
 * declaration.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    FiqoPersonAuthPage: PageOf<typeof FiqoPersonAuthPage>
    FiqoDriverAuthPage: PageOf<typeof FiqoDriverAuthPage>
    FiqoAgreementSignPage: PageOf<typeof FiqoAgreementSignPage>
    RegisterCompanyPage: PageOf<typeof RegisterCompanyPage>
    JoinCompanyPage: PageOf<typeof JoinCompanyPage>
    /**
     * The page pops with the path of a picture as a string, or with nothing when it is left
     * without one.
     */
    TolkSaveImage: PageOf<typeof TolkSaveImage>
    /** opened with the role and the mode; its gate reads the company's record */
    QuvoAddOrModifyConsignorPage: PageRoute<
      { sysRole: number; edit: boolean },
      unknown,
      ComponentProps<typeof QuvoAddOrModifyConsignorPage>
    >
    /**
     * The one PageOf entry here that passes a second type argument, BankCodeRecords.
     */
    BankListPage: PageOf<typeof BankListPage, BankCodeRecords>
    /**
     * The preference menu page opens AddOrderSettingItemPage and OffenRunPathPage by these key
     * strings, so renaming a key means changing its menu too.
     */
    AddOrderSettingPage: PageOf<typeof AddOrderSettingPage>
    AddOrderSettingItemPage: PageOf<typeof AddOrderSettingItemPage>
    OffenRunPathPage: PageOf<typeof OffenRunPathPage>
    QuvoProfilePage: PageOf<typeof QuvoProfilePage>
    TolkSettingPage: PageOf<typeof TolkSettingPage>
    AccountSafeSetting: PageOf<typeof AccountSafeSetting>
    XomaAccountCancelPage: PageOf<typeof XomaAccountCancelPage>
    MessageSettingPage: PageOf<typeof MessageSettingPage>
    MyProfilePage: PageOf<typeof MyProfilePage>
    QuvoModifyPhonePage: PageOf<typeof QuvoModifyPhonePage>
    QuvoModifyPhoneConfirmPage: PageOf<typeof QuvoModifyPhoneConfirmPage>
    NewVersionPage: PageOf<typeof NewVersionPage>
  }
}
