/*
 * Exercises the ship rules from a filled form to the JSON of both requests. The fixtures build a
 * form that passes the checks, and each test then changes one thing and looks at either the sent
 * JSON or the refusal. Forms are mutated in place, so every test builds its own; only the upload
 * counter and the session are shared.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import { IdCardFrontOcrResult } from '../../../beans/IdCardFrontOcrResult'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { chooseAttach } from './truckOneKeyRules'
import type { OneKeySession } from './oneKeyShared'
import {
  shipIdentity,
  shipOneKeyAttempt,
  shipOneKeyForm,
  shipSlotReported,
  type ShipOneKeyForm,
} from './shipOneKeyRules'

/**
 * Differs on purpose from the number on the account's stored card below, so the ownerIdNo
 * assertion can tell which of the two was sent.
 */
const ID = '110105198001011238'
const user = UserDetailEntity.fromJson({
  name: '陈海',
  mobile: '13800000008',
  idCardInfo: { idNumber: '110101199003070011' },
})
const session: OneKeySession = { driverId: 'drv8', driverType: '4740020', user }

let n = 0
/**
 * Changes the slot in place and returns it, so the result can go straight into shipSlotReported.
 * An undefined slot throws, which makes an index past the end of a list fail here and not later.
 */
const upload = (s: TolkPictureItemModel | undefined) => {
  if (!s) throw new Error('no slot')
  n++
  s.fileID = `s${n}`
  s.fileURL = `https://files.example/s${n}.png`
  return s
}
/**
 * Looks through the identity rows first, then the page rows. The code is reset to '' unless one is
 * passed, so clearing a choice row's label clears its code too.
 */
const setRow = (form: ShipOneKeyForm, title: string, value: string, key = '') => {
  const r = [...form.identity.rows, ...form.rows].find((x) => x.titleStr === title)
  if (!r) throw new Error(title)
  r.valueStr = value
  r.valueKeyStr = key
}

/**
 * The account has only a name, so the ID number and both dates must be typed in below before the
 * identity rows pass.
 */
function filledForm(): ShipOneKeyForm {
  const form = shipOneKeyForm(shipIdentity(UserDetailEntity.fromJson({ name: '陈海' })))
  // Of the ship slots only the required ones are uploaded. The optional ones stay empty, and the
  // assertions on the ownership certificate depend on that.
  for (const s of [...form.identity.photos, ...form.crew, ...form.ship.filter((x) => x.isRequire)]) upload(s)
  setRow(form, '身份证号码', ID)
  setRow(form, '身份证有效开始日期', '2015-01-01')
  setRow(form, '身份证有效结束日期', '2035-01-01')
  setRow(form, '船员适任证书编号', '123456')
  setRow(form, '中文船名', '海达一号')
  setRow(form, 'MMSI/AIS码', '412345678')
  setRow(form, '船型', '散货船', '1091010')
  setRow(form, '总长（米）', '12.5')
  setRow(form, '型深（米）', '3')
  setRow(form, '最大船宽（米）', '4.5')
  setRow(form, '最大载重（吨）', '500')
  return form
}

/**
 * A refusal throws its own message, so a form that should have passed reports the reason in the
 * test output.
 */
function sent(form: ShipOneKeyForm, flowId = '') {
  const a = shipOneKeyAttempt(form, session, flowId)
  if (!a.ok) throw new Error(a.refusal.message)
  return { driver: a.driver.toJson(), ship: a.ship.toJson() }
}

