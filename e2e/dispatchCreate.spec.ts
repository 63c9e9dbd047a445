import QRCode from 'qrcode'
import { findWaybill } from '../platform-standin/routes/waybills'
import { savedDispatches } from '../platform-standin/routes/dispatchCreate'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, routeNames, toastShown } from './session'

const FLEET = '13800000006'

test('fleet user on "全部运单": goods, lowered weight, 新增调度 with vehicle, party, 现付, time and photo', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, FLEET)
  await logIn(page, FLEET)
  await navigate(page, '/XomaWaybillListPage')
  await expect(page.getByTestId('older-waybill-card').first()).toBeVisible()

  // 选择货物: tick the order, lower the steel on 配载数量, confirm twice
  await page.getByRole('button', { name: '新建调度' }).click()
  const order = page.getByRole('checkbox', { name: 'DD202612270601' })
  await order.click()
  await expect(order).toHaveAttribute('aria-checked', 'true')
  const card = page.getByTestId('dispatch-goods-card').filter({ has: order })
  await card.getByRole('button', { name: '配载数量' }).click()
  // The unit here is the kilogram, while the summary counts tonnes: 8000 becomes 8 of the 11吨, so
  // the other ticked lines make up 3.
  await page.getByLabel('重量').first().fill('8000')
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByTestId('dispatch-goods-summary')).toHaveText('选择1票：11吨20件')
  await page.getByRole('button', { name: '确定' }).last().click()

  // 新增调度
  const form = page.getByTestId('add-dispatch-form')
  await expect(form.getByText('选择1票：11吨20件')).toBeVisible()
  // Tapped too early on purpose: without a vehicle the row only answers with a toast, and the same
  // tap works further down once one is chosen.
  await form.getByText('结算对象', { exact: true }).click()
  await toastShown(page, '请先选择载具与驾驶员')
  await form.getByText('选择车船', { exact: true }).click()
  await page.getByText('浙A12345', { exact: true }).click()
  await expect(form.getByText('浙A12345', { exact: true })).toBeVisible()
  // the vehicle's default driver fills the driver row
  await expect(form.getByText('张伟', { exact: true })).toBeVisible()
  await form.getByText('结算对象', { exact: true }).click()
  await page.getByText('鸿运物流有限公司', { exact: true }).click()
  await expect(form.getByText('鸿运物流有限公司', { exact: true })).toBeVisible()
  await form.getByLabel('现付').fill('100')
  await expect(form.getByText('100.0 元', { exact: true })).toBeVisible()

  // half past midnight keeps hour 00
  await expect(form.getByText('预计装货时间', { exact: true })).toBeVisible()
  // The clock must be fixed before the picker opens, since the picker is confirmed without turning
  // a wheel and so yields the page's current time.
  await page.clock.setFixedTime(new Date('2026-12-28T00:30:00+08:00'))
  await form.getByText('预计装货时间', { exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('2026-12-28 00:30', { exact: true })).toBeVisible()

  // the required photo is missing until it is uploaded
  await form.getByText('生成调度单', { exact: true }).click()
  await toastShown(page, '装车照片未填写')
  await form.getByText('装车照片', { exact: true }).click()
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  // The picture is generated 320 pixels wide so that the check on natural width below can
  // recognise it.
  const photo = await QRCode.toBuffer('装车照片', { type: 'png', width: 320 })
  await (await chooser).setFiles({ name: 'loading.png', mimeType: 'image/png', buffer: photo })
  await expect.poll(() => standin.server.state.table('uploads').length).toBe(1)
  // the row shows the uploaded picture itself (320 wide), loaded from the address the upload answered
  await expect
    .poll(() =>
      form.locator('img').evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .toContain(320)

  const saved = page.waitForRequest((r) => r.url().includes('tempOrder/dispatch/save'))
  await form.getByText('生成调度单', { exact: true }).click()
  const body = (await saved).postData() ?? ''
  // The body is compared as text because parsing would turn 8000.0 into 8000 and hide the decimal
  // form that is expected here.
  expect(body).toContain('"weight":8000.0,"weightUnit":"kg"')
  expect(body).toContain('"paymentList":[{"autoAdjust":true,"money":100,"paymentMode":1021000')
  expect(body).toContain('"value":"2026-12-28 00:30"')
  expect(body).toContain('"channelType":"4350010"')
  await toastShown(page, '操作成功')

  // back on the older list, which shows the new waybill first
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/XomaWaybillListPage'])
  expect(savedDispatches(standin.server.state)).toHaveLength(1)
  const id = String(savedDispatches(standin.server.state)[0].dispatchBatchId)
  const code = findWaybill(standin.server.state, id)?.dispatchBatchCode ?? ''
  const first = page.getByTestId('older-waybill-card').first()
  await expect(first).toContainText(code)
  await expect(first).toContainText('浙A12345')
  await expect(first).toContainText('￥100.00')
  // what it loads: the lowered steel, the coal and the parts' pieces
  await expect(first).toContainText('钢材，煤炭，配件：11吨/20件')
})
