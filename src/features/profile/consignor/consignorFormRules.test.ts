/*
 * Checks the rules behind the consignor certification form on plain data, without drawing a page.
 * The form helper builds rows, photo slots and letters from a record, and fillAll then makes that
 * form complete enough to send. From there the tests alter rows, photos or flags, and read back
 * either the check message or the JSON body of the request. Rows are looked up by title, and the
 * rule functions change rows, slots and record in place, so cases build their own form instead of
 * sharing one.
 */
import { describe, expect, test } from 'vitest'
import { BankCardEntity } from '../../../beans/BankCardEntity'
import { BusinessLicenseEntity } from '../../../beans/BusinessLicenseEntity'
import { ConsignorDetailEntity } from '../../../beans/ConsignorDetailEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { encodeJson } from '../../../base/json/LosslessJson'
import { maskSecrets } from '../../../base/maskSecrets'
import {
  buildReqConsignor,
  choosePermanence,
  consignorBanner,
  consignorCheck,
  consignorEditable,
  consignorPhotos,
  consignorRows,
  ensureBankCard,
  ConsignorTitles as T,
  fillFromOcr,
  fillFromRecord,
  identityUnchanged,
  letterFromUpload,
  storedForever,
  submittedText,
  takeBank,
  type ConsignorForm,
} from './consignorFormRules'

const titles = (form: ConsignorForm) => form.rows.map((r) => r.titleStr)

/**
 * The default record is created anew on each call, so a card written into one form cannot show up
 * in another. Both permanence flags stay false here whatever end date the record holds; a test
 * that needs a permanent document passes the flags itself.
 */
function form(role: number, record = new ConsignorDetailEntity()): ConsignorForm {
  // This writes into the record that was passed in. Roles 4 and 5 get an empty bank card when they
  // have none, which later lets tests reach f.record.bankCardInfo without building one.
  ensureBankCard(role, record)
  const rows = consignorRows(role, record, true)
  const photos = consignorPhotos(true)
  const letters = fillFromRecord(role, rows, photos, record, true, { id: false, licence: false })
  return { role, rows, photos, letters, idForever: false, licenceForever: false, record }
}

/**
 * Changes the rows and photos of the given form in place and returns a shallow copy that differs
 * only in its letters. The record is shared too, so a later write to f.record is seen through both
 * objects.
 */
function fillAll(f: ConsignorForm): ConsignorForm {
  // Only required rows get a value, and the value carries the title, so an expected value names
  // its row: the card number becomes v-银行卡号.
  for (const r of f.rows) if (r.isRequire) r.valueStr = `v-${r.titleStr}`
  for (const p of Object.values(f.photos)) {
    // A slot counts as filled only when both its file id and its address are non-empty, so both
    // are set.
    p.fileID = `id-${p.titleStr}`
    p.fileURL = `/files/${p.titleStr}.png`
  }
  return {
    ...f,
    letters: [letterFromUpload({ id: 'L1', name: '/files/auth.pdf', fileUrl: 'http://x/files/auth.pdf' })],
  }
}

describe('who may edit and what the banner says', () => {
  test.each([
    [1, false, false, '您已通过认证', '更新资料'],
    [1, true, true, '已开启编辑模式', null],
    ['2', false, false, '审核认证中', '查看最新提交资料'],
    [2, true, false, '以下是您的最新资料,请等待审核', null],
    [3, false, true, '已开启编辑模式', null],
    [0, true, true, '以下是您的最新资料,请等待审核', null],
    [undefined, false, true, '已开启编辑模式', null],
  ])('state %j, modify %j', (state, modify, editable, text, button) => {
    // Editing and banner are decided separately. State 0 with modify true is editable, yet the
    // banner says to wait, because its first branch takes any modify copy whose state is not 1.
    // The state may be a number or a string, since both functions compare it as text.
    expect(consignorEditable(state, modify)).toBe(editable)
    expect(consignorBanner(state, modify)).toMatchObject({ text, button })
  })

  test('a read-only form requires nothing', () => {
    const rec = new ConsignorDetailEntity()
    const rows = consignorRows(5, rec, false)
    // consignorRows marks its input rows as required even for a read-only form. The flag is
    // dropped here, where each row keeps isRequire only if editable is true as well.
    fillFromRecord(5, rows, consignorPhotos(false), rec, false, { id: false, licence: false })
    expect(rows.filter((r) => r.isRequire)).toEqual([])
  })
})

