// The whole test run: lint, type check, unit and component tests, build, end-to-end tests.
// Ends with the line "N passed, N failed" (Vitest and Playwright counts together).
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
if (built) step('end-to-end tests', npx, ['playwright', 'test'])

function readJson(path: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>
  } catch {
    return undefined
  }
}

const unit = readJson(`${OUT}/unit.json`)
const e2e = readJson(`${OUT}/e2e.json`)?.stats as Record<string, number> | undefined
const passed = Number(unit?.numPassedTests ?? 0) + (e2e?.expected ?? 0) + (e2e?.flaky ?? 0)
const failed = Number(unit?.numFailedTests ?? 0) + (e2e?.unexpected ?? 0)

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
if (passed + failed === 0) console.log('\nNo test ran.')
const summary = `${passed} passed, ${failed} failed`
writeFileSync(`${OUT}/summary.txt`, `${summary}\n`)
console.log(`\n${summary}`)
process.exit(failedSteps.length === 0 && failed === 0 && passed > 0 ? 0 : 1)
