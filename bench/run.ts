// `npm run bench`: every bench/*.bench.ts in turn, each printing its runs, medians and targets.
// Ends non-zero when any benchmark missed a target (or could not run).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const dir = fileURLToPath(new URL('.', import.meta.url))
// Words pick the benchmarks by file name; options (`--bytes`) go to each benchmark picked.
const args = process.argv.slice(2)
const only = args.filter((a) => !a.startsWith('--'))
const options = args.filter((a) => a.startsWith('--'))
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => (a === 'startup.bench.ts' ? -1 : b === 'startup.bench.ts' ? 1 : a.localeCompare(b)))

const failed: string[] = []
for (const f of benches) {
  console.log(`\n## ${f}`)
  const r = spawnSync('npx', ['tsx', `${dir}${f}`, ...options], { stdio: 'inherit' })
  if (r.status !== 0) failed.push(f)
}
console.log(
  `\n${benches.length - failed.length} of ${benches.length} benchmarks met their targets` +
    (failed.length ? `; missed: ${failed.join(', ')}` : ''),
)
process.exit(failed.length ? 1 : 0)
