import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The journeys against the app as `npm start` serves it: the development server in front of a fresh
// stand-in (e2e/npmStart.journey.ts starts both on free ports). One worker: one dev server.
export default defineConfig({
  ...base,
  testMatch: '**/npmStart.journey.ts',
  fullyParallel: false,
  workers: 1,
  // The dev server compiles the app's modules on the first page load.
  timeout: 120_000,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e-npm-start.json' }]],
  outputDir: 'test-results/npm-start',
})
