// A newcomer who follows the README registers with nothing but what he started: the app as
// `npm start` runs it (or the built app behind `npm run standin`), in a process of its own, and
// the SMS code read off that process's console, as his phone would show it.
import type { Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test as base, type AppServer, type StandinHandle } from './fixtures'
import { routeNames, tickAgreement, toastShown } from './session'

const ROOT = fileURLToPath(new URL('../', import.meta.url))
const DIST = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url))
const MOBILE = '13912345720'
const PASSWORD = 'abc12345'

interface StartedApp {
  /** The address the process printed for the app. */
  url: string
  /** Everything the process has printed on its standard output so far. */
  output(): string
}

/** What a newcomer runs for each project, on free ports, and the line that gives the app's address. */
function command(appServer: AppServer, cacheDir: string) {
  if (appServer === 'dev')
    return {
      script: 'scripts/start.ts',
      env: { STANDIN_PORT: '0', APP_PORT: '0', APP_CACHE_DIR: cacheDir },
      address: / {2}app {2,}(http:\/\/\S+)/,
    }
  return {
    script: 'platform-standin/main.ts',
    env: { STANDIN_PORT: '0', STANDIN_STATIC: DIST },
    address: /platform stand-in listening on (http:\/\/\S+)/,
  }
}

const test = base.extend<{ started: StartedApp }>({
  started: async ({ appServer }, use) => {
    const cacheDir = fileURLToPath(
      new URL(`../node_modules/.vite-e2e/npm-start-${process.pid}`, import.meta.url),
    )
    const run = command(appServer, cacheDir)
    const child = spawn(process.execPath, ['--import', 'tsx', run.script], {
      cwd: ROOT,
      env: { ...process.env, ...run.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    let err = ''
    child.stderr.on('data', (d: Buffer) => (err += d.toString()))
    const exited = new Promise<void>((ok) => child.on('exit', () => ok()))
    // A start that hangs past the journey's time leaves this fixture waiting: the worker's exit ends it.
    const stop = () => child.kill('SIGTERM')
    process.once('exit', stop)
    const url = await new Promise<string>((ok, fail) => {
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString()
        const m = run.address.exec(out)
        if (m) ok(m[1])
      })
      void exited.then(() => fail(new Error(`${run.script} exited before it was ready:\n${out}${err}`)))
    })
    await use({ url, output: () => out })
    process.off('exit', stop)
    stop()
    await exited
    rmSync(cacheDir, { recursive: true, force: true })
  },
  // The journey drives only the app it started: the worker's own servers are never asked for.
  standin: async ({ started }, use) => use({ url: started.url } as StandinHandle),
  baseURL: async ({ started }, use) => use(started.url.replace(/\/$/, '')),
})

const row = (page: Page, hint: string) =>
  page.locator(`[data-route]:not([inert]) [data-testid="login-input"][data-hint="${hint}"]`)
const field = (page: Page, hint: string) => row(page, hint).locator('input')

/**
 * The code the console shows for the number, in what it printed after `since`: the line naming the
 * number holds two runs of digits, the number and the code.
 */
function codeOnConsole(app: StartedApp, since: number, mobile: string): string | null {
  const line = app
    .output()
    .slice(since)
    .split('\n')
    .find((l) => l.includes(mobile))
  const digits = line?.match(/\d+/g)
  return digits?.length === 2 && digits[0] === mobile && /^\d{4}$/.test(digits[1]) ? digits[1] : null
}

test('a newcomer registers as a driver with the SMS code on the console of the app he started', async ({
  page,
  started,
}) => {
  test.slow()
  await page.goto('/')
  // The dev server compiles the app's modules on this first load.
  const notice = page.getByRole('dialog').filter({ hasText: '用户须知' })
  await expect(notice.getByText('阅读并同意')).toBeVisible({ timeout: 90_000 })
  await notice.getByText('阅读并同意').click()
  await page.getByText('注册账号').click()
  await expect
    .poll(() => routeNames(page), { timeout: 60_000 })
    .toEqual(['/TolkLoginPage', '/UserRegisterPage'])
  await page.getByRole('button', { name: '司机', exact: true }).click()
  await field(page, '真实姓名（重要，必填）').fill('   ')
  await field(page, '手机号码（必填）').fill(MOBILE)
  const since = started.output().length
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '短信验证码发送成功')
  await expect
    .poll(() => codeOnConsole(started, since, MOBILE), { message: 'the code on the console' })
    .toMatch(/^\d{4}$/)
  await field(page, '验证码').fill(codeOnConsole(started, since, MOBILE) as string)
  await field(page, '设置登录密码').fill(PASSWORD)
  await field(page, '确认登录密码').fill(PASSWORD)
  await tickAgreement(page)

  // a name of blanks is no name
  await page.getByRole('button', { name: '立即注册' }).click()
  await toastShown(page, '真实姓名不能为空')
  await field(page, '真实姓名（重要，必填）').fill(' 周新 ')
  await page.getByRole('button', { name: '立即注册' }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: '您选择的身份为' })
  await expect(confirm.getByText('司机', { exact: true })).toBeVisible()
  await confirm.getByText('我已确认').click()

  // The dev server compiles the tab bar's pages when they are first asked for.
  await expect.poll(() => routeNames(page).catch(() => []), { timeout: 60_000 }).toEqual(['/TolkTabBar'])
  for (const t of ['抢单', '运单', '我的'])
    await expect(page.getByRole('tab', { name: t, exact: true })).toBeVisible({ timeout: 30_000 })
})
