import { expect, test } from './fixtures'

test('the built app renders its first screen at a phone viewport', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('first-screen')).toBeVisible()
  const width = await page.evaluate(() => window.innerWidth)
  expect(width).toBe(390)
})

test('the stand-in answers the app origin and the APIs from one address', async ({ page, standin }) => {
  const res = await page.request.get(`${standin.url}/v2/api/erp/app/user/userDetail`)
  // The request carries no login, so a 401 shows that the API itself answered and not a page
  // fallback.
  expect(res.status()).toBe(401)
})

test('the first load uses every file it preloads: no console warning about a preload', async ({
  page,
  appServer,
}) => {
  // The listener has to be attached before goto: messages logged earlier are not replayed to it.
  const notices: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') notices.push(m.text())
  })
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as unknown as { __freightTest?: unknown }).__freightTest))
  // The built page preloads the start-up module's stylesheet; the module loader then adds it. Once
  // that stylesheet has loaded, its request has been matched against the preload.
  if (appServer === 'built')
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).some(
        (l) => /\/assets\/boot-[^/]*\.css$/.test(l.href) && l.sheet !== null,
      ),
    )
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  expect(notices.filter((n) => /preload/i.test(n))).toEqual([])
})
