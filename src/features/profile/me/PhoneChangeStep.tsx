/*
 * Draws one screen of the phone change and leaves both requests to its caller. The inputs write
 * into a ref; the code button passes the number to send, and the main button checks the code and
 * then hands number and code to confirm. The countdown and the submit hook each keep their own
 * busy state, so waiting for a new code does not disable the main button.
 */
import { MessageOutline, PhonebookOutline } from 'antd-mobile-icons'
import { useRef } from 'react'
import { closeKeyboard } from '../../../core/closeKeyboard'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkLoginInput } from '../../../widgets/form/TolkLoginInput'
import { QuvoFormatType, TolkInputType } from '../../../widgets/form/loginInputRules'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { SMS_CODE_LENGTH, useSmsCountdown } from '../../login'
import { phoneCodeFailure } from './phoneChange'
import './me.css'

/**
 * The caller supplies the server calls and decides in confirm what follows, including what to do
 * when its request fails.
 */
interface PhoneChangeStepProps {
  title: string
  /** Step 1 shows the current number read-only; step 2 takes the new one. */
  mobile: string | null
  button: string
  send: (mobile: string, signal: AbortSignal) => Promise<Result<JsonValue>>
  confirm: (mobile: string, code: string, signal: AbortSignal) => Promise<void>
}

/** One screen of the phone change: the number, a code sent to it, and the step's button. */
export function PhoneChangeStep({ title, mobile, button, send, confirm }: PhoneChangeStepProps) {
  // A ref is enough because nothing drawn depends on the typed text, so typing does not render the
  // page again. In step 1 the number is present from the start; in step 2 it is '' until typed.
  const form = useRef({ mobile: mobile ?? '', code: '' })
  const countdown = useSmsCountdown()
  // The code request ends with the page.
  const { route } = useRoute()

  // The busy check covers the request as well as the countdown, so a second tap sends nothing. The
  // countdown is given just the ok flag, and the toast is its success callback.
  const requestSMSCode = () => {
    if (countdown.busy) return
    TolkKeyboard.resignKeyboard()
    void countdown.send(
      async () => (await send(form.current.mobile, route?.signal ?? new AbortController().signal)).ok,
      () => ToastUtil.show('短信验证码发送成功', { position: 'center' }),
    )
  }

  // The code is checked before the flow starts: a refused code shows its message and confirm is
  // not called. The number itself is not checked here.
  const submit = useSubmit({
    check: () => phoneCodeFailure(form.current.code),
    refuse: (message) => ToastUtil.show(message, { position: 'center' }),
    flow: async (signal) => {
      closeKeyboard()
      await confirm(form.current.mobile, form.current.code, signal)
    },
  })

  // Shared by the three inputs. The values are ARGB, with the leading ff meaning fully opaque.
  const colors = { focusBgColor: 0xffffffff, normalBgColor: 0xffe3f2ff } as const
  return (
    <TolkPage title={title} background="#f5f6f7">
      <div
        className="phone-page"
        onClick={(e) => {
          // Taps on inputs and buttons are left out, since closing the keyboard there would take
          // the focus from the field just tapped. closest also catches icons inside a button.
          const target = e.target as HTMLElement
          if (!target.closest('input, button, [role="button"]')) TolkKeyboard.resignKeyboard()
        }}
      >
        <div style={{ height: '6vh' }} />
        {mobile !== null ? (
          <TolkLoginInput
            {...colors}
            inputKind={TolkInputType.kInputType_show}
            inputFormat={QuvoFormatType.number}
            hintStr="手机号码"
            maxLength={11}
            valueStr={mobile}
            prefixIcon={<PhonebookOutline fontSize={20} />}
            textChangeFunc={(t) => (form.current.mobile = t)}
          />
        ) : (
          <TolkLoginInput
            {...colors}
            inputKind={TolkInputType.kInputType_Normal}
            inputFormat={QuvoFormatType.number}
            titleStr="新手机号"
            hintStr="请输入新的手机号码"
            maxLength={11}
            textChangeFunc={(t) => (form.current.mobile = t)}
          />
        )}
        <div className={countdown.busy ? 'sms-row sms-row--busy' : 'sms-row'}>
          <TolkLoginInput
            {...colors}
            inputKind={TolkInputType.kInputType_InputAndButton}
            inputFormat={QuvoFormatType.number}
            hintStr="验证码"
            maxLength={SMS_CODE_LENGTH}
            smsBtnTitle={countdown.label}
            prefixIcon={<MessageOutline fontSize={20} />}
            textChangeFunc={(t) => (form.current.code = t)}
            tapAction={requestSMSCode}
          />
        </div>
        <button
          type="button"
          className="phone-page__button"
          disabled={submit.running}
          onClick={() => void submit.run()}
        >
          {button}
        </button>
      </div>
    </TolkPage>
  )
}
