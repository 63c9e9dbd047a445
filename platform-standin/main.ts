import { startStandin, type Standin } from './server'
import { printSmsCode } from './smsConsole'
import { asPortTaken, logStops } from './stopLog'

/**
 * Empty until the start resolves, so a stop before that closes nothing.
 */
const running: { standin?: Standin } = {}
// Installed before the start, so a start that fails says so too.
logStops('platform stand-in', async () => running.standin?.close(), { followNpm: true })
running.standin = await startStandin({
  port: Number(process.env.STANDIN_PORT ?? 8787),
  staticDir: process.env.STANDIN_STATIC,
  verbose: process.env.STANDIN_VERBOSE === '1',
  onSms: printSmsCode,
}).catch((e: unknown) => {
  throw asPortTaken(e, 'the platform stand-in', 'STANDIN_PORT')
})
console.log(`platform stand-in listening on ${running.standin.url}`)
