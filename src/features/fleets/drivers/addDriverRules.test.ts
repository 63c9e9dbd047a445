/*
 * Tests the rules behind the driver form: the layout built from a company document, the effect of
 * choices and recognised photos, the check before saving and the body that is sent. Small helpers
 * build a form from a list of document keys and an optional record, then find rows and picture
 * slots by title. The rules change the form in place, so the tests act on it and read the same
 * object again, and each test builds its own. The last group covers editing: values the form does
 * not show must return to the server as the record holds them.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { JsonConvert } from '../../../beans/JsonConvert'
import '../../../beans/BankCardEntity'
import '../../../beans/DriverLicenseFrontEntity'
import '../../../beans/IdCardBackEntity'
import '../../../beans/IdCardFrontEntity'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  buildForm,
  checkParam,
  choosePermanence,
  driverBody,
  expansionRows,
  handlePickedArrInfo,
  insertExpansionRows,
  photoChanged,
  T,
  type DriverForm,
} from './addDriverRules'
import { isFleetMobile } from '../fleet/fleetFormRules'
import { TolkCustomDocumentInfoModel, TolkDriverInfoModel } from './driverRecords'

/**
 * Document keys that give the fullest form in these tests. Permanence has no key of its own: its
 * row comes along with the effective start date, as the layout test below shows.
 */
const ALL = [
  'idFrontPhotoFileID',
  'idBackPhotoFileID',
  'bankCardFrontPhotoFileID',
  'licensePhotoFileID',
  'arrOtherPhotoInfo',
  'arrTeamID',
  'relationType',
  'mobile',
  'name',
  'idNumber',
  'gender',
  'effectiveStartDate',
  'effectiveEndDate',
  'bankAccName',
  'openingBank',
  'bankcardNumber',
  'driverLicenseType',
  'driverLicenseStartDate',
  'driverLicenseExpiryDate',
]
/**
 * Each listed key is shown; a key is required only if it is also in the second list.
 */
const doc = (keys: string[], required: string[] = []) =>
  keys.map((k) =>
    TolkCustomDocumentInfoModel.fromJson({ objAttr: k, isShow: true, isRequired: required.includes(k) }),
  )

/**
 * The signed-in user. A record whose userID equals this is the user's own, which changes the
 * layout and the body.
 */
const USER = '1790000000000000006'
/**
 * Without a record the form is in add mode; with one it opens filled from a freshly parsed copy.
 */
const form = (keys = ALL, rec: JsonObject | null = null, required: string[] = []) =>
  buildForm(doc(keys, required), rec ? TolkDriverInfoModel.fromJson(rec) : null, USER)
/**
 * Undefined for an absent row, which several tests use to prove that a row was removed or never
 * built.
 */
const row = (f: DriverForm, title: string) => f.rows.find((r) => r.titleStr === title)
const titles = (f: DriverForm) => f.rows.map((r) => r.titleStr)
/**
 * The cast hides a missing slot from the type checker, so a wrong title shows up as a failure when
 * a property is read.
 */
const slot = (f: DriverForm, title: string) =>
  f.pictures.find((p) => p.titleStr === title) as TolkPictureItemModel
const ocr = (type: string, ocrResult: JsonObject) => JsonConvert.fromJsonAsT<object>({ ocrResult }, type)

