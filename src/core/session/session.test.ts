/*
 * Checks the session and app-state modules by writing state in and reading the derived answers
 * back. That state sits in module-level variables, so whatever one test writes is still there for
 * the next until resetAppState clears it; the first two groups therefore reset before each test.
 * Values go in through the Testing or Writer objects and come out through the read-only ones.
 * Several answers combine modules, such as the role in the user record choosing which vehicle list
 * counts, so a test often has to set more than one of them before it asks. The last group takes
 * the reset itself as its subject.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { MemoryPreferenceStore, Preferences } from '../../platform/PreferenceStore'
import { UserSession, UserSessionTesting, UserSessionWriter } from './UserSession'
import { SessionTokens, SessionTokensWriter } from './SessionTokens'
import { SessionEvents } from './SessionEvents'
import { CurrentOrders, CurrentOrdersWriter } from './CurrentOrders'
import { RegisteredAccount, RegisteredAccountWriter } from './RegisteredAccount'
import { AppDownload, AppDownloadWriter } from '../appState/AppDownload'
import { CurrentPage, CurrentPageWriter } from '../appState/CurrentPage'
import { PendingGoods, PendingGoodsWriter } from '../appState/PendingGoods'
import { TextScale, TextScaleWriter } from '../appState/TextScale'
import { ThirdAppEntry, ThirdAppEntryWriter } from '../appState/ThirdAppEntry'
import { TripQueue, TripQueueTesting } from './TripQueue'
import { ConsignorDetailBankCardInfo } from '../../beans/ConsignorDetailBankCardInfo'
import { ConsignorDetailEntity } from '../../beans/ConsignorDetailEntity'
import { UserInfo } from '../../models/UserInfo'
import { Vehicles, VehiclesTesting, VehiclesWriter } from './Vehicles'
import { FinanceAccount, FinanceAccountTesting, FinanceAccountWriter } from './FinanceAccount'
import { Qualification } from './Qualification'
import { CompanySettings, CompanySettingsTesting, CompanySettingsWriter } from './CompanySettings'
import { SeenGoods, SeenGoodsWriter } from './SeenGoods'
import { DispatchModes } from '../DispatchModes'
import { resetAppState } from './resetAppState'
import { LogUtil } from '../../base/LogUtil'
import type { JsonValue } from '../../base/json/JsonValue'
import { ShellDialogs } from '../ShellDialogs'
import { account as accountOf, companySetting, ship, trunk, userDetail } from '../../test/sessionFixtures'

/**
 * An undefined sysRole stands for a record without the field, which differs from 0, the platform
 * role. The label only feeds the test title.
 */
type Row = [label: string, sysRole: JsonValue | undefined, name: string, flags: string]

// flags: D driver, M mariner, O driver or mariner, K company consignor, C consignor
const ROLES: Row[] = [
  ['no role', undefined, '司机', 'DO'],
  ['platform', 0, '平台', ''],
  ['driver', 1, '司机', 'DO'],
  ['ship owner', 2, '船东', 'MO'],
  ['individual consignor', 3, '个人货主', 'C'],
  ['internal consignor', 4, '内部货主', 'KC'],
  ['company consignor', 5, '企业货主', 'KC'],
  ['unknown', 9, '未知', ''],
]

