/*
 * Pins down the rules that turn driver data into what the pages show: which configured fields
 * appear and are mandatory, which detail rows come out and in what order, and how the list reads a
 * search, a certificate state and a mobile line. The cases build their models from plain JSON
 * through fromJson, so parsing is exercised together with the rule. Nothing is rendered or
 * requested here; a rule gets its input and its result is compared directly.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { checkoutIsRequire, checkoutShowOrNot, shownEntries } from './customDocumentRules'
import { analysisLicenseType, assembleDataSource, MODIFY_TITLE } from './driverDetailRules'
import { certificateTag, handleSearchData, mobileLine, NO_FILTERS } from './driverListRules'
import { TolkCustomDocumentInfoModel, TolkDriverInfoModel, TolkDriverListInfoModel } from './driverRecords'

/**
 * Both flags accept null as well as a boolean, because an answer may leave them open; omitting the
 * third argument gives a null isRequired.
 */
const entry = (objAttr: string, isShow: boolean | null, isRequired: boolean | null = null) =>
  TolkCustomDocumentInfoModel.fromJson({ objAttr, isShow, isRequired } as JsonObject)

describe('configured driver document', () => {
  // The columns are the case title, the entries, then the expected shown and required. The entry
  // that counts is the first with exactly this name that is shown: with required false before true
  // the result is false, while a hidden required entry is passed over and the shown one behind it
  // answers true.
  test.each([
    [
      'first of two shown entries decides',
      [entry('name', true, false), entry('name', true, true)],
      true,
      false,
    ],
    ['shown with no required flag', [entry('name', true, null)], true, false],
    ['hidden but required', [entry('name', false, true)], false, false],
    [
      'a hidden entry before a shown one',
      [entry('name', false, true), entry('name', true, true)],
      true,
      true,
    ],
    ['letter case differs', [entry('Name', true, true)], false, false],
    ['empty list', [], false, false],
  ])('%s', (_what, entries, shown, required) => {
    expect(checkoutShowOrNot('name', entries)).toBe(shown)
    // Required holds only for a shown entry. A hidden field that still counted as mandatory would
    // make the form demand a value the user has no row to enter.
    expect(checkoutIsRequire('name', entries)).toBe(required)
  })

  test('the form keeps only the shown entries, in order', () => {
    // A null isShow drops the entry just as false does, so of a, b, c and d only a and d are left.
    const kept = shownEntries([entry('a', true), entry('b', false), entry('c', null), entry('d', true)])
    expect(kept.map((e) => e.objAttr)).toEqual(['a', 'd'])
  })
})

const record = (o: JsonObject) => TolkDriverInfoModel.fromJson(o)
const titles = (rows: { titleStr?: string }[]) => rows.map((r) => r.titleStr)

