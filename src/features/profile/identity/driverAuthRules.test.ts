/*
 * Exercises the driver form rules on plain row and photo lists, from building them through
 * permanence choices and recognition to the check and the request body. Cases that need a filled
 * form start from complete(), which builds fresh lists and fills them through fillDriverFromOcr,
 * so edits in one case do not reach the next. The others start from bare rows and photos to see
 * how absent values are reported or left out.
 */
import { describe, expect, test } from 'vitest'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import {
  chooseDriverPermanence,
  driverAuthBody,
  driverCheck,
  driverPhotos,
  driverRows,
  DriverTitles as T,
  fillDriverFromOcr,
} from './driverAuthRules'
import { findRow } from './formRows'

const YES = { titleStr: '是', valueKeyStr: '1' }
const NO = { titleStr: '否', valueKeyStr: '0' }

/**
 * The recognised name 别人 differs from the account name 王强 on purpose, so a case can tell whether
 * recognition overwrote the name row. Sex 男 gives gender key 1, and the dated back sets permanence
 * to 否 and fills the end date.
 */
function complete() {
  const rows = driverRows('王强')
  const photos = driverPhotos()
  photos[0].fileID = 'front-id'
  photos[1].fileID = 'back-id'
  fillDriverFromOcr(
    rows,
    IdCardFrontEntity.fromJson({ ocrResult: { name: '别人', number: '110101198001010010', sex: '男' } }),
  )
  fillDriverFromOcr(
    rows,
    IdCardBackEntity.fromJson({ ocrResult: { startDate: '2015-01-01', endDate: '2035-01-01' } }),
  )
  return { rows, photos }
}

describe('driver authentication', () => {
  test('after 是 then 否 the end-date row is back after the permanence row, empty and required', () => {
    const { rows, photos } = complete()
    chooseDriverPermanence(rows, YES)
    expect(findRow(rows, T.endDate)).toBeUndefined()
    chooseDriverPermanence(rows, NO)
    // The second 否 finds the end-date row already there and must not add another.
    chooseDriverPermanence(rows, NO)
    const titles = rows.map((r) => r.titleStr)
    expect(titles.filter((t) => t === T.endDate)).toHaveLength(1)
    expect(titles.indexOf(T.endDate)).toBe(titles.indexOf(T.endless) + 1)
    expect(findRow(rows, T.endDate)).toMatchObject({
      valueStr: '',
      isRequire: true,
      positionType: P.kPositionType_bottom,
    })
    // Both photos have ids, so the check moves on to the rows, where the new end-date row is
    // empty.
    expect(driverCheck(rows, photos)).toBe('身份证有效结束日期未填写')
  })

  // Photos are checked before rows, and an empty id counts as missing just as null does. In the
  // last case the name row already holds 王强, so the ID number is the first empty required row.
  test.each([
    ['no photo at all', [null, null], '请上传身份证正面'],
    ['only the back photo, rows empty', [null, 'b'], '请上传身份证正面'],
    ['only the front photo', ['f', ''], '请上传身份证反面'],
    ['both photos, rows empty', ['f', 'b'], '身份证号码未填写'],
  ])('the first toast with %s', (_n, [f, b], message) => {
    const rows = driverRows('王强')
    const photos = driverPhotos()
    photos[0].fileID = f
    photos[1].fileID = b
    expect(driverCheck(rows, photos)).toBe(message)
  })

  test('a front recognition never changes the name; the body takes the account name', () => {
    const { rows, photos } = complete()
    expect(findRow(rows, T.name)?.valueStr).toBe('王强')
    expect(driverCheck(rows, photos)).toBeNull()
    const body = driverAuthBody(rows, photos, { mobile: '13800000003', name: '王强' })
    // Object.keys returns insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'companyType',
      'mobile',
      'name',
      'idFrontPhotoFileID',
      'idBackPhotoFileID',
      'idNumber',
      'gender',
      'effectiveStartDate',
      'isEndless',
      'effectiveEndDate',
    ])
    expect(body).toMatchObject({ companyType: '2541030', name: '王强', gender: '1', isEndless: false })
  })

  test('an ID back of 长期: permanent, no end-date row, no end date in the body', () => {
    const { rows, photos } = complete()
    // This second back scan replaces the dated one from complete(), so the end-date row existed
    // until now.
    fillDriverFromOcr(
      rows,
      IdCardBackEntity.fromJson({ ocrResult: { startDate: '2015-01-01', endDate: '长期' } }),
    )
    expect(findRow(rows, T.endless)).toMatchObject({ valueStr: '是', valueKeyStr: '1' })
    const body = driverAuthBody(rows, photos, { mobile: '1', name: 'n' })
    expect(body.isEndless).toBe(true)
    expect('effectiveEndDate' in body).toBe(false)
  })

  test('an answer without result fields empties the rows; an odd sex keeps the key', () => {
    const { rows } = complete()
    // The key 1 is left from 男 in complete(); 其他 has no code of its own, so only the text changes.
    fillDriverFromOcr(rows, IdCardFrontEntity.fromJson({ ocrResult: { sex: '其他' } }))
    expect(findRow(rows, T.gender)).toMatchObject({ valueStr: '其他', valueKeyStr: '1' })
    fillDriverFromOcr(rows, IdCardFrontEntity.fromJson({}))
    expect(findRow(rows, T.idNumber)?.valueStr).toBe('')
    expect(findRow(rows, T.gender)?.valueStr).toBe('')
  })

  test('photo ids that are absent are left out of the body', () => {
    const rows = driverRows('王强')
    const body = driverAuthBody(rows, driverPhotos(), { mobile: '1', name: '王强' })
    expect('idFrontPhotoFileID' in body || 'idBackPhotoFileID' in body).toBe(false)
  })
})
