import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, test, vi } from 'vitest'
import { startApp } from './app'

const START = fileURLToPath(new URL('./start.ts', import.meta.url))
const cacheDir = mkdtempSync(path.join(tmpdir(), 'start-test-'))
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }))

/** Runs `npm start` on free ports (or those given); `ready` resolves once it prints the app's address. */
function runStart(env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', START], {
    env: { ...process.env, STANDIN_PORT: '0', APP_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stderr.on('data', (d: Buffer) => (err += d.toString()))
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)))
  const ready = new Promise<void>((ok, fail) => {
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString()
      if (/ {2}app {2,}http:\/\/\S+/.test(out)) ok()
    })
    void exited.then(() => fail(new Error(`npm start exited before it was ready:\n${out}${err}`)))
  })
  ready.catch(() => {})
  /** its own lines on stderr, the dev server's warnings left out */
  const said = () =>
    err
      .split('\n')
      .filter((l) => l.startsWith('npm start '))
      .map((l) => l.trim())
  return { child, ready, exited, said, stderr: () => err }
}

describe('a stopping npm start says why before it exits', () => {
  test.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)(
    'sent %s once both servers run, it closes them and exits with the signal’s code',
    async (signal, code) => {
      const run = runStart()
      await run.ready
      run.child.kill(signal)
      expect(await run.exited).toBe(code)
      expect(run.said()).toEqual([
        `npm start stopping: received ${signal}`,
        `npm start exited with code ${code}`,
      ])
    },
    90_000,
  )

  test('a server that cannot start is named with its error', async () => {
    const taken: Server = createServer()
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok))
    const { port } = taken.address() as { port: number }
    try {
      const run = runStart({ STANDIN_PORT: String(port) })
      expect(await run.exited).toBe(1)
      expect(run.stderr()).toMatch(/npm start stopping: uncaught error Error: listen EADDRINUSE/)
      expect(run.said().at(-1)).toBe('npm start exited with code 1')
    } finally {
      taken.close()
    }
  }, 60_000)

  test('a server closing unasked is told by which it was; closing both on purpose tells nothing', async () => {
    const onDown = vi.fn()
    const app = await startApp({ standinPort: 0, appPort: 0, quiet: true, cacheDir, hmr: false, onDown })
    try {
      app.vite.httpServer?.close()
      await vi.waitFor(() =>
        expect(onDown).toHaveBeenCalledWith('the dev server closed without being asked to', undefined),
      )
    } finally {
      await app.close()
    }
    expect(onDown).toHaveBeenCalledTimes(1)
  }, 60_000)
})
