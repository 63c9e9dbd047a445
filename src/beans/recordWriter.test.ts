/*
 * Pins down how the entity and model writers differ on one shared table: which keys appear, in
 * what order, and whether lists are copied.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../base/json/LosslessJson'
import { listOf, normaliseFields, type FieldSpec } from './FieldKind'
import { ENTITY_WRITER, MODEL_WRITER, recordWriter } from './recordWriter'

/**
 * Under the model rules secret is left out, being unkept with rule 'set', and so is missing, an
 * absent list; hidden has no write rule and is null in both. The constant fills fixed although the
 * record lacks it.
 */
const table: readonly FieldSpec[] = [
  ['secret', 'string', { keep: false, write: 'set' }],
  ['hidden', 'string', { keep: false }],
  ['tags', listOf('string')],
  ['prices', listOf('double')],
  ['missing', listOf('int')],
  ['fixed', 'string', { constant: 'app' }],
]
const record = { secret: 's', hidden: 'h', tags: ['a'], prices: [2] }

describe('the two writers', () => {
  test.each([
    [
      'entity',
      ENTITY_WRITER,
      '{"secret":null,"hidden":null,"tags":["a"],"prices":[2.0],"missing":null,"fixed":"app"}',
    ],
    ['model', MODEL_WRITER, '{"hidden":null,"tags":["a"],"prices":[2.0],"fixed":"app"}'],
  ])('%s writer keys, order and values', (_, rules, text) => {
    expect(encodeJson(recordWriter(normaliseFields(table), rules)(record))).toBe(text)
  })

  // Identity is what matters here: the model writer maps each list into a new array.
  test('only the entity writer hands out the plain list it holds', () => {
    const defs = normaliseFields(table)
    expect(recordWriter(defs, ENTITY_WRITER)(record).tags).toBe(record.tags)
    expect(recordWriter(defs, MODEL_WRITER)(record).tags).not.toBe(record.tags)
  })
})
