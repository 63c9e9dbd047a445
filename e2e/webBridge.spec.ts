/*
 * Browser tests of the app's built-in web browser and the messages between it and the page in its
 * frame. They cover which origin gets answers, position and photo requests, the promise letter's
 * two outcomes, a final result that closes the browser, and the system back. Most steps go through
 * frame, which waits until the web page stands still, and the route names then tell whether the
 * browser is still open. Where a test must show that nothing happened, drained first lets the
 * pending messages be handled.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { rgbPng } from '../platform-standin/png'
import { expect, test } from './fixtures'
import * as session from './session'
import { answerHomePrompt, navigate, routeNames } from './session'

const DRIVER = '13800000003'
const MARINER = '13800000005'
// HY202603002: coal by ship, carriers bid per ton, no deposit
const SHIP_GOODS = '1790000000000001102'

test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
})

const FRAME = '[data-testid="web-view-frame"]'

/**
 * The web page of the one browser shown, once no page slides: a tap into a frame that still moves
 * lands beside its target (and a closed browser's frame stays while its page slides out).
 */
async function frame(page: Page): Promise<FrameLocator> {
  // A count of one also waits out a closing browser that is still in the document; evaluate below
  // needs a single match as well.
  await expect(page.locator(FRAME)).toHaveCount(1)
  await expect.poll(() => page.locator(FRAME).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  return page.frameLocator(FRAME)
}

/** The same stand-in under another host name: a foreign origin to the app. */
const foreign = (url: string) => url.replace('//127.0.0.1:', '//localhost:')

/**
 * Waits until the app has handled every message the frame sent so far: messages between two
 * windows arrive in order, so a marker sent after them and echoed back comes after their answers.
 */
async function drained(page: Page): Promise<void> {
  // The app's window gets an extra listener that sends a marker back to the frame it came from. It
  // must be in place before the frame posts, or the marker would go unanswered and the wait would
  // not end.
  await page.evaluate(() => {
    window.addEventListener('message', (e) => {
      const d = e.data as { marker?: number } | null
      if (d && d.marker) (e.source as Window).postMessage({ markerBack: d.marker }, '*')
    })
  })
  // Takes the first frame that is not the main one, which fits as long as one web page is open.
  const child = page.frames().find((f) => f !== page.mainFrame())
  if (!child) throw new Error('no web page shown')
  await child.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The frame listens before it posts, so the echo cannot be missed. Marker 7 comes back as
        // markerBack 7 and resolves the promise; the app's other messages pass by without effect.
        window.addEventListener('message', (e) => {
          if ((e.data as { markerBack?: number } | null)?.markerBack === 7) resolve()
        })
        // The target is "*" because the frame may be of a foreign origin, where the app's own
        // origin would have to be known and named.
        window.parent.postMessage({ marker: 7 }, '*')
      }),
  )
}

/** The phone's back: the browser's own back, which also walks the frame's history. */
const systemBack = (page: Page) => page.evaluate(() => history.back())

test('a platform page on a foreign origin gets no channel: its buttons change nothing', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, DRIVER)
  await session.logIn(page, DRIVER)
  await session.secondTabLoaded(page)
  // Port, path and title are the same as in the next test; the host name alone makes the origin
  // differ, so the origin decides between the two outcomes.
  await navigate(page, '/WebViewPage', {
    url: `${foreign(standin.url)}/morvinh5/#/antiTheft/car`,
    titleStr: '告司机承诺书',
  })
  const web = await frame(page)
  await expect(web.getByRole('heading', { name: '告司机承诺书' })).toBeVisible()
  await web.getByRole('button', { name: '请求基础信息' }).click()
  await web.getByRole('button', { name: '同意', exact: true }).click()
  // An empty baseInfo is also what the page shows before an answer arrives, so without this wait
  // the checks below would pass too early.
  await drained(page)
  await expect(web.getByTestId('baseInfo')).toHaveText('')
  expect(await routeNames(page)).toEqual(['/TolkTabBar', '/WebViewPage'])
})

test('the same page on the platform origin gets the base info and agreeing closes it', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, DRIVER)
  await session.logIn(page, DRIVER)
  await session.secondTabLoaded(page)
  await navigate(page, '/WebViewPage', {
    url: `${standin.url}/morvinh5/#/antiTheft/car`,
    titleStr: '告司机承诺书',
  })
  const web = await frame(page)
  await web.getByRole('button', { name: '请求基础信息' }).click()
  await expect(web.getByTestId('baseInfo')).toContainText('"mobile":"13800000003"')
  await expect(web.getByTestId('baseInfo')).toContainText('"appSecret":""')
  await web.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})