describe('the rows of the two forms', () => {
  test('the personal form has the identity only; the enterprise form adds licence, bank and letters', () => {
    expect(titles(form(3))).not.toContain(T.companyName)
    expect(titles(form(3)).at(-1)).toBe(T.buttons)
    for (const role of [4, 5]) {
      const t = titles(form(role))
      expect(t.indexOf(T.idEnd)).toBeLessThan(t.indexOf(T.licence))
      // The slice runs to the end of the list, so this fixes the order and also proves that no
      // further row follows the bank section.
      expect(t.slice(t.indexOf(T.bank))).toEqual([
        T.bank,
        T.accountName,
        T.cardNumber,
        T.openBank,
        T.reserveMobile,
        T.openBankCode,
        T.letters,
        T.gap,
        T.buttons,
      ])
    }
  })

  test('the stored record fills the rows, photos and letters; the account name falls back to the name', () => {
    const rec = ConsignorDetailEntity.fromJson({
      name: '华东物资',
      companyAdminInfo: {
        idCardInfo: { name: '王强', idNumber: '110', frontFileId: 'f1', frontFileUrl: '/f.png' },
      },
      companyBusinessLicense: { companyName: '华东物资', validPeriodToDate: '长期' },
      files: [
        { fileId: 'a', fileType: 6, fileName: '授权书.pdf' },
        { fileId: 'b', fileType: 7 },
      ],
    })
    const f = form(5, rec)
    expect(f.rows.find((r) => r.titleStr === T.name)?.valueStr).toBe('王强')
    // The record has no bank card, so ensureBankCard adds an empty one and the row starts with
    // record.name. fillFromRecord has no stored value for this title and leaves the row as it is.
    expect(f.rows.find((r) => r.titleStr === T.accountName)?.valueStr).toBe('华东物资')
    expect(f.photos.front.fileID).toBe('f1')
    // Only files of type 6 are letters, so file b with type 7 is left out.
    expect(f.letters.map((l) => l.fileId)).toEqual(['a'])
  })
})

describe('permanent validity', () => {
  test('是 drops the end date; 否 brings it back empty behind the line row, once', () => {
    const f = form(3)
    f.rows.find((r) => r.titleStr === T.idEnd)!.valueStr = '2030-01-01'
    // Kind 0 stands for the ID card and kind 1 for the licence; each has its own radio row and
    // end-date row.
    choosePermanence(f.rows, 0, '是', true)
    expect(titles(f)).not.toContain(T.idEnd)
    choosePermanence(f.rows, 0, '否', true)
    // The second 否 finds the end-date row already present and returns before inserting, so
    // repeated choices cannot duplicate it.
    choosePermanence(f.rows, 0, '否', true)
    const t = titles(f)
    expect(t.filter((x) => x === T.idEnd)).toHaveLength(1)
    // The thin line row sits at radio + 1, so the end date belongs at radio + 2. It is a new row
    // with an empty value; the 2030 date went away with the removed one.
    expect(t.indexOf(T.idEnd)).toBe(t.indexOf(T.idForever) + 2)
    expect(f.rows.find((r) => r.titleStr === T.idEnd)?.valueStr).toBe('')
  })

  test.each([
    ['长期', false, '是'],
    ['2035.01.01', true, '否'],
  ])('an ID back photo ending %j', (endDate, hasEnd, radio) => {
    const f = form(3)
    const back = IdCardBackEntity.fromJson({
      ocrResult: { startDate: '2015.01.01', endDate, issuingAuthority: '局' },
    })
    // fillFromOcr adjusts the rows but not the form's flags. It returns the new flag, and the
    // caller has to store it, because buildReqConsignor picks the end date by form.idForever.
    expect(fillFromOcr(f.rows, back, f.record, true)).toEqual({ idForever: endDate === '长期' })
    expect(titles(f).includes(T.idEnd)).toBe(hasEnd)
    expect(f.rows.find((r) => r.titleStr === T.idForever)?.valueStr).toBe(radio)
    if (hasEnd) expect(f.rows.find((r) => r.titleStr === T.idEnd)?.valueStr).toBe(endDate)
  })

  test('a licence whose term is a date keeps it; an empty name clears the company row', () => {
    const f = form(5)
    f.rows.find((r) => r.titleStr === T.companyName)!.valueStr = 'old'
    // Removing the end-date row first means the recognised date has no row to land in. It can only
    // arrive through the row that setPermanence inserts with the term as its value.
    choosePermanence(f.rows, 1, '是', true)
    const lic = BusinessLicenseEntity.fromJson({
      ocrResult: { businessTerm: '2040年01月01日', foundDate: '2015年3月1日' },
    })
    fillFromOcr(f.rows, lic, f.record, true)
    expect(f.rows.find((r) => r.titleStr === T.licenceEnd)?.valueStr).toBe('2040年01月01日')
    // A missing name is written as an empty string, so the old company name does not survive a new
    // photo. A missing registration number, by contrast, leaves the credit code row alone.
    expect(f.rows.find((r) => r.titleStr === T.companyName)?.valueStr).toBe('')
  })
  test.each([
    ['长期', true],
    ['2099-12-31', true],
    ['2039-02-02', false],
  ])(
    'a stored card ending %s reads as permanent: %s (the form sends a permanent card as 2099-12-31)',
    (end, forever) => {
      const rec = ConsignorDetailEntity.fromJson({
        companyAdminInfo: { idCardInfo: { validPeriodToDate: end } },
      })
      expect(storedForever(rec).id).toBe(forever)
    },
  )
})