describe('company driver detail rows', () => {
  test('a document showing nothing gives the counts and the rating, then "修改"', () => {
    const rows = assembleDataSource(record({ certificationStatus: '0' }), [], true)
    expect(titles(rows)).toEqual(['承运数', '评价', MODIFY_TITLE])
    expect(rows.map((r) => r.valueStr)).toEqual(['0', '0', ''])
    // The counts and the rating form one block, so the first takes the top shape and the second
    // the bottom. The button after them stays outside the block; counted in, it would take the
    // bottom shape from the rating.
    expect([rows[0].positionType, rows[1].positionType]).toEqual([
      Pos.kPositionType_top,
      Pos.kPositionType_bottom,
    ])
    expect(rows[2].justBtn).toBe(true)
  })

  // Of these four cases only a driver looking at a certified record (status 1) is refused the
  // button. A record without any status is treated like status 0.
  test.each([
    ['1', true, false],
    ['1', false, true],
    ['0', true, true],
    [undefined, true, true],
  ])('certification %s seen by a driver (%s) offers "修改": %s', (status, isDriver, offered) => {
    // The string '0' is truthy, so it reaches the record as a real status; only undefined leaves
    // the key out.
    const rows = assembleDataSource(record(status ? { certificationStatus: status } : {}), [], isDriver)
    expect(titles(rows).includes(MODIFY_TITLE)).toBe(offered)
  })

  test('only the configured rows show; the end date brings its permanence row', () => {
    // The document names the end date before the relation, yet the relation row is expected first:
    // the row order belongs to the rule, not to the document. The permanence row has no entry of
    // its own and comes with the end date.
    const doc = [entry('name', true), entry('effectiveEndDate', true), entry('relationType', true)]
    const rows = assembleDataSource(record({ name: '张三', isEndless: '1' }), doc, false)
    expect(titles(rows)).toEqual([
      '姓名',
      '关系',
      '身份证有效期结束日期',
      '身份证是否永久有效',
      '承运数',
      '评价',
      '修改',
    ])
    expect(rows[1].valueStr).toBe('公司同事')
    expect(rows[3].valueStr).toBe('永久')
    // A single configured row is both the first and the last of its block, so it takes the single
    // line shape instead of top or bottom.
    const alone = assembleDataSource(record({ name: '张三' }), [entry('name', true)], false)
    expect(alone[0].positionType).toBe(Pos.kPositionType_singleLine)
  })

  // A missing code and one the rule does not know both give an empty label rather than the raw
  // code.
  test.each([
    ['2951100', 'D'],
    ['2951010', 'A1'],
    ['2951150', 'P'],
    [undefined, ''],
    ['2951999', ''],
  ])('licence code %s shows %j', (code, label) => expect(analysisLicenseType(code)).toBe(label))

  test('three further pictures follow the licence picture whatever the document says', () => {
    const r = record({
      licensePhotoUrl: 'l.png',
      arrOtherPhotoInfo: [1, 2, 3].map((n) => ({ fileID: `f${n}`, fileUrl: `o${n}.png`, fileSeqNo: n })),
    })
    const rows = assembleDataSource(r, [entry('licensePhotoFileID', true)], false)
    // The slice cuts off the counts, the rating and the button, which follow the pictures. Index 0
    // is the licence picture, so index 3 is the third further one and must carry o3.png.
    expect(titles(rows).slice(0, 4)).toEqual(['驾驶证正面照片', '其他证照1', '其他证照2', '其他证照3'])
    expect(rows[3].rightImageName).toBe('o3.png')
    // With an empty document the licence row goes although its address is set, and the further
    // pictures move up one place.
    expect(titles(assembleDataSource(r, [], false)).slice(0, 3)).toEqual([
      '其他证照1',
      '其他证照2',
      '其他证照3',
    ])
  })
})

describe('company driver list', () => {
  // Text that reads as a number, 12.5 and 1e3 included, goes to the mobile filter, other text to
  // the name. A search replaces only its own filter, so 张 keeps an earlier 138, while empty or
  // null text clears both.
  test.each([
    [NO_FILTERS, '138', { name: '', mobile: '138' }],
    [NO_FILTERS, '12.5', { name: '', mobile: '12.5' }],
    [NO_FILTERS, '1e3', { name: '', mobile: '1e3' }],
    [NO_FILTERS, '张', { name: '张', mobile: '' }],
    [{ name: '', mobile: '138' }, '张', { name: '张', mobile: '138' }],
    [{ name: '张', mobile: '138' }, '', NO_FILTERS],
    [{ name: '张', mobile: '138' }, null, NO_FILTERS],
  ])('from %j a search for %j gives %j', (from, text, to) => {
    expect(handleSearchData(from, text)).toEqual(to)
  })

  test.each([
    [4590030, '证件已到期'],
    [4590020, '证件即将到期'],
    [4590010, null],
    [undefined, null],
  ])('certificate state %s tags %s', (status, text) => {
    // The fallback folds "no tag" into null, so a state without a tag and a missing state compare
    // alike.
    expect(certificateTag(status)?.text ?? null).toBe(text)
  })

  test('a row without relation shows its mobile and the separator only', () => {
    // The separator stays even with nothing behind it, trailing space included.
    expect(mobileLine(TolkDriverListInfoModel.fromJson({ mobile: '13800000000' }))).toBe('13800000000 | ')
    expect(mobileLine(TolkDriverListInfoModel.fromJson({ mobile: '1', relationType: '1' }))).toBe(
      '1 | 外协司机',
    )
  })
})
