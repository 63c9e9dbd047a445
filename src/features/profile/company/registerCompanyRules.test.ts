/*
 * Exercises the registration form's rules on real row and photo models, with no page or network.
 * Most tests start from a form whose required fields are filled, change it by a choice or a
 * recognition answer, and then look at the rows, the check or the body. Rows are edited in place,
 * so the same array is read again after each step, and the order of steps within a test matters.
 */
import { describe, expect, test } from 'vitest'
import { BankCardEntity } from '../../../beans/BankCardEntity'
import { BusinessLicenseEntity } from '../../../beans/BusinessLicenseEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { findRow } from '../identity/formRows'
import {
  applyArea,
  chooseCompanyPermanence,
  companyBody,
  companyCheck,
  companyPhotos,
  companyRows,
  CompanyTitles as T,
  fillCompanyFromOcr,
  ocrDate,
} from './registerCompanyRules'

/**
 * Title, value and, for the city, the code that is sent beside the name.
 */
const REQUIRED: Array<[string, string, string?]> = [
  [T.taxCode, '91310000MA1K000001'],
  [T.contact, '刘新'],
  [T.contactMobile, '13800000007'],
  [T.legal, '刘新'],
  [T.legalTel, '13800000007'],
  [T.bank, '中国工商银行'],
  [T.account, '6222020200000000001'],
  [T.registerTel, '02100000000'],
  [T.registerCity, '上海市上海市浦东新区', '310115'],
  [T.registerStreet, '示例路8号'],
]

/**
 * Fills just what companyCheck demands, so a test that breaks one thing gets a message about that
 * thing alone.
 */
function form(name: string | null = '新公司') {
  const rows = companyRows(name)
  for (const [t, v, k] of REQUIRED) {
    const r = findRow(rows, t)!
    r.valueStr = v
    if (k) r.valueKeyStr = k
  }
  const photos = companyPhotos()
  // The first slot is the licence, the one required photo.
  photos[0].fileID = 'licence'
  return { rows, photos }
}

const YES = { titleStr: '是', valueKeyStr: '1' }
const NO = { titleStr: '否', valueKeyStr: '0' }

