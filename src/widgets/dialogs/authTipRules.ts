export type AuthShortcut = 'certification' | 'vehicles' | 'wallet'

export interface AuthTipRow {
  text: string
  met: boolean
  label: string
  shortcut: AuthShortcut
}

interface AuthTipState {
  roleName: string
  isMariner: boolean
  isDriverOrMariner: boolean
  isUserCertificationed: boolean
  hasVehicleAuthed: boolean
  /** a fund account answer is held and its card list is not empty */
  hasBankCard: boolean
  /** a pre-quotation action was given */
  hasPreQuotation: boolean
}

interface AuthTipLayout {
  rows: AuthTipRow[]
  leftText: string
  rightText: string | null
  showShipTip: boolean
}

/** The conditions for grabbing orders, and the dialog's buttons, for the signed-in user. */
export function authTipLayout(s: AuthTipState): AuthTipLayout {
  return {
    rows: [
      {
        text: `${s.roleName}已认证${s.isDriverOrMariner ? '&未过期' : ''}`,
        met: s.isUserCertificationed,
        label: `>>${s.roleName}认证`,
        shortcut: 'certification',
      },
      {
        text: `${s.isMariner ? '船舶' : '车辆'}已认证数量 ≥ 1`,
        met: s.hasVehicleAuthed,
        label: '>>载具管理',
        shortcut: 'vehicles',
      },
      { text: '已绑定银行卡', met: s.hasBankCard, label: '>>钱包余额', shortcut: 'wallet' },
    ],
    leftText: s.isMariner ? '关闭' : '好的,我知道了',
    rightText: s.isMariner && s.hasPreQuotation ? '预报价' : null,
    showShipTip: s.isMariner,
  }
}

/** The wallet page of the platform's web front-end; every segment is percent-encoded. */
export function walletAddress(base: string, token: string, mobile: string, sysRole: string): string {
  const seg = encodeURIComponent
  return `${base.replace(/\/+$/, '')}/morvinh5/#/fundAccount/${seg(token)}/${seg(mobile)}/${seg(sysRole)}`
}
