import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The chromium these tests drive: CHROMIUM_PATH, else the first chromium or chrome on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']) {
    try {
      const path = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  return undefined
}

export const NO_CHROMIUM =
  'No chromium found: install one (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.'

// Without these, chromium keeps dialling out from a machine with no network and stalls.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
