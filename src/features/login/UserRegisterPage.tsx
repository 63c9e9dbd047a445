/*
 * Registers a new account and logs it in straight away. The button first checks the form, then
 * asks the user to confirm the role, and only a yes starts the submit. The submit settles the
 * numeric user type, on a further page if the role alone doesn't decide it, sends the
 * registration, remembers the account and goes on to the shared login run. Role and agreement are
 * drawn state, the typed texts live in a ref, and a snapshot joins them whenever they are needed.
 */
import { useRef, useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { RegisteredAccountWriter } from '../../core/session/RegisteredAccount'
import { useRoute } from '../../core/navigator/useRoute'
import { SaveAccountPasswordManager } from '../../core/SaveAccountPasswordManager'
import { UserAccount } from '../../core/UserAccount'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkLoginInput } from '../../widgets/form/TolkLoginInput'
import { QuvoFormatType, TolkInputType } from '../../widgets/form/loginInputRules'
import { REFUSED, useSubmit } from '../../widgets/hooks/useSubmit'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { open } from '../../core/navigator/open'
import { ProtocolLineWidget } from '../../widgets/pickers/ProtocolLineWidget'
import { LoginButton } from './LoginButton'
import { loginApi } from './loginApi'
import { LoginDelays } from './loginDelays'
import { LoginImages } from './loginImages'
import {
  buildRegisterBody,
  directUserType,
  REGISTER_ROLES,
  registerFailure,
  type RegisterForm,
} from './registerRules'
import { runLogin } from './runLogin'
import { resignOnBackground } from './resignOnBackground'
import { sendAccountSms, SmsCodeRow } from './SmsCodeRow'
import { useSmsCountdown } from './useSmsCountdown'
import './login.css'

/** A new account: role, name, mobile with SMS code, password twice, referrer; then logged in at once. */
export function UserRegisterPage() {
  const { route } = useRoute()
  const signal = route?.signal
  // Empty until a role button is tapped; the form check gets the empty value like any other field.
  const [role, setRole] = useState('')
  const [agree, setAgree] = useState(false)
  const form = useRef({ name: '', mobile: '', code: '', password: '', confirmation: '', referrer: '' })
  const countdown = useSmsCountdown()

  // Copies the texts out of the ref, so a snapshot doesn't change when the user types on.
  const snapshot = (): RegisterForm => ({ agree, role, ...form.current })

  // The mobile is passed as a function, so it is read at the tap and after the busy guard, not
  // when the page was last drawn. The helper then hands the number it has checked to the request.
  const requestSMSCode = () =>
    sendAccountSms(
      countdown,
      () => form.current.mobile,
      (mobile) => loginApi.sendRegisterUserSmsCode(mobile, signal),
    )

  const register = useSubmit({
    flow: async (s) => {
      // One snapshot serves the whole flow: the account registered, the one remembered and the one
      // logged in are the same even if a row is edited while the requests run.
      const f = snapshot()
      let userType = directUserType(f.role)
      // Null means the role doesn't settle the type by itself, so a further page asks for it.
      // Other roles skip that page.
      if (userType === null) {
        const chosen = await open('QuvoConsignorTypePage')
        // Closing that page without a choice gives no number, and the submit ends as refused with
        // nothing sent. The test is on the type and not on truthiness, so a chosen 0 would still
        // count.
        if (typeof chosen !== 'number') return REFUSED
        LogUtil.d(`sysRole:${chosen}`)
        userType = chosen
      }
      const r = await loginApi.registerUser(buildRegisterBody(f, userType), s)
      // A failed registration stops here: no account is remembered, no success is shown and no
      // login is tried. The form keeps its texts for another go.
      if (!r.ok) return
      // Not awaited: remembering the account is a convenience, and a failed save is logged without
      // holding back the login.
      SaveAccountPasswordManager.saveUser(new UserAccount(f.mobile, f.password)).catch((e: unknown) =>
        LogUtil.e(`saveUser: ${String(e)}`),
      )
      // Comes before the login starts, so the new account is already on record whether or not that
      // login succeeds.
      RegisteredAccountWriter.registered(f.mobile, f.password)
      ToastUtil.show('注册成功', { position: 'center', durationMs: LoginDelays.registeredToast })
      // Returned rather than left to run alone, so the login is part of the same submit and its
      // outcome becomes the flow's result.
      return runLogin(f.mobile, { pwd: f.password, signal: s })
    },
  })

  // The gate in front of the submit, which has no check of its own. Calling the submit from
  // elsewhere would skip both the form check and the question about the role.
  const doRegister = () => {
    // Checked before the question, so the user isn't asked to confirm a role for a form that can't
    // be sent.
    const failure = registerFailure(snapshot())
    if (failure) return ToastUtil.show(failure)
    // the role heads the question in the title's place
    void ask({
      body: (
        <>
          <div className="register-confirm__title">
            <div>您选择的身份为</div>
            <div className="register-confirm__role">{role}</div>
          </div>
          <div className="register-confirm__message">请进行确认，确认后无法再次修改</div>
        </>
      ),
      left: '返回修改',
      right: '我已确认',
    }).then((confirmed) => {
      // Going back to edit does nothing more; the form stays as it was.
      if (confirmed) void register.run()
    })
  }

  // Shared by the input rows here. The two colours are swapped compared with the login pages,
  // where the resting row has the tint and the focused one is white.
  const row = { focusBgColor: 0xffe3f2ff, normalBgColor: 0xffffffff } as const
  return (
    <TolkPage title="注册" background="#f5f6f7">
      <div className="register-page" onClick={resignOnBackground}>
        <div className="register-page__head">
          <div>
            <div className="register-page__heading">请选择身份</div>
            <div className="register-page__sub"> 注册成功后，身份将无法更改</div>
          </div>
          <img src={LoginImages.choosePerson} alt="" width={80} />
        </div>
        <div className="register-page__roles">
          {REGISTER_ROLES.map((r) => (
            <button
              key={r}
              type="button"
              aria-pressed={role === r}
              className={role === r ? 'register-role register-role--on' : 'register-role'}
              onClick={() => setRole(r)}
            >
              {r}
            </button>
          ))}
        </div>
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_Normal}
          inputFormat={QuvoFormatType.name}
          hintStr="真实姓名（重要，必填）"
          textChangeFunc={(t) => (form.current.name = t)}
        />
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_Normal}
          inputFormat={QuvoFormatType.number}
          hintStr="手机号码（必填）"
          maxLength={11}
          textChangeFunc={(t) => (form.current.mobile = t)}
        />
        <SmsCodeRow
          {...row}
          countdown={countdown}
          onText={(t) => (form.current.code = t)}
          onSend={requestSMSCode}
        />
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_passWord_only}
          inputFormat={QuvoFormatType.password}
          hintStr="设置登录密码"
          textChangeFunc={(t) => (form.current.password = t)}
        />
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_passWord_only}
          inputFormat={QuvoFormatType.password}
          hintStr="确认登录密码"
          textChangeFunc={(t) => (form.current.confirmation = t)}
        />
        <TolkLoginInput
          {...row}
          inputKind={TolkInputType.kInputType_Normal}
          inputFormat={QuvoFormatType.name}
          hintStr="输入推荐人姓名（选填）"
          maxLength={11}
          textChangeFunc={(t) => (form.current.referrer = t)}
        />
        <ProtocolLineWidget isAgree={agree} agreeCallBack={setAgree} />
        <div className="register-page__button">
          <LoginButton text="立即注册" onTap={doRegister} disabled={register.running} />
        </div>
      </div>
    </TolkPage>
  )
}
