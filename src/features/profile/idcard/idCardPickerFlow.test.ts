/*
 * Runs IdCardPickerFlow without a screen, with mocked ports, and checks both the calls it makes
 * and the state it leaves in the model. The cases set the tile against the row: which picker is
 * used, which service receives the path, and whether a delete reaches `onChange`. Most call
 * `doAction` directly, so the choice from a sheet is skipped.
 */
import { describe, expect, test, vi } from 'vitest'
import { FileUploadBeanEntity } from '../../../beans/FileUploadBeanEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import type { JsonObject } from '../../../base/json/JsonValue'
import type { SlotActionKey, V2Answer } from '../../../widgets/media/pictureSlotFlow'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { IdCardPickerFlow, tileSample, tileSheetItems, type IdCardPickerPorts } from './idCardPickerFlow'
import { UNTIL_STATE } from '../../../test/untilState'

/**
 * The picker mocks return different paths, so a test can tell from the path alone which one was
 * used. Entries in `over` replace the defaults because they are spread last.
 */
function ports(over: Partial<IdCardPickerPorts> = {}): IdCardPickerPorts {
  return {
    pickImage: vi.fn(async () => '/tmp/1/compressed.jpg'),
    pickRaw: vi.fn(async () => '/tmp/1/raw.jpg'),
    fileUpload: vi.fn(async () => ({
      called: true,
      value: FileUploadBeanEntity.fromJson({ id: 'u1', name: '/files/u1.jpg', fileServerUrl: '' }),
    })),
    ocr: vi.fn(async () => ({
      called: true,
      value: {
        fileId: 'o1',
        fileUrl: '/files/o1.jpg',
        ocrResult: { startDate: '2015.01.01', endDate: '长期' },
      },
    })),
    watermark: vi.fn(),
    confirmPhoto: vi.fn(),
    showBigImage: vi.fn(),
    showActionSheet: vi.fn(),
    showTileSheet: vi.fn(),
    toast: vi.fn(),
    resignKeyboard: vi.fn(),
    ...over,
  }
}

describe('ID-card tile', () => {
  test.each([
    ['身份证正面', 'front'],
    ['身份证反面', 'back'],
    ['其他照片', 'add'],
  ])('%s without a photo shows the %s sample', (title, sample) => {
    expect(tileSample(title)).toBe(sample)
  })

  test('a back-side tile recognises on the back path, picks without compression, yields an IdCardBackEntity', async () => {
    const p = ports()
    const onChange = vi.fn()
    // An `ocrType` on the model is what sends the picture to `ocr` instead of `fileUpload`.
    const model = new TolkPictureItemModel({ titleStr: '身份证反面', ocrType: OCR_TYPE.ID_CARD_BACK })
    await new IdCardPickerFlow(model, 'tile', p, () => {}, onChange).doAction('Gallery')
    expect(p.pickRaw).toHaveBeenCalledWith('gallery')
    expect(p.pickImage).not.toHaveBeenCalled()
    expect(p.ocr).toHaveBeenCalledWith('admin/file/ocr/idCardBack', '/tmp/1/raw.jpg')
    // The raw path from the picker stays as `localPath`, while 'o1' and its address come from the
    // mocked recognition answer.
    expect(model).toMatchObject({ fileID: 'o1', fileURL: '/files/o1.jpg', localPath: '/tmp/1/raw.jpg' })
    expect(model.ocrEntity).toBeInstanceOf(IdCardBackEntity)
    expect(onChange).toHaveBeenCalledWith(model)
  })

  test('while a picked photo uploads the sheet already offers preview and delete', async () => {
    // Holds the resolver of the pending request. The Promise executor runs at once, so it is in
    // place as soon as `ocr` has been called.
    let answer: (v: V2Answer<JsonObject>) => void = () => {}
    const p = ports({ ocr: vi.fn(() => new Promise<V2Answer<JsonObject>>((r) => (answer = r))) })
    const model = new TolkPictureItemModel({ titleStr: '身份证正面', ocrType: OCR_TYPE.ID_CARD_FRONT })
    const running = new IdCardPickerFlow(model, 'tile', p, () => {}).doAction('Camera')
    // `doAction` awaits the picker first, so `ocr` is not yet called when it returns its promise.
    // By the time it is, `localPath` has been set and `fileURL` is still null, the state the sheet
    // is checked in.
    await vi.waitFor(() => expect(p.ocr).toHaveBeenCalled(), UNTIL_STATE)
    expect([...tileSheetItems(model).values()]).toEqual<SlotActionKey[]>([
      'Camera',
      'Gallery',
      'Check',
      'Delete',
    ])
    // With `called` false the flow puts back the path from before the pick, here null, so the
    // model is empty again.
    answer({ called: false, value: null })
    await running
    // a request that failed without an answer leaves the slot as it was
    expect(model.localPath).toBeNull()
  })

  test('delete empties the tile without telling the page', async () => {
    const onChange = vi.fn()
    const model = new TolkPictureItemModel({
      titleStr: '身份证正面',
      fileID: 'f',
      fileURL: '/files/f.jpg',
      localPath: '/tmp/f',
    })
    // The model is cleared for both kinds; the kind 'tile' is what keeps `onChange` from being
    // called.
    await new IdCardPickerFlow(model, 'tile', ports(), () => {}, onChange).doAction('Delete')
    expect(model).toMatchObject({ fileID: null, fileURL: null, localPath: null })
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('certificate row', () => {
  test('an upload answer without a file name keeps the new id and an empty address', async () => {
    const p = ports({
      fileUpload: vi.fn(async () => ({ called: true, value: FileUploadBeanEntity.fromJson({ id: 'u2' }) })),
    })
    const onChange = vi.fn()
    // No `ocrType` is given, so the flow takes the plain upload. Kind 'row' also means the
    // compressing `pickImage`.
    const model = new TolkPictureItemModel({ titleStr: '从业资格证' })
    await new IdCardPickerFlow(model, 'row', p, () => {}, onChange).doAction('Camera')
    expect(p.pickImage).toHaveBeenCalledWith('camera')
    // The empty address is not null, yet the tile's and the sheet's checks treat both as no
    // picture.
    expect(model).toMatchObject({ fileID: 'u2', fileURL: '' })
    expect(onChange).toHaveBeenCalledWith(model)
  })

  test('delete tells the page', async () => {
    const onChange = vi.fn()
    const model = new TolkPictureItemModel({ fileID: 'f', fileURL: '/x' })
    // Same action as in the tile's delete test, but kind 'row' reports the emptied model.
    await new IdCardPickerFlow(model, 'row', ports(), () => {}, onChange).doAction('Delete')
    expect(onChange).toHaveBeenCalledWith(model)
  })
})
