/*
 * Checks the identity rules without a page: rows and state are built for a variant, changed in
 * place by recognitions or the switch, then validated or turned into the request's ID card. The
 * rule functions share the same mutable rows array and state object, so the order of calls within
 * a test matters. Fixtures are rebuilt through small factories, which keeps one test's edits out
 * of the next.
 */
import { describe, expect, test } from 'vitest'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import {
  applyBack,
  applyFront,
  chooseForever,
  decideForever,
  identityGender,
  identityIdCard,
  identityPhotos,
  identityRows,
  IdentityTitles as T,
  photosCheck,
  rowsCheck,
  slotReport,
  type IdentityVariant,
} from './identityRules'

/**
 * The spread is shallow: an idCard override replaces the whole card. With only validPeriodToDate
 * given, the ID number is gone too, which is why the permanent-card case expects an empty number.
 */
const record = (json: object = {}) =>
  DriverDetailEntity.fromJson({
    id: '9',
    name: '王强',
    gender: '1',
    idCard: {
      frontFileId: 'f1',
      frontFileUrl: '/files/f1.png',
      backFileId: 'b1',
      backFileUrl: '/files/b1.png',
      idNumber: '110101198001010037',
      validPeriodFromDate: '2015-01-01',
      validPeriodToDate: '2035-01-01',
      address: '记录地址',
      issueAuthority: '记录机关',
    },
    ...json,
  })
/**
 * The 长期 here opens the one-key ship page with its switch on 是; the other variants take no dates
 * from the user.
 */
const user = UserDetailEntity.fromJson({
  name: '刘新',
  idCardInfo: { name: '刘新', idNumber: '110101198001010010', validPeriodToDate: '长期' },
})
const titles = (rows: readonly TolkItemShowInfoModel[]) => rows.map((r) => r.titleStr ?? '—')
/**
 * Gives undefined when the row is absent and '' when it is there but empty, so the two cases stay
 * apart.
 */
const value = (rows: readonly TolkItemShowInfoModel[], t: string) =>
  rows.find((r) => r.titleStr === t)?.valueStr
/**
 * The separator has no title and shows as '—'. It closes the fixed six rows, and the end-date row,
 * when present, follows it.
 */
const SECTION = [T.section, T.name, T.idNumber, T.startDate, T.forever, '—']

describe('the section opens with each page’s values', () => {
  test.each<[string, IdentityVariant, DriverDetailEntity | null, string, string, boolean, boolean]>([
    ['driver form with a record', 'driverForm', record(), '王强', '110101198001010037', true, false],
    ['driver form without a record: the user’s name', 'driverForm', null, '刘新', '', true, false],
    ['mariner form without a record: no name', 'marinerForm', null, '', '', true, false],
    [
      'driver form, permanent card',
      'driverForm',
      record({ idCard: { validPeriodToDate: '长期' } }),
      '王强',
      '',
      false,
      true,
    ],
    ['one-key truck: only the user’s name', 'oneKeyTruck', record(), '刘新', '', true, false],
    [
      'one-key ship: the user’s card, switch on 是, end row still there',
      'oneKeyShip',
      null,
      '刘新',
      '110101198001010010',
      true,
      true,
    ],
  ])('%s', (_n, variant, rec, name, idNumber, endRow, forever) => {
    // The user is passed in all cases, so the mariner's empty name shows that this form does not
    // fall back to the user, while the truck page ignores the record it is given.
    const { rows, state } = identityRows(variant, rec, user)
    expect(titles(rows)).toEqual(endRow ? [...SECTION, T.endDate] : SECTION)
    expect(value(rows, T.name)).toBe(name)
    expect(value(rows, T.idNumber)).toBe(idNumber)
    expect(state.isForever).toBe(forever)
  })

  test('the mariner’s end-date row sits at the bottom, the driver’s in the middle', () => {
    const end = (v: IdentityVariant) => identityRows(v, null, null).rows.find((r) => r.titleStr === T.endDate)
    expect(end('marinerForm')?.positionType).toBe(TolkItemPositionType.kPositionType_bottom)
    expect(end('driverForm')?.positionType).toBe(TolkItemPositionType.kPositionType_middle)
  })
})

