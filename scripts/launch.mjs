// Runs a TypeScript entry (`node scripts/launch.mjs platform-standin/main.ts`, or `launch()` from a
// script of its own). Plain JavaScript, so that it takes signals at once: loading TypeScript and the
// entry's modules takes a second on a busy machine, and a stop sent in that time is held here and
// said by the entry's stop log as a later one is (platform-standin/stopLog.ts takes the held
// signals when it installs its handlers, so an entry run this way calls logStops before anything
// slow).
import { pathToFileURL } from 'node:url'

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP']

/** Holds stop signals, says `greeting` (if any), then loads TypeScript and runs `entry`. */
export async function launch(entry, greeting) {
  const held = []
  const hold = (signal) => void held.push(signal)
  for (const signal of SIGNALS) process.on(signal, hold)
  process[Symbol.for('launch.heldSignals')] = () => {
    for (const signal of SIGNALS) process.off(signal, hold)
    return held.splice(0)
  }
  if (greeting) console.log(greeting)
  const { register } = await import('tsx/esm/api')
  register()
  await import(entry instanceof URL ? entry.href : pathToFileURL(entry).href)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const entry = process.argv[2]
  if (!entry) {
    console.error('usage: node scripts/launch.mjs <entry.ts>')
    process.exit(2)
  }
  process.argv.splice(2, 1)
  await launch(entry)
}
