/*
 * Exercises the ship form from building through its checks to the request body, along with the
 * detail page's pairs and audit reading. Forms are filled by writing into their row and slot
 * models in place; shipRequest then answers with 'toast', 'nameChanged' or 'send'. The last two
 * blocks pass a stored ship through the form and compare the body with the record, to show that a
 * save without edits keeps the values.
 */
import { describe, expect, test } from 'vitest'
import { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import { ReqShip } from '../../../models/ReqShip'
import { codeTable } from '../../../utils/CodeTable'
import { readShipAudit, shipPairs } from './shipDetailRules'
import {
  shipForm,
  shipLogText,
  shipRequest,
  ShipTitles as T,
  takeShipSlot,
  type ShipForm,
} from './shipFormRules'
import { rowOf, setFormAttached } from '../formRules'

const shipTypes = codeTable([
  ['干货船', '1091200'],
  ['油船', '1091010'],
])
const ctx = {
  driverId: 'd-8',
  userName: '李四',
  userMobile: '13800000004',
  userIdNumber: '110101198001010037',
}
/**
 * Listed in the order the form checks them. 所有权证书 is absent because the form sends without it.
 */
const REQUIRED_SLOTS = [
  '船舶照片',
  '运营证正面',
  '运营证背面',
  'AIS证书',
  '国籍证书',
  '安全与环保证书',
  '国内水路运输许可证',
]

/**
 * Takes the first slot of this title that has no file yet, so repeated calls fill same-titled
 * slots one after another. Such a slot must exist, or the assignment below throws.
 */
const photo = (form: ShipForm, title: string) => {
  const slot = [...form.certification, ...form.attach, ...form.other].find(
    (s) => s.titleStr === title && !s.fileID,
  )!
  slot.fileID = `${title}-id`
  slot.fileURL = `https://files/${slot.fileSeqNo ?? 0}.png`
  return slot
}

function filledForm(stored: QuvoShipDetailEntity | null = null): ShipForm {
  const form = shipForm(stored, shipTypes)
  // Text rows are set without a key, which writes undefined as valueKeyStr; only the ship type
  // carries a code.
  const set = (title: string, value: string, key?: string) =>
    Object.assign(rowOf(form, title)!, { valueStr: value, valueKeyStr: key })
  if (!stored) {
    set(T.name, '长江号')
    set(T.mmsi, '413000001')
    set(T.shipType, '干货船', '1091200')
    set(T.length, '12.5')
    set(T.depth, '3')
    set(T.width, '5.2')
    set(T.deadweight, '800')
    for (const t of REQUIRED_SLOTS) photo(form, t)
  }
  return form
}

/**
 * Reduces any result to one string, so 'send' and 'nameChanged' can be compared in the same way as
 * a toast's message.
 */
const messageOf = (form: ShipForm) => {
  const b = shipRequest(form, ctx)
  return b.kind === 'toast' ? b.message : b.kind
}

describe('ship form checks', () => {
  test('in form order, the first failure only', () => {
    const form = shipForm(null, shipTypes)
    // Each pair holds the message expected now and the step that clears it, so the list must
    // follow the check order. The length is first set to "12.5.1": that counts as filled, and its
    // number message comes only after every empty row is dealt with. Marking the ship as attached
    // then makes 船舶挂靠声明 the next demand, ahead of 船舶照片.
    const fill: Array<[string, () => void]> = [
      ['中文船名未填写', () => (rowOf(form, T.name)!.valueStr = '长江号')],
      ['MMSI/AIS码未填写', () => (rowOf(form, T.mmsi)!.valueStr = '413000001')],
      [
        '船型未填写',
        () => Object.assign(rowOf(form, T.shipType)!, { valueStr: '干货船', valueKeyStr: '1091200' }),
      ],
      ['总长（米）未填写', () => (rowOf(form, T.length)!.valueStr = '12.5.1')],
      ['型深（米）未填写', () => (rowOf(form, T.depth)!.valueStr = '3')],
      ['最大船宽（米）未填写', () => (rowOf(form, T.width)!.valueStr = '5')],
      ['最大载重（吨）未填写', () => (rowOf(form, T.deadweight)!.valueStr = '800')],
      ['总长（米）请输入正确的数字', () => (rowOf(form, T.length)!.valueStr = '12.5')],
      ['船舶照片未添加', () => setFormAttached(form, true)],
      ['船舶挂靠声明未添加', () => photo(form, '船舶挂靠声明')],
      ...REQUIRED_SLOTS.map((t): [string, () => void] => [`${t}未添加`, () => photo(form, t)]),
      ['send', () => {}],
    ]
    // The message is checked before the step runs, so each pass also proves that the previous step
    // cleared its own message.
    for (const [message, next] of fill) {
      expect(messageOf(form)).toBe(message)
      next()
    }
  })

  test.each([T.length, T.depth, T.width, T.deadweight])(
    'a non-numeric %s is refused naming the row',
    (title) => {
      // The filled form passes on its own, so the message can only come from the row set to "abc".
      const form = filledForm()
      rowOf(form, title)!.valueStr = 'abc'
      expect(messageOf(form)).toBe(`${title}请输入正确的数字`)
    },
  )

  test('a stored ship with a changed name is refused after the other checks', () => {
    const stored = QuvoShipDetailEntity.fromJson({
      id: 's-1',
      vehicleCode: '长江号',
      maritimeMobileServiceIdentify: '413000001',
      shipType: 1091010,
      shipLength: 40,
      shipHeight: 3,
      shipWidth: 8,
      vehicleTonnage: 900,
      shipBodyPhotoId: 'a',
      certificateBusinessTransportPhotoId: 'b',
      certificateBusinessTransportBackPhotoId: 'c',
      certificateAisPhotoId: 'd',
      certificateNationalityPhotoId: 'e',
      certificateSafePhotoId: 'f',
      businessLicensePhoto: { fileId: 'g', fileUrl: 'https://files/g.png' },
    })
    const form = shipForm(stored, shipTypes)
    expect(form.rows[0].titleStr).toBe(T.banner)
    expect(rowOf(form, T.shipType)).toMatchObject({ valueStr: '油船', valueKeyStr: '1091010' })
    // The untouched record must pass first; that leaves the new name as the only cause of the
    // refusal below.
    expect(messageOf(form)).toBe('send')
    rowOf(form, T.name)!.valueStr = '黄河号'
    expect(messageOf(form)).toBe('nameChanged')
  })
})

describe('ship request body', () => {
  test('rows, numbers, photos, owner from the user, every key written in order', () => {
    const form = filledForm()
    takeShipSlot(form, photo(form, '其他照片'))
    const built = shipRequest(form, ctx)
    // Throwing here also narrows the type to the 'send' case, which is what lets body be read; the
    // thrown text names the result that came instead.
    if (built.kind !== 'send') throw new Error(built.kind)
    const json = built.body.toJson()
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'vehicleId',
      'driverId',
      'maritimeMobileServiceIdentify',
      'aisIdentificationCode',
      'vehicleCode',
    ])
    // Empty values differ by field: lane and officialNumber go out as null, englishName and remark
    // as "". A certificate without a photo has a null id but an empty URL.
    expect(json).toMatchObject({
      vehicleId: null,
      driverId: 'd-8',
      vehicleCode: '长江号',
      shipType: 1091200,
      shipLength: 12.5,
      shipWidth: 5.2,
      englishName: '',
      lane: null,
      officialNumber: null,
      ownerName: '李四',
      ownerIdNo: '110101198001010037',
      shipBodyPhotoId: '船舶照片-id',
      certificateOwnershipRegistrationPhotoId: null,
      certificateOwnershipRegistrationPhotoUrl: '',
      isAttach: 0,
      attachStatementPhotos: [],
      businessLicensePhoto: expect.objectContaining({ fileId: '国内水路运输许可证-id' }),
      remark: '',
    })
    expect(json.otherPhotos).toEqual([
      expect.objectContaining({ fileId: '其他照片-id', bizType: 10, fileSeqNo: 0 }),
    ])
    // Two slots but one photo sent: after a photo is taken the form still has another slot, and
    // that one stays out of otherPhotos.
    expect(form.other).toHaveLength(2)
  })

  test('the debug log of the body holds no identity number', () => {
    const built = shipRequest(filledForm(), ctx)
    if (built.kind !== 'send') throw new Error(built.kind)
    // The same number already reaches ownerIdNo from the user, so setting it here as well makes
    // the check cover both fields.
    built.body.shipOperatorIdNo = '110101198001010037'
    const text = shipLogText(built.body)
    expect(text).not.toContain('110101198001010037')
    expect(text).toContain('"vehicleCode":"长江号"')
  })
})

