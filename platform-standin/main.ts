import { startStandin } from './server'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const standin = await startStandin({
  port,
  staticDir: process.env.STANDIN_STATIC,
  verbose: process.env.STANDIN_VERBOSE === '1',
})
console.log(`platform stand-in listening on ${standin.url}`)
