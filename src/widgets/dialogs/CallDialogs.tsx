import type { ReactNode } from 'react'
import { PhoneFill } from 'antd-mobile-icons'
import { LogUtil } from '../../base/LogUtil'
import { CompanySettings } from '../../core/session/CompanySettings'
import { UrlLaunch } from '../../platform/UrlLauncher'
import { ask, firstAsker } from './ask'
import { hasText } from './dialogFrame'
import { ToastUtil } from './ToastUtil'

/** The service-phone dialog and the dialler. */
export const CallDialogs = {
  /** "服务电话：" with 取消 / 呼叫 for the given or the configured service phone. */
  callServiceAction(options: { phone?: string | null } = {}): void {
    const phone = hasText(options.phone) ? options.phone : CompanySettings.companyTel
    if (!hasText(phone)) {
      ToastUtil.center('客服电话未配置')
      return
    }
    const answer = ask({ message: `服务电话：${phone}`, left: '取消', right: '呼叫', maskCloses: true })
    if (!firstAsker(answer)) return
    void answer.then((call) => {
      if (call) void CallDialogs.makeCall(phone)
    })
  },

  /** Opens the dialler; a refusal only reaches the error log. */
  async makeCall(number: string): Promise<void> {
    const address = `tel:${number}`
    const opened = await UrlLaunch.service.launch(address).catch(() => false)
    if (!opened) LogUtil.e(`Could not launch ${address}`)
  },

  /** The green phone icon that opens the call dialog. */
  buildPhoneWidget(phone: string | null | undefined): ReactNode {
    return (
      <PhoneFill
        role="button"
        aria-label="电话"
        color="#4CAF50"
        fontSize={25}
        onClick={() => {
          if (!hasText(phone)) ToastUtil.center('手机号未填写')
          else CallDialogs.callServiceAction({ phone })
        }}
      />
    )
  },
}
