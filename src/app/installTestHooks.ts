import { UserDetailEntity } from '../beans/UserDetailEntity'
import { CurrentPage } from '../core/appState/CurrentPage'
import { SessionTokensTesting } from '../core/session/SessionTokens'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { open, PageTable } from '../core/navigator/open'
import type { JsonObject } from '../base/json/JsonValue'
import { registerTestHook, testHookTable } from '../core/testHooks'
import { UserSessionTesting } from '../core/session/UserSession'

/** Hooks for end-to-end tests: seed a session, navigate, read the stack. */
export function installTestHooks(): void {
  registerTestHook('seedSession', (detail: JsonObject & { token?: string }) => {
    const { token, ...user } = detail
    UserSessionTesting.userDetail = UserDetailEntity.fromJson(user)
    SessionTokensTesting.token = token ?? 'test-session-token'
    SessionTokensTesting.accessToken = SessionTokensTesting.token
  })
  // Named routes beyond the start pages come with the rest of the page table: wait for it.
  registerTestHook('navigate', async (name: string, args?: Record<string, unknown>) => {
    await PageTable.loadLater()
    void AppNavigator.push(name, args)
  })
  // A page by its page name, as the app's own code opens it (pages without a named route too).
  registerTestHook('open', async (name: string, props?: Record<string, unknown>) => {
    await PageTable.loadLater()
    void (open as (n: string, p?: Record<string, unknown>) => Promise<unknown>)(name, props)
  })
  registerTestHook('changeRoot', async (name: string) => {
    await PageTable.loadLater()
    void AppNavigator.pushAndRemoveUntil(name, undefined, () => false)
  })
  // Hooks that need more than the first screen holds load it on first use (the tests await them).
  registerTestHook('loginV2', async (account: string, pwd: string | null, code?: string | null) => {
    const { ApiHelpUtil } = await import('../network/ApiHelpUtil')
    return ApiHelpUtil.loginV2(null, account, { pwd, code: code ?? null })
  })
  registerTestHook('pop', (value?: unknown) => AppNavigator.pop(value))
  registerTestHook('routeNames', () => AppNavigator.history.map((r) => r.name))
  registerTestHook('currentRouteName', () => CurrentPage.currentRouteName)
  // The browser's WeChat and Alipay stand-ins as if their apps were on the phone.
  registerTestHook('payApps', async (apps: { wechat?: boolean; alipay?: boolean }) => {
    const [{ RecordingWechatSdk, Wechat }, { Alipay, RecordingAlipaySdk }] = await Promise.all([
      import('../platform/WechatSdk'),
      import('../platform/AlipaySdk'),
    ])
    if (Wechat.sdk instanceof RecordingWechatSdk) Wechat.sdk.installed = apps.wechat === true
    if (Alipay.sdk instanceof RecordingAlipaySdk) Alipay.sdk.installed = apps.alipay === true
  })
  // Addresses handed to the system (the dialler and other apps) are recorded instead of opened.
  const launched: string[] = []
  registerTestHook('recordUrlLaunches', async () => {
    const { UrlLaunch } = await import('../platform/UrlLauncher')
    launched.length = 0
    UrlLaunch.install({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) })
  })
  registerTestHook('urlLaunches', () => [...launched])
  ;(window as unknown as { __freightTest: unknown }).__freightTest = testHookTable()
}
