/*
 * Follows a driver's empty-vehicle reports from creation to cancellation, and tries the form with
 * nothing filled in. Each step is checked from three sides: the cards on the page, the rows in the
 * server's table, and the bodies the app sent. The request recorders are therefore attached before
 * login. The tests rely on two seeded reports, so the count goes from two to three and back to
 * two.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, tapInBox, toastShown } from './session'

const DRIVER = '13800000003'
/**
 * The order matters as well as the ids, because the table is compared with this list as a whole
 * after the cancellation.
 */
const SEEDED = ['1790000000000700301', '1790000000000700302']

// The top page's row: covered pages stay mounted below it.
const row = (page: Page, title: string) =>
  page.locator(`[data-testid="form-row"][data-title="${title}"]`).last()
const cards = (page: Page) => page.getByTestId('empty-vehicle-card')

/** The body of every old-API call of the service, as the app signed it. */
function sentBodies(page: Page, service: string): unknown[] {
  // The array is handed back empty and grows as requests go out, so a later comparison sees what
  // was sent up to that moment.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().endsWith(`/api/${service}`)) return
    // The request is multipart form data: the value of the "param" field starts after a blank line
    // and ends at the line break before the next boundary's dashes. The lazy match stops at the
    // first such boundary, so later fields stay out.
    const param = /name="param"\r\n\r\n([\s\S]*?)\r\n--/.exec(r.postData() ?? '')?.[1]
    // The field holds a JSON envelope, of which only the inner body is kept; a request without the
    // field is skipped.
    if (param) bodies.push((JSON.parse(param) as { body: unknown }).body)
  })
  return bodies
}

test('a driver reports an empty vehicle and cancels just that report', async ({ page, standin }) => {
  const cancels = sentBodies(page, 'vehicleQueueDel')
  answerHomePrompt(standin, DRIVER)
  await logIn(page, DRIVER)
  await navigate(page, '/TolkEmptyVehicleListPage')
  await expect(page.getByText('空车上报', { exact: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasText: '杭州市-西湖区 ~ 苏州市-昆山市' })).toBeVisible()

  await page.getByRole('button', { name: '上报运力' }).click()
  await expect(page.getByText('上报运力', { exact: true })).toBeVisible()
  await row(page, '意向出发地').click()
  const area = page.getByRole('dialog', { name: '选择地区' })
  await area.getByRole('button', { name: '浙江省' }).click()
  await area.getByRole('button', { name: '杭州市' }).click()
  await area.getByRole('button', { name: '西湖区' }).click()
  await expect(row(page, '意向出发地')).toContainText('浙江省杭州市西湖区')
  await row(page, '空载吨位').getByRole('textbox').fill('30')
  await row(page, '接受调剂').getByRole('switch').click()
  for (const title of ['开始时间', '截止时间']) {
    // The time picker is confirmed as it opens, so the test depends on no fixed date and checks
    // only the shape of the result.
    await row(page, title).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(row(page, title)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  }
  await row(page, '备注').getByRole('textbox').fill('可装钢材')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await toastShown(page, '上报成功')

  await expect(cards(page)).toHaveCount(3)
  const stored = standin.server.state.table('vehicleQueues')
  expect(stored).toHaveLength(3)
  // The new row's id is not known beforehand, so it is found as the one that isn't seeded. It is
  // needed again for the cancellation.
  const added = stored.find((r) => !SEEDED.includes(String(r.vehicleQueueID)))
  expect(added).toMatchObject({ mobile: DRIVER, remark: '可装钢材', acceptAdjust: true, vehicleID: null })

  // No destination was entered, which the card shows as 无; that sets it apart from the seeded
  // report with the same departure.
  await cards(page).filter({ hasText: '杭州市-西湖区 ~ 无' }).click()
  await expect(page.getByText('运力详情', { exact: true })).toBeVisible()
  await expect(page.locator('[data-title="意向出发地"]').last()).toContainText('浙江省杭州市西湖区')
  await expect(page.locator('[data-title="接受调剂"]').last()).toContainText('是')
  const confirm = page.getByRole('alertdialog', { name: '确认取消？' })
  // A back press answers the question as a "no": the report stays and nothing is sent.
  await page.getByText('取消发布', { exact: true }).click()
  await expect(confirm).toBeVisible()
  await page.goBack()
  await expect(confirm).toHaveCount(0)
  await expect(page.getByText('运力详情', { exact: true })).toBeVisible()
  expect(cancels).toEqual([])

  await page.getByText('取消发布', { exact: true }).click()
  // the box's button lies where 取消发布 was tapped
  await tapInBox(confirm.getByRole('button', { name: '确定' }))

  await expect(page.getByText('空车上报', { exact: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasText: '杭州市-西湖区 ~ 无' })).toHaveCount(0)
  expect(standin.server.state.table('vehicleQueues').map((r) => r.vehicleQueueID)).toEqual(SEEDED)
  // Exactly one request went out, carrying the new report's id, so the earlier back press added
  // none.
  expect(cancels).toEqual([{ vehicleID: null, vehicleQueueID: added?.vehicleQueueID }])
})

test('an empty report form names each missing time in turn and sends nothing', async ({ page, standin }) => {
  const creates = sentBodies(page, 'vehicleQueueCre')
  answerHomePrompt(standin, DRIVER)
  await logIn(page, DRIVER)
  await navigate(page, '/TolkAddEmptyVehiclePage')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  // A single tap gives both messages, start time first and end time second.
  await toastShown(page, '开始时间必填，不能为空')
  await toastShown(page, '截止时间必填，不能为空')
  expect(creates).toEqual([])
  expect(standin.server.state.table('vehicleQueues')).toHaveLength(2)
})
