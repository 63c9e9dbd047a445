import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import type { AuthTokenEntity } from '../../beans/AuthTokenEntity'
import { FileUploadBeanEntity } from '../../beans/FileUploadBeanEntity'
import { SessionTokensTesting } from '../../core/session/SessionTokens'
import { ApiV2 } from '../../network/ApiV2'
import { EncryptUtil } from '../../network/EncryptUtil'
import { LocalFiles } from '../../platform/LocalFiles'
import { PASSWORD, StandinHarness } from '../../test/StandinHarness'
import { OCR_TYPE } from '../../utils/OCR_TYPE'
import {
  callOnce,
  PictureSlotFlow,
  sheetItems,
  type PictureSlotPorts,
  type SlotView,
} from './pictureSlotFlow'
import { TolkPictureItemModel, TolkReceiptPictureItemModel } from './TolkPictureItemModel'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(async () => {
  h.reset()
  // The callback of the login fills this variable. The compiler does not follow that assignment
  // and would treat the value as null below, hence the cast there.
  let t: AuthTokenEntity | null = null
  await ApiV2.login(
    {
      password: EncryptUtil.encodeAes(PASSWORD),
      grant_type: 'password',
      username: '13800000003',
      scope: 'server',
    },
    (v) => (t = v),
  )
  SessionTokensTesting.accessToken = (t as AuthTokenEntity | null)?.access_token ?? null
})
// Some tests switch to fake timers; leaving them on would freeze timers in the tests that talk to
// the server.
afterEach(() => vi.useRealTimers())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/**
 * Registers a small blob as a local file and returns its path, the same kind of value the picker
 * port hands to the flow. The content is the same for each call; only the name varies.
 */
function picked(name = 'photo.png'): string {
  return LocalFiles.add(new Blob([PNG], { type: 'image/png' }), name)
}

interface Recorder {
  ports: PictureSlotPorts
  sheets: string[][]
  previews: string[]
  toasts: string[]
  confirmed: string[]
}

/** The stand-in's upload and recognition calls, with a scripted picker, sheet and pages. */
function ports(
  o: { pick?: string | null; confirm?: string | null; upload?: PictureSlotPorts['fileUpload'] } = {},
): Recorder {
  // The recorder exists before its ports because the port functions write into its lists; the null
  // is replaced just below, before anything can use it.
  const r: Recorder = {
    sheets: [],
    previews: [],
    toasts: [],
    confirmed: [],
    ports: null as unknown as PictureSlotPorts,
  }
  r.ports = {
    // Leaving pick out means an ordinary photo, while null or an empty string is passed on as the
    // picker's answer. A default value would not do, as null has to stay distinct from undefined.
    pickImage: async () => (o.pick === undefined ? picked() : o.pick),
    fileUpload: o.upload ?? ((path) => callOnce<FileUploadBeanEntity>((cb) => ApiV2.fileUpload(path, cb))),
    // The API reports through a callback; callOnce turns that into a promise that the flow can
    // await.
    ocr: (ocrPath, path) => callOnce<JsonObject>((cb) => ApiV2.ocr(ocrPath, path, cb)),
    watermark: (path, text) => callOnce<FileUploadBeanEntity>((cb) => ApiV2.watermark(path, cb, text)),
    confirmPhoto: async (path) => {
      // The path is recorded before the answer, so it is listed even when the scripted answer is
      // null for leaving the page.
      r.confirmed.push(path)
      return o.confirm === undefined ? path : o.confirm
    },
    showBigImage: (url) => r.previews.push(url),
    showActionSheet: (choices) => r.sheets.push([...choices.keys()]),
    toast: (t) => r.toasts.push(t),
    resignKeyboard: () => {},
  }
  return r
}

/**
 * Builds a flow around the given model and collects what it reports. The flow changes the model in
 * place, so tests read results from the object they passed in; withCallback = false stands for a
 * page that does not listen for changes.
 */
function slot<M extends TolkPictureItemModel | TolkReceiptPictureItemModel>(
  model: M,
  view: SlotView,
  r: Recorder,
  withCallback = true,
) {
  const changes: M[] = []
  let rebuilds = 0
  const flow = new PictureSlotFlow<M>(
    model,
    view,
    r.ports,
    () => rebuilds++,
    withCallback ? (m) => changes.push(m) : null,
  )
  return { flow, changes, rebuilds: () => rebuilds }
}

function uploads(): JsonObject[] {
  return (h.standin.state as unknown as { table(n: string): JsonObject[] }).table('uploads')
}

