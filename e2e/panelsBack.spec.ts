import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  answerHomePrompt,
  hideSecretDialog,
  logIn,
  navigate,
  routeNames,
  settled,
  openProfileTab,
} from './session'

// Every panel, drawer, dropdown and sheet of a page answers a back press by closing itself: the
// page under it stays, with what it showed, and takes taps again.

const DRIVER = '13800000003'
const SHIP_OWNER = '13800000004'
const MARINER = '13800000005'
const CONSIGNOR = '13800000001'
const NEW_CONSIGNOR = '13800000010'
const FLEET = '13800000006'

/** The pages of the stack: a list's loading box may come and go over them at any moment. */
const pages = async (page: Page) => (await routeNames(page)).filter((n) => n !== 'TolkLoadingView')

/** Presses back with the panel open; the panel goes, the stack and the page stay as they were. */
async function backCloses(page: Page, panel: Locator, still: Locator): Promise<void> {
  await expect(panel).toBeVisible()
  const before = await pages(page)
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(page.getByText('再按一次退出')).toHaveCount(0)
  expect(await pages(page)).toEqual(before)
  await expect(still).toBeVisible()
}

async function openHall(page: Page): Promise<Locator> {
  await page.getByText('抢单大厅', { exact: true }).first().click()
  await expect.poll(() => routeNames(page)).toContain('/TolkGoodsSourceList')
  const hall = page.locator('[data-route="/TolkGoodsSourceList"]')
  await expect(hall.getByTestId('goods-card').first()).toBeVisible()
  await settled(page)
  return hall
}

test.describe('the goods hall', () => {
  test.beforeEach(async ({ page, standin }) => {
    answerHomePrompt(standin, DRIVER)
    await logIn(page, DRIVER)
  })

  test('back on "推荐排序" closes the options and keeps the hall with its filters', async ({ page }) => {
    const hall = await openHall(page)
    await hall.getByRole('tab', { name: '公示期' }).click()
    await expect(hall.getByRole('tab', { name: '公示期' })).toHaveAttribute('aria-selected', 'true')
    await hall.getByRole('button', { name: '推荐排序' }).click()
    await backCloses(page, hall.getByTestId('goods-option-panel'), hall.getByPlaceholder('货源编码'))
    await expect(hall.getByRole('tab', { name: '公示期' })).toHaveAttribute('aria-selected', 'true')
    // usable: the options open again and a choice is taken
    await hall.getByRole('button', { name: '推荐排序' }).click()
    await hall.getByTestId('goods-option-panel').getByRole('option').last().click()
    await expect(hall.getByTestId('goods-option-panel')).toHaveCount(0)
  })

  test('back on "更多筛选" closes the panel and keeps the hall; a second back leaves the hall', async ({
    page,
  }) => {
    const hall = await openHall(page)
    await hall.getByRole('button', { name: '更多筛选' }).click()
    await backCloses(page, hall.getByTestId('goods-more-filter'), hall.getByPlaceholder('货源编码'))
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
  })
})

test.describe('the carrier\'s "运单" tab "更多" drawer', () => {
  for (const account of [SHIP_OWNER, MARINER]) {
    test(`${account}: back closes it, and leaving the tab or the page closes it too`, async ({
      page,
      standin,
    }) => {
      answerHomePrompt(standin, account)
      await hideSecretDialog(page)
      await logIn(page, account)
      await page.getByRole('tab', { name: '运单' }).click()
      const tab = page.locator('[data-tab-index="1"]')
      const drawer = tab.getByTestId('filter-drawer')
      const more = tab.getByText('更多', { exact: true })
      await more.click()
      await backCloses(page, drawer, tab.getByText('运单列表', { exact: true }))

      // the drawer's time picker lies over it: back closes the picker, the next one the drawer
      await more.click()
      await drawer.getByRole('button', { name: '开始时间' }).click()
      const wheel = page.locator('.date-host')
      await expect(wheel).toBeVisible()
      await page.goBack()
      await expect(wheel).toHaveCount(0)
      await backCloses(page, drawer, tab.getByText('运单列表', { exact: true }))

      // the audit state's wheel sheet
      await tab.getByText('审核状态', { exact: true }).click()
      await backCloses(page, page.locator('.adm-picker').last(), tab.getByText('运单列表', { exact: true }))

      // a tab switch closes it: back on the home tab finds nothing of it
      await more.click()
      await expect(drawer).toBeVisible()
      await page.getByRole('tab', { name: '抢单' }).click()
      await page.getByRole('tab', { name: '运单' }).click()
      await expect(drawer).toBeHidden()

      // a page opened over the tab (as a message's link opens one) closes it too
      await more.click()
      await expect(drawer).toBeVisible()
      await navigate(page, '/TolkVehicleListPage')
      await expect.poll(() => pages(page)).toEqual(['/TolkTabBar', '/TolkVehicleListPage'])
      await settled(page)
      await page.goBack()
      await expect.poll(() => pages(page)).toEqual(['/TolkTabBar'])
      await expect(drawer).toBeHidden()
      await expect(tab.getByText('运单列表', { exact: true })).toBeVisible()
    })
  }
})