describe('driver form layout', () => {
  test('no shown entry: no rows at all, and extra fields have nowhere to go', () => {
    const f = form([])
    expect(f.rows).toEqual([])
    // With no entry there is not even a save row to insert before, so the insertion reports false
    // and the rows stay empty.
    expect(insertExpansionRows(f.rows, expansionRows([field('2521000', '备注')]))).toBe(false)
  })

  test('rows follow the cards whatever the entry order; single rows are single lines', () => {
    // The keys are given out of order on purpose: the licence type comes first here but ends up
    // last before "保存".
    const f = form(['driverLicenseType', 'name', 'effectiveStartDate', 'mobile'])
    expect(titles(f)).toEqual([
      '头像',
      '图片',
      '手机号码',
      '姓名',
      '身份证有效开始日期',
      '身份证是否永久有效',
      '驾驶证类型',
      '保存',
    ])
    // Mobile is alone in its card and so is a single line. Name, start date and permanence share
    // the next card, which makes name its top and permanence its bottom.
    expect(row(f, T.mobile)?.positionType).toBe(Pos.kPositionType_singleLine)
    expect(row(f, T.name)?.positionType).toBe(Pos.kPositionType_top)
    expect(row(f, T.endless)?.positionType).toBe(Pos.kPositionType_bottom)
  })

  test('modify mode takes values and keys from the record, but no photo ids', () => {
    const f = form(ALL, {
      driverID: 'd1',
      userID: 'u9',
      teamName: '一队',
      teamID: 't1',
      relationType: '2',
      gender: '3',
      isEndless: '1',
      driverLicenseType: '2951060',
      idPhotoUrl: 'front.png',
      portraitPhotoUrl: 'me.png',
      arrOtherPhotoInfo: [
        { fileId: 'o1', fileUrl: '1.png' },
        { fileID: 'o2', otherPhotoUrl: '2.png' },
      ],
    })
    expect([row(f, T.team)?.valueStr, row(f, T.team)?.valueKeyStr]).toEqual(['一队', 't1'])
    // Gender '3' has no label, so the row looks empty, yet the key is kept and not lost on saving.
    expect([row(f, T.relation)?.valueStr, row(f, T.gender)?.valueStr, row(f, T.gender)?.valueKeyStr]).toEqual(
      ['自有', '', '3'],
    )
    expect([row(f, T.endless)?.valueStr, row(f, T.licenceType)?.valueStr]).toEqual(['是', 'C1'])
    // A permanent card opens as after picking "永久": no end date to fill in.
    expect(row(f, T.idEnd)).toBeUndefined()
    // The stored address is enough to show the photo, while the id stays null until a new one is
    // uploaded.
    expect([slot(f, '身份证正面').fileURL, slot(f, '身份证正面').fileID]).toEqual(['front.png', null])
    // The two entries spell their id and address keys differently and both are read. Two stored
    // photos give slots 1 and 2 plus an empty third for the next one.
    expect(
      f.pictures.filter((p) => p.titleStr?.startsWith('其他证照')).map((p) => [p.titleStr, p.fileID]),
    ).toEqual([
      ['其他证照1', 'o1'],
      ['其他证照2', 'o2'],
      ['其他证照3', null],
    ])
    expect(f.avatar.fileURL).toBe('me.png')
    // In add mode there is a single slot, titled without a number although its sequence number is
    // already 1.
    expect(slot(form(ALL), '其他证照').fileSeqNo).toBe(1)
  })

  test('the own record has no "归属关系" row and is sent as a colleague', () => {
    const f = form(ALL, { driverID: 'd1', userID: USER })
    expect(row(f, T.relation)).toBeUndefined()
    // The relation is sent although the form has no row for it. The key order is checked as well,
    // and the avatar id goes out as null when no new photo was taken.
    const body = driverBody(f, TolkDriverInfoModel.fromJson({ driverID: 'd1', userID: USER }), USER, 4740010)
    expect(Object.keys(body).slice(0, 3)).toEqual(['driverID', 'relationType', 'portraitPhotoFileID'])
    expect(body.relationType).toBe('2')
    expect(body.portraitPhotoFileID).toBeNull()
  })

  // The fleet hangs on its id alone: a missing or null name shows as empty text, but the saved
  // list still holds 't2'.
  test.each([
    ['named', { teamID: 't2', teamName: '二队' }, '二队'],
    ['whose name the answer left out', { teamID: 't2' }, ''],
    ['whose name the answer gave as null', { teamID: 't2', teamName: null }, ''],
  ])('a driver of a fleet %s keeps the fleet when saved unchanged', (_case, team, shown) => {
    const rec = { driverID: 'd3', userID: 'u3', ...team }
    const f = form(ALL, rec)
    expect(row(f, T.team)?.valueStr).toBe(shown)
    expect(driverBody(f, TolkDriverInfoModel.fromJson(rec), USER, 4740010).arrTeamID).toEqual(['t2'])
  })

  test('extra fields become rows by kind, required by "isEmpty", as one card before "保存"', () => {
    const f = form(['name'])
    // The type id may arrive as text or as a number, and both work. Of the four fields the one
    // with an unknown type yields no row, leaving three.
    const extra = expansionRows([
      field('2521000', '工号', 1),
      field(2521005, '班组'),
      field('2521006', '健康证'),
      field('9999999', '未知'),
    ])
    expect(extra.map((r) => [r.titleStr, r.itemType, r.isRequire])).toEqual([
      ['工号', TolkItemType.kItemType_input, true],
      ['班组', TolkItemType.kItemType_showAndArrow, false],
      ['健康证', TolkItemType.kItemType_showAndImage, false],
    ])
    insertExpansionRows(f.rows, extra)
    expect(titles(f).slice(-4)).toEqual(['工号', '班组', '健康证', '保存'])
  })
})

