import { open } from '../../core/navigator/open'
import { pause } from '../../base/pause'
import { PlatformOrigin } from '../../base/PlatformOrigin'
import { SessionTokens } from '../../core/session/SessionTokens'
import { UserSession } from '../../core/session/UserSession'
import { Vehicles } from '../../core/session/Vehicles'
import { FinanceAccount } from '../../core/session/FinanceAccount'
import { NumText, type NumberLike } from '../../utils/NumText'
import { NavigatorUtil } from '../navigation/NavigatorUtil'
import { AuthTipContent, DepositTipContent, PreQuotationContent } from './AuthTipContent'
import { ask, firstAsker } from './ask'
import { type AuthShortcut, authTipLayout, walletAddress } from './authTipRules'
import { screenWidth } from './dialogFrame'
import { ToastUtil } from './ToastUtil'
import { CompanySettings } from '../../core/session/CompanySettings'

const certified = () => NumText.of(UserSession.userDetail?.certificationState as NumberLike) === '1'

/** The conditions for grabbing orders, their shortcuts, and the deposit notice. */
export const AuthTipDialogs = {
  /** The conditions for grabbing orders, each with a shortcut; `fun` is the ship owner's pre-quotation. */
  showAuthTipDialog(options: { fun?: (() => void) | null } = {}): void {
    const account = FinanceAccount.accountInfo
    const layout = authTipLayout({
      roleName: UserSession.getRoleName(),
      isMariner: UserSession.isMariner,
      isDriverOrMariner: UserSession.isDriverOrMariner,
      isUserCertificationed: UserSession.isUserCertificationed,
      hasVehicleAuthed: Vehicles.hasVehicleAuthed,
      hasBankCard: account != null && Array.isArray(account.cardList) && account.cardList.length > 0,
      hasPreQuotation: options.fun != null,
    })
    // Dialogs stand above every page, so a shortcut that opens one closes the dialog first;
    // the wallet's "认证完成后自动开通" stays over it.
    const closing = new AbortController()
    const shortcut = (s: AuthShortcut) => {
      if (s === 'certification') {
        closing.abort()
        AuthTipDialogs.openCertification()
      } else if (s === 'vehicles') {
        closing.abort()
        AuthTipDialogs.openVehicles()
      } else if (AuthTipDialogs.openWallet()) closing.abort()
    }
    const preQuotation = () => {
      if (certified()) {
        options.fun?.()
        return
      }
      const answer = ask({
        title: '货源预报价说明',
        left: '关闭',
        right: '前往船东认证',
        maskCloses: true,
        body: <PreQuotationContent />,
        width: screenWidth() - 40,
      })
      if (!firstAsker(answer)) return
      void answer.then((yes) => {
        if (yes) AuthTipDialogs.openCertification()
      })
    }
    const conditions = {
      title: '需满足以下条件才能抢单',
      maskCloses: true,
      body: <AuthTipContent rows={layout.rows} showShipTip={layout.showShipTip} onShortcut={shortcut} />,
      width: screenWidth() - 40,
      signal: closing.signal,
    }
    // with 预报价 it asks; without, its one button only closes it
    const { rightText } = layout
    if (rightText === null) return void ask({ ...conditions, right: layout.leftText })
    const answer = ask({ ...conditions, left: layout.leftText, right: rightText })
    if (!firstAsker(answer)) return
    void answer.then((yes) => {
      if (yes) preQuotation()
    })
  },

  /** Certified data can only be changed through customer service. */
  showAuthPassedTip(): void {
    void ask({
      title: '温馨提示',
      message: `您已经通过认证，若需修改资料，请联系客服${CompanySettings.companyTel ?? ''}`,
      right: '确定',
      maskCloses: true,
    })
  },

  openCertification(): void {
    void open(UserSession.isMariner ? 'QuvoMarinerDetailPage' : 'QuvoDriverDetailPage', {
      driverId: UserSession.driverId ?? '',
      isAdultData: false,
      driverInfoModel: null,
    })
  },

  openVehicles(): void {
    if (Vehicles.shipList.length > 0 || Vehicles.trunkList.length > 0) {
      void open('TolkVehicleListPage')
      return
    }
    // A new vehicle: the ship form for ship owners, the truck form for everybody else.
    void open(UserSession.isMariner ? 'QuvoAddOrModifyShipPage' : 'QuvoAddOrModifyVehiclePage', {
      isAuditExist: false,
    })
  },

  /** Opens the fund account when it can; true when a page was opened. */
  openWallet(): boolean {
    const user = UserSession.userDetail
    const base = PlatformOrigin.origin()
    const accountId = FinanceAccount.accountInfo?.id
    if ((accountId != null && accountId !== '') || certified()) {
      if (!base || !SessionTokens.token) return false
      const address = walletAddress(
        base,
        SessionTokens.token,
        user?.mobile ?? '',
        NumText.of(user?.sysRole as NumberLike),
      )
      void NavigatorUtil.pushToWebAction(address)
      return true
    }
    ToastUtil.kit('认证完成后自动开通')
    void import('../../network/ApiV2').then(({ ApiV2 }) => ApiV2.userDetail(null, { hideHUD: true }))
    return false
  },

  /** After `delayMs`, the deposit notice; 前往支付 runs `onPay`, 算了,不抢了 runs `onCancel` when given. */
  showPayDepositTips(
    delayMs: number,
    deposit: NumberLike | null | undefined,
    onPay: () => void,
    onCancel?: () => void,
  ): void {
    // Without a cancel action nobody waits for the answer, so a mask tap may close it.
    void askDeposit(delayMs, deposit, onCancel === undefined).then((pay) => (pay ? onPay() : onCancel?.()))
  },

  /** The deposit notice as a question that must be answered: true for 前往支付. */
  askPayDeposit(delayMs: number, deposit: NumberLike | null | undefined): Promise<boolean> {
    return askDeposit(delayMs, deposit, false)
  },
}

async function askDeposit(
  delayMs: number,
  deposit: NumberLike | null | undefined,
  maskCloses: boolean,
): Promise<boolean> {
  await pause(delayMs)
  return ask({
    title: '温馨提示',
    left: '算了,不抢了',
    right: '前往支付',
    maskCloses,
    body: <DepositTipContent deposit={deposit == null ? '' : NumText.of(deposit)} />,
  })
}
