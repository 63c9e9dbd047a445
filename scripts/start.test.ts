import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { connect, createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest'
import { startApp } from './app'

// What `npm start` runs: the launcher says it starts before it loads TypeScript and the dev server.
const START = fileURLToPath(new URL('./start.mjs', import.meta.url))
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const cacheDir = mkdtempSync(path.join(tmpdir(), 'start-test-'))
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }))
const FREE_PORTS = { STANDIN_PORT: '0', APP_PORT: '0', APP_CACHE_DIR: cacheDir }

/** The start's own lines on stderr, the dev server's warnings and npm's left out. */
const startLines = (stderr: string) =>
  stderr
    .split('\n')
    .filter((l) => l.startsWith('npm start '))
    .map((l) => l.trim())

const APP_ADDRESS = / {2}app {2,}http:\/\/\S+/

/**
 * Runs `npm start` on free ports (or those given); `printed` resolves once its stdout matches,
 * `ready` once it prints the app's address.
 */
function runStart(env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [START], {
    env: { ...process.env, ...FREE_PORTS, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  starts.add(child)
  let out = ''
  let err = ''
  child.stdout.on('data', (d: Buffer) => (out += d.toString()))
  child.stderr.on('data', (d: Buffer) => (err += d.toString()))
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)))
  const printed = (pattern: RegExp) =>
    new Promise<void>((ok, fail) => {
      const look = () => {
        if (!pattern.test(out)) return
        child.stdout.off('data', look)
        ok()
      }
      child.stdout.on('data', look)
      look()
      void exited.then(() => fail(new Error(`npm start exited before printing ${pattern}:\n${out}${err}`)))
    })
  const ready = printed(APP_ADDRESS)
  ready.catch(() => {})
  return { child, printed, ready, exited, said: () => startLines(err), stdout: () => out, stderr: () => err }
}

/** Listens on a free port of 127.0.0.1, as another program holding it would. */
async function holdPort(): Promise<Server & { port: number }> {
  const server = createServer()
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  return Object.assign(server, { port: (server.address() as { port: number }).port })
}

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const held = await holdPort()
  await new Promise((ok) => held.close(ok))
  return held.port
}

/**
 * Runs npm as a person does, in the project and in a process group of its own, on free ports;
 * `ready` gives the two servers' addresses once printed. npm's children write to npm's pipes, so
 * `ended` resolves once every process of the start has exited, npm itself exiting at once or not.
 */
function runNpm(args: readonly string[]) {
  const npm = spawn('npm', args, {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, ...FREE_PORTS },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const pid = npm.pid ?? 0
  let out = ''
  let err = ''
  npm.stderr.on('data', (d: Buffer) => (err += d.toString()))
  const ended = Promise.all([once(npm.stdout, 'end'), once(npm.stderr, 'end')])
  const ready = new Promise<string[]>((ok, fail) => {
    npm.stdout.on('data', (d: Buffer) => {
      out += d.toString()
      const standin = /platform stand-in {2}(http:\/\/\S+)/.exec(out)
      const app = / {2}app {2,}(http:\/\/\S+)/.exec(out)
      if (standin && app) ok([standin[1], app[1]])
    })
    void ended.then(() => fail(new Error(`npm ${args.join(' ')} ended before it was ready:\n${out}${err}`)))
  })
  ready.catch(() => {})
  npmGroups.add(pid)
  return { pid, ready, ended, said: () => startLines(err) }
}

// Whatever of a group a failed stop left running goes, even after a test that timed out.
const npmGroups = new Set<number>()
const starts = new Set<ChildProcess>()
afterEach(() => {
  for (const child of starts) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  starts.clear()
  for (const group of npmGroups) {
    try {
      process.kill(-group, 'SIGKILL')
    } catch {
      // none left
    }
  }
  npmGroups.clear()
})

/** The error connecting to the address meets: ECONNREFUSED once nothing listens there. */
function connectError(url: string): Promise<string | undefined> {
  const { hostname, port } = new URL(url)
  return new Promise((ok) => {
    const socket = connect(Number(port), hostname)
    socket.on('connect', () => {
      socket.destroy()
      ok(undefined)
    })
    socket.on('error', (e: NodeJS.ErrnoException) => ok(e.code))
  })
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

  // The first line is said before TypeScript and the dev server load: a stop from then on is said.
  test('sent a signal as soon as it says it starts, it says so and its exit code as later', async () => {
    const run = runStart()
    await run.printed(/Starting the platform stand-in/)
    run.child.kill('SIGTERM')
    expect(await run.exited).toBe(143)
    expect(run.stdout()).not.toMatch(APP_ADDRESS)
    expect(run.said()).toEqual(['npm start stopping: received SIGTERM', 'npm start exited with code 143'])
  }, 60_000)

  test.each([
    ['STANDIN_PORT', 'APP_PORT', 'the platform stand-in'],
    ['APP_PORT', 'STANDIN_PORT', "the app's dev server"],
  ] as const)(
    'with the port of %s held, it names that port and setting in one line and leaves both ports free',
    async (setting, other, server) => {
      const held = await holdPort()
      const otherPort = await freePort()
      try {
        const run = runStart({ [setting]: String(held.port), [other]: String(otherPort) })
        expect(await run.exited).toBe(1)
        const line = `npm start stopping: port ${held.port} (${server}) is already in use; set ${setting} to another port (0 takes a free one)`
        const output = `${run.stdout()}${run.stderr()}`.split('\n')
        expect(output.filter((l) => l.includes(String(held.port)) && l.includes(setting))).toEqual([line])
        expect(output.filter((l) => /^\s+at /.test(l))).toEqual([])
        expect(run.said()).toEqual([line, 'npm start exited with code 1'])
      } finally {
        await new Promise((ok) => held.close(ok))
      }
      for (const port of [held.port, otherPort])
        expect(await connectError(`http://127.0.0.1:${port}`)).toBe('ECONNREFUSED')
    },
    60_000,
  )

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

// `npm start` execs its command; `npm exec -c` leaves npm's shell between npm and the start.
const NPM_START = ['start']
const THROUGH_SHELL = ['exec', '-c', 'node scripts/start.mjs']
const NPM_ENDED = 'the npm that ran it has ended'

describe('whatever stops npm stops both servers, and the start says why', () => {
  test.each([
    ['npm start', 'SIGTERM', 'npm', 'received SIGTERM', 143, NPM_START],
    ['npm start', 'SIGHUP', 'npm', NPM_ENDED, 129, NPM_START],
    ['npm start', 'SIGINT', 'npm', 'received SIGINT', 130, NPM_START],
    // Ctrl-C in a terminal: npm and the start each get one, and npm passes its own on.
    ['npm start', 'SIGINT', 'its process group', 'received SIGINT', 130, NPM_START],
    ['npm exec -c', 'SIGTERM', 'npm', NPM_ENDED, 129, THROUGH_SHELL],
    ['npm exec -c', 'SIGHUP', 'npm', NPM_ENDED, 129, THROUGH_SHELL],
  ] as const)(
    '%s, %s sent to %s: "%s", exit code %i',
    async (_, signal, to, reason, code, args) => {
      const run = runNpm(args)
      const urls = await run.ready
      process.kill(to === 'npm' ? run.pid : -run.pid, signal)
      await run.ended
      for (const url of urls) expect(await connectError(url)).toBe('ECONNREFUSED')
      expect(run.said()).toEqual([`npm start stopping: ${reason}`, `npm start exited with code ${code}`])
    },
    120_000,
  )
})