describe('one-key ship request', () => {
  test('a filled form sends the person and the ship', () => {
    const form = filledForm()
    // The gender in the request comes from this recognition and not from a row: '女' is expected as
    // '2'.
    form.identity.state.front = IdCardFrontOcrResult.fromJson({ sex: '女' })
    const { driver, ship } = sent(form, 'flow-8')
    expect(driver).toMatchObject({
      driverType: 4740020,
      gender: '2',
      esignAuthFlowId: 'flow-8',
      driverLicenseNo: null,
    })
    expect(driver.mariner).toMatchObject({
      certificateCompetencyNumber: '123456',
      certificateCompetencyPhotoUrl: null,
    })
    // The ownership certificate was not uploaded: its id is expected as null but its address as an
    // empty string. The owner's ID number is the account's, not the typed one.
    expect(ship).toMatchObject({
      vehicleCode: '海达一号',
      shipType: 1091010,
      shipLength: 12.5,
      isAttach: 0,
      ownerIdNo: '110101199003070011',
      certificateOwnershipRegistrationPhotoId: null,
      certificateOwnershipRegistrationPhotoUrl: '',
    })
    // reals go out as the platform writes them
    expect(encodeJson(ship)).toContain('"vehicleTonnage":500.0')
    // Matches the ids handed out by `upload`, whose running number depends on how many uploads
    // came before.
    expect((ship.businessLicensePhoto as JsonObject).fileId).toMatch(/^s\d+$/)
  })

  test.each([
    ['12.5.1', '总长（米）请输入正确的数字'],
    ['abc', '总长（米）请输入正确的数字'],
  ])('a length %j is refused naming the row', (typed, message) => {
    const form = filledForm()
    setRow(form, '总长（米）', typed)
    // The number check refuses without centring, unlike the photo and empty-row refusals in the
    // table further down.
    expect(shipOneKeyAttempt(form, session, '')).toEqual({ ok: false, refusal: { message, centred: false } })
  })

  test('a ship type whose code is no whole number goes out as 1091200', () => {
    const form = filledForm()
    // The label may be anything; only the key 'x1' matters here, because the request reads the
    // code.
    setRow(form, '船型', '其他', 'x1')
    expect(sent(form).ship.shipType).toBe(1091200)
  })

  test('affiliation asks for the first statement; statements go out whatever the radio says', () => {
    const form = filledForm()
    chooseAttach(form, true)
    // Choosing "yes" makes the first statement slot required and brings the statement slots into
    // the photo check, which then names the empty one.
    expect(shipOneKeyAttempt(form, session, '')).toMatchObject({
      refusal: { message: '请上传船舶挂靠声明', centred: true },
    })
    chooseAttach(form, false)
    // The report also adds a second, empty statement slot, so a length of 1 shows that empty slots
    // give no record.
    shipSlotReported(form, upload(form.attach[0]))
    expect(sent(form).ship.attachStatementPhotos).toHaveLength(1)
  })

  test('two other photos give two records; the empty third slot none', () => {
    const form = filledForm()
    shipSlotReported(form, upload(form.other[0]))
    shipSlotReported(form, upload(form.other[1]))
    // Slot 0 adds slot 1 when reported, and slot 1 adds slot 2, which stays empty.
    expect(form.other).toHaveLength(3)
    expect((sent(form).ship.otherPhotos as JsonObject[]).map((p) => p.fileSeqNo)).toEqual([0, 1])
  })

  // The first case clears only the address and leaves the file id in place, so it shows that the
  // first photo check looks at the address.
  test.each<[string, (f: ShipOneKeyForm) => void, string]>([
    ['no crew certificate', (f) => (f.crew[0].fileURL = null), '请上传船员适任证'],
    ['no ship name', (f) => setRow(f, '中文船名', ''), '中文船名未填写'],
    ['no ship type', (f) => setRow(f, '船型', ''), '船型未填写'],
  ])('%s: %s', (_name, spoil, message) => {
    const form = filledForm()
    spoil(form)
    expect(shipOneKeyAttempt(form, session, '')).toEqual({ ok: false, refusal: { message, centred: true } })
  })

  test('an account whose stored card is "长期" starts permanent, its end-date row still there', () => {
    // The stored end date is the only input: the same text has to set the permanent flag and stay
    // as the value of the end-date row.
    const form = shipOneKeyForm(
      shipIdentity(UserDetailEntity.fromJson({ idCardInfo: { validPeriodToDate: '长期' } })),
    )
    expect(form.identity.state.isForever).toBe(true)
    expect(form.identity.rows.find((r) => r.titleStr === '身份证有效结束日期')?.valueStr).toBe('长期')
  })
})
