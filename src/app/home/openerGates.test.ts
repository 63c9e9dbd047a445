/*
 * Checks which message, request or page the opener gates lead to for a given session. `fake` puts
 * a plain session object behind a `GateDeps` whose dialogs, calls and navigation append to one
 * log, and most tests compare that log whole, so an extra step or a wrong order fails as well.
 * Dialogs do not answer themselves: the right-button callbacks of `choice` are collected in
 * `rights`, and a test runs one to go on. Gates start some work without awaiting it, so such tests
 * call `settle` before comparing.
 */
import { describe, expect, test } from 'vitest'
import {
  agreementAddress,
  carryEntrustedAmounts,
  push2esign,
  push2heNanAgreement,
  push2Quotation,
  pushToAddGoodsPage,
  pushToAddOrder,
  type GateDeps,
  type GateUser,
} from './openerGates'

interface FakeSession {
  user: GateUser
  black: boolean
  certified: boolean
  openAccount: boolean
  /** What a fresh load of the fund account finds (the background load had not answered yet). */
  accountOnLoad?: boolean | null
  /**
   * Only the part of the quotation rights that does not depend on the fund account; the fake
   * session combines it with `openAccount`.
   */
  checkQuotation: boolean
  driver: boolean
  mariner: boolean
  companyConsignor: boolean
  esign: boolean
  trucks: Array<{ id: string; isDefault: boolean; vehicleCode?: string; vin?: string }>
  ships: number
}

/**
 * Passes the shared checks, so a case overrides only what it is about. Role 5 matters for ship
 * goods, which role 3 may not publish.
 */
const base: FakeSession = {
  user: { id: '7', mobile: '13800000001', certificationState: 1, sysRole: 5, companyId: 'c1' },
  black: false,
  certified: true,
  openAccount: true,
  checkQuotation: true,
  driver: false,
  mariner: false,
  companyConsignor: false,
  esign: true,
  trucks: [],
  ships: 0,
}

