import { expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson } from '../base/json/LosslessJson'
import { UsualGoodsInfo } from './UsualGoodsInfo'

test.each([
  ['[{"a":1}]', ['{"a":1}']],
  ['["s",2,null]', ['"s"', '2', 'null']],
  ['[]', []],
])('goods expansions %s are kept as the JSON texts of their elements', (raw, expected) => {
  const goods = UsualGoodsInfo.fromJson(decodeJson(`{"expansions":${raw}}`) as JsonObject)
  expect(goods.expansions).toEqual(expected)
})
