// The app as `npm start` runs it: a fresh platform stand-in and the app's development server in
// front of it. The end-to-end run of the dev server starts it the same way, on free ports.
import { createServer, type ViteDevServer } from 'vite'
import { startStandin, type Standin } from '../platform-standin/server'
import { printSmsCode } from '../platform-standin/smsConsole'
import { asPortTaken } from '../platform-standin/stopLog'

export interface AppOptions {
  /** The stand-in's port (`npm start`'s STANDIN_PORT, which a taken port's error names); 0 takes a free one. */
  standinPort: number
  /** The app's port (APP_PORT, named the same way); 0 takes a free one, none the configured 5173. */
  appPort?: number
  /** The app's mode (its .env file); "standin" unless set. */
  mode?: string
  /** Print one line per stand-in call. */
  verbose?: boolean
  /** Leave the dev server's own start-up lines out. */
  quiet?: boolean
  /** Print each SMS code the stand-in sends, with its mobile, as the person's phone would show it. */
  smsConsole?: boolean
  /**
   * Where the dev server keeps its prepared dependencies: APP_CACHE_DIR, else Vite's own folder.
   * Dev servers running side by side each need their own.
   */
  cacheDir?: string
  /** Push edited modules into open pages (on unless false). */
  hmr?: boolean
  /** Told when one of the two servers fails or closes unasked after it started, which and why. */
  onDown?: (reason: string, error?: unknown) => void
}

export interface RunningApp {
  standin: Standin
  vite: ViteDevServer
  /** The app's address, ending in "/". */
  url: string
  close(): Promise<void>
}

export async function startApp(options: AppOptions): Promise<RunningApp> {
  let closing = false
  const down = (server: string) => (why: string, error?: unknown) => {
    if (!closing) options.onDown?.(`${server} ${why}`, error)
  }
  const standin = await startStandin({
    port: options.standinPort,
    verbose: options.verbose,
    onDown: down('the platform stand-in'),
    onSms: options.smsConsole ? printSmsCode : undefined,
  }).catch((e: unknown) => {
    throw asPortTaken(e, 'the platform stand-in', 'STANDIN_PORT')
  })
  // vite.config.ts points its proxy at this address.
  process.env.STANDIN_URL = standin.url
  let vite: ViteDevServer
  try {
    vite = await createServer({
      mode: options.mode ?? 'standin',
      logLevel: options.quiet ? 'warn' : undefined,
      cacheDir: options.cacheDir ?? process.env.APP_CACHE_DIR,
      server: {
        ...(options.appPort === undefined ? {} : { port: options.appPort, strictPort: true }),
        ...(options.hmr === false ? { hmr: false } : {}),
      },
    })
    await listen(vite)
  } catch (e) {
    await standin.close()
    throw e
  }
  const devServerDown = down('the dev server')
  vite.httpServer?.on('error', (e) => devServerDown('failed:', e))
  vite.httpServer?.on('close', () => devServerDown('closed without being asked to'))
  const url = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
  return {
    standin,
    vite,
    url,
    close: async () => {
      closing = true
      await vite.close()
      await standin.close()
    },
  }
}

/** Listens; a port held by another process is told as such (Vite's own error names no setting). */
async function listen(vite: ViteDevServer): Promise<void> {
  let failed: unknown
  const heard = (e: Error) => (failed = e)
  vite.httpServer?.on('error', heard)
  try {
    await vite.listen()
  } catch (e) {
    throw failed === undefined ? e : asPortTaken(failed, "the app's dev server", 'APP_PORT')
  } finally {
    vite.httpServer?.off('error', heard)
  }
}
