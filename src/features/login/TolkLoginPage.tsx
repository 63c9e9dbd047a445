/*
 * Shows the password login form and runs its actions: login, SMS code request, registration gate,
 * password reset and the preview server picker. On mount it reads the consent flag and remembered
 * accounts, and only then draws the rows; the platform setting and the native SDKs start later on
 * timers. Typed texts live in a ref that the handlers read when tapped, while React state holds
 * what has to be drawn, so code that fills a row must update both the row and the ref. A login
 * goes through ordered checks first and then hands a fresh snapshot to the shared login run.
 * Heavier modules are imported at the point of use.
 */
import { CloseCircleOutline, LockOutline, UserOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { ServerSets } from '../../base/ServerSets'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { CompanySettings } from '../../core/session/CompanySettings'
import { AppDownload } from '../../core/appState/AppDownload'
import { open } from '../../core/navigator/open'
import { useRoute } from '../../core/navigator/useRoute'
import { PrefKeys } from '../../core/PrefKeys'
import { SaveAccountPasswordManager } from '../../core/SaveAccountPasswordManager'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import type { UserAccount } from '../../core/UserAccount'
import { AppExit } from '../../platform/AppExit'
import { TolkLoginInput, type TolkLoginInputHandle } from '../../widgets/form/TolkLoginInput'
import { QuvoFormatType, TolkInputType } from '../../widgets/form/loginInputRules'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { AgreementLinks } from '../../widgets/navigation/AgreementLinks'
import { ProtocolLineWidget } from '../../widgets/pickers/ProtocolLineWidget'
import { LoginButton } from './LoginButton'
import {
  checkParam,
  checkParamData,
  downloadFailure,
  loginCode,
  nextLogoTaps,
  registerGate,
  type LoginForm,
} from './loginChecks'
import { LoginDelays } from './loginDelays'
import { LoginImages } from './loginImages'
import { checkoutMobile } from './mobileChecks'
import { matchingAccounts, passwordFor, suggestionsOpenAfter } from './rememberedAccounts'
import { currentTap } from '../../widgets/dialogs/TapOpener'
import { resignOnBackground } from './resignOnBackground'
import { preloadLogin, runLogin } from './runLogin'
import type { SecondFactorRow } from './SecondFactorRow'
import { useSmsCountdown } from './useSmsCountdown'
import './login.css'

// The first screen carries the form only: the clients, the dialogs and the native channels load
// once they are first needed (the platform setting, a tap, the SDK start).
const api = () => import('./loginApi').then((m) => m.loginApi)
/**
 * Returns nothing and does not wait for the import, so a handler can end with "return toast(...)".
 */
const toast = (text: string, options?: { durationMs?: number }) =>
  void import('../../widgets/dialogs/ToastUtil').then((m) => m.ToastUtil.show(text, options))

/**
 * The consent notice: drawn like the kit's confirm dialog, but by the page itself, so the first
 * screen does not carry the kit's animation library. A tap outside does not close it.
 */
function ConsentNotice({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  return (
    <div className="consent-mask">
      <div className="consent-dialog" role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <div id="consent-title" className="consent-dialog__title">
          用户须知
        </div>
        <ConsentMessage />
        <div className="consent-dialog__actions">
          <button type="button" onClick={onRefuse}>
            不同意并退出
          </button>
          <button type="button" className="consent-dialog__agree" onClick={onAgree}>
            阅读并同意
          </button>
        </div>
      </div>
    </div>
  )
}

function ConsentMessage() {
  return (
    <div className="consent-notice">
      <p className="consent-notice__lead">
        {'    使用前，请您先阅读'}
        <button type="button" className="consent-notice__link" onClick={AgreementLinks.userProtocol}>
          《用户协议》
        </button>
        、
        <button type="button" className="consent-notice__link" onClick={AgreementLinks.userPrivacy}>
          《隐私政策》
        </button>
        ，并充分了解以下权限申请情况：
      </p>
      <p>1、存储权限，用于必要的信息存储，比如图片、运行日志等。</p>
      <p>2、位置权限，用于根据定位推送货源、订单，获取订单运输轨迹。</p>
      <p>3、相机权限，用于注册上传证件照片，人脸识别以及拍摄运输货物、回单。</p>
      <p>4、相册权限，用于注册上传证件照片以及上传已拍的运输货物照片和回单照片。</p>
      <p>5、电话权限，用于订单运输过程中联系客户和客服咨询。</p>
      <p>6、剪切板权限，用于推荐货源口令查看。</p>
    </div>
  )
}

/**
 * The line "客服电话：" with the platform's service phone. Its place is kept from the first frame:
 * the phone arrives with the platform setting after the page is drawn, and a line appearing then
 * would lift the agreement tick above it from under a finger.
 */
function ServiceTelLine({ tel }: { tel: string | null }) {
  // Null and the empty string both mean no phone yet; either one draws the reserved line that
  // can't be tapped.
  if (tel == null || tel === '') {
    return (
      // The same element as the drawn line, so its box is the same, but hidden and inert.
      <button
        type="button"
        className="login-page__tel login-page__tel--reserved"
        data-testid="service-tel"
        aria-hidden="true"
        tabIndex={-1}
        disabled
      >
        客服电话：
      </button>
    )
  }
  return (
    <button
      type="button"
      className="login-page__tel"
      data-testid="service-tel"
      onClick={() =>
        void import('../../widgets/dialogs/DialogUtil').then((m) => m.DialogUtil.callServiceAction())
      }
    >
      客服电话：<span>{tel}</span>
    </button>
  )
}

/** The password login page: consent notice, remembered accounts, ordered checks, SMS second factor. */
export function TolkLoginPage() {
  const { route, isTop } = useRoute()
  const signal = route?.signal
  // Both flags start as true, so neither the rows nor the notice can flash up before the stored
  // consent flag has been read.
  const [contentHidden, setContentHidden] = useState(true)
  const [consentPending, setConsentPending] = useState(true)
  const [allAccounts, setAllAccounts] = useState<UserAccount[]>([])
  const [shownAccounts, setShownAccounts] = useState<UserAccount[]>([])
  const [suggestionsOpen, setSuggestionsOpen] = useState(false)
  const [loginType, setLoginType] = useState('0')
  // Holds the component itself, not an element. The row is drawn only when this is set and the
  // login type is "1".
  const [CodeRow, setCodeRow] = useState<typeof SecondFactorRow | null>(null)
  const [agree, setAgree] = useState(false)
  // Starts from the settings, so a phone already known there is shown without waiting for the
  // request.
  const [companyTel, setCompanyTel] = useState(CompanySettings.companyTel)
  // The start values handed to the rows as props. Later edits go through the ref and the row
  // handles, not through this state.
  const [initial, setInitial] = useState({ account: '', password: '' })
  // The typed texts are read by the handlers, not drawn: refs keep the rows uncontrolled.
  const form = useRef({ account: '', password: '', smsCode: '' })
  const logoTaps = useRef({ count: 0, last: 0 })
  const accountRow = useRef<TolkLoginInputHandle>(null)
  const passwordRow = useRef<TolkLoginInputHandle>(null)
  const countdown = useSmsCountdown()

  useEffect(() => {
    document.title = NetworkEnvironment.appName || '应用'
  }, [])

  useEffect(() => {
    // Cleared by the cleanup; each await below may resume after the page has gone or the signal
    // has changed, and must then leave the state alone.
    let live = true
    void (async () => {
      // Stays true if the read throws, so a failed read shows the notice again instead of taking
      // consent for granted.
      let pending = true
      try {
        pending = await FiqoSharedPreferencesUtil.getBool(PrefKeys.isShowSecretDialog, true)
      } catch (e) {
        LogUtil.e(`isShowSecretDialog: ${String(e)}`)
      }
      // Read in its own try block: a failure here leaves an empty list, and the page still opens
      // with blank rows.
      let accounts: UserAccount[] = []
      try {
        accounts = await SaveAccountPasswordManager.getUsers()
      } catch (e) {
        LogUtil.e(`remembered accounts: ${String(e)}`)
      }
      if (!live) return
      // The first entry fills the form. With no accounts, both texts fall back to empty strings.
      const first = accounts[0]
      const start = { account: first?.username ?? '', password: first?.password ?? '' }
      // The ref needs the same values as the rows, or a login tapped without any typing would send
      // empty fields.
      form.current.account = start.account
      form.current.password = start.password
      setConsentPending(pending)
      setAllAccounts(accounts)
      setShownAccounts(accounts)
      setInitial(start)
      // Comes after the start values are set, so the rows mount with the account and password
      // already in place.
      setContentHidden(false)
    })()
    const settings = setTimeout(() => {
      void api()
        .then((a) => a.platSetting(signal))
        .then(async (r) => {
          // A failed answer changes nothing: the login type stays "0" and the phone line stays as
          // it was.
          if (!live || !r.ok) return
          // The answer's own value is the login type; the phone is picked up from the settings
          // once the request is done.
          setCompanyTel(CompanySettings.companyTel)
          // The code row comes with the login type that asks for it, drawn with its first frame.
          if (r.value === '1') {
            const { SecondFactorRow } = await import('./SecondFactorRow')
            // Checked a second time because the import is another wait during which the page can
            // close.
            if (!live) return
            // Wrapped in a function because a state setter calls any function it is given; passing
            // the component directly would run it as an updater.
            setCodeRow(() => SecondFactorRow)
          }
          // Set after the row's component, so type "1" is never in force without a row to type the
          // code in. If the import fails, this line is skipped and the type stays as it was. A
          // null value counts as "0".
          setLoginType(r.value ?? '0')
        })
        .catch((e: unknown) => LogUtil.e(`platform setting: ${String(e)}`))
    }, Delays.startRequest)
    // The two SDK starts are independent: each has its own switch and its own catch, so one
    // failing doesn't stop the other. The location channel is started on Android only.
    const sdk = setTimeout(() => {
      if (NetworkEnvironment.locationSdkEnabled)
        import('../../platform/PlatformInfo')
          .then(async (p) => {
            if (p.PlatformInfo.isAndroid)
              await (await import('../../platform/LocationChannel')).LocationChannel.init()
          })
          .catch((e: unknown) => LogUtil.e(`locationSDKInit: ${String(e)}`))
      if (NetworkEnvironment.anLianEnabled)
        import('../../platform/AnLianChannel')
          .then((m) => m.AnLianChannel.init())
          .catch((e: unknown) => LogUtil.e(`AnLianSDKInit: ${String(e)}`))
    }, LoginDelays.sdkStart)
    // Clearing the timers stops work that has not begun; the live flag covers work already under
    // way. Both are needed, as a fired timer can't be cleared.
    return () => {
      live = false
      clearTimeout(settings)
      clearTimeout(sdk)
    }
  }, [signal])

  const acceptConsent = useCallback(() => {
    // The stored false is what the mount effect reads next time, so the notice isn't shown again.
    // The write is not awaited, and the page opens at once.
    void FiqoSharedPreferencesUtil.set(PrefKeys.isShowSecretDialog, false)
    setConsentPending(false)
    // Push is switched on here, after consent, and not in the mount effect. A failure is logged
    // and doesn't hold up the form.
    import('../../platform/PushService')
      .then((m) => m.UmengHelper.setEnable())
      .catch((e: unknown) => LogUtil.e(`push enable: ${String(e)}`))
  }, [])

  // Runs on each edit of the account row and refreshes the suggestions and the password together.
  // With 13800000002 and 13900000001 remembered, typing 139 leaves the second name in the list and
  // an empty password; typing a full name brings its password back.
  const onAccountText = (text: string) => {
    // Taken before the ref is overwritten, because the rule for opening the list compares the old
    // text with the new one.
    const previous = form.current.account
    setShownAccounts(matchingAccounts(allAccounts, text))
    setSuggestionsOpen((open) => suggestionsOpenAfter(open, previous, text))
    form.current.account = text
    const password = passwordFor(allAccounts, text)
    form.current.password = password
    // The row is uncontrolled, so changing the ref alone would leave the old password on screen.
    passwordRow.current?.setValue(password)
  }

  // Fills both rows from a tapped suggestion. The list items prevent the default of pointer and
  // mouse down, which keeps the focus in the account row; otherwise the blur would close the list
  // before the click arrived.
  const chooseAccount = (a: UserAccount) => {
    accountRow.current?.setValue(a.username)
    const password = a.password ?? ''
    form.current.account = a.username
    form.current.password = password
    passwordRow.current?.setValue(password)
    setSuggestionsOpen(false)
  }

  const removeAccount = (a: UserAccount) => {
    // Compared with equals rather than by reference. The full list is filtered as well, or the
    // removed name would come back with the next typed digit.
    const shown = shownAccounts.filter((x) => !x.equals(a))
    setShownAccounts(shown)
    setAllAccounts((all) => all.filter((x) => !x.equals(a)))
    if (shown.length === 0) setSuggestionsOpen(false)
    // The screen is updated without waiting for the store; a failed deletion is only logged.
    SaveAccountPasswordManager.delUser(a).catch((e: unknown) => LogUtil.e(`delUser: ${String(e)}`))
  }

  // Joins the typed texts from the ref with the drawn state and the current download progress, so
  // it has to be called at the moment of use and not kept.
  const snapshot = (): LoginForm => ({
    downloadProgress: AppDownload.downloadProgress,
    agree,
    account: form.current.account,
    password: form.current.password,
    loginType,
    smsCode: form.current.smsCode,
  })

  const login = useSubmit({
    check: () => {
      const f = snapshot()
      // The download comes first, then the form data, and the first failure wins. The keyboard
      // stays open for these, and closes only once both have passed and the last check is due.
      const first = downloadFailure(f.downloadProgress) ?? checkParamData(f)
      if (first) return first
      TolkKeyboard.resignKeyboard()
      return checkParam(f)
    },
    refuse: (message) => toast(message),
    flow: (s) => {
      // Taken anew when the flow starts, not carried over from the check.
      const f = snapshot()
      return runLogin(f.account, { pwd: f.password, code: loginCode(f), signal: s })
    },
  })

  const tapLoginBtn = () => void login.run()

  const requestSMSCode = () => {
    // Without this, a tap during a request or a countdown would go on to the mobile check and
    // could show its message.
    if (countdown.busy) return
    const failure = checkoutMobile(form.current.account)
    if (failure) return toast(failure)
    // Copied before the request, since the client is imported first and the user may edit the row
    // in the meantime.
    const mobile = form.current.account
    void countdown.send(
      () => api().then((a) => a.loginSmsCode(mobile, signal)),
      () => {
        TolkKeyboard.resignKeyboard()
        toast('发送成功')
      },
    )
  }

  const pushToRegisterPage = async () => {
    // The gate is asked for on each tap and not remembered. A failed request ends here, with
    // neither a page nor a message from this handler.
    const r = await (await api()).loginType(signal)
    if (!r.ok) return
    const gate = registerGate(r.value)
    if (gate.open) void open('UserRegisterPage')
    else toast(gate.toast, { durationMs: LoginDelays.registerGateToast })
  }

  // Hands over the typed mobile as it stands, unchecked and possibly empty.
  const forgotPassword = () => {
    TolkKeyboard.resignKeyboard()
    void open('FiqoResetPasswordPage', {
      mobile: form.current.account,
      title: '重置密码',
      flag: true,
    })
  }

  const tapLogo = () => {
    logoTaps.current = nextLogoTaps(logoTaps.current, Date.now(), Delays.logoTapWindow)
    // Opens on the third counted tap, on preview servers only. The count is then set back to 0,
    // because a fourth tap counted as 4 would also pass this test and open the picker again.
    if (ServerSets.isPreview() && logoTaps.current.count >= 3) {
      logoTaps.current = { ...logoTaps.current, count: 0 }
      // Read before the import starts: once the module has loaded, the current tap may be a
      // different one or over.
      const by = currentTap()
      void import('./serverPicker').then((m) => m.showServerPicker(by))
    }
  }

  // The account and password rows need both the finished read and the consent. While consent is
  // pending, the links and the login button are already drawn beneath the notice, and the notice
  // itself is drawn only while this page is on top, so it does not cover an agreement opened from
  // it.
  const showRows = !contentHidden && !consentPending
  return (
    <TolkPage appBar={null} fixedBody background="#ffffff" className="login-page">
      <div className="login-page__frame" onClick={resignOnBackground} onFocusCapture={preloadLogin}>
        <img className="login-page__bg-top" src={LoginImages.topBackground} alt="" />
        <img className="login-page__bg-bottom" src={LoginImages.bottomBackground} alt="" />
        <div className="login-page__scroll">
          <div style={{ height: '15vh' }} />
          <button type="button" className="login-page__logo" aria-label="logo" onClick={tapLogo}>
            <img src={LoginImages.logo} alt="" width={220} height={80} />
          </button>
          <div style={{ height: '5vh' }} />
          {!contentHidden && (
            <>
              {showRows && (
                <TolkLoginInput
                  ref={accountRow}
                  inputKind={TolkInputType.kInputType_Normal}
                  inputFormat={QuvoFormatType.number}
                  hintStr="手机号码"
                  maxLength={11}
                  valueStr={initial.account}
                  prefixIcon={<UserOutline fontSize={20} />}
                  focusBgColor={0xffffffff}
                  normalBgColor={0xffe3f2ff}
                  textChangeFunc={onAccountText}
                  focusChange={(focused) => setSuggestionsOpen(focused)}
                />
              )}
              <div className="login-page__block">
                {showRows && (
                  <TolkLoginInput
                    ref={passwordRow}
                    inputKind={TolkInputType.kInputType_passWord_only}
                    inputFormat={QuvoFormatType.password}
                    hintStr="密码"
                    valueStr={initial.password}
                    prefixIcon={<LockOutline fontSize={20} />}
                    focusBgColor={0xffffffff}
                    normalBgColor={0xffe3f2ff}
                    textChangeFunc={(t) => (form.current.password = t)}
                  />
                )}
                {loginType === '1' && CodeRow && (
                  <CodeRow
                    countdown={countdown}
                    onText={(t) => (form.current.smsCode = t)}
                    onSend={requestSMSCode}
                  />
                )}
                <div className="login-page__links">
                  <button type="button" className="login-page__forgot" onClick={forgotPassword}>
                    忘记密码
                  </button>
                  <button
                    type="button"
                    className="login-page__register"
                    onClick={() => void pushToRegisterPage()}
                  >
                    注册账号
                  </button>
                </div>
                <LoginButton text="登录" onTap={tapLoginBtn} disabled={login.running} />
                <button
                  type="button"
                  className="login-page__sms-entry"
                  onClick={() => void open('TolkSMSLoginPage', { mobile: form.current.account })}
                >
                  短信验证码登录
                </button>
                {showRows && suggestionsOpen && shownAccounts.length > 0 && (
                  <ul className="login-accounts" data-testid="remembered-accounts">
                    {shownAccounts.map((a) => (
                      <li
                        key={a.username}
                        onPointerDown={(e) => e.preventDefault()}
                        onMouseDown={(e) => e.preventDefault()}
                      >
                        <button
                          type="button"
                          className="login-accounts__name"
                          onClick={() => chooseAccount(a)}
                        >
                          {a.username}
                        </button>
                        <button
                          type="button"
                          className="login-accounts__remove"
                          aria-label={`删除${a.username}`}
                          onClick={() => removeAccount(a)}
                        >
                          <CloseCircleOutline fontSize={18} />
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            </>
          )}
        </div>
        <div className="login-page__foot">
          <ProtocolLineWidget isAgree={agree} agreeCallBack={setAgree} />
          <ServiceTelLine tel={companyTel} />
        </div>
      </div>
      {!contentHidden && consentPending && isTop && (
        <ConsentNotice onAgree={acceptConsent} onRefuse={() => AppExit.service.exit()} />
      )}
    </TolkPage>
  )
}
