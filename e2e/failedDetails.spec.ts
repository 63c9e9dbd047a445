/*
 * Checks that a detail page whose record comes back failed or shapeless draws an error view
 * instead of values it could not know, and recovers on a tap. Each entry in the case table says
 * how to reach the page's opener, which call to spoil and which texts to look for; one loop turns
 * the entries into tests. The order matters: log in, reach the opener, set the fault, open the
 * page, clear the fault, retry. Two further groups cover places without that error view: rows of
 * the profile tab, and a latest submission lacking its work order.
 */
import type { Locator, Page } from '@playwright/test'
import type { Fault } from '../platform-standin/faults'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  findCompanyDriver,
  logIn,
  navigate,
  openProfileTab,
  routeLayer,
  settled,
  toastShown,
} from './session'

/**
 * Must match the page's text character for character, full-width comma and ASCII "!" included: the
 * last test only asserts its absence, and a mistyped text would let that pass unnoticed.
 */
const ERROR_TEXT = '加载失败，请轻触重试!'

interface Case {
  name: string
  mobile: string
  /** the failing answer */
  fault: Omit<Fault, 'kind'>
  /**
   * Kept apart from `fault` because the table maps one fault over several kinds and the test title
   * prints the kind; `failingOpen` joins the two again.
   */
  kind: Fault['kind']
  /** the route of the page that opens on the record */
  route: string
  /** the steps up to the last tap, which opens the page */
  reach(page: Page): Promise<void>
  open(page: Page): Promise<void>
  /** texts the failed answer would have decided: none of them may be drawn */
  decided: readonly string[]
  /** a text of the record, drawn once the retry has answered */
  record: string
}

/**
 * Exact, so that a row whose longer text merely contains the title is not matched.
 */
const profileRow = (page: Page, title: string) =>
  page.getByTestId('QuvoProfilePage').getByText(title, { exact: true })

async function openVehicleList(page: Page): Promise<void> {
  await openProfileTab(page)
  await profileRow(page, '载具管理').click()
  const list = routeLayer(page, '/TolkVehicleListPage')
  // Either title will do, since the truck case and the ship case both come through here with
  // different accounts.
  await expect(list.getByText(/^(车辆|船舶)管理$/)).toBeVisible()
  await settled(page)
}

async function openDriverList(page: Page): Promise<void> {
  await findCompanyDriver(page, '张敏')
  await settled(page)
}

const tapDriver = (page: Page) =>
  routeLayer(page, '/TolkDriverListPage').getByTestId('driver-card').filter({ hasText: '张敏' }).click()

/** The company driver 张敏's detail, settled, with its "修改". */
async function reachDriverDetail(page: Page): Promise<void> {
  await openDriverList(page)
  // The detail has to load before any fault is set: it reads `customDocumentQry` itself, so an
  // earlier fault on that path would leave no "修改" to tap and the form would never be reached.
  await tapDriver(page)
  await expect(routeLayer(page, 'TolkDriverDetailPage').getByText('修改', { exact: true })).toBeVisible()
  await settled(page)
}

const tapDriverEdit = (page: Page) =>
  routeLayer(page, 'TolkDriverDetailPage').getByText('修改', { exact: true }).click()

/**
 * Spreads to one case per fault kind. The name and kind together form the test title, which
 * Playwright requires to be unique within a file; that is why the company driver detail carries
 * its path in the name, as `empty` is tried on both of its calls.
 */
