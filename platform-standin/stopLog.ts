import { constants } from 'node:os'

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const

/**
 * Makes a long-running process say why it stops before it exits: the signal it was sent (after
 * `stop` has run), an uncaught error or unhandled rejection, and the exit code in every case.
 * The lines go to stderr, which is written synchronously to a pipe or file, so none is lost.
 * Answers the way to stop for a reason of the process's own (a server of it gone): said, stopped,
 * exit code 1.
 */
export function logStops(
  name: string,
  stop: () => Promise<void>,
): (reason: string, detail?: unknown) => void {
  const say = (line: string, detail?: unknown) =>
    detail === undefined ? console.error(`${name} ${line}`) : console.error(`${name} ${line}`, detail)
  let stopping = false
  const stopWith = (code: number) => {
    if (stopping) return
    stopping = true
    void stop()
      .catch((e: unknown) => say('failed to stop cleanly:', e))
      .finally(() => process.exit(code))
  }
  for (const signal of SIGNALS) {
    process.once(signal, () => {
      say(`stopping: received ${signal}`)
      stopWith(128 + constants.signals[signal])
    })
  }
  process.on('uncaughtException', (e) => {
    say('stopping: uncaught error', e)
    process.exit(1)
  })
  process.on('unhandledRejection', (reason) => {
    say('stopping: unhandled rejection', reason)
    process.exit(1)
  })
  process.on('exit', (code) => say(`exited with code ${code}`))
  return (reason, detail) => {
    if (stopping) return
    say(`stopping: ${reason}`, detail)
    stopWith(1)
  }
}