describe('company registration', () => {
  test('only the licence photo is required; the other ids go as null', () => {
    const { rows, photos } = form()
    // A fresh set of photos has no file ids, and photos are checked before rows.
    expect(companyCheck(rows, companyPhotos())).toBe('请上传营业执照')
    expect(companyCheck(rows, photos)).toBeNull()
    const body = companyBody(rows, photos, undefined)
    expect(body).toMatchObject({
      companyID: '',
      bizLicensePhotoFileID: 'licence',
      idFrontPhotoFileID: null,
      idBackPhotoFileID: null,
      holdingIdcardPhotoID: null,
      bankFrontPhotoFileID: null,
    })
  })

  test('the body: flat keys in row order, then the three nested maps', () => {
    const { rows, photos } = form(null)
    const body = companyBody(rows, photos, '1790000000000200001')
    // The null name became an empty row value, and empty values are sent as null.
    expect(body.companyName).toBeNull()
    expect(body.isEndless).toBe(0)
    // The end-date row is present but empty, so its key is sent as null; once the row is removed,
    // the key is absent altogether.
    expect(body.idCardEffectiveEndDate).toBeNull()
    expect(Object.keys(body).slice(-3)).toEqual(['officeAddressInfo', 'userInfo', 'addressInfo'])
    expect(body.addressInfo).toEqual({
      cityShortName: '上海市上海市浦东新区',
      cityCode: '310115',
      address: '示例路8号',
    })
    // These values come from the contact rows; the legal representative's go to flat keys.
    expect(body.userInfo).toEqual({ userName: '刘新', mobile: '13800000007' })
    expect(body.officeAddressInfo).toEqual({ cityCode: null, address: null })
  })

  test('是 removes the end date; 否 brings it back once, required, after the permanence row', () => {
    const { rows, photos } = form()
    const endless = findRow(rows, T.endless)!
    chooseCompanyPermanence(rows, endless, YES)
    let body = companyBody(rows, photos, '')
    expect(body.isEndless).toBe(1)
    expect('idCardEffectiveEndDate' in body).toBe(false)
    chooseCompanyPermanence(rows, endless, NO)
    // The second 否 finds the row already there and must not insert another.
    chooseCompanyPermanence(rows, endless, NO)
    const titles = rows.map((r) => r.titleStr)
    expect(titles.filter((t) => t === T.endDate)).toHaveLength(1)
    expect(titles.indexOf(T.endDate)).toBe(titles.indexOf(T.endless) + 1)
    // The form starts with an optional end date, but the row brought back is required, so a form
    // that passed before is now refused.
    expect(companyCheck(rows, photos)).toBe('身份证有效截止日期未填写')
    body = companyBody(rows, photos, '')
    expect(body.isEndless).toBe(0)
  })

  test('an ID back of 长期 marks the card permanent and leaves no end-date row', () => {
    const { rows } = form()
    // The recognised text 长期 stands in place of a date and switches the permanence row to 是.
    fillCompanyFromOcr(
      rows,
      IdCardBackEntity.fromJson({ ocrResult: { startDate: '2015.01.01', endDate: '长期' } }),
    )
    expect(findRow(rows, T.endless)).toMatchObject({ valueStr: '是', valueKeyStr: '1' })
    expect(findRow(rows, T.endDate)).toBeUndefined()
    expect(findRow(rows, T.startDate)?.valueStr).toBe('2015-01-01')
  })

  test('an ID back with a date while the row is absent inserts it after the start date, unchanged', () => {
    const { rows } = form()
    // Choosing 是 first takes the end-date row away, so the next answer has to insert it.
    chooseCompanyPermanence(rows, findRow(rows, T.endless)!, YES)
    fillCompanyFromOcr(
      rows,
      IdCardBackEntity.fromJson({ ocrResult: { startDate: '2015.01.01', endDate: '2035.01.01' } }),
    )
    const titles = rows.map((r) => r.titleStr)
    expect(titles.indexOf(T.endDate)).toBe(titles.indexOf(T.startDate) + 1)
    // A newly inserted row holds the end date as recognised, dots included.
    expect(findRow(rows, T.endDate)).toMatchObject({ valueStr: '2035.01.01', isRequire: true })
    // The row now exists, so this end date is rewritten with dashes. The answer has no start date,
    // and that empties the start row.
    fillCompanyFromOcr(rows, IdCardBackEntity.fromJson({ ocrResult: { endDate: '2036.02.03' } }))
    expect(findRow(rows, T.endDate)?.valueStr).toBe('2036-02-03')
    expect(findRow(rows, T.startDate)?.valueStr).toBe('')
  })

  test('licence and bank-card answers fill their rows; a missing bank name empties it', () => {
    const { rows } = form()
    fillCompanyFromOcr(rows, BusinessLicenseEntity.fromJson({ ocrResult: { registrationNumber: '9131X' } }))
    expect(findRow(rows, T.taxCode)?.valueStr).toBe('9131X')
    // An answer without a number leaves the tax code read earlier.
    fillCompanyFromOcr(rows, BusinessLicenseEntity.fromJson({ ocrResult: {} }))
    expect(findRow(rows, T.taxCode)?.valueStr).toBe('9131X')
    fillCompanyFromOcr(rows, BankCardEntity.fromJson({ ocrResult: { bankCardNumber: '6222 01' } }))
    expect(findRow(rows, T.account)?.valueStr).toBe('6222 01')
    // The form began with a bank name; the card answer carries none, so the old name must not stay
    // beside the new account number.
    expect(findRow(rows, T.bank)?.valueStr).toBe('')
  })

  test('an area choice joins the names and keeps the last code; none changes nothing', () => {
    const row = findRow(companyRows(''), T.officeCity)!
    // The false result tells the page that no redraw is needed.
    expect(applyArea(row, [])).toBe(false)
    expect(
      applyArea(row, [
        { nameStr: '上海市', keyStr: '310000' },
        { nameStr: '浦东新区', keyStr: '310115' },
      ]),
    ).toBe(true)
    expect(row).toMatchObject({ valueStr: '上海市浦东新区', valueKeyStr: '310115' })
  })

  // Separators may be dots, Chinese units or absent, and single digits are padded. February 30 has
  // the right shape but is no real day, so it stays as read, like text that is no date.
  test.each([
    ['2015-01-01', '2015-01-01'],
    ['2015.01.01', '2015-01-01'],
    ['20150101', '2015-01-01'],
    ['2015年1月2日', '2015-01-02'],
    ['2015-02-30', '2015-02-30'],
    ['不详', '不详'],
  ])('recognised date %j is written %j', (text, out) => {
    expect(ocrDate(text)).toBe(out)
  })
})
