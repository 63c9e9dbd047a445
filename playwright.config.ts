import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium'
import type { AppServer } from './e2e/fixtures'
import { PHONE } from './e2e/phone'

// Every journey runs twice: against the built app, and against the app as `npm start` serves it
// (the development server, where React mounts every component, runs its effects, cleans them up
// and runs them again). `--project built` or `--project dev` runs one of them.
export default defineConfig<{ appServer: AppServer }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // A bound against a journey that hangs; under load a long journey alone can take half a minute.
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    ...PHONE,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'built', use: { appServer: 'built' } },
    // The dev server compiles a module the first time a page asks for it: a page's first drawing
    // there takes longer, on a loaded machine longer than the built app's bound.
    { name: 'dev', use: { appServer: 'dev' }, timeout: 90_000, expect: { timeout: 15_000 } },
  ],
})
