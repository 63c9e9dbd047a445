import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startStandin, type Standin } from '../server'
import { getV2, loginToken } from '../testClient'

let s: Standin
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build addresses from s.url.
  s = await startStandin({ port: 0 })
})
afterAll(async () => {
  await s.close()
})

describe('platform web pages', () => {
  test.each([
    // the addresses the app's openers build
    ['/morvinh5/', 'text/html', '/h5/bridge.js'],
    ['/api/appApi/complaint/manage/1790000000000000003', 'text/html', '意见投诉'],
    ['/api/appApi/platAgreementHtmlQry?app_key=k&agreementType=4360030', 'text/html', '/h5/agreement.js'],
    ['/h5/bridge.js', 'text/javascript', 'postMessage'],
  ])('%s is served as a page', async (path, type, contains) => {
    // Both names reach the same server, but a browser counts them as two origins, so the page must
    // not depend on the host name.
    for (const host of [s.url, s.url.replace('127.0.0.1', 'localhost')]) {
      const r = await fetch(`${host}${path}`)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toContain(type)
      expect(r.headers.get('cache-control')).toContain('no-store')
      expect(await r.text()).toContain(contains)
    }
  })

  test('the download address is a page to a browser and its QR picture to an <img>', async () => {
    const address = `${s.url}/download/download.html?v=lorqatest`
    const page = await fetch(address, {
      headers: { accept: 'text/html,*/*;q=0.8', 'sec-fetch-dest': 'document' },
    })
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('下载客户端APP')

    const pictureHeaders: Record<string, string>[] = [
      { 'sec-fetch-dest': 'image' },
      { accept: 'image/avif,image/webp,*/*;q=0.8' },
    ]
    // The first set is decided by the fetch destination, the second by Accept alone. A PNG file
    // begins with one non-text byte and then the letters PNG, hence the slice from 1 to 4.
    for (const headers of pictureHeaders) {
      const picture = await fetch(address, { headers })
      expect(picture.headers.get('content-type')).toBe('image/png')
      // what the picture encodes is read on the settings page (e2e/platformPages.spec.ts)
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG')
    }
  })

  test('the fuel sign-in page opens for an issued ticket only, and shows its data as text', async () => {
    // The order matters: the login gives the token, the token gets the ticket and its uuid, and
    // the page then needs only those two.
    const token = await loginToken(s, '13800000004')
    const t = (await getV2(s, token, 'esign/oil/quota/getTempToken')).data as Record<string, string>
    const page = (q: Record<string, string>) => fetch(`${s.url}/login?${new URLSearchParams(q)}`)
    const ok = await page({
      ticket: t.tmpToken,
      ticket_uuid: t.uuid,
      company: 'quvo',
      refuelWaybillNo: '<b>RW1</b>',
    })
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    const html = await ok.text()
    expect(html).toContain('<h1>优惠加油</h1>')
    expect(html).toContain('加油账户 13800000004，关联运单 &lt;b&gt;RW1&lt;/b&gt;')
    expect(html).toContain('中石化浦东张江加油站')
    // A real ticket with another uuid, another ticket with the real uuid, and neither: one
    // matching half must not open the account.
    const refusals: Record<string, string>[] = [
      { ticket: t.tmpToken, ticket_uuid: 'u0' },
      { ticket: 'oil1', ticket_uuid: t.uuid },
      {},
    ]
    for (const q of refusals) {
      const refused = await page(q)
      expect(refused.status).toBe(401)
      expect(await refused.text()).toContain('<h1>登录失效</h1>')
    }
  })

  test('other calls under the old API prefix still need their signature', async () => {
    // The page route is registered for GET only, so this POST goes to the old API, where the
    // absent app_key is refused with -2.
    const r = await fetch(`${s.url}/api/appApi/complaint/manage/1`, { method: 'POST' })
    expect(await r.text()).toContain('"-2"')
  })
})
