/*
 * Shows the login password row at once and adds the fund account's rows when its request answers.
 * A tap is dispatched by the row's title to a page, a web page, a toast or the password-free
 * switch. The account's two flags live in a ref beside the row models, and the switch displays the
 * inverse of "password required". Row models are changed in place, so each change is followed by a
 * new array to make React draw.
 */
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { pause } from '../../../base/pause'
import { SessionTokens } from '../../../core/session/SessionTokens'
import { UserSession } from '../../../core/session/UserSession'
import { FinanceAccountWriter } from '../../../core/session/FinanceAccount'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { accountSafetyRows, NON_SECRET_ROW, payPasswordAddress, type PayPasswordKind } from './settingRules'
import { SettingsRowsPage } from './SettingsRowsPage'
import './settings.css'

const firstRow = () =>
  new TolkItemShowInfoModel({
    titleStr: '修改登录密码',
    itemType: TolkItemType.kItemType_showAndArrow,
    positionType: TolkItemPositionType.kPositionType_top,
    leftFlex: 5,
    rightFlex: 1,
  })

/** "账户安全": the login password and the fund account's payment password and password-free switch. */
export function AccountSafeSetting() {
  const { route } = useRoute()
  const signal = route?.signal
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>(() => [firstRow()])
  // A ref lets a running flow read the latest flags after a wait; changing it draws nothing by
  // itself.
  const flags = useRef({ passwordSet: false, passwordRequired: false })

  // A failed answer leaves the present rows and flags untouched, so on first load only the login
  // password row remains.
  const requestData = async (hideHUD = false) => {
    const r = await ApiV2.financeAccountInfoResult({ hideHUD, signal })
    if (!r.ok) return
    const s = accountSafetyRows(r.value)
    flags.current = { passwordSet: s.passwordSet, passwordRequired: s.passwordRequired }
    setRows(s.rows)
  }

  useEffect(() => {
    const ctl = new AbortController()
    void (async () => {
      // Leaving the page during the pause ends it without a request. Once sent, the request is
      // bound to the route's signal instead of this controller.
      if (await pause(Delays.startRequest, ctl.signal)) await requestData()
    })()
    return () => ctl.abort()
    // one start per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const toggle = useSubmit({
    flow: async (own, row: TolkItemShowInfoModel) => {
      // The new value comes from the stored flag and not from the row, which has already flipped.
      // For example, passwordRequired true sends false, and success leaves the switch on.
      const required = !flags.current.passwordRequired
      const r = await ApiV2.editNonSecretPaymentResult(required, own)
      if (!r.ok) {
        // The flow undoes the tap itself and returns normally, so the caller sees "done" and does
        // not flip the row a second time.
        row.switchIsOn = !row.switchIsOn
        setRows((x) => [...x])
        return
      }
      flags.current.passwordRequired = required
      // Keeps the shared fund account in step with the accepted change, for readers outside this
      // page.
      FinanceAccountWriter.payPasswordRequired(required)
      row.switchIsOn = !required
      setRows((x) => [...x])
    },
  })

  const pushToPayPwdWeb = (kind: PayPasswordKind) => {
    const u = UserSession.userDetail
    const address = payPasswordAddress(
      NetworkEnvironment.baseUrl,
      SessionTokens.token ?? '',
      u?.mobile ?? '',
      UserSession.getSysRole(),
      kind,
    )
    // The password may have been set or changed on the web page, so the account is read again once
    // the push resolves, with hideHUD set. This is how 设置支付密码 can become 重置支付密码.
    void NavigatorUtil.pushToWebAction(address).then(() => requestData(true))
  }

  const tap = (row: TolkItemShowInfoModel) => {
    // Titles act as the keys here, so a wording changed where the rows are built must change here
    // too; an unmatched title does nothing.
    switch (row.titleStr) {
      case '修改登录密码':
        return void open('FiqoResetPasswordPage', {
          mobile: UserSession.userDetail?.mobile ?? '',
          title: '修改密码',
          flag: false,
        })
      case NON_SECRET_ROW: {
        // The switch shows the account's setting: a refused or dropped tap turns it back.
        const back = () => {
          row.switchIsOn = !row.switchIsOn
          setRows((x) => [...x])
        }
        if (!flags.current.passwordSet) {
          back()
          return ToastUtil.show('请先设置支付密码!')
        }
        return void toggle.run(row).then((outcome) => {
          // Covers a tap dropped while an earlier change is still being sent: the row flipped, but
          // no flow ran to settle it.
          if (outcome !== 'done') back()
        })
      }
      case '修改支付密码':
        return pushToPayPwdWeb('updatePassWord')
      case '设置支付密码':
        return pushToPayPwdWeb('setPassWord')
      case '重置支付密码':
        return pushToPayPwdWeb('resetPassWord')
      case '开通资金账户':
        return ToastUtil.show('认证完成后自动开通')
    }
  }

  return <SettingsRowsPage title="账户安全" testId="AccountSafeSetting" rows={rows} onTap={tap} />
}