describe('the session role predicates', () => {
  beforeEach(() => {
    resetAppState()
    // Reading isZEPHConsignor writes a log line each time, so the sink is silenced here and put
    // back after each test.
    LogUtil.sink = () => {}
  })
  afterEach(() => LogUtil.resetSink())

  // A letter missing from flags is asserted as false, so a role that wrongly gains a predicate
  // fails as well as one that loses it. Role 9 matches no case and no predicate: '未知' and an empty
  // flag text.
  test.each(ROLES)('%s', (_label, sysRole, name, flags) => {
    // With the key left out, getSysRole finds no number and falls back to 1, which is why the
    // first row expects the name and flags of a driver.
    UserSessionTesting.userDetail = userDetail(sysRole === undefined ? {} : { sysRole })
    expect(UserSession.getRoleName()).toBe(name)
    expect({
      D: UserSession.isDriver,
      M: UserSession.isMariner,
      O: UserSession.isDriverOrMariner,
      K: UserSession.isCompanyConsignor,
      C: UserSession.isConsignor,
    }).toEqual({
      D: flags.includes('D'),
      M: flags.includes('M'),
      O: flags.includes('O'),
      K: flags.includes('K'),
      C: flags.includes('C'),
    })
    // Only role 2 gets its own code; the platform, the consignors and the unknown role share the
    // driver's.
    expect(UserSession.getDriverType()).toBe(sysRole === 2 ? '4740020' : '4740010')
  })

  test('a fresh session holds empty user and bank-card records, never null', () => {
    expect(UserSession.userDetail.blacklistFlag).toBe(0)
    expect(FinanceAccount.bankCardInfo).not.toBeNull()
    expect(Object.values(FinanceAccount.bankCardInfo.toJson()).every((v) => v === null)).toBe(true)
  })

  // The role decides what counts as an open account. Both driver rows have an id, so the card list
  // alone flips the result; the consignor rows are crossed, id without cards against a card
  // without id, to show that there the id decides.
  test.each([
    ['driver with cards', 1, { id: 'a', cardList: [{}] }, true],
    ['driver without cards', 1, { id: 'a', cardList: [] }, false],
    ['consignor with an id and no cards', 5, { id: 'a', cardList: [] }, true],
    ['consignor without an id', 5, { cardList: [{}] }, false],
    ['nobody without an account', 3, null, false],
  ])('isOpenAccount: %s', (_l, sysRole, account, expected) => {
    UserSessionTesting.userDetail = userDetail({ sysRole })
    // A null goes in as it is, because no account at all is a different case from an account
    // record with empty fields.
    FinanceAccountTesting.accountInfo = account === null ? null : accountOf(account)
    expect(FinanceAccount.isOpenAccount).toBe(expected)
  })

  // State and overdue code are compared as text, so 1 and '1' both certify and the number 4590030
  // matches the string constant. The overdue code counts just for roles 1 and 2: the same code
  // turns the driver down and leaves the role 3 consignor certified.
  test.each([
    ['certified consignor', 5, 1, undefined, true],
    ['certified driver, certificate overdue', 1, 1, 4590030, false],
    ['certified consignor, overdue code ignored', 3, '1', 4590030, true],
    ['uncertified driver', 1, 2, undefined, false],
  ])('isUserCertificationed: %s', (_l, sysRole, state, overdue, expected) => {
    UserSessionTesting.userDetail = userDetail({
      sysRole,
      certificationState: state,
      ...(overdue === undefined ? {} : { certificateOverdueStatus: overdue }),
    })
    expect(UserSession.isUserCertificationed).toBe(expected)
  })

  // Both lists stay loaded for the whole test and only the user record changes, so each new answer
  // comes from the role. Role 1 looks at the truck with state 1 and gets true, role 2 at the ship
  // with state 3 and gets false, and role 5 is refused before a list is read.
  test('vehicles: ships count for ship owners, trucks for drivers, nothing for consignors', () => {
    // The plate '2' is what isSpz looks for; it reads the truck list whatever the role is.
    VehiclesTesting.trunkList = [trunk({ certificationState: 1, plate: '2' })]
    VehiclesTesting.shipList = [ship({ certificationState: 3 })]
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, certificationState: 1, blacklistFlag: 0 })
    FinanceAccountTesting.accountInfo = accountOf({ cardList: [{}] })
    expect([Vehicles.hasVehicleAuthed, Qualification.checkQuotation, Vehicles.isSpz]).toEqual([
      true,
      true,
      true,
    ])
    UserSessionTesting.userDetail = userDetail({ sysRole: 2, certificationState: 1, blacklistFlag: 0 })
    expect([
      Vehicles.hasVehicleAuthed,
      Qualification.checkQuotation,
      Qualification.isNeedPreQuotation,
    ]).toEqual([false, false, true])
    UserSessionTesting.userDetail = userDetail({ sysRole: 5, blacklistFlag: 0 })
    expect(Vehicles.hasVehicleAuthed).toBe(false)
  })

  test('isShowOneKeyAuth: no vehicle, state "0" and no ID-card photos', () => {
    UserSessionTesting.userDetail = userDetail({
      sysRole: 1,
      certificationState: 0,
      idCardInfo: { frontFileUrl: '' },
    })
    expect(Qualification.isShowOneKeyAuth).toBe(true)
    // The back photo alone is enough to turn the answer off, while the empty front address above
    // counted as no photo.
    UserSessionTesting.userDetail = userDetail({
      sysRole: 1,
      certificationState: 0,
      idCardInfo: { backFileUrl: 'https://f/b.jpg' },
    })
    expect(Qualification.isShowOneKeyAuth).toBe(false)
  })

  // No mode at all needs the audit just as '2522300' does; %j prints null and the quoted codes as
  // they are in the titles.
  test.each([
    [null, true],
    ['2522100', false],
    ['2522200', false],
    ['2522300', true],
  ])('needBpmAudit(%j) is %j', (mode, expected) => {
    expect(DispatchModes.needBpmAudit(mode)).toBe(expected)
  })

  test('isMatchMode, isZEPHConsignor and getCompanySetting', () => {
    // '468011' is the beginning of a matching code, so this pair shows that a prefix is not
    // enough.
    expect([DispatchModes.isMatchMode('4680110'), DispatchModes.isMatchMode('468011')]).toEqual([true, false])
    UserSessionTesting.userDetail = userDetail({ sysRole: 4, sapNo: 'S1', blacklistFlag: 0 })
    expect(UserSession.isZEPHConsignor).toBe(true)
    // The same sapNo with role 5 gives false: the number counts for role 4 alone.
    UserSessionTesting.userDetail = userDetail({ sysRole: 5, sapNo: 'S1', blacklistFlag: 0 })
    expect(UserSession.isZEPHConsignor).toBe(false)

    expect(CompanySettings.getCompanySetting('468')).toBeNull()
    // bizType is a comma-separated list, and both settings contain 4680120. The identity check
    // below therefore proves that the first match in list order wins.
    const settings = [companySetting({ bizType: '4680110,4680120' }), companySetting({ bizType: '4680120' })]
    CompanySettingsTesting.companySettings = settings
    expect(CompanySettings.getCompanySetting('4680120')).toBe(settings[0])
    expect(CompanySettings.getCompanySetting(null)).toBeNull()
    expect(CompanySettings.getCompanySetting('999')).toBeNull()
  })

  test('isBlackUser shows the dialog every time it is asked', () => {
    const alerts: string[] = []
    ShellDialogs.install({
      toast: () => {},
      // The three texts are joined into one entry per call, so the length of the list is also the
      // number of dialogs shown.
      alert: (o) => alerts.push(`${o.title}|${o.message}|${o.confirmText}`),
    })
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 1 })
    expect(UserSession.isBlackUser).toBe(true)
    expect(UserSession.isBlackUser).toBe(true)
    expect(alerts).toEqual(['提示|黑名单用户无法进行该操作!|确定', '提示|黑名单用户无法进行该操作!|确定'])
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    expect(UserSession.isBlackUser).toBe(false)
    // ShellDialogs is not among the modules resetAppState clears, so the recording dialogs are
    // taken out here.
    ShellDialogs.install(null)
  })
})

