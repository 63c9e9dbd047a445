import { LogUtil } from '../../base/LogUtil'

const openers = () => import('./NavigatorUtil').then((m) => m.NavigatorUtil)
const failed = (e: unknown) => LogUtil.e(`agreement page: ${String(e)}`)

/**
 * The agreement links of the consent notice and the agreement line: the openers (and the session
 * they read) load on the first tap, so the login page's first screen does not carry them.
 */
export const AgreementLinks = {
  userProtocol(): void {
    openers()
      .then((n) => n.pushToShowUserProtocol())
      .catch(failed)
  },
  userPrivacy(): void {
    openers()
      .then((n) => n.pushToShowUserPrivacy())
      .catch(failed)
  },
}
