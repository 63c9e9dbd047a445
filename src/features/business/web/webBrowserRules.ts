const SIGNING_TITLE = '用户注册协议签署'
const REGISTER_AGREEMENT_TITLE = '用户注册协议'

type AgreementMode =
  | { kind: 'signing'; button: '立即签署' }
  | { kind: 'agreement'; button: '已阅，立即登录' }
  | { kind: 'plain'; button: null }

/** The browser's agreement mode, chosen by its title. */
export function agreementMode(titleStr: string | null | undefined): AgreementMode {
  if (titleStr === SIGNING_TITLE) return { kind: 'signing', button: '立即签署' }
  if (titleStr === REGISTER_AGREEMENT_TITLE) return { kind: 'agreement', button: '已阅，立即登录' }
  return { kind: 'plain', button: null }
}

/** What the app-bar back of the older browser does; the newer one always closes. */
export function oldAppBarBack(view: { exists: boolean; canGoBack: boolean }): 'none' | 'back' | 'close' {
  if (!view.exists) return 'none'
  return view.canGoBack ? 'back' : 'close'
}