test('back on the order tab\'s "更多" closes the panel and keeps the tab', async ({ page, standin }) => {
  answerHomePrompt(standin, CONSIGNOR)
  await logIn(page, CONSIGNOR)
  await page.getByRole('tab', { name: '订单' }).click()
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await page.getByText('更多', { exact: true }).click()
  await backCloses(page, page.getByTestId('order-filter-panel'), page.getByTestId('order-card').first())
})

test('back on "开户行列表" opened from "开户银行" goes back to the form, at once or while it loads', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, NEW_CONSIGNOR)
  await logIn(page, NEW_CONSIGNOR)
  await openProfileTab(page)
  await page.getByRole('button', { name: '头像' }).click()
  await expect(page.getByText('企业认证', { exact: true })).toBeVisible()
  // the photo slot's action sheet
  await page.locator('[data-testid="form-row"][data-title="身份证正面"]').last().click()
  await backCloses(page, page.getByRole('menu'), page.getByText('企业认证', { exact: true }))

  const row = page.locator('[data-testid="form-row"][data-title="开户银行"]').last()
  const title = page.getByText('开户行列表', { exact: true })
  const backToForm = async () => {
    await page.goBack()
    await expect(title).toHaveCount(0)
    await expect.poll(() => pages(page)).toEqual(['/TolkTabBar', '/QuvoAddOrModifyConsignorPage'])
    await expect(row).toBeVisible()
  }
  // at once, before its first page is asked for
  await row.click()
  await expect(title).toBeVisible()
  await backToForm()
  // with its first page shown
  await row.click()
  await expect(page.locator('.bank-item').first()).toBeVisible()
  await backToForm()
  // while its first page loads (the loading box is up)
  await standin.setFault({
    kind: 'delay',
    api: 'v2',
    path: 'finance/account/listPageBankCode',
    ms: 4_000,
    times: 1,
  })
  await row.click()
  await expect(page.getByTestId('TolkLoadingView')).toBeVisible()
  await backToForm()
  await settled(page)
  // the form takes taps again: the list opens once more, and a bank chosen fills the row
  await row.click()
  await page.locator('.bank-item').first().click()
  await expect(title).toHaveCount(0)
  await expect(row).not.toContainText('请选择')
})

test('back on the older waybill list\'s "更多" drawer closes it and keeps the list', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, FLEET)
  await logIn(page, FLEET)
  await navigate(page, '/XomaWaybillListPage')
  await expect(page.getByTestId('older-waybill-card').first()).toBeVisible()
  await settled(page)
  await page.getByRole('button', { name: '更多' }).click()
  await backCloses(page, page.getByTestId('older-filter-drawer'), page.getByText('全部运单', { exact: true }))
  await expect.poll(() => pages(page)).toEqual(['/TolkTabBar', '/XomaWaybillListPage'])
})

test('back on a menu of the order-taking preference closes the menu and keeps adding', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, SHIP_OWNER)
  await logIn(page, SHIP_OWNER)
  await page.getByTestId('TolkFunctionAreaView').getByText('抢单设置', { exact: true }).click()
  await page.getByText('货物类型偏好', { exact: true }).click()
  await expect
    .poll(() => pages(page))
    .toEqual(['/TolkTabBar', '/AddOrderSettingPage', '/AddOrderSettingItemPage'])
  await settled(page)
  await page.getByRole('button', { name: '添加' }).click()
  await page.getByRole('button', { name: '货物类型' }).click()
  await backCloses(
    page,
    page.getByRole('listbox', { name: '货物类型' }),
    page.getByRole('button', { name: '取消' }),
  )
})
