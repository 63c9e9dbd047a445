/*
 * Checks which JSON kinds the driver records accept and what they write back. Inputs are JSON text
 * read by the lossless decoder, and readOrNull turns a refused read into null, so acceptance can
 * be tested as a plain true or false. The remaining tests cover aliases, absent values, the text
 * form of the crew record and the masking of numbers in log lines.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { maskSecrets } from '../../../base/maskSecrets'
import {
  MarinerInfoModel,
  readOrNull,
  TolkArrCustomDocumentInfoModel,
  TolkArrDriverInfoModel,
  TolkDriverDetailModel,
  TolkDriverInfoModel,
  TolkOtherPhotoInfoModel,
} from './driverRecords'

/**
 * Text is needed because a JavaScript literal 5.0 is just 5; the decoder keeps the two apart.
 */
const json = (text: string) => decodeJson(text) as JsonObject

describe('company driver record', () => {
  // The declared kind decides: execCount is a string and refuses 5, serviceStar takes either,
  // driverType is an int and refuses text. The crew record's isEndless is a number, unlike the
  // driver's own field of that name. The qualification photo id is checked although it is not
  // kept, and one bad list element refuses the whole driver.
  test.each([
    ['"execCount": 5', false],
    ['"execCount": "5"', true],
    ['"qualificationCerrificatePhotoId": 7', false],
    ['"serviceStar": 4.5', true],
    ['"serviceStar": "4.5"', true],
    ['"marinerInfo": {"isEndless": 1}', true],
    ['"marinerInfo": {"isEndless": 1.0}', true],
    ['"marinerInfo": {"isEndless": "1"}', false],
    ['"marinerInfo": []', false],
    ['"arrOtherPhotoInfo": {}', false],
    ['"arrOtherPhotoInfo": [3]', false],
    ['"driverType": 4740010', true],
    ['"driverType": "4740010"', false],
  ])('a driver with %s is read: %s', (entry, readable) => {
    // fromJson relies on its class as "this", so it is called through an arrow function and not
    // passed on its own.
    const r = readOrNull((o) => TolkDriverInfoModel.fromJson(o), json(`{"driverID": "d1", ${entry}}`))
    expect(r !== null).toBe(readable)
  })

  test('keeps what it read, drops the qualification photo id and always holds a crew record', () => {
    const r = TolkDriverInfoModel.fromJson(
      json('{"driverID": "d1", "qualificationCerrificatePhotoId": "q1", "serviceStar": 5.0}'),
    )
    const out = r.toJson()
    // The model declares 66 fields: the photo id is never written and the absent
    // expansionFieldParams is left out, which leaves 64.
    expect(Object.keys(out)).toHaveLength(64)
    expect(out).not.toHaveProperty('qualificationCerrificatePhotoId')
    // Declared with write "always", so an absent list appears as null instead of being left out;
    // the last check shows that an empty list stays an empty list.
    expect(out.arrOtherPhotoInfo).toBeNull()
    expect(out.marinerInfo).toEqual(
      Object.fromEntries(Object.keys(new MarinerInfoModel().toJson()).map((k) => [k, null])),
    )
    expect(Object.keys(out.marinerInfo as JsonObject)).toHaveLength(10)
    expect(encodeJson(out)).toContain('"serviceStar":5.0')
    expect(TolkDriverInfoModel.fromJson(json('{"arrOtherPhotoInfo": []}')).arrOtherPhotoInfo).toEqual([])
  })

  test('the detail answer holds the record only under "driverInfo"', () => {
    expect(TolkDriverDetailModel.fromJson({}).driverInfo).toBeUndefined()
    expect(TolkDriverDetailModel.fromJson({}).toJson()).toEqual({})
    // tryFromJson answers null for a value of the wrong kind, where fromJson would throw.
    expect(TolkDriverDetailModel.tryFromJson(json('{"driverInfo": "x"}'))).toBeNull()
    expect(TolkDriverDetailModel.fromJson(json('{"driverInfo": {"name": "张三"}}')).driverInfo?.name).toBe(
      '张三',
    )
  })

  // "fileID" wins over "fileId" when both are present. "fileUrl" fills its own field and also
  // stands in for a missing "otherPhotoUrl": the first row shows "u" for both, the second keeps
  // "o" as the shown picture.
  test.each([
    ['{"fileID": "a", "fileId": "b", "fileUrl": "u"}', 'a', 'u', 'u'],
    ['{"fileId": "b", "otherPhotoUrl": "o", "fileUrl": "u"}', 'b', 'u', 'o'],
  ])('a picture %s reads id %s, file %s, shown %s', (text, id, file, other) => {
    const p = TolkOtherPhotoInfoModel.fromJson(json(text))
    expect([p.fileID, p.fileUrl, p.otherPhotoUrl]).toEqual([id, file, other])
    const out = p.toJson()
    expect(out.fileID).toBe(id)
    expect(out).not.toHaveProperty('fileId')
    expect(out.otherPhotoUrl).toBe(other)
  })

  test('the crew record writes "null" for each absent value of its text form', () => {
    const s = new MarinerInfoModel().toString()
    expect(s.startsWith('MarinerInfoModel{_marinerId: null, _driverId: null')).toBe(true)
    // One match for each of the ten declared fields, so a field missing from toString changes the
    // count.
    expect(s.match(/: null/g)).toHaveLength(10)
    expect(s.endsWith('_certificateCompetencyPhotoUrl: null}')).toBe(true)
  })
})

