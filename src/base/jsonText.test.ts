import { describe, expect, test } from 'vitest'
import { decodeJson } from './json/LosslessJson'
import { jsonText } from './jsonText'

describe('jsonText', () => {
  test.each([
    ['"abc"', 'abc'],
    ['200', '200'],
    ['5000.0', '5000.0'],
    ['1234567890123456789', '1234567890123456789'],
    ['true', 'true'],
    ['{"a":[1,"x"]}', '{"a":[1,"x"]}'],
    ['null', 'null'],
  ])('%s as text is %s', (json, text) => {
    expect(jsonText(decodeJson(json))).toBe(text)
  })

  test('absent and null give the caller’s text for absence', () => {
    expect(jsonText(undefined)).toBe('null')
    expect(jsonText(null, '')).toBe('')
  })
})
