import { expect, test } from './fixtures'

test('the built app renders its first screen at a phone viewport', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('first-screen')).toBeVisible()
  const width = await page.evaluate(() => window.innerWidth)
  expect(width).toBe(390)
})

test('the stand-in answers the app origin and the APIs from one address', async ({ page, standin }) => {
  const res = await page.request.get(`${standin.url}/v2/api/erp/app/user/userDetail`)
  expect(res.status()).toBe(401)
})
