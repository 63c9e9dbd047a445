/*
 * Covers the personal form in three groups: row building and permanence edits, recognition fills,
 * and the request body. Rows are built anew in each case because the rules change them in place,
 * and they are looked up by title as the rules themselves do. filled() supplies valid identity
 * rows without going through recognition, while front() and back() wrap raw fields into the entity
 * classes that fillFromOcr tells apart.
 */
import { describe, expect, test } from 'vitest'
import { BankCardEntity } from '../../../beans/BankCardEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import { encodeJson } from '../../../base/json/LosslessJson'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { findRow } from './formRows'
import {
  choosePermanence,
  fillFromOcr,
  mirrorName,
  missingRows,
  personAuthBody,
  personPhotos,
  personRows,
  PersonTitles as T,
} from './personAuthRules'

const titles = (rows: ReturnType<typeof personRows>) => rows.map((r) => r.titleStr)
const YES = { titleStr: '是', valueKeyStr: '1' }
const NO = { titleStr: '否', valueKeyStr: '0' }
/**
 * Without an argument the answer has no ocrResult at all, which differs from a result whose fields
 * are missing.
 */
const front = (ocrResult: Record<string, string> | undefined) =>
  IdCardFrontEntity.fromJson(ocrResult ? { ocrResult } : {})
/**
 * The dots in the start date are deliberate: recognition copies the text as it is, without turning
 * it into the dashed form.
 */
const back = (endDate: string) =>
  IdCardBackEntity.fromJson({ ocrResult: { startDate: '2015.01.01', endDate } })

/**
 * Fills the required identity rows that start empty and leaves the bank rows alone, so the
 * cardholder stays 刘新 from personRows while bank and account remain empty. A title that matches no
 * row throws at the first assignment.
 */
function filled() {
  const rows = personRows('刘新')
  const set = (t: string, v: string, k = '') => {
    const r = findRow(rows, t)!
    r.valueStr = v
    r.valueKeyStr = k
  }
  set(T.idNumber, '110101198001010010')
  set(T.gender, '男', '1')
  set(T.startDate, '2015-01-01')
  set(T.endDate, '2035-01-01')
  set(T.endless, '否', '0')
  return rows
}

describe('personal authentication form', () => {
  test('opens with both name rows holding the account name and the two groups shaped as cards', () => {
    const rows = personRows('刘新')
    expect(findRow(rows, T.name)?.valueStr).toBe('刘新')
    expect(findRow(rows, T.holder)?.valueStr).toBe('刘新')
    expect(findRow(rows, T.name)?.positionType).toBe(P.kPositionType_top)
    expect(findRow(rows, T.endless)?.positionType).toBe(P.kPositionType_bottom)
    expect(findRow(rows, T.holder)?.positionType).toBe(P.kPositionType_top)
    expect(findRow(rows, T.account)?.positionType).toBe(P.kPositionType_bottom)
    // The title test lets the other rows pass, so this only demands that an undefined account name
    // gives an empty name row.
    expect(personRows(undefined).every((r) => r.titleStr !== T.name || r.valueStr === '')).toBe(true)
  })

  // Each case applies its choices in order to a fresh list that already has an end-date row. Thus
  // a single 否 must add nothing, and a second 是 must not remove some other row.
  test.each([
    ['是', [YES], false],
    ['否', [NO], true],
    ['否 twice adds one row', [NO, NO], true],
    ['是 then 否 brings it back', [YES, NO], true],
    ['是 twice removes nothing more', [YES, YES], false],
  ])('permanence %s', (_name, choices, hasEnd) => {
    const rows = personRows('刘新')
    for (const c of choices) choosePermanence(rows, c)
    const ends = rows.filter((r) => r.titleStr === T.endDate)
    expect(ends).toHaveLength(hasEnd ? 1 : 0)
    if (hasEnd) {
      // Here the end date sits directly before the permanence row, whereas the driver form puts it
      // directly after.
      expect(titles(rows).indexOf(T.endDate)).toBe(titles(rows).indexOf(T.endless) - 1)
      expect(ends[0].isRequire).toBe(true)
    }
    // The last choice wins, whether or not it changed the list.
    expect(findRow(rows, T.endless)?.valueKeyStr).toBe(choices.at(-1)?.valueKeyStr)
  })

  test('a re-inserted end-date row is empty and reported when saving', () => {
    const rows = filled()
    choosePermanence(rows, YES)
    choosePermanence(rows, NO)
    expect(findRow(rows, T.endDate)?.valueStr).toBe('')
    // The earlier date 2035-01-01 is gone with the removed row, so this is the one required row
    // left empty.
    expect(missingRows(rows)).toEqual(['身份证有效期结束日期未填写'])
  })

  // An empty account name is needed to get six messages, since personRows would otherwise fill the
  // name row. The bank rows are not required and stay out of the list.
  test('all six identity rows empty give six messages in row order', () => {
    const rows = personRows('')
    expect(missingRows(rows)).toEqual([
      '姓名未填写',
      '身份证号码未填写',
      '性别未填写',
      '身份证有效期开始日期未填写',
      '身份证有效期结束日期未填写',
      '身份证是否永久有效未填写',
    ])
  })

  test('typing the name mirrors it into the cardholder row', () => {
    const rows = personRows('')
    mirrorName(rows, '王强')
    expect(findRow(rows, T.holder)?.valueStr).toBe('王强')
  })
})

