/*
 * Drives the tracking map and route detail screens through a real page, logged in as one shipper
 * account. The three tests cover the map of several waybills, the tracking page of a single order,
 * and the actions on a route. Most checks are on what the page shows; the last two tests also
 * listen to outgoing requests, so the listener is attached before login and its records are
 * compared after the page has settled. The map helpers are lazy locators, looked up afresh at each
 * assertion.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, toastShown } from './session'

const SHIPPER = '13800000001'

/** The old-API service names asked, and the platform JSON bodies posted to one path. */
function watch(page: Page) {
  // Both collections are returned while still empty and filled later by the listener, so a caller
  // must hold on to the same objects and call this before the requests it wants to see.
  const services: string[] = []
  const posts = new Map<string, unknown[]>()
  page.on('request', (r: Request) => {
    const url = r.url()
    // The pattern wants one word after /api/ at the very end of the URL: a request ending in
    // /api/locationQry adds "locationQry", while one with a query string adds nothing. The HTTP
    // method is not looked at here.
    const old = /\/api\/([\w]+)$/.exec(url)
    if (old) services.push(old[1])
    // The key is everything after /apiPlat/, slashes included, as in "tms/tempOrder/router/audit".
    const plat = /\/apiPlat\/(.+)$/.exec(url)
    if (plat && r.method() === 'POST') {
      const list = posts.get(plat[1]) ?? []
      // A POST without a body is still recorded, as null, so the length of a list is the number of
      // posts to that path.
      list.push(JSON.parse(r.postData() ?? 'null'))
      posts.set(plat[1], list)
    }
  })
  return { services, posts }
}

const map = (page: Page) => page.getByTestId('map-view')
const lines = (page: Page) => map(page).locator('path.tolk-map__line')

test('轨迹看板: three lines, one chosen adds its places, each tab lists its own waybill', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, SHIPPER)
  await logIn(page, SHIPPER)
  await page.getByText('轨迹看板', { exact: true }).click()
  await expect(page.getByTestId('QuvoOrderTrackPage')).toBeVisible()
  await expect(lines(page)).toHaveCount(3)
  // Before a single waybill is chosen no place markers are drawn.
  await expect(page.getByRole('img', { name: '装货地' })).toHaveCount(0)

  // Each tab of the sheet lists the points of its own waybill, with the stand-in's addresses.
  await page.getByRole('button', { name: '轨迹列表' }).click()
  const sheet = page.getByRole('dialog', { name: '轨迹列表' })
  const tabs = sheet.getByRole('tab')
  await expect(tabs).toHaveCount(3)
  // Three tabs carry only two distinct labels, so two waybills share one. The labels therefore
  // can't prove that each tab has its own content; the first rows gathered below do that.
  const plates = await tabs.allInnerTexts()
  expect(new Set(plates).size).toBe(2)
  const firstRows: string[] = []
  for (let i = 0; i < 3; i++) {
    await tabs.nth(i).click()
    const row = sheet.getByTestId('track-row').first()
    // The address must have arrived before innerText is read, because that read takes the text as
    // it is at that moment and does not wait for more.
    await expect(row).toContainText('示例路')
    firstRows.push(await row.innerText())
  }
  expect(new Set(firstRows).size).toBe(3)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toHaveCount(0)

  // Down to one line: its loading and unloading places appear.
  await page.getByRole('button', { name: '选择线路' }).click()
  const choices = page.getByRole('checkbox')
  await expect(choices).toHaveCount(3)
  // The lines start out chosen, so a click takes one away: three less these two leaves the single
  // line expected on the map.
  await choices.nth(1).click()
  await choices.nth(2).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(lines(page)).toHaveCount(1)
  await expect(page.getByRole('img', { name: '装货地' })).toHaveCount(1)
  await expect(page.getByRole('img', { name: '卸货地' })).toHaveCount(1)

  // None chosen keeps the picker open.
  await page.getByRole('button', { name: '选择线路' }).click()
  // The one line still chosen is the first, so this click brings the choice from one to none.
  await choices.nth(0).click()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '请至少选择一条线路')
  // The checkboxes still being there shows that the picker did not close on the refused choice.
  await expect(choices).toHaveCount(3)
})

