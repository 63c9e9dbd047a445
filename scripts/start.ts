// `npm start`: the platform stand-in and the app's dev server together, the app pointed at the stand-in.
import { createServer } from 'vite'
import { startStandin } from '../platform-standin/server'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const standin = await startStandin({ port, verbose: process.env.STANDIN_VERBOSE === '1' })
process.env.STANDIN_URL = standin.url

const vite = await createServer({ mode: process.env.APP_MODE ?? 'standin' })
await vite.listen()
const local = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(`\n  platform stand-in  ${standin.url}`)
console.log(`  app                ${local}\n`)
console.log('  Seeded accounts (README.md) all have the password Test@1234. Ctrl-C stops both.\n')

const stop = async () => {
  await vite.close()
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