/**
 * Builds one extra-field definition as the server would send it. Passing 1 for isEmpty makes the
 * field required, and idValues is left out entirely when not given, so a field without options
 * differs from one with an empty list. As a function declaration it is hoisted and can be used by
 * the tests above.
 */
function field(fieldTypeId: string | number, fieldName: string, isEmpty = 0, idValues?: JsonObject[]) {
  return TolkExpansionFieldModel.fromJson({
    expansionFieldId: `x-${fieldName}`,
    fieldName,
    fieldTypeId,
    isEmpty,
    ...(idValues ? { idValues } : {}),
  } as JsonObject)
}

describe('driver form input and recognition', () => {
  test('"永久" drops the end-date row and "否" brings it back once, before the permanence row', () => {
    // Only the start date is marked required, yet the restored end row must be required too, as
    // the last expectation checks.
    const f = form(ALL, null, ['effectiveStartDate'])
    const endless = row(f, T.endless)!
    choosePermanence(f, endless, { titleStr: '永久', valueKeyStr: '1' })
    expect(row(f, T.idEnd)).toBeUndefined()
    // Each choice is made twice to show that repeating it neither fails on the missing row nor
    // inserts a second one.
    choosePermanence(f, endless, { titleStr: '永久', valueKeyStr: '1' })
    choosePermanence(f, endless, { titleStr: '否', valueKeyStr: '0' })
    choosePermanence(f, endless, { titleStr: '否', valueKeyStr: '0' })
    const i = titles(f).indexOf(T.endless)
    expect(titles(f).filter((t) => t === T.idEnd)).toHaveLength(1)
    expect(f.rows[i - 1].titleStr).toBe(T.idEnd)
    expect([f.rows[i - 1].leftFlex, f.rows[i - 1].rightFlex, f.rows[i - 1].isRequire]).toEqual([2, 1, true])
  })

  // The recognised end date decides permanence: "长期" removes the end row and sets key '1', while a
  // real date keeps the row and sets '0'.
  test.each([
    ['长期', false, '是', '1'],
    ['20300101', true, '否', '0'],
  ])('an ID back ending %s keeps the end row: %s, permanence %s/%s', (endDate, hasEnd, shown, key) => {
    const f = form(ALL)
    slot(f, '身份证反面').fileID = 'b1'
    slot(f, '身份证反面').ocrEntity = ocr('IdCardBackEntity', { startDate: '20200101', endDate })
    photoChanged(f, slot(f, '身份证反面'))
    // Recognised dates come without separators: 20200101 must be stored as 2020-01-01.
    expect(row(f, T.idStart)?.valueStr).toBe('2020-01-01')
    expect(row(f, T.idEnd) !== undefined).toBe(hasEnd)
    expect([row(f, T.endless)?.valueStr, row(f, T.endless)?.valueKeyStr]).toEqual([shown, key])
  })

  test('an ID back with a date inserts the missing end row after the start, as a date', () => {
    const f = form(ALL)
    // Starts from a permanent card, so the end row is gone before the photo arrives and has to be
    // created by the recognition.
    choosePermanence(f, row(f, T.endless)!, { titleStr: '永久', valueKeyStr: '1' })
    slot(f, '身份证反面').fileID = 'b1'
    slot(f, '身份证反面').ocrEntity = ocr('IdCardBackEntity', { startDate: '2020-1-2', endDate: '20300101' })
    photoChanged(f, slot(f, '身份证反面'))
    // Checks the place as well as the value: the end row directly follows the start row. The start
    // '2020-1-2' also shows that single digits are padded to 2020-01-02.
    const i = titles(f).indexOf(T.idStart)
    expect([f.rows[i].valueStr, f.rows[i + 1].titleStr, f.rows[i + 1].valueStr]).toEqual([
      '2020-01-02',
      T.idEnd,
      '2030-01-01',
    ])
  })

  // A licence has no permanence row, so "长期" becomes the far date 2999-12-31. An unknown class
  // such as Z9 keeps its text but gets an empty code, where A2 gets 2951020.
  test.each([
    [{ type: 'A2', validTo: '长期' }, 'A2', '2951020', '2999-12-31'],
    [{ type: 'Z9', validTo: '2031-05-06' }, 'Z9', '', '2031-05-06'],
  ])('a licence answer %j fills class %s/%s and end %s', (answer, label, code, end) => {
    const f = form(ALL)
    const s = slot(f, '驾驶证正面')
    s.fileID = 'l1'
    s.ocrEntity = ocr('DriverLicenseFrontEntity', answer)
    photoChanged(f, s)
    expect([row(f, T.licenceType)?.valueStr, row(f, T.licenceType)?.valueKeyStr]).toEqual([label, code])
    expect(row(f, T.licenceEnd)?.valueStr).toBe(end)
  })

  test('an ID front fills name, number and sex without mirroring; deleting the photo fills nothing', () => {
    const f = form(ALL)
    const s = slot(f, '身份证正面')
    s.fileID = 'f1'
    s.ocrEntity = ocr('IdCardFrontEntity', { name: '张三', number: '110101199001011234', sex: '男' })
    photoChanged(f, s)
    expect([row(f, T.name)?.valueStr, row(f, T.gender)?.valueStr, row(f, T.gender)?.valueKeyStr]).toEqual([
      '张三',
      '男',
      '1',
    ])
    // The account holder stays empty: the name is mirrored when typed, not when recognised from a
    // photo.
    expect(row(f, T.holder)?.valueStr).toBe('')
    row(f, T.name)!.valueStr = '张叁'
    // Only the id is cleared and the recognition result is still attached. The change must be
    // ignored all the same, or the corrected name would be overwritten.
    s.fileID = null
    expect(photoChanged(f, s)).toBe(false)
    expect(row(f, T.name)?.valueStr).toBe('张叁')
  })

  test('only the last further-certificate slot adds a slot, numbered after it', () => {
    const f = form(ALL)
    const first = slot(f, '其他证照')
    first.fileID = 'o1'
    photoChanged(f, first)
    const second = slot(f, '其他证照2')
    expect(second.fileSeqNo).toBe(2)
    // Changing the first slot again, now that a second exists, must not add another; the count
    // stays at two until the last slot is filled.
    photoChanged(f, first)
    expect(f.pictures.filter((p) => p.titleStr?.startsWith('其他证照'))).toHaveLength(2)
    second.fileID = 'o2'
    photoChanged(f, second)
    expect(slot(f, '其他证照3').fileSeqNo).toBe(3)
  })
})

