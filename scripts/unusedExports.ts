// Lists the exports of src/ that no other file uses: `npx tsx scripts/unusedExports.ts` (part of `npm run lint`).
// An export is used when another file imports it: by name, through a namespace (`ns.name`), along a chain
// of re-exports (`export { a } from`, `export *`, `export * as ns`), or by a dynamic or `typeof import()` (every export
// of the module, unless the code shows which properties it reads). A file that uses its own export does not
// count: the export keyword is then needless. Exits 1 when it finds any.
import path from 'node:path'
import { unusedExports, type Allowed } from './lint/unusedExports'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')

/** Exports kept although no file imports them, with the reason. */
const ALLOWED: readonly Allowed[] = [
  {
    file: /^src\/beans\/[^/]+\.ts$/,
    name: /^\$?\w+(FromJson|ToJson)$/,
    why: 'the generated record converters: every entity record offers $XFromJson/$XToJson (and XFromJson)',
  },
  {
    file: /^src\/platform\/WebViewScript\.ts$/,
    name: /^(shellWebViews|NativeWebView)$/,
    why: 'the phone shells (outside this code) register their native web views with it',
  },
  // The compiler reads them for the page table; no code imports them.
  {
    file: /^src\/(app|widgets|features\/[^/]+)\/pages\.ts$/,
    name: /^$/,
    why: 'the pages each part adds to the page table by declaration merging',
  },
]

/** The files the app and the test runner start from (index.html, the test set-up). */
const ENTRIES = ['src/app/main.tsx', 'src/test/setup.ts']

const findings = unusedExports({
  root: ROOT,
  configs: ['tsconfig.app.json', 'tsconfig.node.json'],
  entries: ENTRIES,
  allowed: ALLOWED,
})
if (findings.length > 0) {
  console.error(`Exports nothing else uses (${findings.length}):`)
  for (const f of findings) console.error(`  ${f}`)
  process.exitCode = 1
}
