import { beforeEach, expect, test } from 'vitest'
import { convertConsole } from './JsonConvertCore'
import { IdCardFrontEntity } from './IdCardFrontEntity'
import { OcrBeanEntity } from './OcrBeanEntity'
import { TransportationLicenseOcrResult } from './TransportationLicenseOcrResult'
import { VehicleLicenseBackEntity } from './VehicleLicenseBackEntity'

beforeEach(() => {
  convertConsole.line = () => {}
})

const answer = {
  id: '1',
  fileId: 'f1',
  fileUrl: 'https://x/1.jpg',
  ocrResult: { name: '张三', number: '41010119900101123X' },
}

test('the same answer read as the generic frame and as the document record shares file id and url', () => {
  const generic = OcrBeanEntity.fromJson(answer)
  const card = IdCardFrontEntity.fromJson(answer)
  expect([generic.fileId, generic.fileUrl]).toEqual([card.fileId, card.fileUrl])
  expect(card.ocrResult?.number).toBe('41010119900101123X')
  expect(generic.toJson().ocrResult).toEqual({})
})

test('a null result reads the frame and writes ocrResult null; a text result stays absent', () => {
  expect(IdCardFrontEntity.fromJson({ ...answer, ocrResult: null }).toJson()).toMatchObject({
    fileId: 'f1',
    ocrResult: null,
  })
  expect(IdCardFrontEntity.fromJson({ ...answer, ocrResult: 'x' }).ocrResult).toBeUndefined()
})

test.each([
  ['true', true],
  [1, true],
  ['1', true],
  ['false', false],
  [0, false],
])('ocrSuccess %j reads %s', (v, expected) => {
  expect(OcrBeanEntity.fromJson({ ocrSuccess: v }).ocrSuccess).toBe(expected)
})

test('recognised masses keep their units', () => {
  expect(VehicleLicenseBackEntity.fromJson({ ocrResult: { grossMass: '1500kg' } }).ocrResult?.grossMass).toBe(
    '1500kg',
  )
})

test.each([
  ['2020-01-02', '2020-01-02'],
  ['2020年01月02日', undefined],
  [undefined, undefined],
])('qualification issue date view of %j', (v, expected) => {
  expect(
    TransportationLicenseOcrResult.fromJson(v === undefined ? {} : { issueDate: v }).getIssueDate(),
  ).toBe(expected)
})