describe('the seen-goods list', () => {
  let store: MemoryPreferenceStore
  // The reset has to come before the user and driver id are set, since it wipes both. D9 becomes
  // part of the preference key, goodIds_D9, and a new store per test keeps stored lists apart.
  beforeEach(() => {
    resetAppState()
    LogUtil.sink = () => {}
    store = new MemoryPreferenceStore()
    Preferences.install(store)
    UserSessionTesting.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    UserSessionTesting.driverId = 'D9'
  })
  afterEach(() => {
    Preferences.install(null)
    LogUtil.resetSink()
  })

  test('with no stored preference the list holds one empty text', async () => {
    await SeenGoodsWriter.initGoodList()
    // One empty text, not an empty list: this is how a carrier with nothing stored differs from a
    // consignor, whose list stays [].
    expect(SeenGoods.goodIdList).toEqual([''])
  })

  // Starting from 'g1,g2', the first g3 is appended, the second is a duplicate and the empty id is
  // ignored, which leaves 'g1,g2,g3'.
  test('updateGoodListId appends once and stores under the driver key', async () => {
    store.values.set('goodIds_D9', 'g1,g2')
    await SeenGoodsWriter.initGoodList()
    SeenGoodsWriter.updateGoodListId('g3')
    SeenGoodsWriter.updateGoodListId('g3')
    SeenGoodsWriter.updateGoodListId('')
    // The update is not awaited by its caller, so pending promise work gets a turn before the
    // store is read.
    await Promise.resolve()
    expect(store.values.get('goodIds_D9')).toBe('g1,g2,g3')
  })

  test('consignors keep no seen-goods list', async () => {
    UserSessionTesting.userDetail = userDetail({ sysRole: 5, blacklistFlag: 0 })
    // A stored list exists on purpose, so that the empty result comes from the role and not from a
    // missing preference.
    store.values.set('goodIds_D9', 'g1')
    await SeenGoodsWriter.initGoodList()
    expect(SeenGoods.goodIdList).toEqual([])
  })
})

