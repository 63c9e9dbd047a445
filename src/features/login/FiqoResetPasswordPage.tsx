import { LockOutline, MessageOutline, UserOutline } from 'antd-mobile-icons'
import { useRef } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { open } from '../../core/navigator/open'
import { useRoute } from '../../core/navigator/useRoute'
import { PrefKeys } from '../../core/PrefKeys'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import { Credentials } from '../../platform/CredentialStore'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkLoginInput } from '../../widgets/form/TolkLoginInput'
import { QuvoFormatType, TolkInputType } from '../../widgets/form/loginInputRules'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { LoginButton } from './LoginButton'
import { loginApi } from './loginApi'
import { buildResetBody, mobileEditable, resetFailure } from './resetPasswordRules'
import { resignOnBackground } from './resignOnBackground'
import { sendAccountSms, SmsCodeRow } from './SmsCodeRow'
import { useSmsCountdown } from './useSmsCountdown'
import './login.css'

export interface FiqoResetPasswordPageProps {
  mobile?: string | null
  /** The app bar's and the submit button's text. */
  title?: string
  /** True gives an editable mobile row. */
  flag?: boolean
}

/** A new login password after an SMS code to the mobile; ends on the login page with no history. */
export function FiqoResetPasswordPage({
  mobile: initialMobile,
  title = '修改密码',
  flag = false,
}: FiqoResetPasswordPageProps) {
  const { route } = useRoute()
  const signal = route?.signal
  const editable = mobileEditable(flag, initialMobile)
  const form = useRef({ mobile: initialMobile ?? '', smsCode: '', newPassword: '', confirmation: '' })
  const countdown = useSmsCountdown()

  const requestSMSCode = () =>
    sendAccountSms(
      countdown,
      () => form.current.mobile,
      (mobile) => loginApi.resetPasswordSms(mobile, signal),
    )

  const reset = useSubmit({
    check: () => resetFailure(form.current),
    refuse: (message) => ToastUtil.show(message),
    flow: async (s) => {
      TolkKeyboard.resignKeyboard()
      const f = form.current
      const r = await loginApi.resetPassword(buildResetBody(f), s)
      if (!r.ok) return
      await FiqoSharedPreferencesUtil.set(PrefKeys.userName, f.mobile).catch((e: unknown) =>
        LogUtil.e(`userName: ${String(e)}`),
      )
      // The remembered password of this account is the old one now.
      await Credentials.store.remove(f.mobile).catch((e: unknown) => LogUtil.e(`credential: ${String(e)}`))
      ToastUtil.show('修改成功,请重新登录', { position: 'center' })
      void open('TolkLoginPage', {}, { removeUntil: () => false })
    },
  })

  const tapLoginBtn = () => void reset.run()

  const row = { focusBgColor: 0xffffffff, normalBgColor: 0xffe3f2ff } as const
  return (
    <TolkPage title={title} background="#f5f6f7">
      <div className="reset-page" onClick={resignOnBackground}>
        <div style={{ height: '6vh' }} />
        <TolkLoginInput
          {...row}
          inputKind={editable ? TolkInputType.kInputType_Normal : TolkInputType.kInputType_show}
          inputFormat={QuvoFormatType.number}
          hintStr="手机号码"
          maxLength={11}
          valueStr={initialMobile ?? ''}
          prefixIcon={<UserOutline fontSize={20} />}
          textChangeFunc={(t) => (form.current.mobile = t)}
        />
        <SmsCodeRow
          {...row}
          countdown={countdown}
          prefixIcon={<MessageOutline fontSize={20} />}
          onText={(t) => (form.current.smsCode = t)}
          onSend={requestSMSCode}
        />
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_passWord_only}
          inputFormat={QuvoFormatType.password}
          hintStr="设置新密码"
          prefixIcon={<LockOutline fontSize={20} />}
          textChangeFunc={(t) => (form.current.newPassword = t)}
        />
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_passWord_only}
          inputFormat={QuvoFormatType.password}
          hintStr="确认新密码"
          prefixIcon={<LockOutline fontSize={20} />}
          textChangeFunc={(t) => (form.current.confirmation = t)}
        />
        <div style={{ height: 50 }} />
        <LoginButton text={title} onTap={() => void tapLoginBtn()} disabled={reset.running} />
      </div>
    </TolkPage>
  )
}