describe('photo slot taps and sheet', () => {
  test('an empty slot offers 拍照 and 照片; a filled one adds 查看大图 and 删除 in that order', () => {
    expect([...sheetItems(false).keys()]).toEqual(['拍照', '照片'])
    // Compared as entries, since both the order on the sheet and the action name behind each label
    // count; those names are what doAction accepts.
    expect([...sheetItems(true).entries()]).toEqual([
      ['拍照', 'Camera'],
      ['照片', 'Gallery'],
      ['查看大图', 'Check'],
      ['删除', 'Delete'],
    ])
  })

  test('a tile that cannot be edited ignores taps; a view-only slot previews or says 暂无图片', () => {
    // One recorder serves all four slots, so its lists add up. The single sheet found at the end
    // also proves that none of the earlier taps opened one.
    const r = ports()
    slot(new TolkPictureItemModel({ canEdit: false }), 'tile', r).flow.tapAction()
    expect(r.sheets).toEqual([])
    slot(new TolkPictureItemModel({ onlyShow: true }), 'tile', r).flow.tapAction()
    expect(r.toasts).toEqual(['暂无图片'])
    slot(new TolkPictureItemModel({ onlyShow: true, fileURL: '/files/a.png' }), 'row', r).flow.tapAction()
    expect(r.previews).toEqual(['/files/a.png'])
    // The same canEdit: false that blocks a tile does not block a row, which still opens its
    // sheet.
    slot(new TolkPictureItemModel({ canEdit: false }), 'row', r).flow.tapAction()
    expect(r.sheets).toEqual([['拍照', '照片']])
  })

  test('查看大图 opens the preview only after 100 ms', async () => {
    vi.useFakeTimers()
    const r = ports()
    // The promise is kept and not awaited yet: it waits for a fake timer, so awaiting it before
    // the clock moves would hang the test.
    const done = slot(new TolkPictureItemModel({ fileURL: '/files/a.png' }), 'tile', r).flow.doAction('Check')
    // At 99 ms nothing may have opened; one more millisecond completes the 100 ms wait.
    await vi.advanceTimersByTimeAsync(99)
    expect(r.previews).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(r.previews).toEqual(['/files/a.png'])
  })

  test('删除 empties the file, address and local path and reports the same model once', async () => {
    const model = new TolkPictureItemModel({ fileID: '1', fileURL: '/files/1.png', localPath: '/tmp/1.png' })
    const s = slot(model, 'tile', ports())
    await s.flow.doAction('Delete')
    expect([model.fileID, model.fileURL, model.localPath]).toEqual([null, null, null])
    expect(s.changes).toHaveLength(1)
    // toBe compares identity: the page must get the model it owns, not a copy with equal fields.
    expect(s.changes[0]).toBe(model)
  })
})

describe('plain upload against the stand-in', () => {
  test('the stored photo: server address followed by its name, the file id, one change', async () => {
    const model = new TolkPictureItemModel({ titleStr: '营业执照' })
    const s = slot(model, 'tile', ports())
    await s.flow.doAction('Gallery')
    const row = uploads().at(-1) as JsonObject
    expect(model.fileID).toBe(row.id)
    // The address is the server address and the stored name joined without a separator, so the
    // name has to bring its own leading slash.
    expect(model.fileURL).toBe(`${h.standin.url}${String(row.name)}`)
    expect(model.fileURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\d+-photo\.png$/)
    expect(model.localPath).toMatch(/photo\.png$/)
    expect(s.changes).toEqual([model])
  })

  test('nothing picked leaves the slot as it was', async () => {
    const model = new TolkPictureItemModel({ fileID: 'old', fileURL: '/files/old.png' })
    const s = slot(model, 'tile', ports({ pick: '' }))
    await s.flow.doAction('Camera')
    expect([model.fileID, model.fileURL, model.localPath]).toEqual(['old', '/files/old.png', null])
    // Cancelling must not even trigger a redraw, as the slot has not changed.
    expect(s.rebuilds()).toBe(0)
  })

  test('a failed upload keeps and shows the stored photo, not the new local picture', async () => {
    const model = new TolkPictureItemModel({
      fileID: 'old',
      fileURL: '/files/old.png',
      localPath: '/tmp/old.png',
    })
    // The fault makes the upload path answer with an error 500, so the flow has to leave all three
    // old values, including the local path, as they were.
    h.fault({ kind: 'error500', api: 'v2', path: 'admin/file/upload' })
    const s = slot(model, 'tile', ports())
    await s.flow.doAction('Gallery')
    expect([model.fileID, model.fileURL, model.localPath]).toEqual(['old', '/files/old.png', '/tmp/old.png'])
    expect(s.changes).toEqual([])
    // This toast is read from the harness and not from the recorder, whose list holds only what
    // the flow itself says through its port.
    expect(h.ui.toasts.length).toBeGreaterThan(0)
  })

  test('an answer without a file name empties the slot and reports nothing', async () => {
    const noName = FileUploadBeanEntity.fromJson({ id: '7', fileServerUrl: '' })
    const model = new TolkPictureItemModel({ fileID: 'old', fileURL: '/files/old.png' })
    // The answer arrived but has no file name. That differs from a failed request: the old photo
    // is dropped, and no change is reported.
    const s = slot(model, 'tile', ports({ upload: async () => ({ called: true, value: noName }) }))
    await s.flow.doAction('Gallery')
    expect([model.fileID, model.fileURL]).toEqual([null, null])
    expect(s.changes).toEqual([])
  })

  test('an unreadable answer (nothing handed over) empties the slot', async () => {
    const model = new TolkPictureItemModel({ fileID: 'old', fileURL: '/files/old.png' })
    // called is true although value is null, meaning that the callback ran without an entity. The
    // slot is emptied here, whereas the failed upload above keeps its photo.
    const s = slot(model, 'tile', ports({ upload: async () => ({ called: true, value: null }) }))
    await s.flow.doAction('Gallery')
    expect([model.fileID, model.fileURL]).toEqual([null, null])
    expect(s.changes).toEqual([])
  })
})