describe('driver list and document answers', () => {
  // These scores are declared as double: 5 and 5.0 both pass, but the text "5" does not, although
  // the detail record accepts it.
  test.each([
    ['"serviceStar": 5', true],
    ['"serviceStar": 5.0', true],
    ['"serviceStar": "5"', false],
    ['"isRealname": 1', false],
    ['"certificateOverdueStatus": 4590030', true],
  ])('a row with %s is read: %s', (entry, readable) => {
    // The row is wrapped in a whole answer, so a false here means that one bad row makes the
    // entire list unreadable.
    const r = readOrNull(
      (o) => TolkArrDriverInfoModel.fromJson(o),
      json(`{"arrDriverInfo": [{"driverID": "d1", ${entry}}]}`),
    )
    expect(r !== null).toBe(readable)
  })

  test('a document entry of the wrong kind makes the answer unreadable; no list writes {}', () => {
    const read = (t: string) => readOrNull((o) => TolkArrCustomDocumentInfoModel.fromJson(o), json(t))
    expect(read('{"arrCustomDocumentInfo": [{"objAttr": "name", "isShow": "1"}]}')).toBeNull()
    expect(read('{"arrCustomDocumentInfo": [{"seq": 1}]}')).toBeNull()
    expect(read('{}')?.toJson()).toEqual({})
    const one = read('{"arrCustomDocumentInfo": [{"objAttr": "name", "isShow": true}]}')
    // Only two values were given, yet all seven keys appear in declared order: an entry writes its
    // absent fields, while an absent list is omitted. The cast only satisfies the type checker.
    expect(Object.keys(one?.toJson().arrCustomDocumentInfo?.[0 as never] ?? {})).toEqual([
      'seq',
      'objAttr',
      'importObjAttr',
      'field',
      'isShow',
      'isRequired',
      'isConfigurable',
    ])
  })

  test('bank and identity numbers of the driver bodies are masked in the log', () => {
    const line = encodeJson({
      bankcardNumber: '6222020202020202',
      bankCardNumber: '6222020202020203',
      managerIdCardNo: '110101199001011234',
      bankAccount: '6222020202020204',
      idNumber: '110101199001011234',
    })
    const masked = maskSecrets(line)
    // The samples start with 6222 or 1101, so even a leading fragment left readable fails the
    // test. Both spellings, bankcardNumber and bankCardNumber, have to be covered.
    expect(masked).not.toMatch(/6222|1101/)
  })
})