describe('ship detail', () => {
  test('a missing measure shows "-" before its unit', () => {
    const pairs = shipPairs(QuvoShipDetailEntity.fromJson({ vehicleCode: '长江号', shipWidth: 8 }))
    expect(pairs.find((p) => p.key === '总长（米）')?.value).toBe('-米')
    expect(pairs.find((p) => p.key === '最大船宽（米）')?.value).toBe('8米')
    expect(pairs.find((p) => p.key === '最大载重（吨）')?.value).toBe('-吨')
  })

  test.each([
    ['no answer', null, 'copy', true],
    ['data not an object', { data: 'x' }, 'copy', true],
    ['a submission', { data: { id: 's-2' } }, 's-2', false],
  ])('audit answer: %s', (_, answer, id, noWorkOrder) => {
    // The fallback record has the id "copy", so the id read back tells which record was returned.
    const read = readShipAudit(answer, QuvoShipDetailEntity.fromJson({ id: 'copy' }))
    expect(read.record?.id).toBe(id)
    expect(read.noWorkOrder).toBe(noWorkOrder)
  })
})

describe('a stored ship saved unchanged', () => {
  // Every key the record and the request share, with a value of its kind.
  const NUMBERS = ['shipLength', 'shipHeight', 'shipWidth', 'vehicleTonnage']
  // Taking the keys from ReqShip means a key added to the request is tested without touching this
  // list. Text keys get values such as "lane-v", the sizes get 12, and the last step overrides the
  // keys that need a particular kind of value.
  const record = (): Record<string, unknown> => {
    const json: Record<string, unknown> = {}
    for (const k of Object.keys(new ReqShip().toJson())) json[k] = `${k}-v`
    for (const k of NUMBERS) json[k] = 12
    Object.assign(json, {
      vehicleId: undefined,
      id: 's-1',
      vehicleCode: '长江号',
      shipType: 1091010,
      isAttach: 0,
      attachStatementPhotos: [],
      otherPhotos: [],
      businessLicensePhoto: { fileId: 'g', fileUrl: 'https://files/g.png' },
    })
    return json
  }
  // This runs while tests are collected, because test.each needs the shared keys before any test
  // starts. A refused form therefore throws before these tests exist.
  const stored = QuvoShipDetailEntity.fromJson(record() as never)
  const built = shipRequest(shipForm(stored, shipTypes), ctx)
  if (built.kind !== 'send') throw new Error(built.kind)
  const sent = built.body.toJson()
  const kept = stored.toJson()
  // Photo lists and the licence photo are left out because the comparison goes through String,
  // which can't tell two plain objects apart.
  const shared = Object.keys(sent).filter(
    (k) => k in kept && !['attachStatementPhotos', 'otherPhotos', 'businessLicensePhoto'].includes(k),
  )
  test.each(shared)('%s goes back as the record holds it', (k) => {
    // the request writes its reals with a fraction ("12.0")
    const text = (v: unknown) => (NUMBERS.includes(k) ? String(Number(String(v))) : String(v))
    expect(text(sent[k])).toBe(text(kept[k]))
  })
})