/** A fake session with recording dialogs, calls and navigation; `answers` scripts the calls. */
function fake(over: Partial<FakeSession> = {}, answers: Partial<Record<string, unknown>> = {}) {
  // A new object for each test, since `loadFundAccount` writes to it. The merge is shallow: a case
  // that overrides `user` replaces the whole record, which is why many cases spread `base.user`
  // first.
  const s = { ...base, ...over }
  const log: string[] = []
  // Callbacks are kept in the order the dialogs appeared, so `rights[0]` is the right button of
  // the first one.
  const rights: Array<() => void> = []
  const d: GateDeps = {
    session: {
      user: () => s.user,
      isBlackUser: () => {
        // The check shows its own dialog, so a gate must add no message after it; a second call
        // would show up as a second entry.
        if (s.black) log.push('dialog 黑名单用户无法进行该操作!')
        return s.black
      },
      isUserCertificationed: () => s.certified,
      isOpenAccount: () => s.openAccount,
      // the rights count the fund account
      checkQuotation: () => s.checkQuotation && s.openAccount,
      isDriver: () => s.driver,
      isMariner: () => s.mariner,
      isCompanyConsignor: () => s.companyConsignor,
      isConsignor: () => !s.driver && !s.mariner,
      esignAuth: () => s.esign,
      // Fills in null for a missing `vehicleCode` or `vin`; values given by the case come later in
      // the spread and win.
      trucks: () => s.trucks.map((t) => ({ vehicleCode: null, vin: null, ...t })),
      truckCount: () => s.trucks.length,
      shipCount: () => s.ships,
      token: () => 'tok',
      baseUrl: () => 'https://plat.test',
      consignorFileUrl: () => null,
      setConsignorCertification: () => undefined,
    },
    ui: {
      notify: (m) => void log.push(`notify ${m}`),
      alert: (t, m) => void log.push(`alert ${t} ${m}`),
      choice: (t, m, _l, r, onRight) => {
        log.push(`choice ${t} ${m} [${r}]`)
        rights.push(onRight)
      },
      authTip: () => void log.push('authTip'),
      authorizationLetter: () => void log.push('authorizationLetter'),
      toast: (t) => void log.push(`toast ${t}`),
      cameraRefused: () => void log.push('cameraRefused'),
    },
    api: {
      reloadUser: async () => (log.push('reloadUser'), true),
      loadFundAccount: async () => {
        log.push('fundAccount')
        // Null plays the failed call and leaves the session alone. True makes the account appear,
        // and undefined keeps the current value, so a case with just `openAccount: false` is still
        // refused after the load.
        if (s.accountOnLoad === null) return false
        s.openAccount = s.accountOnLoad ?? s.openAccount
        return true
      },
      lossDictionary: async (k) => (log.push(`dict ${k}`), { labels: new Map(), defaultLabel: '' }),
      // Without a scripted answer this gives null, which the gates treat as a failed request and
      // stop.
      validateDriverInfo: async () => (answers.tarn as { valid: boolean; address: string }) ?? null,
      jsyqValidateRegister: async () =>
        (answers.jsyq as { facialVerification: boolean; signAgreement: boolean }) ?? null,
      jsyqGetUrl: async (register) => (log.push(`jsyqUrl register=${register}`), 'https://plat.test/jsyq'),
      goodsSupplyDetail: async (id) => (log.push(`detail ${id}`), { id, priceTypeId: '1181000' }),
      // No goods lines, so entrusting changes no amounts here; carrying them over has its own
      // test.
      consignmentAccordingQuotation: async () => (log.push('consign'), { orderDetailsGoods: [] }),
      consignorDetail: async () => null,
      // The fields are logged as JSON so that a test can parse them back and compare them one by
      // one.
      webAuth: async (f) => (
        log.push(`webAuth ${JSON.stringify(f)}`),
        { shortLink: (answers.shortLink as string) ?? null }
      ),
      consignorAuthorization: async () => true,
      cameraPermission: async () => (answers.camera as boolean) ?? true,
      fireEsignFinished: () => void log.push('event 18'),
    },
    nav: {
      open: (async (name: string) => (log.push(`push /${name}`), answers.popped)) as GateDeps['nav']['open'],
      // Logs only the title, not the address. `webPopped` is what the page closes with, and the
      // Chongqing branch goes on only when it is exactly true.
      web: async (_address, o) => (log.push(`web ${o.title}`), answers.webPopped),
      contract: () => undefined,
      // Agrees at once, so the entry is followed directly by the push of the quotation page.
      licenseAgreement: (agreed) => (log.push('licenseAgreement'), agreed()),
    },
    // The gates' delays resolve at once, so these tests run on real timers without waiting.
    wait: async () => undefined,
  }
  /** Opens the gate's own page: logged as a push of its route. */
  const go =
    (route: string) =>
    async (args: object): Promise<unknown> => (
      log.push(`push ${route}${'type' in args ? ` type=${String(args.type)}` : ''}`),
      answers.popped
    )
  // `go` adds the type only if the props have that key: the goods form logs `push
  // /QuvoAddGoodsPage type=0`, the quotation page just its route.
  return { d, log, rights, go }
}