describe('recognition by document type', () => {
  test.each([
    [OCR_TYPE.DRIER_LICENSE_FRONT, 'driverLicenseFront', 'DriverLicenseFrontEntity'],
    [OCR_TYPE.VEHICLE_LICENSE_FRONT, 'vehicleLicenseFront', 'VehicleLicenseFrontEntity'],
    [OCR_TYPE.VEHICLE_LICENSE_BACK, 'vehicleLicenseBack', 'VehicleLicenseBackEntity'],
    [OCR_TYPE.ID_CARD_FRONT, 'idCardFront', 'IdCardFrontEntity'],
    [OCR_TYPE.ID_CARD_BACK, 'idCardBack', 'IdCardBackEntity'],
    [OCR_TYPE.BUSINESS_LICENSE, 'businessLicense', 'BusinessLicenseEntity'],
    [OCR_TYPE.BANK_CARD, 'bankCard', 'BankCardEntity'],
    [OCR_TYPE.TRANSPORTATIONLICENSE, 'transportationLicense', 'TransportationLicenseEntity'],
  ])('type %i posts to admin/file/ocr/%s and ends with a %s', async (type, kind, entity) => {
    // The type set on the model selects the recognition call. The stored row gives the expected id
    // and address, and the entity's class and kind show that the answer was read as the matching
    // document.
    const model = new TolkPictureItemModel({ ocrType: type })
    const s = slot(model, 'row', ports())
    await s.flow.doAction('Camera')
    const stored = uploads().at(-1) as JsonObject
    expect(model.fileID).toBe(stored.id)
    expect(model.fileURL).toBe(`${h.standin.url}${String(stored.name)}`)
    expect(model.ocrEntity?.constructor.name).toBe(entity)
    expect((model.ocrEntity as { ocrType?: string }).ocrType).toBe(kind)
    // Upload and recognition together report one change, not one each.
    expect(s.changes).toEqual([model])
  })

  test('without a callback the recognition answer is not read into the slot', async () => {
    const model = new TolkPictureItemModel({ ocrType: OCR_TYPE.BANK_CARD })
    // The upload still fills the file id, but without a listener the recognised entity stays null.
    await slot(model, 'tile', ports(), false).flow.doAction('Gallery')
    expect(model.fileID).not.toBeNull()
    expect(model.ocrEntity).toBeNull()
  })

  test('a photo the recognition rejects stays in the slot; the page gets a typed answer without values', async () => {
    const model = new TolkPictureItemModel({ ocrType: OCR_TYPE.ID_CARD_FRONT })
    // Only the file name differs from an ordinary picked photo; the bytes are the same.
    const s = slot(model, 'tile', ports({ pick: picked('unreadable.png') }))
    await s.flow.doAction('Gallery')
    expect(h.ui.toasts).toContain('图片不清晰，请重新拍摄')
    expect(model.fileURL).toMatch(/unreadable\.png$/)
    // Rejection still yields an entity of the right class, so a page can handle the change without
    // a null check on the entity.
    expect(model.ocrEntity?.constructor.name).toBe('IdCardFrontEntity')
    expect(s.changes).toHaveLength(1)
  })
})

describe('receipts tile', () => {
  test('the confirmed photo goes to the watermark path with an empty watermark text', async () => {
    const model = new TolkReceiptPictureItemModel({ titleStr: '回单' })
    // The recorder is kept in a variable because the path shown on the confirmation page is
    // compared with the model further down.
    const r = ports()
    const s = slot(model, 'receipts', r)
    await s.flow.doAction('Gallery')
    const row = uploads().at(-1) as JsonObject
    expect(row.watermark).toBe('')
    expect(model.fileID).toBe(row.id)
    expect(model.fileURL).toBe(`${h.standin.url}${String(row.name)}`)
    // The path kept in the slot is the one that went through confirmation.
    expect(model.localPath).toBe(r.confirmed[0])
    expect(s.changes).toEqual([model])
  })

  test('leaving the confirmation page with back leaves the slot unchanged and sends nothing', async () => {
    const model = new TolkReceiptPictureItemModel({ fileID: 'old', fileURL: '/files/old.png' })
    // The count is taken before the action, so the check holds whatever number of rows the table
    // starts with.
    const before = uploads().length
    const s = slot(model, 'receipts', ports({ confirm: null }))
    await s.flow.doAction('Camera')
    expect(uploads().length).toBe(before)
    expect([model.fileID, model.fileURL, model.localPath]).toEqual(['old', '/files/old.png', null])
    expect(s.changes).toEqual([])
  })
})