describe('a stored ship’s sizes with a fraction', () => {
  // Each entry holds the stored value, the form row, the detail pair's label and the text expected
  // there. The fractions expose rounding: 7.25 must not come back as 7.
  const FIGURES = {
    shipLength: [98.5, T.length, '总长（米）', '98.5米'],
    shipHeight: [7.25, T.depth, '型深（米）', '7.25米'],
    shipWidth: [16.2, T.width, '最大船宽（米）', '16.2米'],
    vehicleTonnage: [3000.5, T.deadweight, '最大载重（吨）', '3000.5吨'],
  } as const
  const stored = QuvoShipDetailEntity.fromJson({
    id: 's-2',
    vehicleCode: '浙海运1001',
    maritimeMobileServiceIdentify: '413000001',
    shipType: 1091010,
    draft: 5.6,
    ...Object.fromEntries(Object.entries(FIGURES).map(([k, [v]]) => [k, v])),
  })
  const form = shipForm(stored, shipTypes)
  // The record holds no photo ids, so the slots are filled here to get past the photo checks.
  for (const t of REQUIRED_SLOTS) photo(form, t)
  const built = shipRequest(form, ctx)
  // A refusal becomes an object without the size keys, so each test below fails on NaN against its
  // expected figure.
  const sent = built.kind === 'send' ? built.body.toJson() : { refused: built.kind }
  const pairs = shipPairs(stored)
  test.each(Object.entries(FIGURES))(
    '%s: shown, detailed and sent back whole',
    (key, [v, row, pair, text]) => {
      expect(rowOf(form, row)?.valueStr).toBe(String(v))
      expect(pairs.find((p) => p.key === pair)?.value).toBe(text)
      expect(Number(String(sent[key]))).toBe(v)
    },
  )
  test('the draught the page does not show goes back whole', () => {
    expect(Number(String(sent.draft))).toBe(5.6)
  })
})