describe('the check before sending: one message, the first failing one', () => {
  test.each([
    ['licence photo', (f: ConsignorForm) => (f.photos.licence.fileID = ''), '请上传企业营业执照'],
    ['bank-card photo', (f: ConsignorForm) => (f.photos.bankCard.fileURL = ''), '请上传银行卡照片'],
    ['letters', (f: ConsignorForm) => (f.letters as unknown[]).splice(0), '企业用户授权书未上传'],
    [
      'two empty rows',
      (f: ConsignorForm) => {
        // The rows are emptied in the opposite order to the form. The ID number row stands earlier
        // in the list, so its message wins over the card number's.
        f.rows.find((r) => r.titleStr === T.cardNumber)!.valueStr = ''
        f.rows.find((r) => r.titleStr === T.idNumber)!.valueStr = ''
      },
      '身份证号码未填写',
    ],
    ['front photo', (f: ConsignorForm) => (f.photos.front.fileID = null), '身份证正面未填写'],
  ])('missing %s', (_, spoil, message) => {
    const f = fillAll(form(5))
    // The change must hit this very object, which is why the letters case empties the array with
    // splice instead of replacing it.
    spoil(f)
    expect(consignorCheck(f)).toBe(message)
  })

  test('the documents come before the rows, and the personal form asks for none of them', () => {
    const f = form(5)
    expect(consignorCheck(f)).toBe('请上传企业营业执照')
    const p = fillAll(form(3))
    p.photos.licence.fileID = ''
    // Neither the licence slot nor the letters are looked at for role 3, so the check passes with
    // both missing.
    expect(consignorCheck({ ...p, letters: [] })).toBeNull()
  })
})

