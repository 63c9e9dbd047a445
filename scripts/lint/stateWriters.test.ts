/*
 * Runs the project's own ESLint setup over short code strings, each given a path inside the
 * repository, and looks only at what the state-writer rule says. The path matters as much as the
 * code: the rule resolves relative imports from it and looks it up in the writer lists. The last
 * test turns to the lists themselves and compares them with the files on disk.
 */
import fs from 'node:fs'
import path from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, test } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '../..')
const eslint = new ESLint({ cwd: ROOT })

/** The state-writer messages ESLint gives a file of that path holding that code. */
async function writerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  // A syntax error carries no rule id and is dropped here too, so a probe must parse for an empty
  // result to mean anything.
  return result.messages.filter((m) => m.ruleId === 'house/state-writers').map((m) => m.message)
}

/**
 * The specifier fits files one folder below src: from src/network/probe.ts it resolves to
 * src/core/session/SessionTokens, the form of the rule's module keys.
 */
const TOKENS_WRITER =
  "import { SessionTokensWriter } from '../core/session/SessionTokens'\nSessionTokensWriter.clear()\n"

describe('a state module is written only by its listed writers', () => {
  // The first lint loads the rules and reads the tree once: done up front, under a bound of its own.
  beforeAll(() => writerErrors('src/network/probe.ts', ''), 180_000)

  test.each([
    [
      'a token writer outside the login and the reset',
      'src/network/probe.ts',
      TOKENS_WRITER,
      /only its writers/,
    ],
    [
      'a listed writer of another module',
      'src/network/ApiV2.ts',
      TOKENS_WRITER,
      /"SessionTokensWriter" changes src\/core\/session\/SessionTokens/,
    ],
    [
      'a page taking the user writer',
      'src/features/goods/probe.tsx',
      "import { UserSessionWriter } from '../../core/session/UserSession'\nUserSessionWriter.clear()\n",
      /only its writers/,
    ],
    [
      'a writer passed on through a re-export',
      'src/widgets/probe.ts',
      "export { VehiclesWriter } from '../core/session/Vehicles'\n",
      /only its writers/,
    ],
    [
      'the whole module',
      'src/widgets/probe.ts',
      "import * as Tokens from '../core/session/SessionTokens'\nexport const t = Tokens\n",
      /not the whole module/,
    ],
    [
      'a lazy import',
      'src/widgets/probe.ts',
      "export const t = () => import('../core/session/SessionTokens')\n",
      /not the whole module/,
    ],
    [
      'the free setter in product code',
      'src/features/goods/probe.ts',
      "import { UserSessionTesting } from '../../core/session/UserSession'\nUserSessionTesting.driverId = 'x'\n",
      /only tests and the development harnesses/,
    ],
  ])('%s is an error', async (_what, file, code, message) => {
    const errors = await writerErrors(file, code)
    // The rule reports once per offending import, and using the imported name afterwards adds
    // nothing, so one bad import gives exactly one message.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(message)
  })

  test.each([
    ['the login sequence taking the token writer', 'src/network/LoginSequence.ts', TOKENS_WRITER],
    ['the session reset taking the token writer', 'src/network/resetSession.ts', TOKENS_WRITER],
    [
      'a reader anywhere',
      'src/features/goods/probe.ts',
      "import { SessionTokens } from '../../core/session/SessionTokens'\nexport const t = SessionTokens.token\n",
    ],
    [
      'the free setter in a test',
      'src/features/goods/probe.test.ts',
      "import { UserSessionTesting } from '../../core/session/UserSession'\nUserSessionTesting.driverId = 'x'\n",
    ],
    [
      'the free setter in a test helper',
      'src/test/probe.ts',
      "import { SessionTokensTesting } from '../core/session/SessionTokens'\nSessionTokensTesting.token = 't'\n",
    ],
  ])('%s is fine', async (_what, file, code) => {
    expect(await writerErrors(file, code)).toEqual([])
  })
})

// The rule compares plain strings, so a module that was moved or renamed would match no key and go
// unchecked without any error.
test('every state module and writer file the rule lists is there, and each module exports its writers', async () => {
  const config = await eslint.calculateConfigForFile(path.join(ROOT, 'src/features/goods/probe.ts'))
  // ESLint gives a rule's entry as severity followed by options; only the options are needed.
  const [, { writers }] = config.rules['house/state-writers'] as [
    unknown,
    { writers: Record<string, Record<string, string[]>> },
  ]
  const missing: string[] = []
  for (const [module, byName] of Object.entries(writers)) {
    const file = path.join(ROOT, `${module}.ts`)
    if (!fs.existsSync(file)) {
      missing.push(module)
      continue
    }
    const source = fs.readFileSync(file, 'utf8')
    for (const [name, files] of Object.entries(byName)) {
      // This is a text match: a writer declared with a type annotation, or re-exported, counts as
      // missing.
      if (!source.includes(`export const ${name} =`)) missing.push(`${module}: ${name}`)
      // Writer files are listed with their extension, unlike the module keys, which get ".ts"
      // added above.
      missing.push(...files.filter((f) => !fs.existsSync(path.join(ROOT, f))))
    }
  }
  // Comparing the whole list makes a failure show every missing entry at once.
  expect(missing).toEqual([])
})
