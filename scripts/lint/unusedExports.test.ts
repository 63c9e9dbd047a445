import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { unusedExports } from './unusedExports'

// A small project: one module of three exports, each test file taking it through `typeof import()`.
const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, module: 'esnext', moduleResolution: 'bundler', noEmit: true },
    include: ['src'],
  }),
  'src/main.ts': "import './spread.test'\nimport './reads.test'\nimport './indexed.test'\n",
  'src/mod.ts': 'export const a = 1\nexport const b = 2\nexport const c = 3\n',
  'src/whole.ts': 'export const d = 4\nexport const e = 5\n',
  'src/original.ts': 'export declare function original<T>(): Promise<T>\n',
  // a mock that passes the module through reads none of it
  'src/spread.test.ts':
    "import { original } from './original'\nexport const m = async () => ({ ...(await original<typeof import('./mod')>()) })\n",
  // what the code reads of the module's object
  'src/reads.test.ts':
    "import { original } from './original'\nexport const r = async () => {\n  const real = await original<typeof import('./mod')>()\n  return { ...real, x: real.a }\n}\n",
  // an indexed type reads its one name; a bare one takes the whole module
  'src/indexed.test.ts':
    "export type B = (typeof import('./mod'))['b']\nexport type W = typeof import('./whole')\n",
}

let root = ''
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'unused-exports-'))
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    writeFileSync(path.join(root, name), text)
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the unused-export check', () => {
  test('a typeof import() counts only the names it reads', () => {
    const found = unusedExports({ root, configs: ['tsconfig.json'], entries: ['src/main.ts'], allowed: [] })
    // c is read by nobody: neither the spread mock nor the indexed type takes it; whole.ts is taken whole
    expect(found.filter((f) => f.startsWith('src/mod.ts') || f.startsWith('src/whole.ts'))).toEqual([
      'src/mod.ts: c',
    ])
  })

  test('an exemption keeps its export', () => {
    const found = unusedExports({
      root,
      configs: ['tsconfig.json'],
      entries: ['src/main.ts'],
      allowed: [{ file: /^src\/mod\.ts$/, name: /^c$/, why: 'read by the phone shell' }],
    })
    expect(found.filter((f) => f.startsWith('src/mod.ts'))).toEqual([])
  })
})
