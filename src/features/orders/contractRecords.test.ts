/*
 * Checks how contract JSON is read, written back and logged. Texts go through the lossless decoder
 * before `fromJson`, so the written form of numbers can be compared after `toJson`.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../base/json/LosslessJson'
import { maskSecrets } from '../../base/maskSecrets'
import { ModelReadError } from '../../models/defineModel'
import { CarryCompany, FiqoContractModel, TrustorCompany } from './contractRecords'

const j = (t: string) => decodeJson(t) as JsonObject
const contract = (t: string) => FiqoContractModel.fromJson(j(t))

describe('transport contract', () => {
  // Only null or a missing key falls back to the page address. An empty PDF text still counts as a
  // value, so the first case gives an empty link.
  test.each<[string, string]>([
    ['{"ecContractPdfUrl": "", "ecContractPathUrl": "https://x/p"}', ''],
    ['{"ecContractPdfUrl": null, "ecContractPathUrl": "https://x/p"}', 'https://x/p'],
    ['{"ecContractPathUrl": "https://x/p"}', 'https://x/p'],
    ['{}', ''],
    ['{"ecContractPdfUrl": "https://x/c.pdf"}', 'https://x/c.pdf'],
  ])('document link of %s', (raw, link) => {
    expect(contract(raw).documentLink()).toBe(link)
  })

  test('values of kind any keep their JSON kinds; an empty list stays, an absent one is left out', () => {
    const c = contract(
      '{"attachNumber": 2, "contractType": "1", "trustorSignStatus": 1.0, "arrSupContract": []}',
    )
    expect(encodeJson(c.toJson())).toContain('"attachNumber":2,')
    // A plain `JSON.parse` would turn 1.0 into 1 and lose the fraction that must be written back.
    expect(encodeJson(c.toJson())).toContain('"trustorSignStatus":1.0')
    expect(c.toJson().arrSupContract).toEqual([])
    expect(contract('{}').toJson()).not.toHaveProperty('arrSupContract')
    // The shared table has 38 rows, three of them for the carrying company only, which leaves 35.
    // Taking off the two nested records gives the 33 plain keys below.
    expect([TrustorCompany.fieldDefs.length, CarryCompany.fieldDefs.length]).toEqual([35, 38])
    // Without contact and bank account, the companies write their plain keys only.
    expect(Object.keys(TrustorCompany.fromJson({}).toJson())).toHaveLength(33)
  })

  test('the service star belongs to the carrying company only', () => {
    const c = contract('{"carryCompany": {"serviceStar": "5"}, "trustorCompany": {"serviceStar": "5"}}')
    expect(c.carryCompany?.serviceStar).toBe('5')
    expect(c.trustorCompany).not.toHaveProperty('serviceStar')
  })

  test("the creating user's password is checked, never kept or written, and the log masks the identity number", () => {
    const raw = '{"createUser": {"name": "张", "password": "s3cret-pass", "idcardNo": "110101198001010010"}}'
    const c = contract(raw)
    expect(c.createUser).not.toHaveProperty('password')
    expect(c.createUser?.toJson()).not.toHaveProperty('password')
    // The field is still checked for its kind although its value is dropped, so a number here
    // fails the whole contract.
    expect(() => contract('{"createUser": {"password": 5}}')).toThrow(ModelReadError)
    const logged = maskSecrets(`answer ${raw}`)
    expect(logged).not.toContain('s3cret-pass')
    expect(logged).not.toContain('110101198001010010')
  })

  // Each sample has one value of the wrong kind, including a bad element inside a list; one is
  // enough to fail.
  test.each(['{"title": 5}', '{"carryCompany": "x"}', '{"arrSupContract": {}}', '{"arrSupContract": [1]}'])(
    '%s fails the reading',
    (raw) => {
      expect(() => contract(raw)).toThrow(ModelReadError)
    },
  )
})