/**
 * A zero timeout fires after the queued microtasks, so chains of already resolved promises that a
 * gate started with `void` have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('publishing goods: the first failing check speaks', () => {
  // Each row gives the session changes, the goods type and the full log. `fundAccount` comes
  // before the account refusal because the gate loads the account once before it refuses.
  test.each([
    ['blacklisted', { black: true }, 1, ['dialog 黑名单用户无法进行该操作!']],
    ['not certified', { certified: false }, 0, ['notify 您还未通过货主认证,无法发货']],
    [
      'individual consignor, ship goods',
      { user: { ...base.user, sysRole: 3 } },
      1,
      ['notify 个人货主无法发货找船!'],
    ],
    ['no account', { openAccount: false }, 0, ['fundAccount', 'notify 您还未开户,无法发货']],
    [
      'the account not loaded yet',
      { openAccount: false, accountOnLoad: true },
      0,
      ['fundAccount', 'dict loss_standard', 'push /QuvoAddGoodsPage type=0'],
    ],
    // the failed call has shown its own message: no refusal on top of it
    ['the account look failing', { openAccount: false, accountOnLoad: null }, 0, ['fundAccount']],
    [
      'no e-sign',
      { esign: false },
      0,
      [
        'choice 温馨提示 为了保证运输业务合规性，需要您与平台完成签约授权才能发货，是否立即前往签约授权？ [立即前往]',
      ],
    ],
    ['all passed, vehicle goods', {}, 0, ['dict loss_standard', 'push /QuvoAddGoodsPage type=0']],
    ['all passed, ship goods', {}, 1, ['dict ship_loss_standard', 'push /QuvoAddGoodsPage type=1']],
  ] as const)('%s', async (_name, over, type, expected) => {
    // `as const` makes the row values read-only and narrow, hence the cast back to the session
    // type.
    const { d, log, go } = fake(over as Partial<FakeSession>)
    // The gate awaits its steps up to the form itself, so no `settle` is needed.
    await pushToAddGoodsPage(d, { type }, go('/QuvoAddGoodsPage'))
    expect(log).toEqual(expected)
  })

  test('an edited ship goods source loads the ship dictionary whatever type was passed', async () => {
    const { d, log, go } = fake()
    await pushToAddGoodsPage(
      d,
      { type: 0, goodsDetailInfoModel: { transportModeId: '1041020' } },
      go('/QuvoAddGoodsPage'),
    )
    // The detail's mode `1041020` turns the passed 0 into type 1, and any type but 0 loads the
    // ship dictionary.
    expect(log).toEqual(['dict ship_loss_standard', 'push /QuvoAddGoodsPage type=1'])
  })
})

describe('quoting: role against goods before blacklist and rights, then tax agreements', () => {
  // One agreement is unsigned and the other signed, so the same driver covers both outcomes:
  // category 0 asks for a signature, category 2 goes on.
  const carrier = {
    driver: true,
    user: { ...base.user, sysRole: 1, henanAgreementAuthStatus: 0, jiangxiAgreementAuthStatus: 1 },
  }
  // Each row gives the session, the goods, the scripted answers and the log. The first row is also
  // blacklisted, yet only the role alert appears, which fixes that order. Rows with a
  // `quotationID` skip the licence agreement, which is asked for new quotations only.
  test.each([
    [
      'driver on ship goods',
      { ...carrier, black: true },
      { transportModeId: '1041020' },
      {},
      ['reloadUser', 'alert 提示 司机无法承运内河货源!'],
    ],
    [
      'ship owner on vehicle goods',
      { mariner: true },
      { transportModeId: '1041000' },
      {},
      ['reloadUser', 'alert 提示 船东无法承运整车货源!'],
    ],
    [
      'blacklisted',
      { ...carrier, black: true },
      { transportModeId: '1041000' },
      {},
      ['reloadUser', 'dialog 黑名单用户无法进行该操作!'],
    ],
    [
      'not allowed to quote',
      { ...carrier, checkQuotation: false },
      { transportModeId: '1041000' },
      {},
      ['reloadUser', 'authTip'],
    ],
    [
      'the account not loaded yet',
      { ...carrier, openAccount: false, accountOnLoad: true },
      { transportModeId: '1041000', invoiceCategory: '3', quotationID: 'q1' },
      { tarn: { valid: true, address: '' } },
      ['reloadUser', 'fundAccount', 'push /QuvoQuotationPage'],
    ],
    [
      'Henan agreement missing',
      carrier,
      { transportModeId: '1041000', invoiceCategory: '0' },
      {},
      ['reloadUser', 'choice 温馨提示 该货源需要签署协议才允许确认接单，请前往签署相关协议。 [去签署]'],
    ],
    [
      'Jiangxi signed, new quotation',
      carrier,
      { transportModeId: '1041000', invoiceCategory: '2' },
      {},
      ['reloadUser', 'licenseAgreement', 'push /QuvoQuotationPage'],
    ],
    [
      'Chongqing check valid',
      carrier,
      { transportModeId: '1041000', invoiceCategory: '3', quotationID: 'q1' },
      { tarn: { valid: true, address: '' } },
      ['reloadUser', 'push /QuvoQuotationPage'],
    ],
    [
      'Jiangsu check passed',
      carrier,
      { transportModeId: '1041000', invoiceCategory: '4', quotationID: 'q1' },
      { jsyq: { facialVerification: true, signAgreement: true } },
      ['reloadUser', 'push /QuvoQuotationPage'],
    ],
  ] as const)('%s', async (_name, over, model, answers, expected) => {
    const { d, log, go } = fake(over as Partial<FakeSession>, answers)
    await push2Quotation(d, () => undefined, model, go('/QuvoQuotationPage'))
    // The gate returns before the quotation page is pushed, because that last step is not awaited.
    await settle()
    expect(log).toEqual(expected)
  })

  test('Jiangsu without face check asks for the registration address and titles the page 实名认证', async () => {
    const { d, log, rights, go } = fake(carrier, { jsyq: { facialVerification: false, signAgreement: true } })
    await push2Quotation(
      d,
      () => undefined,
      { transportModeId: '1041000', invoiceCategory: '4' },
      go('/QuvoQuotationPage'),
    )
    // Presses 去签署, which requests the address and then opens the page.
    rights[0]()
    await settle()
    // The first two entries are the user reload and the dialog. `register=true` is the negated
    // face check, and no quotation follows because this branch does not look at what the page
    // closes with.
    expect(log.slice(2)).toEqual(['jsyqUrl register=true', 'web 实名认证'])
  })

  test('Chongqing signing page popped true goes on to the quotation; the callback runs when it closes', async () => {
    let called = 0
    // An invalid check leads to the signing dialog, and `webPopped: true` plays a completed
    // signing.
    const { d, log, rights, go } = fake(carrier, {
      tarn: { valid: false, address: 'https://plat.test/reg' },
      webPopped: true,
    })
    await push2Quotation(
      d,
      () => void called++,
      { transportModeId: '1041000', invoiceCategory: '3', quotationID: 'q' },
      go('/QuvoQuotationPage'),
    )
    // Opens the signing page; its true result leads straight to the quotation page, since the
    // `quotationID` makes the licence agreement unnecessary.
    rights[0]()
    await settle()
    expect(log.slice(2)).toEqual(['web 重庆澜岳协议签署', 'push /QuvoQuotationPage'])
    // The callback runs once the quotation page has closed, whatever value it closed with.
    expect(called).toBe(1)
  })
})

describe('entrusting a quotation', () => {
  test.each([
    ['not certified', { certified: false }, ['notify 您还未通过货主认证,无法进行货源委托']],
    ['no account', { openAccount: false }, ['fundAccount', 'notify 您还未开户,无法进行货源委托']],
    [
      'the account not loaded yet',
      { openAccount: false, accountOnLoad: true },
      ['fundAccount', 'detail g1', 'consign', 'push /QuvoAddOrderPage'],
    ],
    ['all passed', {}, ['detail g1', 'consign', 'push /QuvoAddOrderPage']],
  ] as const)('%s', async (_name, over, expected) => {
    // `popped: true` plays a form that closed with a value; null or undefined would leave the
    // quotation's status as it was.
    const { d, log, go } = fake(over as Partial<FakeSession>, { popped: true })
    // The wider type makes room for the status, which the gate writes onto this same object.
    const quotation: { quotationId: string; quotationStatus?: number | null } = { quotationId: 'q1' }
    await pushToAddOrder(d, { id: 'g1' }, quotation, go('/QuvoAddOrderPage'))
    await settle()
    expect(log).toEqual(expected)
    // A length of 3 picks out the row where everything passed; the other rows have 1, 2 and 4
    // entries.
    if (expected.length === 3) expect(quotation.quotationStatus).toBe(2)
  })

  test('entrusted amounts go into the matching goods rows only, each only when present', () => {
    const detail = {
      goodsDetailVo: {
        goodsRow: [
          { goodsMeasuringId: 'm1', free: { weight: '9', quantity: '9', volume: '9' } },
          { goodsMeasuringId: 'm2', free: { weight: '5' } },
        ],
      },
    }
    // The first line matches `m1` and carries only a weight: the number 3 becomes the text `3`,
    // while quantity and volume keep their 9. The second line matches no row, and the third has no
    // measuring and is skipped.
    carryEntrustedAmounts(detail, {
      orderDetailsGoods: [
        { orderGoodsMeasuring: { originId: 'm1', weight: 3 } },
        { orderGoodsMeasuring: { originId: 'x', weight: 1 } },
        {},
      ],
    })
    // The rows are changed in place, so the check reads the object that was passed in; `m2` had no
    // matching line and keeps its 5.
    expect(detail.goodsDetailVo.goodsRow.map((r) => r.free)).toEqual([
      { weight: '3', quantity: '9', volume: '9' },
      { weight: '5' },
    ])
  })
})

describe('certification, e-sign and agreements', () => {
  // Each row gives the user fields, whether it is a company consignor, whether the user info
  // changed, and the log. The first and third rows share the same user, so only the changed flag
  // moves the result from the alert to the general dialog.
  test.each([
    [
      'authorisation letter under review',
      { esignAuthStatus: 1, esignAuthorizationStatus: 2 },
      true,
      false,
      ['alert 温馨提示 签约授权中，授权结果将在5分钟返回，请耐心等候。'],
    ],
    [
      'authorisation letter',
      { esignAuthStatus: 1, esignAuthorizationStatus: 0 },
      true,
      false,
      ['authorizationLetter'],
    ],
    [
      'user info changed',
      { esignAuthStatus: 1, esignAuthorizationStatus: 2 },
      true,
      true,
      ['choice 签约授权提示 为了保证运输业务合规性，需要您与平台完成签约授权! [立即前往]'],
    ],
    [
      'individual consignor',
      { esignAuthStatus: 1, sysRole: 3 },
      false,
      false,
      ['choice 签约授权提示 为了保证运输业务合规性，需要您与平台完成签约授权! [立即前往]'],
    ],
  ] as const)('e-sign: %s', async (_n, user, company, changed, expected) => {
    // Only the listed user fields differ from the base user, so a missing authorisation status
    // simply counts as not under review.
    const { d, log } = fake({ user: { ...base.user, ...user }, companyConsignor: company })
    await push2esign(d, { userInfoChanged: changed })
    expect(log).toEqual(expected)
  })

  test.each([
    ['a short link and the camera', { shortLink: 'https://esign.test/s' }, ['web 签约授权']],
    ['no short link', {}, ['toast 未找到核身地址']],
    ['camera refused', { shortLink: 'https://esign.test/s', camera: false }, ['cameraRefused']],
  ] as const)(
    'e-sign web authorisation with %s; absent identity fields are sent empty',
    async (_n, answers, expected) => {
      // This user has no `idCardInfo` and the call passes no name or number, so both fall back to
      // empty text.
      const { d, log, rights } = fake({ user: { id: '7', mobile: '13800000003', sysRole: 1 } }, answers)
      await push2esign(d)
      // Accepting the dialog starts the web authorisation without awaiting it, so the log is
      // complete only after `settle`.
      rights[0]()
      await settle()
      expect(JSON.parse(log[1].slice('webAuth '.length))).toEqual({
        name: '',
        idNo: '',
        mobile: '13800000003',
        redirectUrl: 'https://plat.test/morvinh5/#/authResult?esignAppScheme=lorqa://plat.test/authResult',
      })
      expect(log.slice(2)).toEqual(expected)
    },
  )

  // Only area 3 needs a vehicle id: a driver's comes from the default truck, a ship owner's must
  // be passed in and is absent here. Area 7 gets the Hainan title too, since every area but 1 and
  // 2 does, but skips the vehicle check.
  test.each([
    ['not certified', { user: { ...base.user, certificationState: 2 } }, 1, ['toast 请先完成实名认证！']],
    [
      'Hainan, driver without a default truck',
      { driver: true, trucks: [{ id: 't1', isDefault: false }] },
      3,
      ['toast 请先设置默认载具！'],
    ],
    ['Hainan, ship owner without a vehicle id', { mariner: true }, 3, ['toast 请先设置默认载具！']],
    ['Henan', {}, 1, ['web 河南税务代办协议签署', 'reloadUser']],
    ['another area', {}, 7, ['web 海南税务代办协议签署', 'reloadUser']],
    [
      'Hainan with the default truck',
      { driver: true, trucks: [{ id: 't1', isDefault: true }] },
      3,
      ['web 海南税务代办协议签署', 'reloadUser'],
    ],
  ] as const)('tax agreement: %s', async (_n, over, area, expected) => {
    const { d, log } = fake(over as Partial<FakeSession>)
    await push2heNanAgreement(d, area)
    // The page is opened without being awaited, and the user is reloaded only once it has closed,
    // so both entries need the extra turn.
    await settle()
    expect(log).toEqual(expected)
  })

  test('the agreement address carries every value, encoded, and null for an absent one', () => {
    // The name holds a space, the id number is null and the vin below contains `&`, one value for
    // each way the address could break.
    const { d } = fake({ user: { id: '7', mobile: '138', idCardInfo: { name: '王 强', idNumber: null } } })
    // The space becomes `%20`, the null id number the word `null`, and the `&` in the vin `%26`,
    // so it cannot start a new query parameter.
    expect(agreementAddress(d, 3, { id: 't1', vin: 'V&1', plate: '沪A' })).toBe(
      'https://plat.test/morvinh5/#/henanAgreement/tok?areaType=3&phone=138&name=%E7%8E%8B%20%E5%BC%BA' +
        '&cardNo=null&userId=7&vehicleId=t1&vin=V%261&vehicleCode=%E6%B2%AAA',
    )
  })
})
