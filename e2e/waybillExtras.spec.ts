import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, navigate, routeNames, toastShown } from './session'

// the sheet's "拍照" asks for the camera first
test.use({ permissions: ['camera'] })

const DRIVER = '13800000003'
// the driver's accepted ("待装运") waybill: its one dispatch and its order
const DISPATCH = '1830000000000001050'
const ORDER = '1830000000000002005'

async function openDetail(page: Page, standin: StandinHandle): Promise<void> {
  answerHomePrompt(standin, DRIVER)
  await logIn(page, DRIVER)
  await navigate(page, '/QuvoWaybillDetailPage', { orderId: ORDER, dispatchID: DISPATCH })
  await expect(page.getByText('运单详情')).toBeVisible()
  await expect(page.getByTestId('waybill-buttons')).toContainText('装运')
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/**
 * A photo into the slot: the sheet's "拍照" or "照片", the file chooser, then "保存" on the
 * confirmation page, which shows the photo without a caption. The photo is stored with the
 * server's watermark (an empty watermark text), not by the plain upload.
 */
async function addPhoto(
  page: Page,
  standin: StandinHandle,
  slot: Locator,
  how: '拍照' | '照片',
  name: string,
): Promise<void> {
  const before = standin.server.state.table('uploads').length
  await slot.getByRole('button').click()
  // The wait starts before the tap and is awaited after it; a listener added after the tap could
  // miss the chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText(how, { exact: true }).click()
  // A QR code of the name is a quick way to get a real, decodable PNG, which the confirmation page
  // has to display.
  const photo = await QRCode.toBuffer(name, { type: 'png', width: 320 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: photo })
  await expect.poll(() => routeNames(page)).toContain('/TolkSaveImage')
  await expect(page.getByTestId('save-image-boundary').locator('img')).toBeVisible()
  await expect(page.locator('.save-image__caption')).toHaveCount(0)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect.poll(() => routeNames(page)).not.toContain('/TolkSaveImage')
  await expect(slot).toHaveAttribute('data-has-photo', 'true')
  const uploads = standin.server.state.table('uploads')
  expect(uploads).toHaveLength(before + 1)
  // The count taken before the upload is also the index of the new row: with 0 rows before, the
  // length becomes 1 and uploads[0] is checked.
  expect(uploads[before].watermark).toBe('')
}

test('an extra charge of unknown amount with a photo is applied for, then withdrawn', async ({
  page,
  standin,
}) => {
  await openDetail(page, standin)
  await page.getByRole('button', { name: '杂费申请', exact: true }).click()
  await expect.poll(() => routeNames(page)).toContain('/QuvoExtraChargeSupplyPage')
  // A first application offers no withdrawal; the button is expected further down, when the stored
  // charge is reopened for change.
  await expect(page.getByRole('button', { name: '取消申请' })).toHaveCount(0)

  await page.getByRole('button', { name: '杂费金额说明' }).click()
  await expect(page.getByText('杂费金额暂不清楚可选择"暂不明确",后续明确后可以再次修改')).toBeVisible()
  await page.getByRole('button', { name: '暂不明确' }).click()
  await expect(page.getByTestId('extra-charge-amount').locator('input')).toHaveValue('暂不明确')
  const slots = page.getByTestId('TolkReceiptPictureItem')
  await addPhoto(page, standin, slots.first(), '照片', 'receipt')
  // Filling the one slot adds an empty one after it, so the count goes to 2 while the photo stays
  // in the first.
  await expect(slots).toHaveCount(2)
  await expect(slots.first()).toHaveAttribute('data-has-photo', 'true')
  await page.getByRole('button', { name: '确认申请' }).click()

  await toastShown(page, '确认申请成功！')
  await expect.poll(() => routeNames(page)).not.toContain('/QuvoExtraChargeSupplyPage')
  await expect(page.getByTestId('extra-charge-amount')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '杂费修改', exact: true })).toBeVisible()
  // A function rather than a fixed list, because the table is read again after the withdrawal,
  // when no charge of this order may be left.
  const ofOrder = () =>
    standin.server.state.table('orderIncidentals').filter((c) => c.logisticsOrderId === ORDER)
  const [record] = ofOrder()
  // An unknown amount is stored as type 2 with a null price; the words 暂不明确 belong to the input
  // and do not reach the price.
  expect([record.incidentalsType, record.incidentalsPrice]).toEqual([2, null])
  // the photo the watermark upload stored
  const [stored] = standin.server.state.table('uploads')
  // The first upload row is this test's photo as long as the table starts without rows.
  expect(record.otherPhotoList).toEqual([expect.objectContaining({ fileId: stored.id })])

  await page.getByRole('button', { name: '杂费修改', exact: true }).click()
  await expect(page.getByTestId('extra-charge-amount').locator('input')).toHaveValue('暂不明确')
  // Locators are resolved anew at each use, so the same slots now refer to the reopened form, and
  // the photo shown there has come back with the saved charge.
  await expect(slots.first()).toHaveAttribute('data-has-photo', 'true')
  await expect(slots).toHaveCount(2)
  await page.getByRole('button', { name: '取消申请' }).click()
  await toastShown(page, '取消申请成功！')
  await expect(page.getByTestId('extra-charge-amount')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '杂费申请', exact: true })).toBeVisible()
  expect(ofOrder()).toHaveLength(0)
})

test('a supplementary photo is saved at once and the detail counts it', async ({ page, standin }) => {
  await openDetail(page, standin)
  await expect(page.getByText('0张')).toBeVisible()
  await page.getByText('补充照片', { exact: true }).click()
  await expect.poll(() => routeNames(page)).toContain('/QuvoSupplementPicPage')

  const slots = page.getByTestId('TolkReceiptPictureItem')
  await expect(slots).toHaveCount(1)
  await expect(slots.first()).toContainText('补充照片1')
  await addPhoto(page, standin, slots.first(), '拍照', 'weighbridge')
  await expect(slots).toHaveCount(2)
  // Labels count from 1 while nth counts from 0, so nth(1) is 补充照片2.
  await expect(slots.nth(1)).toContainText('补充照片2')
  await expect(slots.first()).toHaveAttribute('data-has-photo', 'true')
  // Nothing is submitted on this page, so the loading view must be gone before going back; leaving
  // earlier could interrupt the save.
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => routeNames(page)).not.toContain('/QuvoSupplementPicPage')
  // The route can go before the page's elements do, so both are awaited before the detail's count
  // is read.
  await expect(page.getByTestId('supplement-slots')).toHaveCount(0)
  await expect(page.getByText('1张')).toBeVisible()
})
