import type { Locator, Page } from '@playwright/test'
import type { Fault } from '../platform-standin/faults'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, navigate, openProfileTab, routeLayer, settled } from './session'

const ERROR_TEXT = '加载失败，请轻触重试!'

interface Case {
  name: string
  mobile: string
  /** the failing answer */
  fault: Omit<Fault, 'kind'>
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

const profileRow = (page: Page, title: string) =>
  page.getByTestId('QuvoProfilePage').getByText(title, { exact: true })

async function openVehicleList(page: Page): Promise<void> {
  await openProfileTab(page)
  await profileRow(page, '载具管理').click()
  const list = routeLayer(page, '/TolkVehicleListPage')
  await expect(list.getByText(/^(车辆|船舶)管理$/)).toBeVisible()
  await settled(page)
}

async function openDriverList(page: Page): Promise<void> {
  await navigate(page, '/TolkFleetListPage')
  await routeLayer(page, '/TolkFleetListPage').getByText('所有司机').first().click()
  const list = routeLayer(page, '/TolkDriverListPage')
  await list.getByRole('searchbox').fill('张敏')
  await list.getByRole('button', { name: '查询' }).click()
  await expect(list.getByTestId('driver-card')).toHaveCount(1)
  await settled(page)
}

const tapDriver = (page: Page) =>
  routeLayer(page, '/TolkDriverListPage').getByTestId('driver-card').filter({ hasText: '张敏' }).click()

const CASES: readonly Case[] = [
  ...(['error500', 'drop', 'malformed'] as const).map((kind): Case => ({
    name: 'the truck detail',
    mobile: '13800000003',
    kind,
    fault: { api: 'v2', path: 'erp/app/vehicle/detail/truck/*' },
    route: '/QuvoVehicleDetailPage',
    reach: openVehicleList,
    open: (page) => page.getByTestId('truck-沪A12345').click(),
    decided: ['未认证', '更新资料', '车牌号', '车辆是否挂靠'],
    record: '已通过认证',
  })),
  {
    name: 'the ship detail',
    mobile: '13800000004',
    kind: 'error500',
    fault: { api: 'v2', path: 'erp/app/vehicle/detail/ship/*' },
    route: '/QuvoShipDetailPage',
    reach: openVehicleList,
    open: (page) => page.getByTestId('ship-浙海运1001').click(),
    decided: ['未认证', '更新资料', '船舶是否挂靠'],
    record: '已通过认证',
  },
  {
    name: "the driver's certification detail",
    mobile: '13800000003',
    kind: 'malformed',
    fault: { api: 'v2', path: 'erp/app/driver/detail' },
    route: '/QuvoDriverDetailPage',
    reach: openProfileTab,
    open: (page) => profileRow(page, '司机认证').click(),
    decided: ['未认证', '更新资料', '个人实名信息'],
    record: '您已通过认证',
  },
  ...(
    [
      ['customDocumentQry', 'error500'],
      ['driverDtlQry3', 'drop'],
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
    name: 'the fleet detail',
    mobile: '13800000006',
    kind: 'malformed',
    fault: { api: 'old', path: 'transportTeamDtl' },
    route: '/TolkFleetDetailPage',
    reach: async (page) => {
      await navigate(page, '/TolkFleetListPage')
      await expect(routeLayer(page, '/TolkFleetListPage').getByTestId('fleet-card').first()).toBeVisible()
      await settled(page)
    },
    open: (page) => routeLayer(page, '/TolkFleetListPage').getByTestId('fleet-card').first().click(),
    decided: ['车队名称', '司机数', '修改'],
    record: '车队名称',
  },
]

/** Closes what the network layer put up about the failure (a dialog of the old API's client). */
async function dismissFailureNotice(page: Page): Promise<void> {
  const ok = page.locator('.adm-dialog-footer, .adm-modal-footer').getByRole('button').last()
  if (await ok.isVisible()) await ok.click()
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0)
}

async function failingOpen(page: Page, standin: StandinHandle, c: Case): Promise<Locator> {
  answerHomePrompt(standin, c.mobile)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await logIn(page, c.mobile)
  await c.reach(page)
  // set only now: the pages on the way ask for none of these answers
  await standin.setFault({ kind: c.kind, ...c.fault })
  await c.open(page)
  const layer = routeLayer(page, c.route)
  await expect(layer.getByText(ERROR_TEXT)).toBeVisible()
  return layer
}

for (const c of CASES) {
  test(`${c.name} answering ${c.kind} draws the error view, and its tap draws the record`, async ({
    page,
    standin,
  }) => {
    const layer = await failingOpen(page, standin, c)
    for (const text of c.decided) await expect(layer.getByText(text, { exact: true })).toHaveCount(0)
    await expect(layer.getByTestId('pending-value')).toHaveCount(0)
    standin.server.faults.clear()
    await settled(page)
    await dismissFailureNotice(page)
    await layer.getByTestId('load-state-error').click()
    await expect(layer.getByText(c.record, { exact: true }).first()).toBeVisible()
    await expect(layer.getByText(ERROR_TEXT)).toHaveCount(0)
  })
}
