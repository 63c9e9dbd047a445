import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageTable } from '../../core/navigator/open'
import { NavigatorUtil } from './NavigatorUtil'
import { ShellDialogs } from '../../core/ShellDialogs'
import { userDetail } from '../../test/sessionFixtures'
import { QuvoShipItemEntity } from '../../beans/QuvoShipItemEntity'
import { QuvoTrunkItemEntity } from '../../beans/QuvoTrunkItemEntity'
import { SessionTokensTesting } from '../../core/session/SessionTokens'
import { UserSessionTesting } from '../../core/session/UserSession'
import { VehiclesTesting } from '../../core/session/Vehicles'
import { resetAppState } from '../../core/session/resetAppState'

const Page = () => null
const installPages = () =>
  PageTable.install({
    OldWebViewPage: { page: Page },
    WebViewPage: { page: Page },
    PDFViewerPage: { page: Page },
  })

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session'
const top = () => AppNavigator.top
const topProps = () => (top()?.element as ReactElement<Record<string, unknown>>).props

describe('NavigatorUtil', () => {
  let lines: string[]
  let toasts: string[]
  beforeEach(() => {
    AppNavigator.clear()
    installPages()
    resetAppState()
    NetworkEnvironment.apply({
      ...NetworkEnvironment,
      baseUrl: 'https://plat.example.com:8443',
      appKey: 'K1',
    })
    SessionTokensTesting.token = TOKEN
    UserSessionTesting.userDetail = userDetail({
      id: 'U1',
      mobile: '13800000003',
      sysRole: 1,
      blacklistFlag: 0,
    })
    lines = []
    toasts = []
    LogUtil.sink = (l) => lines.push(l)
    ShellDialogs.install({ toast: (t) => toasts.push(t), alert: () => {} })
  })
  afterEach(() => {
    AppNavigator.clear()
    PageTable.install(null)
    NetworkEnvironment.reset()
    LogUtil.resetSink()
    ShellDialogs.install(null)
  })

  test.each([
    [
      'platform "route" address with a query',
      'https://plat.example.com:8443/h5/route?x=1',
      'https://plat.example.com:8443/h5/route?x=1/eyJhbGciOiJIUzI1NiJ9.session/13800000003',
    ],
    [
      'platform address without "route"',
      'https://plat.example.com:8443/h5/page',
      'https://plat.example.com:8443/h5/page',
    ],
    ['foreign host', 'https://evil.example.net/route', 'https://evil.example.net/route'],
    [
      'look-alike prefix',
      'https://plat.example.com:8443@evil.net/route',
      'https://plat.example.com:8443@evil.net/route',
    ],
    ['other port', 'https://plat.example.com:9443/route', 'https://plat.example.com:9443/route'],
    ['other scheme', 'http://plat.example.com:8443/route', null],
  ])('pushToWebAction: %s', (_l, address, expected) => {
    void NavigatorUtil.pushToWebAction(address, { title: 't' })
    if (expected === null) {
      expect(top()).toBeNull()
      return
    }
    expect(top()?.name).toBe('/OldWebViewPage')
    expect(topProps()).toEqual({ url: expected, titleStr: 't', popToRoot: false })
  })

  // The page gets the address as checked, so no other parser can read another host from it.
  describe('tricky addresses are handed over as parsed', () => {
    const suffix = `/${TOKEN}/13800000003`
    test.each([
      [
        'a backslash before "@"',
        'https://plat.example.com:8443\\@evil.net/route',
        `https://plat.example.com:8443/@evil.net/route${suffix}`,
      ],
      [
        'a tab inside the host',
        'https://plat.exa\tmple.com:8443/route',
        `https://plat.example.com:8443/route${suffix}`,
      ],
      [
        'a newline inside the scheme',
        'ht\ntps://plat.example.com:8443/route',
        `https://plat.example.com:8443/route${suffix}`,
      ],
      [
        'surrounding spaces',
        '  https://plat.example.com:8443/route  ',
        `https://plat.example.com:8443/route${suffix}`,
      ],
      ['upper case', 'HTTPS://PLAT.EXAMPLE.COM:8443/route', `https://plat.example.com:8443/route${suffix}`],
      [
        'a percent-encoded dot in the host',
        'https://plat%2Eexample.com:8443/route',
        `https://plat.example.com:8443/route${suffix}`,
      ],
      [
        'user info before a foreign host',
        'https://plat.example.com:8443@evil.net/route',
        'https://plat.example.com:8443@evil.net/route',
      ],
      [
        'a trailing dot in the host',
        'https://plat.example.com.:8443/route',
        'https://plat.example.com.:8443/route',
      ],
      ['backslashes for slashes', 'https:\\\\evil.net\\route', 'https://evil.net/route'],
      ['spaces in the path', 'https://evil.net/a b<c>', 'https://evil.net/a%20b%3Cc%3E'],
    ])('%s', (_l, address, expected) => {
      void NavigatorUtil.pushToWebAction(address)
      expect(topProps().url).toBe(expected)
      void NavigatorUtil.pushToNewWebView(address, null)
      expect(topProps().url).toBe(expected)
    })

    test.each([
      ['java\tscript:alert(1)'],
      ['  javascript:alert(1)'],
      ['data:text/html,<b>x</b>'],
      ['https://[::1'],
    ])('%j is not opened', (address) => {
      void NavigatorUtil.pushToWebAction(address)
      NavigatorUtil.pushToContractPage(`${address}.pdf`)
      expect(top()).toBeNull()
    })

    test('a contract PDF is handed over as parsed too', () => {
      NavigatorUtil.pushToContractPage('https://plat.example.com:8443\\@evil.net/c/1.pdf')
      expect(top()?.name).toBe('PDFViewerPage')
      expect(topProps().url).toBe('https://plat.example.com:8443/@evil.net/c/1.pdf')
    })
  })

  test('the token is never logged, and absent session values leave the address unchanged', () => {
    void NavigatorUtil.pushToNewWebView('https://plat.example.com:8443/route', '标题')
    expect(topProps().url).toContain(TOKEN)
    expect(lines.join('\n')).not.toContain(TOKEN)
    expect(lines.some((l) => l.includes('url:https://plat.example.com:8443/route'))).toBe(true)

    UserSessionTesting.userDetail = userDetail({ blacklistFlag: 0 })
    void NavigatorUtil.pushToNewWebView('https://plat.example.com:8443/route', '标题')
    expect(topProps()).toEqual({ url: 'https://plat.example.com:8443/route', titleStr: '标题', flag: false })
    expect(top()?.name).toBe('/WebViewPage')
  })

  test('without an address (null) the newer browser opens empty', () => {
    void NavigatorUtil.pushToNewWebView(null, '标题')
    expect(top()?.name).toBe('/WebViewPage')
    expect(topProps()).toEqual({ url: '', titleStr: '标题', flag: false })
  })

  test.each([['javascript:alert(1)'], ['http://203.0.113.9/x'], ['ftp://files.example.com/x']])(
    'an address %j is not opened',
    (address) => {
      void NavigatorUtil.pushToWebAction(address)
      expect(top()).toBeNull()
    },
  )

  test.each([
    ['https://plat.example.com:8443/c/1.pdf', 'PDFViewerPage'],
    ['https://plat.example.com:8443/c/1.pdf?sig=2', 'PDFViewerPage'],
    ['https://plat.example.com:8443/c/1.PDF', '/OldWebViewPage'],
    ['https://plat.example.com:8443/c/1.html', '/OldWebViewPage'],
  ])('pushToContractPage(%j) opens %s', (address, route) => {
    NavigatorUtil.pushToContractPage(address)
    expect(top()?.name).toBe(route)
    expect(topProps().titleStr).toBe('合同详情')
  })

  test.each([
    [5, 'role=1'],
    [4, 'role=1'],
    [1, 'role=2'],
  ])('push2training for sysRole %i uses %s', (sysRole, role) => {
    UserSessionTesting.userDetail = userDetail({ sysRole, blacklistFlag: 0 })
    NavigatorUtil.push2training('培训')
    expect(topProps().url).toBe(`https://plat.example.com:8443/morvinh5/#/training?${role}`)
  })

  test('the agreement pages carry the app key and their type', () => {
    NavigatorUtil.pushToShowUserPrivacy()
    expect(topProps()).toMatchObject({
      url: 'https://plat.example.com:8443/api/appApi/platAgreementHtmlQry?app_key=K1&agreementType=4360030',
      titleStr: '隐私政策',
    })
  })

  describe('pushToLicenseAgreementPage', () => {
    test('agreeing runs the callback', async () => {
      void AppNavigator.pushPage(null, '/TolkTabBar')
      const got: unknown[] = []
      const done = NavigatorUtil.pushToLicenseAgreementPage((v) => got.push(v))
      expect(topProps()).toMatchObject({
        url: 'https://plat.example.com:8443/morvinh5/#/antiTheft/car',
        titleStr: '告司机承诺书',
      })
      AppNavigator.pop(true)
      await done
      expect(got).toEqual([true])
      expect(toasts).toEqual([])
    })

    test('leaving with the back button shows the refusal and skips the callback', async () => {
      UserSessionTesting.userDetail = userDetail({ sysRole: 2, blacklistFlag: 0 })
      void AppNavigator.pushPage(null, '/TolkTabBar')
      const got: unknown[] = []
      const done = NavigatorUtil.pushToLicenseAgreementPage((v) => got.push(v))
      AppNavigator.pop()
      await done
      expect(got).toEqual([])
      expect(toasts).toEqual(['您未同意告船东承诺书，无法进行后续操作！'])
    })
  })

  test('a refused camera shows the notice and opens nothing', async () => {
    NavigatorUtil.requestCameraPermission = async () => false
    await NavigatorUtil.pushToScanPage()
    expect(await NavigatorUtil.judgeCameraPermission()).toBe(false)
    expect(top()).toBeNull()
    expect(toasts).toEqual([
      '相机权限获取失败,请前往系统设置中开启!',
      '相机权限获取失败,请前往系统设置中开启!',
    ])
    NavigatorUtil.requestCameraPermission = async () => true
    await NavigatorUtil.pushToScanPage()
    expect(top()?.name).toBe('/TolkQRScanPage')
  })

  describe("one-key certification by the user's vehicles and role, one route each", () => {
    const DRIVER = 1
    const MARINER = 2
    const oneTruck = () => (VehiclesTesting.trunkList = [QuvoTrunkItemEntity.fromJson({ id: 't1' })])
    const oneShip = () => (VehiclesTesting.shipList = [QuvoShipItemEntity.fromJson({ id: 's1' })])
    test.each([
      [
        'one-key, a driver without vehicles',
        DRIVER,
        () => {},
        () => NavigatorUtil.pushToOneKeyAuthPage(),
        '/QuvoOneKeyAuthPageState',
        {},
      ],
      [
        'one-key, a ship owner without ships',
        MARINER,
        () => {},
        () => NavigatorUtil.pushToOneKeyAuthPage(),
        '/QuvoShipOneKeyAuthPage',
        {},
      ],
      [
        'one-key, a driver with a truck gets his form',
        DRIVER,
        oneTruck,
        () => NavigatorUtil.pushToOneKeyAuthPage(),
        '/QuvoDriverAddModifyPage',
        { driverInfoModel: null, isAuditExist: false },
      ],
      [
        'one-key, a ship owner with a ship gets the mariner form',
        MARINER,
        oneShip,
        () => NavigatorUtil.pushToOneKeyAuthPage(),
        '/QuvoMarinerAddModifyPageState',
        { driverInfoModel: null, isAuditExist: false },
      ],
    ] as const)('%s', (_n, role, given, openIt, route, args) => {
      UserSessionTesting.userDetail = userDetail({ sysRole: role, blacklistFlag: 0 })
      given()
      void openIt()
      expect(top()?.name).toBe(route)
      expect(top()?.args).toEqual(args)
    })
  })
})