describe('the certification request', () => {
  const user = { id: '1790000000000000010', mobile: '13800000010', companyId: '1790000000000200010' }

  test('keys in the platform order, permanent documents, the bank card from its rows', () => {
    const f = fillAll(form(5))
    f.record.bankCardInfo!.id = 7
    // Must run after fillAll, which would otherwise overwrite both bank rows with placeholder
    // text. The bank id has no row and goes straight into the record's card.
    takeBank(f.rows, f.record, { id: 'b9', bankCode: '102100099996', bankName: '中国工商银行' })
    // The card is a copy of the record's card with five row values laid over it. That is how id 7
    // and openBankId b9 reach the body beside the number typed in the row.
    const body = buildReqConsignor({ ...f, idForever: true, licenceForever: true }, user, '').toJson()
    expect(Object.keys(body)).toEqual([
      'companyId',
      'adminInfo',
      'sysRole',
      'bankCardInfo',
      'businessLicenseInfo',
      'adminAuthFiles',
      'esignAuthFlowId',
    ])
    const admin = body.adminInfo as Record<string, Record<string, unknown>>
    expect(Object.keys(admin)).toEqual(['userId', 'name', 'mobile', 'idCardInfo'])
    expect(Object.keys(admin.idCardInfo)).toHaveLength(20)
    // The end-date row still holds its filled-in text here; the flag takes precedence over it.
    expect(admin.idCardInfo.validPeriodToDate).toBe('2099-12-31')
    const lic = body.businessLicenseInfo as Record<string, unknown>
    expect(Object.keys(lic)).toHaveLength(15)
    expect(lic).toMatchObject({ validPeriodToDate: '长期', licenseFileId: 'id-营业执照', id: null })
    expect(body.bankCardInfo).toMatchObject({
      id: 7,
      openBankId: 'b9',
      openBank: '中国工商银行',
      openBankCode: '102100099996',
      bankCardNumber: 'v-银行卡号',
    })
    // An empty flow id is still sent. Only undefined leaves the key out, as the personal case
    // below shows.
    expect(body.esignAuthFlowId).toBe('')
  })

  test('the logged body shows no bank card or identity number', () => {
    const f = fillAll(form(5))
    f.rows.find((r) => r.titleStr === T.cardNumber)!.valueStr = '6222020200000000001'
    f.rows.find((r) => r.titleStr === T.idNumber)!.valueStr = '31011519850505002X'
    const logged = maskSecrets(encodeJson(buildReqConsignor(f, user, '').toJson()))
    expect(logged).not.toContain('6222020200000000001')
    expect(logged).not.toContain('31011519850505002X')
  })

  test('a personal body: null licence values, no bank card, an empty letter list, no flow id', () => {
    const f = fillAll(form(3))
    const json = encodeJson(buildReqConsignor({ ...f, letters: [] }, user, undefined).toJson())
    const body = JSON.parse(json) as Record<string, unknown>
    // The card is absent because this record holds none: ensureBankCard adds one only for roles 4
    // and 5.
    expect(body.bankCardInfo).toBeUndefined()
    expect(body.adminAuthFiles).toEqual([])
    expect('esignAuthFlowId' in body).toBe(false)
    // The licence object is sent for a personal form too, but its fields are never filled, so each
    // key carries null.
    expect(Object.values(body.businessLicenseInfo as object).every((x) => x === null)).toBe(true)
  })

  test.each([
    [{ name: '王强', idNumber: '110' }, '王强', '110', true],
    [{ name: '王强', idNumber: '110' }, '王五', '110', false],
    [{ name: '', idNumber: '' }, '', '', false],
    [null, '王强', '110', false],
  ])('stored %j, sent %j %j: identity unchanged %j', (stored, name, idNumber, same) => {
    const f = fillAll(form(3))
    f.rows.find((r) => r.titleStr === T.name)!.valueStr = name
    f.rows.find((r) => r.titleStr === T.idNumber)!.valueStr = idNumber
    // Name and number must both match and be non-empty. Two blank identities therefore count as
    // different, as the third case shows.
    expect(identityUnchanged(stored, buildReqConsignor(f, user, ''))).toBe(same)
  })

  test('the bank-card photo keeps its recognition ids in the card; the letter name is the last part', () => {
    const f = form(5)
    fillFromOcr(
      f.rows,
      BankCardEntity.fromJson({
        id: 'o1',
        fileId: 'f1',
        fileUrl: '/c.png',
        ocrResult: { bankCardNumber: '6222' },
      }),
      f.record,
      true,
    )
    expect(f.record.bankCardInfo).toMatchObject({ ocrId: 'o1', fileId: 'f1', fileUrl: '/c.png' })
    expect(f.rows.find((r) => r.titleStr === T.cardNumber)?.valueStr).toBe('6222')
    expect(letterFromUpload({ id: '1', name: 'a/b/授权书.pdf', fileUrl: 'u' }).fileName).toBe('授权书.pdf')
    // The only slash is at index 0, and the name is cut only when the last slash comes later, so
    // the whole text stays.
    expect(letterFromUpload({ id: '1', name: '/x', fileUrl: 'u' }).fileName).toBe('/x')
    expect(submittedText(3)).toBe('资料提交成功')
    expect(submittedText(4)).toBe('资料提交成功,待后台审核')
  })
})

