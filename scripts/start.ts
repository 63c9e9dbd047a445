// `npm start`: the platform stand-in and the app's dev server together, the app pointed at the stand-in.
import { startApp } from './app'

const app = await startApp({
  standinPort: Number(process.env.STANDIN_PORT ?? 8787),
  appPort: process.env.APP_PORT ? Number(process.env.APP_PORT) : undefined,
  mode: process.env.APP_MODE,
  verbose: process.env.STANDIN_VERBOSE === '1',
})
console.log(`\n  platform stand-in  ${app.standin.url}`)
console.log(`  app                ${app.url}\n`)
console.log('  Seeded accounts (README.md) all have the password Test@1234. Ctrl-C stops both.\n')

const stop = async () => {
  await app.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
