// The whole test run: lint, type check, unit and component tests, build, then the end-to-end tests:
// every journey against the built app and against the app as `npm start` serves it (the dev server).
// Ends with the line "N passed, N failed" (Vitest's and Playwright's counts together).
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { findChromium, NO_CHROMIUM } from '../e2e/chromium'

const OUT = '.test-output'
const chromium = findChromium()
if (!chromium) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}

rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

const failedSteps: string[] = []
function step(name: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
  const ok = r.status === 0
  if (!ok) failedSteps.push(name)
  return ok
}

const npx = 'npx'
step('lint', npx, ['eslint', '.', '--max-warnings', '0'])
step('unused exports', npx, ['tsx', 'scripts/unusedExports.ts'])
step('format', npx, ['prettier', '--check', '.', '--log-level', 'warn'])
step('type check', npx, ['tsc', '-p', 'tsconfig.app.json'])
step('type check (node)', npx, ['tsc', '-p', 'tsconfig.node.json'])
step('unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${OUT}/unit.json`,
])
const built = step('build', npx, ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'])
// Every journey against the built app and against the development server, in one run.
step('end-to-end tests', npx, ['playwright', 'test', ...(built ? [] : ['--project', 'dev'])])

function readJson(path: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>
  } catch {
    return undefined
  }
}

const unit = readJson(`${OUT}/unit.json`)
const e2e = ['e2e.json'].map(
  (f) => (readJson(`${OUT}/${f}`)?.stats ?? {}) as Record<string, number | undefined>,
)
const sum = (key: string) => e2e.reduce((n, stats) => n + (stats[key] ?? 0), 0)
const passed = Number(unit?.numPassedTests ?? 0) + sum('expected') + sum('flaky')
const failed = Number(unit?.numFailedTests ?? 0) + sum('unexpected')

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
if (passed + failed === 0) console.log('\nNo test ran.')
const summary = `${passed} passed, ${failed} failed`
writeFileSync(`${OUT}/summary.txt`, `${summary}\n`)
console.log(`\n${summary}`)
process.exit(failedSteps.length === 0 && failed === 0 && passed > 0 ? 0 : 1)
