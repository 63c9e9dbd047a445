/*
 * Logs in with a mobile number and an SMS code, where asking for that code first needs the answer
 * to a picture code. The first picture is fetched shortly after opening, and a tap on it fetches
 * another. Typed texts and the latest picture sit in refs, so the handlers read current values,
 * and state is kept for what is drawn. Sending the code and logging in each run their own check
 * over the same fields, and the login itself goes through the run shared with the password page.
 */
import { LeftOutline, LockOutline, PictureOutline, UserOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import { ChannelConnection } from '../../network/ChannelConnection'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkLoginInput } from '../../widgets/form/TolkLoginInput'
import { QuvoFormatType, TolkInputType } from '../../widgets/form/loginInputRules'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { ProtocolLineWidget } from '../../widgets/pickers/ProtocolLineWidget'
import { LoginButton } from './LoginButton'
import { loginApi, type Captcha } from './loginApi'
import { LoginImages } from './loginImages'
import { preloadLogin, runLogin } from './runLogin'
import { SmsCodeRow } from './SmsCodeRow'
import { sendCodeFailure, smsLoginFailure } from './smsLoginChecks'
import { resignOnBackground } from './resignOnBackground'
import { useSmsCountdown } from './useSmsCountdown'
import './login.css'

export interface TolkSMSLoginPageProps {
  /** The account typed on the password page; absent when opened by the route name. */
  mobile?: string | null
}

/** Login with a mobile number and an SMS code; the code is sent only after the picture code. */
export function TolkSMSLoginPage({ mobile: initialMobile }: TolkSMSLoginPageProps) {
  const { route } = useRoute()
  const signal = route?.signal
  // The mobile passed in seeds the ref as well as the row, so it can be used without being typed
  // again. Null and absent both become an empty string.
  const form = useRef({ mobile: initialMobile ?? '', pictureCode: '', smsCode: '' })
  const [captcha, setCaptcha] = useState<Captcha | null>(null)
  // The same picture as the state above, kept for the handlers: the ref is current as soon as it
  // is written, while the state changes with the next render.
  const captchaRef = useRef<Captcha | null>(null)
  const [agree, setAgree] = useState(false)
  const countdown = useSmsCountdown()

  const requestImageCode = async () => {
    const r = await loginApi.captcha(signal)
    // A failed request keeps the previous picture and answer.
    if (!r.ok || r.value === null) return
    // A missing picture is turned into null, which the image row takes as having nothing to show.
    const next: Captcha = {
      answer: r.value.answer,
      key: r.value.key,
      picture: r.value.picture ?? null,
    }
    // Both are written together, so the answer being checked belongs to the picture on screen.
    captchaRef.current = next
    setCaptcha(next)
  }

  useEffect(() => {
    // Cancelled if the page closes within the delay, so no picture is fetched for a page that has
    // gone.
    const t = setTimeout(() => void requestImageCode(), Delays.pickerStart)
    return () => clearTimeout(t)
    // The first picture once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Built anew on each call. The picture answer is null until the first picture has arrived, and
  // the checks receive it as such.
  const fields = () => ({
    mobile: form.current.mobile,
    pictureCode: form.current.pictureCode,
    pictureAnswer: captchaRef.current?.answer ?? null,
    smsCode: form.current.smsCode,
    agree,
  })

  const requestSMSCode = () => {
    // Comes before the checks, so a tap during the countdown is ignored without a message.
    if (countdown.busy) return
    const f = fields()
    const failure = sendCodeFailure(f)
    if (failure) return ToastUtil.show(failure)
    // The key names the picture and the typed code answers it, so both are taken at the same tap
    // and sent as a pair; a picture fetched afterwards can't mix with them.
    const key = captchaRef.current?.key ?? null
    void countdown.send(
      () => loginApi.loginSmsCode(f.mobile, signal, { key, code: f.pictureCode }),
      () => {
        // The keyboard closes only once the code is sent, so after a refused tap the user can go
        // on typing.
        TolkKeyboard.resignKeyboard()
        ToastUtil.show('发送成功')
      },
    )
  }

  const login = useSubmit({
    // Checks the current texts and the agreement tick on each login tap; a message from here is
    // shown by the refuse handler below.
    check: () => smsLoginFailure(fields()),
    refuse: (message) => ToastUtil.show(message),
    // Passes the SMS code and no password, unlike the password page. The signal comes from this
    // submit, not from the route.
    flow: (s) => runLogin(form.current.mobile, { code: form.current.smsCode, signal: s }),
  })

  const tapLoginBtn = () => void login.run()

  // Leaves on both sides: the native host is told to pop, and the app's own navigator pops too.
  // The native call isn't awaited, so a failure is logged and the page still goes back.
  const back = () => {
    ChannelConnection.invokeMethod('popToNative', { arguments: {} }).catch((e: unknown) =>
      LogUtil.e(`popToNative: ${String(e)}`),
    )
    void AppNavigator.maybePop()
  }

  return (
    <TolkPage appBar={null} fixedBody background="#ffffff" className="login-page">
      <div className="login-page__frame" onClick={resignOnBackground} onFocusCapture={preloadLogin}>
        <img className="login-page__bg-top" src={LoginImages.topBackground} alt="" />
        <img className="login-page__bg-bottom" src={LoginImages.bottomBackground} alt="" />
        <div className="login-page__strip">
          <button type="button" className="login-page__back" aria-label="返回" onClick={back}>
            <LeftOutline fontSize={22} />
          </button>
        </div>
        <div className="login-page__scroll">
          <div style={{ height: '6vh' }} />
          <div className="login-page__logo">
            <img src={LoginImages.logo} alt="" width={220} height={88} />
          </div>
          <div style={{ height: '6vh' }} />
          <TolkLoginInput
            inputKind={TolkInputType.kInputType_Normal}
            inputFormat={QuvoFormatType.number}
            hintStr="手机号码"
            maxLength={11}
            valueStr={initialMobile ?? ''}
            prefixIcon={<UserOutline fontSize={20} />}
            focusBgColor={0xffffffff}
            normalBgColor={0xffe3f2ff}
            textChangeFunc={(t) => (form.current.mobile = t)}
          />
          <TolkLoginInput
            inputKind={TolkInputType.kInputType_InputAndImage}
            inputFormat={QuvoFormatType.code}
            hintStr="图片验证码"
            maxLength={6}
            imageCodeData={captcha?.picture ?? null}
            prefixIcon={<PictureOutline fontSize={20} />}
            focusBgColor={0xffffffff}
            normalBgColor={0xffe3f2ff}
            textChangeFunc={(t) => (form.current.pictureCode = t)}
            tapAction={() => void requestImageCode()}
          />
          <SmsCodeRow
            countdown={countdown}
            prefixIcon={<LockOutline fontSize={20} />}
            focusBgColor={0xffffffff}
            normalBgColor={0xffe3f2ff}
            onText={(t) => (form.current.smsCode = t)}
            onSend={requestSMSCode}
          />
          <div style={{ height: 50 }} />
          <LoginButton text="登录" onTap={tapLoginBtn} disabled={login.running} />
        </div>
        <div className="login-page__foot">
          <ProtocolLineWidget isAgree={agree} agreeCallBack={setAgree} />
          <div style={{ height: 30 }} />
        </div>
      </div>
    </TolkPage>
  )
}