describe('the permanent switch', () => {
  test('"否" twice adds one empty, required end-date row after the separator; "是" removes it', () => {
    const { rows, state } = identityRows(
      'driverForm',
      record({ idCard: { validPeriodToDate: '长期' } }),
      null,
    )
    // The permanent card opens without an end-date row. The first 否 inserts one two places after
    // the switch: index 4 + 2 = 6, just behind the separator. The second finds it there and
    // inserts nothing.
    chooseForever(rows, state, '否')
    chooseForever(rows, state, '否')
    expect(titles(rows)).toEqual([...SECTION, T.endDate])
    const end = rows.at(-1)!
    // A re-inserted row is laid out 2:1, whereas one built at the start has 3:2.
    expect([end.valueStr, end.isRequire, end.leftFlex, end.rightFlex]).toEqual(['', true, 2, 1])
    chooseForever(rows, state, '是')
    // The second 是 finds no end-date row and must stop there: splicing at index -1 would take the
    // last row, the separator.
    chooseForever(rows, state, '是')
    expect(titles(rows)).toEqual(SECTION)
    expect(state.isForever).toBe(true)
  })

  test.each([
    ['长期 while on 否: on 是, the row goes', false, '长期', true, false],
    ['a date while on 是: on 否, the row comes back with it', true, '2036.05.05', false, true],
  ])('a back recognition of %s', (_n, foreverBefore, endDate, foreverAfter, endRow) => {
    // The record is picked so that the switch opens opposite to what the recognition will decide.
    const rec = foreverBefore ? record({ idCard: { validPeriodToDate: '长期' } }) : record()
    const { rows, state } = identityRows('driverForm', rec, null)
    // applyBack runs first, as the argument. For 2036.05.05 there is no end-date row to write to
    // yet, so the date travels in the returned decision and enters with the inserted row.
    decideForever(rows, state, applyBack(rows, state, { startDate: '2016.05.05', endDate } as never))
    expect(state.isForever).toBe(foreverAfter)
    expect(value(rows, T.startDate)).toBe('2016.05.05')
    expect(value(rows, T.endDate)).toBe(endRow ? endDate : undefined)
  })
})

describe('recognitions fill the rows', () => {
  test('a front without a name keeps the typed name; one without a number empties the number', () => {
    const { rows, state } = identityRows('driverForm', record(), null)
    // The name is written only when one was read, but a missing number becomes '', so a number
    // from an earlier card cannot stay beside the new photo.
    applyFront(rows, state, { sex: '男' } as never)
    expect(value(rows, T.name)).toBe('王强')
    expect(value(rows, T.idNumber)).toBe('')
  })

  test('a deleted photo reports nothing, though its slot still holds the answer', () => {
    const [front, back] = identityPhotos(null)
    front.ocrEntity = IdCardFrontEntity.fromJson({
      ocrResult: { name: '王强', number: '110101198001010037' },
    })
    back.ocrEntity = IdCardBackEntity.fromJson({ ocrResult: { endDate: '长期' } })
    // The answer is already in the slot, but without a file it counts as no report.
    expect(slotReport(front)).toBeNull()
    Object.assign(front, { fileID: 'f', fileURL: '/files/f.png' })
    Object.assign(back, { fileID: 'b', fileURL: '/files/b.png' })
    expect(slotReport(front)?.kind).toBe('front')
    expect(slotReport(back)?.kind).toBe('back')
    // "删除" empties the file, not the answer
    Object.assign(front, { fileID: null, fileURL: null })
    // Were the kept answer applied again here, it would overwrite rows the user has corrected
    // since.
    expect(slotReport(front)).toBeNull()
  })
})

describe('checks at submission', () => {
  // The last column is whether the message is centred. In the wrong check character case the
  // weighted sum of the first 17 digits is 98, and 98 mod 11 = 10 calls for a final 2, not 3.
  test.each([
    ['a slot without a photo', [], '请上传身份证正面', true],
    ['an empty required row', [[T.name, '']], '姓名未填写', true],
    ['an empty ID number: "未填写" first', [[T.idNumber, '']], '身份证号码未填写', true],
    ['a wrong check character', [[T.idNumber, '110101198001010003']], '身份证号码不正确！', false],
    ['an unknown region', [[T.idNumber, '990101198001010037']], '身份证号码不正确！', false],
    ['an empty re-inserted end date', [[T.endDate, '']], '身份证有效结束日期未填写', true],
  ] as const)('%s', (name, edits, message, centred) => {
    const { rows } = identityRows('driverForm', record(), null)
    const photos = identityPhotos(name === 'a slot without a photo' ? null : record())
    for (const [t, v] of edits) rows.find((r) => r.titleStr === t)!.valueStr = v
    // Photos come first, and the rows are looked at only when the photos pass. An empty number
    // fails as a required row before its format is checked, hence the 未填写 message.
    expect(photosCheck(photos) ?? rowsCheck(rows)).toEqual({ message, centred })
  })

  test('a valid section passes; the one-key ship page looks at the address only', () => {
    const { rows } = identityRows('driverForm', record(), null)
    expect(photosCheck(identityPhotos(record())) ?? rowsCheck(rows)).toBeNull()
    // These slots have addresses but no file IDs, so they pass with fileIdToo false and fail by
    // default, the front being named first.
    const photos = identityPhotos(record({ idCard: { frontFileUrl: '/f.png', backFileUrl: '/b.png' } }))
    expect(photosCheck(photos, false)).toBeNull()
    expect(photosCheck(photos)).toEqual({ message: '请上传身份证正面', centred: true })
  })
})

