import path from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, test } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '../..')
const eslint = new ESLint({ cwd: ROOT })

/** The one-way messages ESLint gives a file of that path holding that code. */
async function loopsIn(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  return result.messages.filter((m) => m.ruleId === 'house/features-one-way').map((m) => m.message)
}

describe('features import one way', () => {
  // The first lint reads the whole source tree to draw the features' import graph: on a loaded
  // machine that alone can take longer than one test's bound, so it is done once up front.
  beforeAll(() => loopsIn('src/features/goods/probe.ts', ''), 180_000)

  test.each([
    // quotation already imports goods: goods importing quotation back closes a loop
    [
      'a direct pair, through the barrel',
      'src/features/goods/probe.ts',
      "export { x } from '../quotation'\n",
    ],
    ['a lazy import', 'src/features/goods/probe.ts', "export const p = () => import('../quotation/index')\n"],
    // delivery imports waybill: the waybill list once took the trip queue from the delivery barrel
    [
      'the pair of waybill and delivery',
      'src/features/waybill/probe.ts',
      "import { TripQueue } from '../delivery'\n",
    ],
    // business -> orders -> goods is there
    [
      'a loop through a third feature',
      'src/features/goods/probe.ts',
      "import type { X } from '../business'\n",
    ],
  ])('%s is an error', async (_what, file, code) => {
    const messages = await loopsIn(file, code)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toMatch(/Features import one way/)
  })

  test('an import that follows the existing direction is fine', async () => {
    expect(await loopsIn('src/features/quotation/probe.ts', "export { x } from '../goods'\n")).toEqual([])
  })
})