// An accepted phone has eleven digits, starts with 1 and has a second digit other than 0 or 1:
// 120… passes, while 110…, 100…, ten digits or a trailing letter do not.
describe('driver form check and save', () => {
  test.each([
    ['13912345678', true],
    ['12012345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['11012345678', false],
    ['10012345678', false],
    ['23912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('phone %j is accepted: %s', (text, ok) => expect(isFleetMobile(text)).toBe(ok))

  // A form that passes the check, from which each refusal case breaks something. The photo counts
  // by its address, not its id, and gender by its key, so the label can stay empty here.
  const filled = () => {
    const f = form(
      ['idFrontPhotoFileID', 'mobile', 'name', 'gender', 'arrTeamID', 'effectiveStartDate'],
      null,
      ['idFrontPhotoFileID', 'name', 'gender'],
    )
    f.avatar = { fileID: 'a1', fileURL: 'a.png', localPath: null }
    slot(f, '身份证正面').fileURL = 'f.png'
    row(f, T.name)!.valueStr = '张三'
    row(f, T.gender)!.valueKeyStr = '1'
    row(f, T.mobile)!.valueStr = '13912345678'
    return f
  }

  // The avatar case also empties the name, which proves that the avatar is reported first. The
  // phone is not in the required list, yet an empty one is still refused for its format.
  test.each<[string, (f: DriverForm) => void, string | null]>([
    ['nothing', () => {}, null],
    [
      'no avatar first',
      (f) => {
        f.avatar.fileURL = null
        row(f, T.name)!.valueStr = ''
      },
      '请上传头像',
    ],
    ['a required photo', (f) => void (slot(f, '身份证正面').fileURL = null), '请上传身份证正面'],
    ['a required input', (f) => void (row(f, T.name)!.valueStr = ''), '姓名未填写'],
    ['a required choice', (f) => void (row(f, T.gender)!.valueKeyStr = ''), '请选择性别'],
    ['an optional phone left empty', (f) => void (row(f, T.mobile)!.valueStr = ''), '手机号码格式不正确！'],
  ])('the check refuses %s', (_what, change, message) => {
    // The form is built anew for each case, since the change is made in place and would otherwise
    // carry over.
    const f = filled()
    change(f)
    expect(checkParam(f)?.message ?? null).toBe(message)
  })

  test('the body keeps the platform order: team as a list, permanence as a number, extra fields sent', () => {
    // Four extra fields are inserted but the examination date is left blank, so three are expected
    // in the body.
    const f = filled()
    const extra = expansionRows([
      field('2521000', '工号'),
      field('2521005', '班组', 0, [
        { id: 'g1', value: '甲班' },
        { id: 'g2', value: '乙班' },
      ]),
      field('2521007', '证书'),
      field('2521003', '体检日期'),
    ])
    insertExpansionRows(f.rows, extra)
    extra[0].valueStr = 'A-7'
    extra[1].valueStr = '乙班'
    extra[1].valueKeyStr = 'g2'
    // Several choices are shown joined by a full-width comma, while their ids must survive for the
    // body to list each as an id and value pair.
    handlePickedArrInfo(extra[2], [
      { titleStr: 'A', valueKeyStr: 'c1' },
      { titleStr: 'B', valueKeyStr: 'c2' },
    ])
    slot(f, '身份证正面').fileID = 'f1'
    const body = driverBody(f, null, USER, 4740010)
    // Object.keys follows insertion order, so this pins the order in which the body is put
    // together, not just its content.
    expect(Object.keys(body)).toEqual([
      'portraitPhotoFileID',
      'idFrontPhotoFileID',
      'arrOtherPhotoInfo',
      'arrTeamID',
      'mobile',
      'name',
      'gender',
      'effectiveStartDate',
      'isEndless',
      'expansionFieldParams',
      'driverType',
    ])
    // No fleet gives an empty list instead of a missing key, and an untouched permanence row gives
    // the number 0.
    expect(body.arrTeamID).toEqual([])
    expect(body.isEndless).toBe(0)
    expect(extra[2].valueStr).toBe('A，B')
    const sent = body.expansionFieldParams as JsonObject[]
    expect(sent.map((x) => x.fieldName)).toEqual(['工号', '班组', '证书'])
    // Just the chosen option is sent, looked up by its key among the two the field offers.
    expect(sent[1].idValues).toEqual([{ id: 'g2', value: '乙班' }])
    expect(sent[2].idValues).toEqual([
      { id: 'c1', value: 'A' },
      { id: 'c2', value: 'B' },
    ])
    row(f, T.team)!.valueKeyStr = 't1'
    row(f, T.endless)!.valueKeyStr = '1'
    // The body is computed from the rows at each call, so the same form gives new values after an
    // edit.
    const again = driverBody(f, null, USER, 4740010)
    expect([again.arrTeamID, again.isEndless]).toEqual([['t1'], 1])
  })

  test("a record's extra fields open with the values it holds and are sent back as they were", () => {
    const defs = [
      field('2521000', '工号', 1),
      field('2521005', '班组', 1, [
        { id: 'g1', value: '甲班' },
        { id: 'g2', value: '乙班' },
      ]),
      field('2521007', '证书'),
      field('2521006', '健康证'),
      field('2521003', '体检日期'),
    ]
    // Copied through JSON so that the values set below do not leak into the definitions.
    const held = defs.map((d) => TolkExpansionFieldModel.fromJson(d.toJson()))
    held[0].value = 'A-7'
    held[1].idValues = [held[1].idValues![1]]
    held[2].idValues = held[1].idValues
    held[3].value = '/files/health.png'
    // The fifth definition gets no held value, which makes it the blank row at the end of the
    // expected list.
    const rows = expansionRows(defs, held.slice(0, 4))
    // A single choice keeps its key 'g2'. The multiple choice shows the label with an empty key,
    // and a picture field keeps its address as the image, not as text.
    expect(rows.map((r) => [r.valueStr, r.valueKeyStr, r.rightImageName ?? ''])).toEqual([
      ['A-7', '', ''],
      ['乙班', 'g2', ''],
      ['乙班', '', ''],
      ['', '', '/files/health.png'],
      ['', '', ''],
    ])
    const f = filled()
    insertExpansionRows(f.rows, rows)
    // Two of the fields are required, so a null answer means the held values alone satisfy the
    // check.
    expect(checkParam(f)).toBeNull()
    const sent = driverBody(f, null, USER, 4740010).expansionFieldParams as JsonObject[]
    expect(sent.map((x) => [x.fieldName, x.value ?? x.idValues])).toEqual([
      ['工号', 'A-7'],
      ['班组', [{ id: 'g2', value: '乙班' }]],
      ['证书', [{ id: 'g2', value: '乙班' }]],
      ['健康证', '/files/health.png'],
    ])
  })

  test('further pictures go as a list with their numbers as text', () => {
    const f = form(['arrOtherPhotoInfo', 'name'])
    const first = slot(f, '其他证照')
    first.fileID = 'o1'
    photoChanged(f, first)
    // This slot exists because the change to the first one added it. Setting its id is enough for
    // it to be sent, with no further photoChanged call.
    slot(f, '其他证照2').fileID = 'o2'
    expect(driverBody(f, null, USER, 1).arrOtherPhotoInfo).toEqual([
      { fileID: 'o1', bizType: '6', fileSeqNo: '1' },
      { fileID: 'o2', bizType: '6', fileSeqNo: '2' },
    ])
  })
})

// Two kinds of absence must be told apart: a value the form has no row for returns from the
// record, while one the user emptied or removed must not come back.
describe('a driver edit keeps what its form has no row for', () => {
  const rec: JsonObject = {
    driverID: 'd4',
    userID: 'u4',
    name: '张敏',
    mobile: '15000060004',
    teamID: 't1',
    bankcardNumber: '6222020200000600004',
    openingBank: '中国工商银行',
    gender: '2',
    isEndless: '0',
    effectiveEndDate: '2040-01-01',
    arrOtherPhotoInfo: [{ fileID: 'o1', fileUrl: '/files/o1.png', fileSeqNo: 1, bizType: '6' }],
    expansionFieldParams: [
      { expansionFieldId: 'x-工号', fieldName: '工号', value: 'SD0004', fieldTypeId: '2521000' },
      {
        expansionFieldId: 'x-健康证到期日',
        fieldName: '健康证到期日',
        value: '2027-06-30',
        fieldTypeId: '2521003',
      },
    ],
  }
  // Parsed separately from the copy the form is built from, so edits to the rows cannot reach the
  // record they are compared with.
  const record = TolkDriverInfoModel.fromJson(rec)
  const values = (b: JsonObject) =>
    (b.expansionFieldParams as JsonObject[]).map((x) => [x.fieldName, x.value])

  // With no definitions at all, both held fields still go back, in the record's order.
  test('an empty catalogue sends the held extra fields back whole and in their order', () => {
    const f = form(['mobile', 'name'], rec)
    insertExpansionRows(f.rows, expansionRows([], record.expansionFieldParams))
    expect(values(driverBody(f, record, USER, 4740010))).toEqual([
      ['工号', 'SD0004'],
      ['健康证到期日', '2027-06-30'],
    ])
  })

  test('a shown field takes its edit, an unshown one stays, a shown one emptied goes', () => {
    const f = form(['mobile', 'name'], rec)
    // One shown field is held by the record and the other is not; the expiry date is held but not
    // shown. The blank shift field is never sent.
    const rows = expansionRows(
      [field('2521000', '工号'), field('2521000', '驾驶班次')],
      record.expansionFieldParams,
    )
    insertExpansionRows(f.rows, rows)
    rows[0].valueStr = 'SD0099'
    expect(values(driverBody(f, record, USER, 4740010))).toEqual([
      ['工号', 'SD0099'],
      ['健康证到期日', '2027-06-30'],
    ])
    // Emptying a shown field drops it from the body; falling back to the held 'SD0004' would undo
    // what the user did.
    rows[0].valueStr = ''
    expect(values(driverBody(f, record, USER, 4740010))).toEqual([['健康证到期日', '2027-06-30']])
  })

  test('rows and photos the document leaves out go back as the record holds them', () => {
    // Bank details, gender, fleet and dates have no row here and come from the record, converted
    // on the way: isEndless '0' becomes the number 0 and the photo's sequence number 1 becomes
    // text.
    const body = driverBody(form(['mobile', 'name'], rec), record, USER, 4740010)
    expect(body).toMatchObject({
      mobile: '15000060004',
      bankcardNumber: '6222020200000600004',
      openingBank: '中国工商银行',
      gender: '2',
      arrTeamID: ['t1'],
      isEndless: 0,
      effectiveEndDate: '2040-01-01',
      arrOtherPhotoInfo: [{ fileID: 'o1', bizType: '6', fileSeqNo: '1' }],
    })
    // a form with every row sends what its rows hold, the end date dropped with "永久"
    const all = form(ALL, rec)
    // Here the end-date row existed and was removed by the choice, so the record's 2040-01-01 must
    // not be sent, unlike above, where the document never showed it.
    choosePermanence(all, row(all, T.endless)!, { titleStr: '永久', valueKeyStr: '1' })
    const sent = driverBody(all, record, USER, 4740010)
    expect(sent.effectiveEndDate).toBeUndefined()
    expect(sent.isEndless).toBe(1)
  })
})