describe('resetAppState', () => {
  beforeEach(() => {
    LogUtil.sink = () => {}
  })
  afterEach(() => LogUtil.resetSink())

  // Each module first gets a value that differs from its initial one, otherwise a forgotten clear
  // would go unnoticed. A module added to resetAppState needs a value here and an entry in the
  // comparison below.
  test('clears every state module back to a fresh start and tells the views', () => {
    SessionTokensWriter.signedIn('t1')
    UserSessionWriter.detailLoaded(userDetail({ sysRole: 3, blacklistFlag: 0 }))
    UserSessionWriter.driverIdLoaded('D1')
    UserSessionWriter.loginUserLoaded(new UserInfo())
    UserSessionWriter.consignorDetailLoaded(new ConsignorDetailEntity())
    VehiclesWriter.trucksLoaded([trunk({ certificationState: 1 })])
    VehiclesWriter.shipsLoaded([ship({ certificationState: 1 })])
    FinanceAccountWriter.accountLoaded(accountOf({ id: 'a' }))
    CompanySettingsWriter.settingsLoaded([companySetting({ bizType: '1' })])
    CompanySettingsWriter.companyTelLoaded('400')
    SeenGoodsWriter.updateGoodListId('g1')
    CurrentOrdersWriter.loaded([{}])
    RegisteredAccountWriter.registered('13800000000', 'pw')
    CurrentPageWriter.routeShown('Somewhere')
    CurrentPageWriter.contextTaken('Somewhere')
    TextScaleWriter.largeText(true)
    ThirdAppEntryWriter.entered('dovr_goods')
    AppDownloadWriter.urlLoaded('https://d/app.apk')
    AppDownloadWriter.progressed(50)
    PendingGoodsWriter.requested('G1')
    TripQueueTesting.current = [{}]
    let told = 0
    // Subscribing after the values are written keeps notifications from those writes out of the
    // count, so the 1 expected at the end belongs to the reset.
    const stop = SessionEvents.subscribeSession(() => told++)

    resetAppState()
    stop()

    // The user record is checked through its role because clearing puts a new empty record in
    // place and never null; the other user fields do go back to null.
    expect({
      tokens: [SessionTokens.token, SessionTokens.accessToken],
      user: [
        UserSession.loginUserInfo,
        UserSession.driverId,
        UserSession.consignorDetail,
        UserSession.userDetail.sysRole,
      ],
      vehicles: [Vehicles.trunkList, Vehicles.shipList],
      account: [FinanceAccount.accountInfo, FinanceAccount.bankCardInfo.toJson()],
      company: [CompanySettings.companySettings, CompanySettings.companyTel],
      seen: SeenGoods.goodIdList,
      orders: CurrentOrders.orderLists,
      registered: [RegisteredAccount.registerMobile, RegisteredAccount.registerPassword],
      page: [CurrentPage.currentRouteName, CurrentPage.context],
      scale: TextScale.textScaleFactor,
      entry: ThirdAppEntry.thirdAppEntryType,
      download: [AppDownload.appDownloadUrl, AppDownload.downloadProgress],
      pending: PendingGoods.pendingGoodsId,
      trips: TripQueue.current,
    }).toEqual({
      tokens: [null, null],
      user: [null, null, null, undefined],
      vehicles: [[], []],
      account: [null, new ConsignorDetailBankCardInfo().toJson()],
      company: [null, null],
      seen: [],
      orders: [],
      registered: [null, null],
      page: [null, null],
      scale: 1,
      entry: 'none',
      download: [null, null],
      pending: null,
      trips: null,
    })
    expect(told).toBe(1)
  })
})