test('a driver gets his position and a gallery photo into the complaint page', async ({ page, standin }) => {
  answerHomePrompt(standin, DRIVER)
  await session.logIn(page, DRIVER)
  await session.secondTabLoaded(page)
  await page.getByText('意见投诉', { exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/OldWebViewPage'])
  const web = await frame(page)
  await expect(web.getByRole('heading', { name: '意见投诉' })).toBeVisible()

  await web.getByRole('button', { name: '获取位置' }).click()
  // The latitude is the one granted to the browser context at the top of the file, so the position
  // has gone from the browser through the app into the page.
  await expect(web.getByTestId('location')).toContainText('"latitude":31.2304')
  await expect(web.getByTestId('location')).toContainText('"address":"')

  await web.getByRole('button', { name: '选择照片' }).click()
  // Started before the menu item is tapped, so that the chooser's event is not missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('menuitem', { name: '从相册选择' }).click()
  // Three bytes for each of 64 by 48 pixels, 9216 in all, each 0xff: a plain white picture.
  const white = rgbPng(64, 48, Buffer.alloc(64 * 48 * 3, 0xff))
  await (await chooser).setFiles({ name: 'complaint.png', mimeType: 'image/png', buffer: white })
  await expect(web.getByTestId('photo')).toContainText('"fileID":"')
  // The check above would also accept an empty fileID, so the answer is parsed and its fields are
  // tested one by one.
  const answer = JSON.parse((await web.getByTestId('photo').textContent()) ?? '{}') as Record<string, string>
  expect(answer.fileID).not.toBe('')
  expect(answer.fileUrl).toMatch(/\.png$/)
})

test('the promise letter: "同意" lets the mariner on to the bid page, "不同意" stops him', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, MARINER)
  // An init script runs before the page's own scripts, so the preference is already stored when
  // the app starts at login.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, MARINER)
  await session.secondTabLoaded(page)
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: SHIP_GOODS })
  await expect(page.getByText('货源编号:HY202603002')).toBeVisible()

  await page.getByRole('button', { name: '我要抢单' }).click()
  await page.getByText('预报价', { exact: true }).click()
  const letter = await frame(page)
  await expect(letter.getByRole('heading', { name: '告船东承诺书' })).toBeVisible()
  await letter.getByRole('button', { name: '不同意' }).click()
  const refused = page.getByText('您未同意告船东承诺书，无法进行后续操作！')
  await expect(refused).toBeVisible()
  // A single read is enough here, since the refusal's toast is already showing and the bid page
  // must not have opened.
  expect(await routeNames(page)).not.toContain('/OldWebViewPage')
  // the toast sits over the middle of the next page until it goes
  await expect(refused).toBeHidden()

  // The refusal is not remembered: the same two taps bring the letter up again.
  await page.getByRole('button', { name: '我要抢单' }).click()
  await page.getByText('预报价', { exact: true }).click()
  // Names match by substring unless exact is set, and 不同意 contains 同意, so without it two buttons
  // would match.
  await (await frame(page)).getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('货源预报价', { exact: true }).last()).toBeVisible()
})

test('a tax-agency page sends its result through window.bridge.returnClient', async ({ page, standin }) => {
  answerHomePrompt(standin, DRIVER)
  await session.logIn(page, DRIVER)
  await session.secondTabLoaded(page)
  await navigate(page, '/WebViewPage', { url: `${standin.url}/morvinh5/#/tarnRegister`, titleStr: '税务' })
  const agency = await frame(page)
  await expect(agency.getByRole('heading', { name: '税务代办协议签署' })).toBeVisible()
  // the newer browser reads no result: any final message closes it
  await agency.getByRole('button', { name: '发送 tarnAuth fail' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})

test('the system back walks back through the pages followed inside the browser, then closes it', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, DRIVER)
  await session.logIn(page, DRIVER)
  await session.secondTabLoaded(page)
  await navigate(page, '/WebViewPage', { url: `${standin.url}/morvinh5/#/protocol` })
  const web = await frame(page)
  // Following the two links makes the path 协议, 培训, 协议. Two backs return to the first page with the
  // browser still open, and the third has no page left to return to and closes it.
  await web.getByRole('link', { name: '去培训' }).click()
  await expect(web.getByRole('heading', { name: '培训' })).toBeVisible()
  await web.getByRole('link', { name: '去协议' }).click()
  await expect(web.getByRole('heading', { name: '协议' })).toBeVisible()

  // history.back() returns before the move is done, so the heading is awaited after each step
  // before the next one is made.
  await systemBack(page)
  await expect(web.getByRole('heading', { name: '培训' })).toBeVisible()
  await systemBack(page)
  await expect(web.getByRole('heading', { name: '协议' })).toBeVisible()
  // Checked between the second and third back, to show that the browser did not close one step too
  // soon.
  expect(await routeNames(page)).toEqual(['/TolkTabBar', '/WebViewPage'])
  await systemBack(page)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})