const CASES: readonly Case[] = [
  ...(['error500', 'drop', 'malformed', 'empty', 'emptyObject', 'listOfRecord'] as const).map(
    (kind): Case => ({
      name: 'the truck detail',
      mobile: '13800000003',
      kind,
      fault: { api: 'v2', path: 'erp/app/vehicle/detail/truck/*' },
      route: '/QuvoVehicleDetailPage',
      reach: openVehicleList,
      open: (page) => page.getByTestId('truck-沪A12345').click(),
      decided: ['未认证', '更新资料', '车牌号', '车辆是否挂靠'],
      record: '已通过认证',
    }),
  ),
  ...(['error500', 'empty', 'emptyObject', 'listOfRecord'] as const).map((kind): Case => ({
    name: 'the ship detail',
    mobile: '13800000004',
    kind,
    fault: { api: 'v2', path: 'erp/app/vehicle/detail/ship/*' },
    route: '/QuvoShipDetailPage',
    reach: openVehicleList,
    open: (page) => page.getByTestId('ship-浙海运1001').click(),
    decided: ['未认证', '更新资料', '船舶是否挂靠'],
    record: '已通过认证',
  })),
  ...(['malformed', 'empty', 'emptyObject', 'listOfRecord'] as const).map((kind): Case => ({
    name: "the driver's certification detail",
    mobile: '13800000003',
    kind,
    fault: { api: 'v2', path: 'erp/app/driver/detail' },
    route: '/QuvoDriverDetailPage',
    reach: openProfileTab,
    open: (page) => profileRow(page, '司机认证').click(),
    decided: ['未认证', '更新资料', '个人实名信息'],
    record: '您已通过认证',
  })),
  ...(['error500', 'empty', 'emptyObject', 'listOfRecord'] as const).map((kind): Case => ({
    name: "a company's certification",
    mobile: '13800000001',
    kind,
    fault: { api: 'v2', path: 'erp/consignor/detail/*' },
    route: '/QuvoAddOrModifyConsignorPage',
    // Leaves the certification entry on screen but untapped, so that `open` alone triggers the
    // call that is to fail.
    reach: async (page) => {
      await openProfileTab(page)
      await page.getByRole('button', { name: '头像' }).click()
      await expect(page.getByText('企业认证', { exact: true })).toBeVisible()
      await settled(page)
    },
    open: (page) => page.getByText('企业认证', { exact: true }).click(),
    decided: ['已开启编辑模式', '企业名称', '确认'],
    record: '企业名称',
  })),
  ...(
    [
      ['customDocumentQry', 'error500'],
      ['customDocumentQry', 'empty'],
      ['customDocumentQry', 'emptyObject'],
      ['customDocumentQry', 'emptyList'],
      ['customDocumentQry', 'listOfRecord'],
      ['driverDtlQry3', 'drop'],
      ['driverDtlQry3', 'empty'],
      ['driverDtlQry3', 'emptyObject'],
      ['driverDtlQry3', 'emptyList'],
      ['driverDtlQry3', 'listOfRecord'],
    ] as const
  ).map(([path, kind]): Case => ({
    name: `the company driver detail (${path})`,
    mobile: '13800000006',
    kind,
    fault: { api: 'old', path },
    route: 'TolkDriverDetailPage',
    reach: openDriverList,
    open: tapDriver,
    decided: ['姓名', '承运数', '修改'],
    record: '张敏',
  })),
  {
    name: 'the company driver form (customDocumentQry)',
    mobile: '13800000006',
    kind: 'empty',
    fault: { api: 'old', path: 'customDocumentQry' },
    route: '/TolkAddDriverPage',
    reach: reachDriverDetail,
    open: tapDriverEdit,
    decided: ['姓名', '手机号', '工号'],
    record: '姓名',
  },
  // the form's extra-field rows: without the catalogue no form may save over the driver's fields
  ...(['error500', 'malformed', 'empty'] as const).map((kind): Case => ({
    name: 'the company driver form (its extra-field catalogue)',
    mobile: '13800000006',
    kind,
    fault: { api: 'plat', path: 'cargo/expansionField/1133210' },
    route: '/TolkAddDriverPage',
    reach: reachDriverDetail,
    open: tapDriverEdit,
    decided: ['姓名', '工号', '保存'],
    record: '工号',
  })),
  ...(['malformed', 'listOfRecord'] as const).map((kind): Case => ({
    name: 'the fleet detail',
    mobile: '13800000006',
    kind,
    fault: { api: 'old', path: 'transportTeamDtl' },
    route: '/TolkFleetDetailPage',
    reach: async (page) => {
      await navigate(page, '/TolkFleetListPage')
      // `open` taps this same first card, so its visibility is the precondition for the tap.
      await expect(routeLayer(page, '/TolkFleetListPage').getByTestId('fleet-card').first()).toBeVisible()
      await settled(page)
    },
    open: (page) => routeLayer(page, '/TolkFleetListPage').getByTestId('fleet-card').first().click(),
    decided: ['车队名称', '司机数', '修改'],
    record: '车队名称',
  })),
]

/** Closes what the network layer put up about the failure (a dialog of the old API's client). */
async function dismissFailureNotice(page: Page): Promise<void> {
  const ok = page.locator('.adm-dialog-footer, .adm-modal-footer').getByRole('button').last()
  // `isVisible` answers at once without waiting, so the caller lets the page settle first. Finding
  // no dialog is fine, and the step is then skipped.
  if (await ok.isVisible()) await ok.click()
  // A mask still fading out would catch the tap meant for the error view.
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0)
}

