/*
 * Covers a driver's vehicle list: choosing the default truck, reading a truck's details, and
 * adding, binding, unbinding and viewing a trailer. Every test enters through the same opening
 * helper, which returns only when the list is loaded and no loading layer is left. Request
 * listeners are attached after that, just before the actions they are meant to count. The last
 * test differs in that it changes the server's data first, so that the list already loads with a
 * bound trailer.
 */
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toastShown } from './session'
import * as session from './session'

const DRIVER = '13800000003'
/**
 * Directory for screenshots, taken from the environment; when it is unset, the screenshot steps
 * are skipped and the tests otherwise run the same.
 */
const LOOK = process.env.VEHICLES_SCREENSHOTS

/**
 * Takes the fixture's type from the test function itself. Parameters reads the last overload,
 * where the test body is the third argument, and the body's first argument is the object of
 * fixtures.
 */
type Standin = Parameters<Parameters<typeof test>[2]>[0]['standin']

async function openList(page: Page, standin: Standin): Promise<void> {
  session.answerHomePrompt(standin, DRIVER)
  // The script runs in the page before the app's own code on each load, so it has to be registered
  // before login for the preference to be there at the first read.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, DRIVER)
  await session.navigate(page, '/TolkVehicleListPage')
  await expect(page.getByText('车辆管理', { exact: true })).toBeVisible()
  await expect(card(page, '沪A12345')).toBeVisible()
  // A loading layer over the list would catch the first taps, so the helper also waits for it to
  // go.
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

const card = (page: Page, plate: string) => page.getByTestId(`truck-${plate}`)

/**
 * Fills one slot, found here as a button by its exact name. The name argument is both the text
 * encoded in the generated QR picture and the file name, so each upload can be told apart.
 */
async function pickPhoto(page: Page, slot: string, name: string): Promise<void> {
  await page.getByRole('button', { name: slot, exact: true }).click()
  // Listening begins before the tap that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 320 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
}

// The top page's row: covered pages stay mounted below it.
const row = (page: Page, title: string) =>
  page.locator(`[data-testid="form-row"][data-title="${title}"]`).last()

test('the default vehicle: a certified truck becomes "默认接单"', async ({ page, standin }) => {
  await openList(page, standin)
  await expect(card(page, '沪A12345').getByText('默认接单', { exact: true })).toBeVisible()
  await expect(card(page, '沪E30305').getByText('认证中')).toBeVisible()
  await expect(card(page, '沪C30303').getByText('道路运输证即将到期')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/vehicle-list.png` })

  // an uncertified truck is refused on the card, nothing is sent
  const posts: string[] = []
  // Attached before both taps, the refused one and the accepted one, so that one counter covers
  // them.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('setDefaultVehicle')) posts.push(r.url())
  })
  await card(page, '沪D30304').getByRole('button', { name: '设置为默认接单' }).click()
  await toastShown(page, '需认证通过后才能设置为默认接单载具')

  await card(page, '沪B67890').getByRole('button', { name: '设置为默认接单' }).click()
  await toastShown(page, '已设置为默认接单载具')
  await expect(card(page, '沪B67890').getByText('默认接单', { exact: true })).toBeVisible()
  // The former default gets its button back, so the mark has moved from one truck to the other.
  await expect(card(page, '沪A12345').getByRole('button', { name: '设置为默认接单' })).toBeVisible()
  // One post for two taps means that the refused tap sent none.
  expect(posts).toHaveLength(1)
})

test("a seeded truck's detail names its plate colour, type, length and energy, and shows its photos", async ({
  page,
  standin,
}) => {
  await openList(page, standin)
  await card(page, '沪B67890').click()
  await expect(page.getByTestId('vehicle-detail-status').last()).toHaveText('已通过认证')
  await page.getByRole('button', { name: /展开详情/ }).click()
  // Finds the key and value pair whose term is exactly the given text, so a key that is merely
  // part of a longer one does not match. The last match belongs to the page on top.
  const pair = (key: string) =>
    page
      .locator('.vehicle-detail__pair')
      .filter({ has: page.getByRole('term').getByText(key, { exact: true }) })
      .last()
  await expect(pair('车牌颜色')).toContainText('黄色')
  await expect(pair('车型')).toContainText('重型仓栅式货车')
  await expect(pair('车厢长')).toContainText('9.6米')
  await expect(pair('能源类型')).toContainText('柴油')
  // every certificate slot shows the stand-in's picture, loaded, not the empty placeholder
  for (const slot of ['行驶证主页', '行驶证副页正面', '行驶证副页背面', '道路运输证', '车辆正面照片']) {
    // Only an image served from the files path counts, which rules out a placeholder with another
    // source.
    const photo = row(page, slot).locator('img[src*="/files/"]')
    await expect(photo, slot).toHaveCount(1)
    // An element in the DOM says nothing about its picture: a failed image is also "complete", but
    // has a natural width of 0. Polling for a width above 0 waits for the download and fails on a
    // broken file, with the slot named in the message.
    await expect
      .poll(() => photo.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)), {
        message: slot,
      })
      .toBeGreaterThan(0)
  }
})

test('a new trailer is added from the picker, bound to the tractor, then unbound', async ({
  page,
  standin,
}) => {
  await openList(page, standin)
  // The locator is resolved on each use, so it still finds the card after the list has been
  // refreshed by binding and unbinding.
  const tractor = card(page, '沪C30303')
  await tractor.getByText('绑定挂车').click()
  await expect(page.getByText('挂车列表', { exact: true })).toBeVisible()
  await expect(page.getByText('沪F3061挂')).toBeVisible()
  // The truck list beneath has a 新增 button too, so the last one, on the trailer list, is tapped.
  await page.getByRole('button', { name: '新增' }).last().click()
  await expect(page.getByText('新增挂车', { exact: true })).toBeVisible()

  await pickPhoto(page, '行驶证主页', 'licence-main')
  // the main page's plate fills the row; this trailer has its own plate
  await expect(row(page, '车牌号').locator('input')).toHaveValue('沪K00001')
  // Replaced only after the recognised plate has appeared, so that recognition can't overwrite the
  // typed one.
  await row(page, '车牌号').locator('input').fill('沪H3088挂')
  await pickPhoto(page, '行驶证副页正面', 'licence-second')
  await pickPhoto(page, '行驶证副页背面', 'licence-back')
  await pickPhoto(page, '道路运输许可证', 'road-permit')
  if (LOOK) await page.screenshot({ path: `${LOOK}/trailer-form.png` })
  const bodies = session.postedBodies(page, 'erp/app/vehicle/addTruck')
  await page.getByText('提交认证', { exact: false }).last().click()
  // the second page gave no approved load: the notice names it before anything is sent
  await expect(page.getByText(/行驶证副页以下信息未识别/)).toBeVisible()
  await page.getByRole('button', { name: '继续提交' }).click()
  await toastShown(page, '提交认证信息成功')
  // a tap during the pause before closing sends nothing more
  await page.getByText('提交认证', { exact: false }).last().click({ force: true })
  await expect(page.getByText('新增挂车', { exact: true })).toHaveCount(0)
  // Counted after the form has closed, so the extra tap during the pause is included.
  expect(bodies).toHaveLength(1)
  // The trailer goes to the same addTruck path as a truck and is told apart by isTrailer being 1.
  expect(bodies[0]).toMatchObject({ isTrailer: 1, vehicleCode: '沪H3088挂' })

  await expect(page.getByText('沪H3088挂')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/trailer-picker.png` })
  await page.getByText('沪H3088挂').click()
  await toastShown(page, '绑定成功')
  await expect(tractor.getByText('沪H3088挂')).toBeVisible()

  await tractor.getByRole('button', { name: '解绑挂车', exact: true }).click()
  await expect(page.getByText('您确定需要解绑挂车吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '解绑成功')
  await expect(tractor.getByText('绑定挂车')).toBeVisible()
})

test('the trailer detail opens from the card and shows its load in kilograms', async ({ page, standin }) => {
  // The record is altered before login, so the first load of the list already contains the binding
  // and the test need not go through the picker.
  const tractor = standin.server.state
    .table('vehicles')
    .find((r) => (r.vehicle as { id?: string }).id === '1790000000000300303')
  // Writes into the stored vehicle object itself, which is how the server comes to report the
  // trailer.
  Object.assign(tractor?.vehicle ?? {}, {
    trailerVehicleId: '1790000000000300306',
    trailerVehicleCode: '沪F3061挂',
  })
  await openList(page, standin)
  await card(page, '沪C30303').getByText('沪F3061挂').click()
  await expect(page.getByText('挂车详情', { exact: true })).toBeVisible()
  await expect(page.getByTestId('vehicle-detail-status').last()).toHaveText('已通过认证')
  await page.getByRole('button', { name: /展开详情/ }).click()
  // The load is expected in kilograms with one decimal, even for a whole number.
  await expect(page.getByText('31000.0 kg')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/trailer-detail.png`, fullPage: true })
})