describe('modifying a certification keeps what the form does not show', () => {
  const user = { id: '1790000000000000010', mobile: '13800000010', companyId: '1790000000000200010' }
  // A function, so that each call yields a fresh record and changes made by one case do not reach
  // the next.
  const stored = () =>
    ConsignorDetailEntity.fromJson({
      certificationState: 1,
      companyBusinessLicense: {
        id: 'lic-1',
        companyId: 'co-1',
        licenseFileId: 'lf-1',
        licenseOcrId: 'lo-1',
        licenseFileUrl: '/files/lic.png',
        companyName: '华东物资贸易有限公司',
        registeredCapital: 500.5,
        officeAddress: '上海市浦东新区张江路 88 号',
        createTime: '2025-01-01 08:00:00',
      },
      companyAdminInfo: {
        idCardInfo: {
          id: 'card-1',
          bizId: 'biz-1',
          bizType: 2,
          frontFileId: 'ff-1',
          frontOcrId: 'fo-1',
          frontFileUrl: '/files/front.png',
          backFileId: 'bf-1',
          backOcrId: 'bo-1',
          backFileUrl: '/files/back.png',
          createTime: '2025-01-01 08:00:00',
          updateBy: 'admin',
        },
      },
    } as never)
  // Builds a form from the stored record, lets the caller change it, and only then builds the
  // request, so the result shows what a change does to keys the form has no row for.
  const sent = (role: number, change: (f: ConsignorForm) => void = () => {}) => {
    const f = form(role, stored())
    change(f)
    const body = buildReqConsignor(f, user, '').toJson()
    const admin = body.adminInfo as Record<string, Record<string, unknown>>
    return { lic: body.businessLicenseInfo as Record<string, unknown>, card: admin.idCardInfo }
  }

  test.each([4, 5])('role %i: the licence record, its capital and office address', (role) => {
    expect(sent(role).lic).toMatchObject({
      id: 'lic-1',
      companyId: 'co-1',
      licenseOcrId: 'lo-1',
      registeredCapital: 500.5,
      officeAddress: '上海市浦东新区张江路 88 号',
      // the platform stamps its own records
      createTime: null,
    })
  })

  test.each([3, 4, 5])('role %i: the ID card’s record ids, not its audit stamps', (role) => {
    expect(sent(role).card).toMatchObject({
      id: 'card-1',
      bizId: 'biz-1',
      bizType: 2,
      frontOcrId: 'fo-1',
      backOcrId: 'bo-1',
      createTime: null,
      updateBy: null,
    })
  })

  test('a personal certification sends no licence keys', () => {
    // The stored record does hold a licence; it is the role that keeps its values out of the body.
    expect(Object.values(sent(3).lic).every((v) => v === null)).toBe(true)
  })

  test.each([
    ['a new photo with its recognition names the new one', { id: 'lo-2', fileId: 'lf-2' }, 'lo-2'],
    ['a new photo without one names none', null, null],
  ])('the licence: %s', (_case, ocr, ocrId) => {
    const { lic } = sent(5, (f) => {
      f.photos.licence.fileID = 'lf-2'
      f.photos.licence.ocrEntity = ocr && BusinessLicenseEntity.fromJson(ocr)
    })
    // The slot now holds file lf-2, while lo-1 belongs to the stored file lf-1. Without a
    // recognition of its own the new photo must send null, or the body would pair the new file
    // with the old result.
    expect(lic.licenseOcrId).toBe(ocrId)
  })

  test('a new back photo names its own recognition; the front keeps the stored one', () => {
    const { card } = sent(3, (f) => {
      f.photos.back.fileID = 'bf-2'
      f.photos.back.ocrEntity = IdCardBackEntity.fromJson({ id: 'bo-2', fileId: 'bf-2' })
    })
    // Each side is settled on its own: the front still has file ff-1 and keeps fo-1, while the
    // back has a new file and takes the id from its own recognition.
    expect(card).toMatchObject({ frontOcrId: 'fo-1', backOcrId: 'bo-2' })
  })
})
