/*
 * Configures PhoneChangeStep for the current number and opens step 2 once the code is accepted.
 * Both callbacks ignore the number, which is for display.
 */
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { open } from '../../../core/navigator/open'
import { phoneChangeApi } from './phoneChange'
import { PhoneChangeStep } from './PhoneChangeStep'

export interface QuvoModifyPhonePageProps {
  mobile?: string | null
  title?: string | null
}

/** Step 1 of the phone change: a code sent to the current number proves it is the user's. */
export function QuvoModifyPhonePage({ mobile, title }: QuvoModifyPhonePageProps) {
  const pageTitle = title || '修改手机号'
  // A missing number becomes '' because null would switch the step to its editable input.
  return (
    <PhoneChangeStep
      title={pageTitle}
      mobile={mobile ?? ''}
      button="下一步"
      send={(_m, signal) => phoneChangeApi.sendOriginal(signal)}
      confirm={async (_m, code, signal) => {
        const r = await phoneChangeApi.checkOriginal(code, signal)
        // A refused code returns without the wait, and closing the page during the wait prevents
        // step 2 from opening.
        if (!r.ok || !(await pause(Delays.startRequest, signal))) return
        void open('QuvoModifyPhoneConfirmPage', { title: pageTitle })
      }}
    />
  )
}