async function failingOpen(page: Page, standin: StandinHandle, c: Case): Promise<Locator> {
  answerHomePrompt(standin, c.mobile)
  // An init script only acts on documents loaded after it is added, hence its place before the
  // login.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await logIn(page, c.mobile)
  await c.reach(page)
  // set only now: the pages on the way ask for none of these answers
  await standin.setFault({ kind: c.kind, ...c.fault })
  await c.open(page)
  const layer = routeLayer(page, c.route)
  // Waiting for the error view here gives the later zero-count checks their meaning: on a page
  // that had drawn nothing yet they would pass at once.
  await expect(layer.getByText(ERROR_TEXT)).toBeVisible()
  return layer
}

for (const c of CASES) {
  test(`${c.name} answering ${c.kind} draws the error view, and its tap draws the record`, async ({
    page,
    standin,
  }) => {
    const layer = await failingOpen(page, standin, c)
    // A text may stand in both `decided` and `record`, as "企业名称" does: absent now, and expected
    // after the retry.
    for (const text of c.decided) await expect(layer.getByText(text, { exact: true })).toHaveCount(0)
    await expect(layer.getByTestId('pending-value')).toHaveCount(0)
    // Cleared before the tap, so that the retry gets the real answer.
    standin.server.faults.clear()
    await settled(page)
    await dismissFailureNotice(page)
    await layer.getByTestId('load-state-error').click()
    await expect(layer.getByText(c.record, { exact: true }).first()).toBeVisible()
    await expect(layer.getByText(ERROR_TEXT)).toHaveCount(0)
  })
}

// The tab's rows that one record decides: without it they read as unknown, never as a decided state.
const TAB_CASES = [
  {
    name: "a carrier's figures",
    mobile: '13800000003',
    path: 'erp/app/driver/detail',
    // An unknown figure reads "-", which differs from an answered zero: the same line later shows
    // "评价0" beside 25 and 1.
    row: (page: Page) => page.getByTestId('profile-deal-line'),
    failed: /^成交- 评价- 投诉-$/,
    answered: /^成交25 评价0 投诉1$/,
  },
  {
    name: "a company consignor's certification",
    mobile: '13800000001',
    path: 'erp/consignor/detail/*',
    // Matches the row in either state, leaving it to the text assertions to tell which one is
    // drawn.
    row: (page: Page) => page.getByTestId('QuvoProfilePage').getByText(/^企业货主(已|未)认证/),
    failed: /^企业货主已认证/,
    answered: /^企业货主已认证/,
  },
]

// Pairs each of the two rows with three kinds, giving six tests.
for (const c of TAB_CASES.flatMap((t) =>
  (['empty', 'emptyObject', 'listOfRecord'] as const).map((kind) => ({ ...t, kind })),
)) {
  test(`我的 without ${c.name}' record (${c.kind}) reads them unknown, and reads them once it answers`, async ({
    page,
    standin,
  }) => {
    answerHomePrompt(standin, c.mobile)
    await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
    await logIn(page, c.mobile)
    // Set before the tab is opened, because here the tab itself asks for the record; there is no
    // later page to tap through to.
    await standin.setFault({ kind: c.kind, api: 'v2', path: c.path })
    await openProfileTab(page)
    await expect(c.row(page)).toHaveText(c.failed)
    await expect(
      page.getByTestId('QuvoProfilePage').getByText('企业货主未认证', { exact: false }),
    ).toHaveCount(0)
    standin.server.faults.clear()
    // the tab asks again when it is switched to
    await page.getByRole('tab').first().click()
    await openProfileTab(page)
    await expect(c.row(page)).toHaveText(c.answered)
    await expect(page.locator('.adm-mask:visible')).toHaveCount(0)
  })
}

test('a latest submission answered without its work order says so over the record as it stands', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, '13800000009')
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await logIn(page, '13800000009')
  await openProfileTab(page)
  await profileRow(page, '司机认证').click()
  // Locators are resolved anew at each use, so once a second `.cert-detail` is on the page this
  // one would point to that instead. It is therefore not used after the tap on "查看最新提交资料".
  const first = page.locator('.cert-detail').last()
  await expect(first.getByText('审核认证中')).toBeVisible()
  await settled(page)
  await standin.setFault({ kind: 'empty', api: 'v2', path: 'erp/app/audit/detail*' })
  await first.getByRole('button', { name: '查看最新提交资料' }).click()
  await toastShown(page, '暂无工单')
  // The same selector as `first`, now resolving to the detail opened by the tap.
  const latest = page.locator('.cert-detail').last()
  await expect(latest.getByText('以下是您的最新资料,请等待审核')).toBeVisible()
  // Unlike the cases above, the missing answer is told by a toast and the page keeps its content,
  // so neither the error view nor a dialog mask may appear.
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0)
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0)
})
