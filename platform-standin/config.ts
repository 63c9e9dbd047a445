import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The stand-in's settings, read from the same env file the app is built with. */
export interface StandinConfig {
  appKey: string
  appSecret: string
  clientCredential: string
  passwordKey: string
}

export function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  let text = ''
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return out
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = m[2].replace(/^"(.*)"$/, '$1')
  }
  return out
}

export function loadConfig(): StandinConfig {
  const file = readEnvFile(fileURLToPath(new URL('../.env.standin', import.meta.url)))
  const get = (k: string) => process.env[k] ?? file[k] ?? ''
  return {
    appKey: get('VITE_TEST_APP_KEY'),
    appSecret: get('VITE_TEST_APP_SECRET'),
    clientCredential: get('VITE_TEST_CLIENT_CREDENTIAL'),
    passwordKey: get('VITE_TEST_PASSWORD_KEY'),
  }
}
