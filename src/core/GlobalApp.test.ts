/*
 * Checks the session's derived answers (role, certification, vehicles, account, blacklist) and the
 * seen-goods list that is kept in preferences. The session is all statics, so tests write fields
 * such as userDetail directly and then read the getters, which compute their answer afresh from
 * those fields. State would leak from one test to the next, so each one starts with a reset. The
 * second group also installs an in-memory preference store and makes the user a driver with id D9.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { MemoryPreferenceStore, Preferences } from '../platform/PreferenceStore'
import { GlobalApp } from './GlobalApp'
import { LogUtil } from '../base/LogUtil'
import type { JsonValue } from '../base/json/JsonValue'
import { ShellDialogs } from './ShellDialogs'
import { account as accountOf, companySetting, ship, trunk, userDetail } from '../test/sessionFixtures'

/**
 * An undefined role means the field is left out of the record altogether, which is a different
 * case from role 0.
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

describe('GlobalApp role predicates', () => {
  beforeEach(() => {
    GlobalApp.reset()
    LogUtil.sink = () => {}
  })
  afterEach(() => LogUtil.resetSink())

  test.each(ROLES)('%s', (_label, sysRole, name, flags) => {
    // With sysRole left out, getSysRole falls back to 1, which is why the "no role" row expects
    // the same name and flags as the driver row.
    GlobalApp.userDetail = userDetail(sysRole === undefined ? {} : { sysRole })
    expect(GlobalApp.getRoleName()).toBe(name)
    // All five predicates are compared at once, so a row also proves which ones are false: "KC"
    // demands K and C true and D, M and O false.
    expect({
      D: GlobalApp.isDriver,
      M: GlobalApp.isMariner,
      O: GlobalApp.isDriverOrMariner,
      K: GlobalApp.isCompanyConsignor,
      C: GlobalApp.isConsignor,
    }).toEqual({
      D: flags.includes('D'),
      M: flags.includes('M'),
      O: flags.includes('O'),
      K: flags.includes('K'),
      C: flags.includes('C'),
    })
    // Only role 2 has its own type code; consignors and unknown roles get the same code as
    // drivers.
    expect(GlobalApp.getDriverType()).toBe(sysRole === 2 ? '4740020' : '4740010')
  })

  test('a fresh session holds empty user and bank-card records, never null', () => {
    expect(GlobalApp.userDetail.blacklistFlag).toBe(0)
    expect(GlobalApp.bankCardInfo).not.toBeNull()
    expect(Object.values(GlobalApp.bankCardInfo.toJson()).every((v) => v === null)).toBe(true)
  })

  // Drivers and ship owners need at least one card, whatever the id; other roles need an id,
  // whatever the cards. The two middle rows differ only in role and id to show this.
  test.each([
    ['driver with cards', 1, { id: 'a', cardList: [{}] }, true],
    ['driver without cards', 1, { id: 'a', cardList: [] }, false],
    ['consignor with an id and no cards', 5, { id: 'a', cardList: [] }, true],
    ['consignor without an id', 5, { cardList: [{}] }, false],
    ['nobody without an account', 3, null, false],
  ])('isOpenAccount: %s', (_l, sysRole, account, expected) => {
    GlobalApp.userDetail = userDetail({ sysRole })
    GlobalApp.accountInfo = account === null ? null : accountOf(account)
    expect(GlobalApp.isOpenAccount).toBe(expected)
  })

  // The state may arrive as a number or a text, so one row uses '1'. The overdue code counts only
  // for drivers and ship owners, so the same code that fails the driver leaves the consignor
  // certified.
  test.each([
    ['certified consignor', 5, 1, undefined, true],
    ['certified driver, certificate overdue', 1, 1, 4590030, false],
    ['certified consignor, overdue code ignored', 3, '1', 4590030, true],
    ['uncertified driver', 1, 2, undefined, false],
  ])('isUserCertificationed: %s', (_l, sysRole, state, overdue, expected) => {
    // The overdue field is added only when the row has one, so the other rows test a record that
    // lacks it.
    GlobalApp.userDetail = userDetail({
      sysRole,
      certificationState: state,
      ...(overdue === undefined ? {} : { certificateOverdueStatus: overdue }),
    })
    expect(GlobalApp.isUserCertificationed).toBe(expected)
  })

  test('vehicles: ships count for ship owners, trucks for drivers, nothing for consignors', () => {
    // The truck is authenticated (state 1) and the ship is not (state 3), so the results below
    // reveal which of the two lists was consulted.
    GlobalApp.trunkList = [trunk({ certificationState: 1, plate: '2' })]
    GlobalApp.shipList = [ship({ certificationState: 3 })]
    GlobalApp.userDetail = userDetail({ sysRole: 1, certificationState: 1, blacklistFlag: 0 })
    GlobalApp.accountInfo = accountOf({ cardList: [{}] })
    expect([GlobalApp.hasVehicleAuthed, GlobalApp.checkQuotation, GlobalApp.isSpz]).toEqual([
      true,
      true,
      true,
    ])
    // Only the user changes here; the lists and the account with one card stay. The ship owner is
    // now judged by the ship in state 3, so no vehicle counts and pre-quotation is needed despite
    // the open account.
    GlobalApp.userDetail = userDetail({ sysRole: 2, certificationState: 1, blacklistFlag: 0 })
    expect([GlobalApp.hasVehicleAuthed, GlobalApp.checkQuotation, GlobalApp.isNeedPreQuotation]).toEqual([
      false,
      false,
      true,
    ])
    // The authenticated truck is still in the list, so the false result comes from the role alone.
    GlobalApp.userDetail = userDetail({ sysRole: 5, blacklistFlag: 0 })
    expect(GlobalApp.hasVehicleAuthed).toBe(false)
  })

  test('isShowOneKeyAuth: no vehicle, state "0" and no ID-card photos', () => {
    // An empty photo address counts as no photo, so the offer is still shown; a back photo alone
    // is enough to withdraw it.
    GlobalApp.userDetail = userDetail({ sysRole: 1, certificationState: 0, idCardInfo: { frontFileUrl: '' } })
    expect(GlobalApp.isShowOneKeyAuth).toBe(true)
    GlobalApp.userDetail = userDetail({
      sysRole: 1,
      certificationState: 0,
      idCardInfo: { backFileUrl: 'https://f/b.jpg' },
    })
    expect(GlobalApp.isShowOneKeyAuth).toBe(false)
  })

  test.each([
    [null, true],
    ['2522100', false],
    ['2522200', false],
    ['2522300', true],
  ])('needBpmAudit(%j) is %j', (mode, expected) => {
    expect(GlobalApp.needBpmAudit(mode)).toBe(expected)
  })

  test('isMatchMode, isZEPHConsignor and getCompanySetting', () => {
    expect([GlobalApp.isMatchMode('4680110'), GlobalApp.isMatchMode('468011')]).toEqual([true, false])
    GlobalApp.userDetail = userDetail({ sysRole: 4, sapNo: 'S1', blacklistFlag: 0 })
    expect(GlobalApp.isZEPHConsignor).toBe(true)
    // The sapNo is unchanged; only the role differs, which shows that both role 4 and a sapNo are
    // required.
    GlobalApp.userDetail = userDetail({ sysRole: 5, sapNo: 'S1', blacklistFlag: 0 })
    expect(GlobalApp.isZEPHConsignor).toBe(false)

    // The reset left the settings null, so this covers a lookup made before they are loaded.
    expect(GlobalApp.getCompanySetting('468')).toBeNull()
    const settings = [companySetting({ bizType: '4680110,4680120' }), companySetting({ bizType: '4680120' })]
    GlobalApp.companySettings = settings
    // Both settings contain this code, and the first in list order wins. toBe also checks that the
    // object itself is returned, not a copy.
    expect(GlobalApp.getCompanySetting('4680120')).toBe(settings[0])
    expect(GlobalApp.getCompanySetting(null)).toBeNull()
    expect(GlobalApp.getCompanySetting('999')).toBeNull()
  })

  test('isBlackUser shows the dialog every time it is asked', () => {
    const alerts: string[] = []
    ShellDialogs.install({
      toast: () => {},
      alert: (o) => alerts.push(`${o.title}|${o.message}|${o.confirmText}`),
    })
    GlobalApp.userDetail = userDetail({ sysRole: 1, blacklistFlag: 1 })
    expect(GlobalApp.isBlackUser).toBe(true)
    // Reading the getter has a side effect, so this second read is deliberate: it accounts for the
    // second alert in the list below.
    expect(GlobalApp.isBlackUser).toBe(true)
    expect(alerts).toEqual(['提示|黑名单用户无法进行该操作!|确定', '提示|黑名单用户无法进行该操作!|确定'])
    GlobalApp.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    expect(GlobalApp.isBlackUser).toBe(false)
    ShellDialogs.install(null)
  })
})

describe('GlobalApp seen-goods list', () => {
  let store: MemoryPreferenceStore
  beforeEach(() => {
    GlobalApp.reset()
    LogUtil.sink = () => {}
    store = new MemoryPreferenceStore()
    Preferences.install(store)
    GlobalApp.userDetail = userDetail({ sysRole: 1, blacklistFlag: 0 })
    GlobalApp.driverId = 'D9'
  })
  afterEach(() => {
    Preferences.install(null)
    LogUtil.resetSink()
  })

  test('with no stored preference the list holds one empty text', async () => {
    await GlobalApp.initGoodList()
    // The missing preference reads as "", and splitting an empty text at commas gives one empty
    // element, not an empty list.
    expect(GlobalApp.goodIdList).toEqual([''])
  })

  test('updateGoodListId appends once and stores under the driver key', async () => {
    store.values.set('goodIds_D9', 'g1,g2')
    await GlobalApp.initGoodList()
    GlobalApp.updateGoodListId('g3')
    // The repeated id and the empty one below must both leave the list alone, so g3 ends up in the
    // stored text once.
    GlobalApp.updateGoodListId('g3')
    GlobalApp.updateGoodListId('')
    // The update starts the write without returning a promise, so the test yields once before
    // looking at the store.
    await Promise.resolve()
    expect(store.values.get('goodIds_D9')).toBe('g1,g2,g3')
  })

  test('consignors keep no seen-goods list', async () => {
    GlobalApp.userDetail = userDetail({ sysRole: 5, blacklistFlag: 0 })
    // A value is stored on purpose, so the empty list proves that the role check comes before the
    // preference is read.
    store.values.set('goodIds_D9', 'g1')
    await GlobalApp.initGoodList()
    expect(GlobalApp.goodIdList).toEqual([])
  })
})
