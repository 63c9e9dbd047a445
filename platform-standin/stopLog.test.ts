import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url))
const STOP_LOG = fileURLToPath(new URL('./stopLog.ts', import.meta.url))

/** Runs the stand-in as `npm run standin` does, on a free port (or the one given); resolves once it listens. */
function startMain(args: readonly string[] = [MAIN], port = '0') {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    env: { ...process.env, STANDIN_PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stderr.on('data', (d: Buffer) => (err += d.toString()))
  // The code is null when a signal itself kills the child, so a number shows that the child exited
  // by its own doing.
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)))
  /** Resolves once the text is on stderr. */
  const stderrHas = (text: string) =>
    new Promise<void>((ok, fail) => {
      const look = () => {
        if (!err.includes(text)) return
        child.stderr.off('data', look)
        ok()
      }
      child.stderr.on('data', look)
      // Looks once right away, because the text may have arrived before this call and no further
      // data might follow.
      look()
      void exited.then(() => fail(new Error(`exited before saying "${text}":\n${err}`)))
    })
  const listening = new Promise<void>((ok, fail) => {
    child.stdout.on('data', (d: Buffer) => {
      // Output is gathered before matching, since the line may arrive split over several chunks.
      out += d.toString()
      if (/listening on http:\/\/127\.0\.0\.1:\d+/.test(out)) ok()
    })
    void exited.then(() => fail(new Error(`the stand-in exited before listening:\n${out}${err}`)))
  })
  // A run that is not waited on to listen may exit first without that being an error.
  listening.catch(() => {})
  return { child, listening, exited, stderrHas, stderr: () => err }
}

describe('a stopping stand-in says why before it exits', () => {
  test('sent SIGTERM, it closes and exits with the signal’s code', async () => {
    const run = startMain()
    await run.listening
    run.child.kill('SIGTERM')
    // 128 plus 15, the number of SIGTERM, gives 143.
    expect(await run.exited).toBe(143)
    expect(run.stderr().trim().split('\n')).toEqual([
      'platform stand-in stopping: received SIGTERM',
      'platform stand-in exited with code 143',
    ])
  }, 30_000)

  test('its port held, it names the port and STANDIN_PORT in one line, without a stack', async () => {
    const held = createServer()
    // Port 0 has the system pick a free port, which stays held until the child has exited, so the
    // child's own listen on it must fail.
    await new Promise<void>((ok) => held.listen(0, '127.0.0.1', ok))
    const { port } = held.address() as AddressInfo
    try {
      const run = startMain([MAIN], String(port))
      expect(await run.exited).toBe(1)
      expect(run.stderr().trim().split('\n')).toEqual([
        `platform stand-in stopping: port ${port} (the platform stand-in) is already in use; set STANDIN_PORT to another port (0 takes a free one)`,
        'platform stand-in exited with code 1',
      ])
    } finally {
      held.close()
    }
  }, 30_000)

  // The timer throws after the script's own evaluation, so the error arrives as an uncaught
  // exception and not as a failed import or module.
  test.each([
    ['an uncaught error', "setTimeout(() => { throw new Error('boom') })", 'stopping: uncaught error'],
    ['an unhandled rejection', "void Promise.reject(new Error('boom'))", 'stopping: unhandled rejection'],
  ])(
    '%s is named with its cause',
    async (_, fault, line) => {
      const script = `const { logStops } = await import(${JSON.stringify(STOP_LOG)}); logStops('stand-in', async () => {}); ${fault}`
      const run = startMain(['--input-type=module', '--eval', script])
      expect(await run.exited).toBe(1)
      // A stack follows the message, so the text is looked for within the output instead of
      // comparing all lines.
      expect(run.stderr()).toContain(`stand-in ${line} Error: boom`)
      expect(run.stderr().trim().split('\n').at(-1)).toBe('stand-in exited with code 1')
    },
    30_000,
  )

  test('a reason of its own is said, then it stops and exits with code 1', async () => {
    // The first call runs the stop at once, up to its log of "closed"; the second finds the
    // process already stopping and adds no line.
    const script = `const { logStops } = await import(${JSON.stringify(STOP_LOG)}); const stopFor = logStops('stand-in', async () => console.error('closed')); stopFor('its server failed:', new Error('boom')); stopFor('a second reason')`
    const run = startMain(['--input-type=module', '--eval', script])
    expect(await run.exited).toBe(1)
    const lines = run.stderr().trim().split('\n')
    expect(lines[0]).toBe('stand-in stopping: its server failed: Error: boom')
    // Stack frames are dropped, as their number and paths vary; what remains shows the order of
    // reason, stop and exit.
    expect(lines.filter((l) => !l.startsWith('    at '))).toEqual([
      'stand-in stopping: its server failed: Error: boom',
      'closed',
      'stand-in exited with code 1',
    ])
  }, 30_000)

  test('signals while it stops are ignored, and a stop that hangs is given up at the deadline', async () => {
    // A promise that never settles does not keep a process alive, so the interval does until the
    // signal comes. The script prints the listening line itself, as it has no server.
    const script = `const { logStops } = await import(${JSON.stringify(STOP_LOG)}); logStops('stand-in', () => new Promise(() => {})); setInterval(() => {}, 60_000); console.log('listening on http://127.0.0.1:1')`
    const run = startMain(['--input-type=module', '--eval', script])
    await run.listening
    run.child.kill('SIGTERM')
    // Waiting for this line ensures that the next two signals arrive during the stop.
    await run.stderrHas('stand-in stopping: received SIGTERM')
    run.child.kill('SIGTERM')
    run.child.kill('SIGINT')
    // The first signal decides the code: had SIGINT replaced it, this would be 130. The wait lasts
    // the full 10 s deadline, hence the longer time limit.
    expect(await run.exited).toBe(143)
    expect(run.stderr().trim().split('\n')).toEqual([
      'stand-in stopping: received SIGTERM',
      'stand-in did not stop within 10 s; exiting anyway',
      'stand-in exited with code 143',
    ])
  }, 60_000)
})
