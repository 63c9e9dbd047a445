/*
 * One browser test follows the older waybill list of a fleet user through its status tab and its
 * time filter. It records the bodies of the list requests from before the login and judges each
 * step by how many were sent and what the last one held. The counts build on one another, so the
 * order of the steps matters.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, toastShown } from './session'

const LIST_PATH = 'tms/tempOrder/dispatch/dispatchBatchList'

/** The bodies of the older list's requests, in order (the home page's current-waybill loads ask by "appStatus"). */
function listBodies(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r: Request) => {
    // Requests of other paths or methods are skipped. A POST without a body is read as an empty
    // object and therefore counted, since it has no "appStatus".
    if (r.method() !== 'POST' || !r.url().includes(LIST_PATH)) return
    const body = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
    if (!('appStatus' in body)) bodies.push(body)
  })
  // The array is returned empty and keeps filling as requests go out, so callers poll it.
  return bodies
}

test('fleet user on "全部运单": 已装运, the drawer refuses equal times, 重置 and 确定', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, '13800000006')
  // Must come before the login, because the listener sees just the requests sent after it is
  // added.
  const bodies = listBodies(page)
  await logIn(page, '13800000006')
  // The tab bar's own waybill list asks first; the older list's requests follow it.
  await expect.poll(() => bodies.length).toBe(1)
  const before = bodies.length
  // Both picks land on the same minute: the picker starts at "now".
  await page.clock.setFixedTime(new Date('2026-12-27T10:00:00+08:00'))
  await navigate(page, '/XomaWaybillListPage')
  await expect(page.getByText('全部运单', { exact: true })).toBeVisible()
  const cards = page.getByTestId('older-waybill-card')
  await expect(cards.first()).toBeVisible()
  await expect.poll(() => bodies.length).toBe(before + 1)

  await page.getByRole('tab', { name: '已装运' }).click()
  await expect.poll(() => bodies.at(-1)?.dispatchBatchStatus).toBe(1142020)
  await expect(cards.first()).toBeVisible()
  await expect(cards.first().getByTestId('older-dispatch-row').first()).toContainText('已装运')

  await page.getByRole('button', { name: '更多' }).click()
  const drawer = page.getByTestId('older-filter-drawer')
  await expect(drawer).toBeVisible()
  for (const side of ['开始时间', '结束时间']) {
    await drawer.getByRole('button', { name: side }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // A chosen time replaces the side's name on its button, so the name's absence shows that the
    // pick was taken.
    await expect(drawer.getByRole('button', { name: side })).toHaveCount(0)
  }
  await drawer.getByRole('button', { name: '确定' }).click()
  // Equal times are refused too, although the message speaks of an end earlier than the start.
  await toastShown(page, '结束时间不能小于开始时间')
  await expect(drawer).toBeVisible()
  // The baseline for the reset: clearing the times must send nothing, and the next 确定 exactly one
  // request.
  const sent = bodies.length

  await drawer.getByRole('button', { name: '重置' }).click()
  await expect(drawer.getByRole('button', { name: '开始时间' })).toBeVisible()
  await expect(drawer.getByRole('button', { name: '结束时间' })).toBeVisible()
  expect(bodies.length).toBe(sent)

  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  await expect.poll(() => bodies.length).toBe(sent + 1)
  // Compared as a whole body, so a leftover time field would fail it. The status of the 已装运 tab
  // survives the reset, and the page number is 1.
  expect(bodies.at(-1)).toEqual({ pageSize: 10, pageNum: 1, dispatchBatchStatus: 1142020 })
  await expect(cards.first()).toBeVisible()
})
