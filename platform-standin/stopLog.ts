import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { constants } from 'node:os'

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const
/** How long a stop may take before the process exits without waiting for it any longer. */
const STOP_DEADLINE_MS = 10_000
/** How often a process that follows the npm that ran it looks whether that npm is still there. */
const NPM_POLL_MS = 500
/** The code of a stop because the npm that ran the process ended: a hangup, as a closed terminal's. */
const NPM_ENDED_CODE = 128 + constants.signals.SIGHUP

export interface StopOptions {
  /**
   * Also stop when the npm that ran the process ends. It does not always pass a signal on: it
   * ends on SIGHUP without one, and a SIGTERM it passes to its shell ends only the shell.
   */
  followNpm?: boolean
}

/**
 * Makes a long-running process say why it stops before it exits: the signal it was sent (after
 * `stop` has run), an uncaught error or unhandled rejection, and the exit code in every case.
 * The lines go to stderr, which is written synchronously to a pipe or file, so none is lost.
 * Further signals while it stops are ignored; a stop that takes longer than STOP_DEADLINE_MS is
 * given up and the process exits. Answers the way to stop for a reason of the process's own (a
 * server of it gone, or a PortTaken uncaught): said, stopped, exit code 1.
 */
export function logStops(
  name: string,
  stop: () => Promise<void>,
  options: StopOptions = {},
): (reason: string, detail?: unknown) => void {
  const say = (line: string, detail?: unknown) =>
    detail === undefined ? console.error(`${name} ${line}`) : console.error(`${name} ${line}`, detail)
  let stopping = false
  const stopWith = (code: number, reason: string, detail?: unknown) => {
    if (stopping) return
    stopping = true
    say(`stopping: ${reason}`, detail)
    setTimeout(() => {
      say(`did not stop within ${STOP_DEADLINE_MS / 1000} s; exiting anyway`)
      process.exit(code)
    }, STOP_DEADLINE_MS)
    void stop()
      .catch((e: unknown) => say('failed to stop cleanly:', e))
      .finally(() => process.exit(code))
  }
  for (const signal of SIGNALS) {
    // A terminal's Ctrl-C reaches the whole process group, and npm passes on another one.
    process.on(signal, () => stopWith(128 + constants.signals[signal], `received ${signal}`))
  }
  // A port taken is a stop of the process's own, said in the line it carries; anything else is a crash.
  const fault = (what: string) => (e: unknown) => {
    if (e instanceof PortTaken) return stopWith(1, e.message)
    say(`stopping: ${what}`, e)
    process.exit(1)
  }
  process.on('uncaughtException', fault('uncaught error'))
  process.on('unhandledRejection', fault('unhandled rejection'))
  process.on('exit', (code) => say(`exited with code ${code}`))
  if (options.followNpm) whenNpmEnds(() => stopWith(NPM_ENDED_CODE, 'the npm that ran it has ended'))
  // A signal that came while the launcher loaded this process's modules: nothing has started yet,
  // so it is said and the process exits before the entry goes on.
  const held = heldSignals().find(isStopSignal)
  if (held !== undefined) {
    say(`stopping: received ${held}`)
    process.exit(128 + constants.signals[held])
  }
  return (reason, detail) => stopWith(1, reason, detail)
}

const isStopSignal = (s: string): s is (typeof SIGNALS)[number] => (SIGNALS as readonly string[]).includes(s)

/** The signals scripts/launch.mjs held before the modules were loaded; none without the launcher. */
function heldSignals(): string[] {
  const take = (process as unknown as Record<symbol, (() => string[]) | undefined>)[
    Symbol.for('launch.heldSignals')
  ]
  return take?.() ?? []
}

/**
 * A server could not listen because another process holds its port (made by asPortTaken). Thrown
 * uncaught past logStops, it is said in one line (no stack) naming the port, the server and the
 * setting that moves it, and the process stops with exit code 1.
 */
class PortTaken extends Error {
  constructor(port: number, server: string, setting: string) {
    super(`port ${port} (${server}) is already in use; set ${setting} to another port (0 takes a free one)`)
    this.name = 'PortTaken'
  }
}

/** A listen's error as a PortTaken when its port was held (EADDRINUSE), any other error unchanged. */
export function asPortTaken(error: unknown, server: string, setting: string): unknown {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown }
  return code === 'EADDRINUSE' && typeof port === 'number' ? new PortTaken(port, server, setting) : error
}

/**
 * Calls `ended` once the npm that ran this process is gone: npm is the parent when the script
 * execs its command, else the parent is npm's shell (`sh -c <script>`) and npm the shell's parent.
 * Ancestors above npm are not watched, so `nohup npm start &` outlives the shell that typed it.
 */
function whenNpmEnds(ended: () => void): void {
  const script = process.env.npm_lifecycle_script
  if (process.env.npm_lifecycle_event === undefined || script === undefined) return
  const parent = process.ppid
  const shellOfNpm = commandOf(parent)?.endsWith(` -c ${script}`) === true
  const npm = shellOfNpm ? parentOf(parent) : parent
  if (npm === undefined) return
  // A process whose parent ends is handed to another, so a changed parent tells of the end.
  const gone = () => process.ppid !== parent || (shellOfNpm && parentOf(parent) !== npm)
  const timer = setInterval(() => {
    if (!gone()) return
    clearInterval(timer)
    ended()
  }, NPM_POLL_MS)
  timer.unref()
}

/** A process's parent, or undefined once it has ended. */
function parentOf(pid: number): number | undefined {
  try {
    // "pid (name) state ppid ...", where the name may itself hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
  } catch {
    const ppid = psField(pid, 'ppid')
    return ppid === undefined ? undefined : Number(ppid)
  }
}

/** A process's command line, its arguments joined by spaces, or undefined once it has ended. */
function commandOf(pid: number): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0$/, '').split('\0').join(' ')
  } catch {
    return psField(pid, 'args')
  }
}

/** Where there is no /proc: `ps`, which fails for a process that is gone. */
function psField(pid: number, field: 'ppid' | 'args'): string | undefined {
  try {
    const value = execFileSync('ps', ['-o', `${field}=`, '-p', String(pid)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
    return value === '' ? undefined : value
  } catch {
    return undefined
  }
}