describe('the ID card and gender of the request', () => {
  test('written fresh from the form: switch on 是 sends 长期; recognitions before the record', () => {
    const rec = record()
    const { rows, state } = identityRows('driverForm', rec, null)
    chooseForever(rows, state, '是')
    // Only the authority was read, so it beats the record's, while the address falls back to the
    // record because no front was recognised.
    applyBack(rows, state, { issuingAuthority: '识别机关' } as never)
    const card = identityIdCard(rows, identityPhotos(rec), state, rec).toJson()
    expect(card).toMatchObject({
      frontFileId: 'f1',
      backFileUrl: '/files/b1.png',
      name: '王强',
      validPeriodToDate: '长期',
      address: '记录地址',
      issueAuthority: '识别机关',
      id: null,
      delFlag: null,
    })
  })

  test.each<[IdentityVariant]>([['driverForm'], ['marinerForm']])(
    '%s: an edit keeps the stored card’s record ids, never its audit stamps',
    (variant) => {
      const stamps = { createTime: '2025-01-01 08:00:00', updateBy: 'admin', delFlag: '0' }
      const ids = { id: 'card-9', bizId: 'biz-9', bizType: 2, frontOcrId: 'fo-9', backOcrId: 'bo-9' }
      const rec = record()
      // The stored card is spread in first because the override replaces it whole; the ids and
      // stamps are then laid over it.
      const full = record({ idCard: { ...rec.idCard!.toJson(), ...ids, ...stamps } })
      const { rows, state } = identityRows(variant, full, null)
      const card = identityIdCard(rows, identityPhotos(full), state, full).toJson()
      // The request card starts as a new IdCard and takes over the ids alone, so the stamps stay
      // null.
      expect(card).toMatchObject({ ...ids, createTime: null, updateBy: null, delFlag: null })
    },
  )

  test('a new front photo names its own recognition, none when it came without', () => {
    const rec = record({ idCard: { ...record().idCard!.toJson(), frontOcrId: 'fo-9', backOcrId: 'bo-9' } })
    const { rows, state } = identityRows('driverForm', rec, null)
    const photos = identityPhotos(rec)
    const front = photos.find((p) => p.titleStr === T.front)!
    // The file changes from f1 to f2 with no recognition attached. The record's fo-9 belongs to f1
    // and must not be sent with f2, while the untouched back keeps bo-9.
    front.fileID = 'f2'
    expect(identityIdCard(rows, photos, state, rec).toJson()).toMatchObject({
      frontOcrId: null,
      backOcrId: 'bo-9',
    })
    // This recognition carries the new file's ID, f2, so its own id goes into the request.
    front.ocrEntity = IdCardFrontEntity.fromJson({ id: 'fo-2', fileId: 'f2' })
    expect(identityIdCard(rows, photos, state, rec).toJson().frontOcrId).toBe('fo-2')
  })

  test('the one-key pages never take the record’s address or authority', () => {
    const { rows, state } = identityRows('oneKeyTruck', null, user)
    // A full record is passed on purpose: the one-key variant must ignore it. The end date is ''
    // because that page's empty end-date row is present and decides the value.
    const card = identityIdCard(rows, identityPhotos(null), state, record()).toJson()
    expect(card).toMatchObject({ address: '', issueAuthority: '', frontFileId: null, validPeriodToDate: '' })
  })

  test.each<[string, string | undefined, IdentityVariant, string | null]>([
    ['男', '男', 'driverForm', '1'],
    ['女', '女', 'driverForm', '2'],
    ['no sex read: the record’s', undefined, 'driverForm', '1'],
    ['an unreadable sex: the record’s, not "2"', '?', 'marinerForm', '1'],
    ['no sex on a one-key page: none', undefined, 'oneKeyTruck', null],
    ['an unreadable sex on a one-key page: none', '未知', 'oneKeyShip', null],
  ])('gender from %s', (_n, sex, variant, gender) => {
    const { rows, state } = identityRows(variant, null, null)
    if (sex !== undefined) applyFront(rows, state, { sex } as never)
    // The record's gender is "1", so "2" for 女 can come only from the recognition, and an
    // unreadable sex falls back to "1" on the forms and to null on the one-key pages.
    expect(identityGender(state, record())).toBe(gender)
  })
})