describe('recognition fill', () => {
  // The key starts as the marker text 'kept', so the 未知 case shows that an unrecognised sex
  // updates the text and leaves the key alone.
  test.each([
    ['男', '1'],
    ['女', '2'],
    ['未知', 'kept'],
  ])('an ID front with sex %s sets the gender key %s', (sex, key) => {
    const rows = personRows('')
    findRow(rows, T.gender)!.valueKeyStr = 'kept'
    expect(fillFromOcr(rows, front({ name: '王强', number: '110101198001010010', sex }))).toBe(true)
    expect(findRow(rows, T.name)?.valueStr).toBe('王强')
    expect(findRow(rows, T.idNumber)?.valueStr).toBe('110101198001010010')
    expect(findRow(rows, T.gender)?.valueStr).toBe(sex)
    expect(findRow(rows, T.gender)?.valueKeyStr).toBe(key)
    // a recognised name is not mirrored into the cardholder row
    expect(findRow(rows, T.holder)?.valueStr).toBe('')
  })

  test('an ID back reading 长期 leaves no end-date row and marks the card permanent', () => {
    const rows = personRows('')
    // The start date is still filled although the end-date row goes away.
    fillFromOcr(rows, back('长期'))
    expect(findRow(rows, T.endDate)).toBeUndefined()
    expect(findRow(rows, T.endless)).toMatchObject({ valueStr: '是', valueKeyStr: '1' })
    expect(findRow(rows, T.startDate)?.valueStr).toBe('2015.01.01')
  })

  test('an ID back with a date fills the end date and does not re-create a removed row', () => {
    const rows = personRows('')
    fillFromOcr(rows, back('2035.01.01'))
    expect(findRow(rows, T.endDate)?.valueStr).toBe('2035.01.01')
    expect(findRow(rows, T.endless)).toMatchObject({ valueStr: '否', valueKeyStr: '0' })
    choosePermanence(rows, YES)
    // The row was removed by the choice of 是; a dated scan fills rows that exist and does not
    // insert one.
    fillFromOcr(rows, back('2035.01.01'))
    expect(findRow(rows, T.endDate)).toBeUndefined()
  })

  // The number mixes spaces and a tab to show that more than plain spaces are stripped: 6222 0202
  // 0000 and 0001 join into 16 digits.
  test('a bank card number is filled without its blanks', () => {
    const rows = personRows('')
    fillFromOcr(
      rows,
      BankCardEntity.fromJson({
        ocrResult: { bankCardNumber: '6222 0202 0000\t0001', bankName: '中国工商银行' },
      }),
    )
    expect(findRow(rows, T.account)?.valueStr).toBe('6222020200000001')
    expect(findRow(rows, T.bank)?.valueStr).toBe('中国工商银行')
  })

  // Three ways to fill nothing: a known entity without a result, null, and a plain object of no
  // entity class. The name row must survive them, unlike in the driver form, where an answer
  // without a result empties its rows.
  test('an answer without a result, or of another kind, fills nothing', () => {
    const rows = personRows('刘新')
    expect(fillFromOcr(rows, front(undefined))).toBe(false)
    expect(fillFromOcr(rows, null)).toBe(false)
    expect(fillFromOcr(rows, { any: 1 })).toBe(false)
    expect(findRow(rows, T.name)?.valueStr).toBe('刘新')
  })
})

describe('userInfoUpd body', () => {
  // Comparing encoded text instead of objects makes the key order count, which toEqual would
  // ignore. The bank values are empty strings because their rows exist but are blank, while absent
  // files are sent as null.
  test('keys in order, empty bank values, null photo ids and one other-photo entry', () => {
    const body = personAuthBody(filled(), personPhotos(), null, '13800000007')
    expect(encodeJson(body)).toBe(
      encodeJson({
        mobile: '13800000007',
        portraitPhotoFileID: null,
        name: '刘新',
        idNumber: '110101198001010010',
        gender: '1',
        effectiveStartDate: '2015-01-01',
        effectiveEndDate: '2035-01-01',
        isEndless: false,
        bankcardNumber: '',
        bankAccName: '刘新',
        openingBank: '',
        idFrontPhotoFileID: null,
        idBackPhotoFileID: null,
        bankCardFrontPhotoFileID: null,
        arrOtherPhotoInfo: [{ fileID: null, bizType: '6', fileSeqNo: '1' }],
      }),
    )
  })

  test('a permanent card sends isEndless true and no end date', () => {
    const rows = filled()
    // filled() left permanence at 否 with key 0; the scan turns it to 1 and removes the end-date
    // row, so both body changes come from one call.
    fillFromOcr(rows, back('长期'))
    const photos = personPhotos()
    // Index 0 is the ID front and index 3 the other photo. The ID back is left without an id to
    // show that its key stays in the body as null.
    photos[0].fileID = 'f1'
    photos[3].fileID = 'o1'
    const body = personAuthBody(rows, photos, 'a1', '13800000007')
    expect(body.isEndless).toBe(true)
    expect('effectiveEndDate' in body).toBe(false)
    expect(body).toMatchObject({
      portraitPhotoFileID: 'a1',
      idFrontPhotoFileID: 'f1',
      idBackPhotoFileID: null,
    })
    expect(body.arrOtherPhotoInfo).toEqual([{ fileID: 'o1', bizType: '6', fileSeqNo: '1' }])
  })
})