test("an order's 物流跟踪: the green line, 进度详情, and the stops of 停车点信息", async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, SHIPPER)
  const seen = watch(page)
  await logIn(page, SHIPPER)
  await page.getByText('订单', { exact: true }).click()
  const card = page.getByTestId('order-card').filter({ hasText: 'DD202612260001' })
  await card.getByRole('button', { name: '轨迹' }).click()
  await expect(page.getByTestId('TolkOrderTrackPage')).toBeVisible()
  await expect(lines(page)).toHaveCount(1)
  // An attribute assertion needs exactly one matching element, which the count just before it has
  // established.
  await expect(lines(page)).toHaveAttribute('stroke', '#4CAF50')
  await expect(page.getByRole('img', { name: '起点' })).toHaveCount(1)
  await expect(page.getByRole('img', { name: '装货地' })).toHaveCount(1)
  // This check does not retry, so it stands after the map assertions, which have already waited
  // for the page to draw.
  expect(seen.services).toContain('locationQry')

  await page.getByRole('button', { name: '进度详情' }).click()
  const steps = page.getByTestId('track-steps')
  await expect(steps).toContainText('创建订单')
  await expect(steps).toContainText('派车 沪A12345')
  // The step from the heading to its parent limits the search to this panel, so another 关闭 button
  // elsewhere on the page can't be hit.
  await page.getByText('订单进度详情').locator('..').getByRole('button', { name: '关闭' }).click()
  await expect(steps).toHaveCount(0)

  await page.getByRole('button', { name: '停车点信息' }).click()
  const stops = page.getByRole('dialog', { name: '停车点信息' })
  await expect(stops.getByTestId('track-row')).toHaveCount(2)
  // Hours are not carried over into days: a stop of one day and one hour reads as 25 hours.
  await expect(stops.getByTestId('track-row').first()).toContainText('25 小时0 分钟')
  await expect(stops.getByTestId('track-row').nth(1)).toContainText('0 小时6 分钟')

  const minus = stops.locator('.adm-stepper-minus')
  await minus.click()
  await minus.click()
  await minus.click()
  await stops.getByRole('button', { name: '查询' }).click()
  await toastShown(page, '停车时间不能小于3分钟')
  // The refused query leaves the earlier two stops in the list.
  await expect(stops.getByTestId('track-row')).toHaveCount(2)

  // Three steps up answer the three steps down, taking the duration out of the refused range
  // before the next query.
  await stops.locator('.adm-stepper-plus').click()
  await stops.locator('.adm-stepper-plus').click()
  await stops.locator('.adm-stepper-plus').click()
  await stops.getByRole('button', { name: '查询' }).click()
  await expect(stops.getByTestId('track-row')).toHaveCount(2)
  await expect(stops.getByTestId('track-row').first()).toContainText('示例路')
})

test('路线详情 on a seeded route: 审核 不通过 reloads the actions, 作废 posts the id and closes', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, SHIPPER)
  const seen = watch(page)
  await logIn(page, SHIPPER)
  await navigate(page, '/dev/routeDetail')
  await page.getByRole('button', { name: '打开样例路线' }).click()
  await expect(page.getByText('路线详情', { exact: true })).toBeVisible()
  await expect(page.getByText('待装运量')).toBeVisible()

  await page.getByRole('button', { name: '更多操作' }).click()
  // The locator is evaluated on each use, so it also finds the sheet when it is opened a second
  // time after the audit.
  const sheet = page.getByRole('dialog').filter({ hasText: '取消' })
  await expect(sheet.getByRole('button', { name: '审核' })).toBeVisible()
  await sheet.getByRole('button', { name: '审核' }).click()
  await expect(page.getByText('路线审核', { exact: true })).toBeVisible()
  await expect(page.locator('.form-row', { hasText: '路线编码' })).toContainText('LX202612270001')
  await page.getByText('审核结果').click()
  await page.getByText('不通过', { exact: true }).click()
  await expect(page.locator('.form-row', { hasText: '审核结果' })).toContainText('不通过')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('路线详情', { exact: true })).toBeVisible()
  // Equality on the whole list also proves that the audit was posted once, with the untouched
  // description sent as an empty string.
  expect(seen.posts.get('tms/tempOrder/router/audit')).toEqual([
    { routeId: '1850000000000000001', auditStatus: '2522201', auditDesc: '' },
  ])
  // The actions came again: the audited route offers no 审核 any more.
  await page.getByRole('button', { name: '更多操作' }).click()
  // Seeing 作废 first proves that the sheet is open; otherwise the absence of 审核 would hold
  // trivially.
  await expect(sheet.getByRole('button', { name: '作废' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '审核' })).toHaveCount(0)

  await sheet.getByRole('button', { name: '作废' }).click()
  await expect(page.getByText('您确定作废当前路线吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '操作成功')
  // Exact matching matters here, since the sample page's title contains the detail page's title as
  // its beginning.
  await expect(page.getByText('路线详情样例', { exact: true })).toBeVisible()
  await expect(page.getByText('路线详情', { exact: true })).toHaveCount(0)
  // The outer array is the list of posts and the inner one is the body itself: one request whose
  // JSON is an array holding one id.
  expect(seen.posts.get('tms/tempOrder/router/invalid')).toEqual([['1850000000000000001']])
})
