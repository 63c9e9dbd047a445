/*
 * Checks the deposit rule of the company settings, the integer reading of a push setting, and the
 * file address and printed form of upload and update answers. Records are built with fromJson from
 * small objects, then asked for the derived value.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { JsonNumber } from '../base/json/JsonValue'
import { convertConsole } from './JsonConvertCore'
import { CompanySettingEntity } from './CompanySettingEntity'
import { FileUploadBeanEntity } from './FileUploadBeanEntity'
import { PushSettingEntity } from './PushSettingEntity'
import { UpdateEntity } from './UpdateEntity'

beforeEach(() => {
  convertConsole.line = () => {}
})

describe('company settings deposit rule', () => {
  // The text '300' ends as 200 because the deposit field takes numbers only, so the text counts as
  // no deposit. Zero is a valid deposit and must not fall back.
  test.each([
    [{}, 200],
    [{ deposit: -5 }, 200],
    [{ deposit: 0 }, 0],
    [{ deposit: 350.5 }, 350.5],
    [{ deposit: '300' }, 200],
  ])('%j ends with deposit %d', (json, expected) => {
    const s = CompanySettingEntity.fromJson(json).applyDepositRule()
    expect(Number(s.deposit)).toBe(expected)
  })

  test('a whole real deposit is kept as written', () => {
    // JsonNumber carries the number's spelling. The rule assigns only when it falls back to the
    // default, so 500.0 is not rewritten as 500.
    const s = CompanySettingEntity.fromJson({ deposit: new JsonNumber('500.0') }).applyDepositRule()
    expect(s.toJson().deposit).toEqual(new JsonNumber('500.0'))
  })
})

test.each([['1'], [new JsonNumber('1.0')], [1]])('voiceFlag %j reads as the integer 1', (v) => {
  expect(PushSettingEntity.fromJson({ voiceFlag: v }).voiceFlag).toBe(1)
})

describe('file upload answer', () => {
  // The address is the server part followed directly by the name; the sample server text brings
  // its own slash. If either part is absent the answer is an empty text, not half an address.
  test.each([
    [{ fileServerUrl: 'https://files.test/', name: 'a/b.jpg' }, 'https://files.test/a/b.jpg'],
    [{ name: 'a/b.jpg' }, ''],
    [{ fileServerUrl: 'https://files.test/' }, ''],
  ])('getFileUrl of %j is %j', (json, url) => {
    expect(FileUploadBeanEntity.fromJson(json).getFileUrl()).toBe(url)
  })

  test('upload and update answers print as their JSON text', () => {
    // Absent fields print as null and a nested object is kept whole.
    expect(String(FileUploadBeanEntity.fromJson({ id: '1', modifier: { a: 1 } }))).toBe(
      '{"id":"1","name":null,"fileServerUrl":null,"creater":null,"createTime":null,"modifier":{"a":1},"modifyTime":null,"ver":null,"fileDesc":null,"source":null}',
    )
    // Keys do not follow the input: carrierUrl comes first although only releaseLog was given.
    expect(String(UpdateEntity.fromJson({ releaseLog: '修复' }))).toBe(
      '{"carrierUrl":null,"releaseLog":"修复"}',
    )
  })
})
