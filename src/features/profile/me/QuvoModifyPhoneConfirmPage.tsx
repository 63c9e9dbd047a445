/*
 * Configures PhoneChangeStep for the new number; passing null as mobile selects the editable
 * input. A failed change keeps the user on the page.
 */
import { UserSession } from '../../../core/session/UserSession'
import { ApiV2 } from '../../../network/ApiV2'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { forgetAccount, phoneChangeApi } from './phoneChange'
import { PhoneChangeStep } from './PhoneChangeStep'

export interface QuvoModifyPhoneConfirmPageProps {
  title?: string | null
}

/** Step 2 of the phone change: the new number with its own code; then the user logs in again. */
export function QuvoModifyPhoneConfirmPage({ title }: QuvoModifyPhoneConfirmPageProps) {
  return (
    <PhoneChangeStep
      title={title || '修改手机号'}
      mobile={null}
      button="确定更换"
      send={(m, signal) => phoneChangeApi.sendNew(m, signal)}
      confirm={async (m, code, signal) => {
        // Read before the change, while the session still names the old account. Forgetting it is
        // awaited so that it is finished before the logout begins.
        const old = UserSession.userDetail?.mobile ?? ''
        const r = await phoneChangeApi.modify(m, code, signal)
        if (!r.ok) return
        ToastUtil.show('请用新手机号重新登录')
        if (old !== '') await forgetAccount(old)
        ApiV2.logout()
      }}
    />
  )
}
