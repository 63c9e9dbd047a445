// `npm start`: the platform stand-in and the app's dev server together, the app pointed at the stand-in.
import { logStops } from '../platform-standin/stopLog'
import type { RunningApp } from './app'

const running: { app?: RunningApp } = {}
// Installed before anything slow is loaded, so a stop in the first seconds (held by the launcher,
// scripts/start.mjs, until now) and a start that fails are said too; whatever stops it closes both.
const stopFor = logStops('npm start', async () => running.app?.close(), { followNpm: true })
// The dev server takes a moment to load: imported only now that a stop is said.
const { startApp } = await import('./app')
running.app = await startApp({
  standinPort: Number(process.env.STANDIN_PORT ?? 8787),
  appPort: process.env.APP_PORT ? Number(process.env.APP_PORT) : undefined,
  mode: process.env.APP_MODE,
  verbose: process.env.STANDIN_VERBOSE === '1',
  smsConsole: true,
  onDown: stopFor,
})
console.log(`\n  platform stand-in  ${running.app.standin.url}`)
console.log(`  app                ${running.app.url}\n`)
console.log('  Seeded accounts (README.md) all have the password Test@1234. Ctrl-C stops both.')
console.log('  Every SMS code the app asks for (registration, login by code, a reset) is printed here.\n')
