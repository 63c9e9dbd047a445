import type { CapacitorConfig } from '@capacitor/cli'
import { readFileSync } from 'node:fs'

// The phone shells carry the production package id, the same setting the build chooses its
// server set by (VITE_PRODUCTION_PACKAGE_ID in the environment or in .env.production.local).
function productionPackageId(): string {
  const fromEnv = process.env.VITE_PRODUCTION_PACKAGE_ID
  if (fromEnv) return fromEnv
  for (const file of ['.env.production.local', '.env.production', '.env']) {
    try {
      const line = readFileSync(file, 'utf8')
        .split('\n')
        .find((l) => l.startsWith('VITE_PRODUCTION_PACKAGE_ID='))
      const value = line?.slice('VITE_PRODUCTION_PACKAGE_ID='.length).trim()
      if (value) return value
    } catch {
      // a missing file is no setting
    }
  }
  throw new Error('VITE_PRODUCTION_PACKAGE_ID is not set: the phone shells need the production package id')
}

const config: CapacitorConfig = {
  appId: productionPackageId(),
  appName: '岚运通',
  webDir: 'dist',
}

export default config
