/*
 * Checks the path a picked photo takes through ImagePickerUtil: HEIC conversion, then the size
 * check, then compression, with the picked file as fallback when a step fails. Picker, converter
 * and compressor are fakes that work on LocalFiles and record their calls in the variables below,
 * which each test steers through nextPick and heicWorks. The last group checks the line wrapping
 * of watermark texts.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { COMPRESS_ABOVE_BYTES, ImagePickerUtil } from './ImagePickerUtil'
import { ImageServices, type ImageSource } from './ImageServices'
import { LocalFiles } from './LocalFiles'
import { PlatformInfo } from './PlatformInfo'
import { wrapLines } from './TolkWatermarkUtil'

let nextPick: { name: string; size: number } | null
let compressed: string[]
let converted: string[]
let heicWorks: boolean

beforeEach(() => {
  LogUtil.sink = () => {}
  compressed = []
  converted = []
  heicWorks = true
  ImageServices.install({
    picker: {
      pick: async (_source: ImageSource) =>
        nextPick ? LocalFiles.add(new Blob([new Uint8Array(nextPick.size)]), nextPick.name) : null,
    },
    heic: {
      toJpeg: async (path, target) => {
        if (!heicWorks) throw new Error('no decoder')
        converted.push(path)
        LocalFiles.put(target, LocalFiles.get(path) as Blob)
        return target
      },
    },
    compressor: {
      compress: async (_path, target) => {
        compressed.push(target)
        LocalFiles.put(target, new Blob([new Uint8Array(10)]))
        return target
      },
    },
  })
})

afterEach(() => {
  // Null puts the browser's service back, whereas a key left out would keep the fake installed for
  // later tests.
  ImageServices.install({ picker: null, heic: null, compressor: null })
  PlatformInfo.reset()
  LogUtil.resetSink()
})

describe('picking', () => {
  test.each([
    [COMPRESS_ABOVE_BYTES, false],
    [COMPRESS_ABOVE_BYTES + 1, true],
  ])('a gallery picture of %d bytes is compressed: %s', async (size, yes) => {
    nextPick = { name: 'a.jpg', size }
    const path = (await ImagePickerUtil.getImagePath('gallery')) as string
    // The outputPath_ name comes only from compressImage, so it tells whether compression ran:
    // 2621440 bytes keep the picked path, 2621441 get the new name.
    expect(/\/outputPath_[^/]+\.jpg$/.test(path)).toBe(yes)
    if (yes) expect(path.slice(0, path.lastIndexOf('/'))).toMatch(/^\/tmp\/\d+$/)
  })

  test('an Android camera photo is never compressed; on iOS it is', async () => {
    nextPick = { name: 'c.jpg', size: COMPRESS_ABOVE_BYTES * 3 }
    PlatformInfo.configure({ os: 'android' })
    expect(await ImagePickerUtil.getImagePath('camera')).toMatch(/c\.jpg$/)
    PlatformInfo.configure({ os: 'ios' })
    expect(await ImagePickerUtil.getImagePath('camera')).toMatch(/outputPath_/)
  })

  test('".heic" is converted before the size check; "HEIC" is not; a failed conversion keeps the file', async () => {
    nextPick = { name: 'p.heic', size: 5 }
    expect(await ImagePickerUtil.getImagePath('gallery')).toMatch(/p\.jpg$/)
    nextPick = { name: 'p.HEIC', size: 5 }
    expect(await ImagePickerUtil.getImagePath('gallery')).toMatch(/p\.HEIC$/)
    heicWorks = false
    nextPick = { name: 'q.heic', size: 5 }
    expect(await ImagePickerUtil.getImagePath('gallery')).toMatch(/q\.heic$/)
    // Only p.heic was recorded: p.HEIC fails the case-sensitive ending test and never reaches the
    // converter, and q.heic throws before it is noted.
    expect(converted).toHaveLength(1)
  })

  test('a cancelled pick gives null', async () => {
    nextPick = null
    expect(await ImagePickerUtil.getImagePath('camera')).toBeNull()
  })

  test('mended: two compressions in one folder keep two files', async () => {
    const path = LocalFiles.add(new Blob([new Uint8Array(4)]), 'x.jpg')
    const a = await ImagePickerUtil.compressImage(path)
    const b = await ImagePickerUtil.compressImage(path)
    // Both calls share source and folder, so only the counter in uniqueStamp surely separates the
    // names, even within one millisecond.
    expect(a).not.toBe(b)
    expect([LocalFiles.get(a), LocalFiles.get(b)].every(Boolean)).toBe(true)
  })

  test('a failing compressor is tried five times, then the picked file is used', async () => {
    let tries = 0
    // Replaces the compressor alone; the picker from beforeEach stays, as install skips missing
    // keys.
    ImageServices.install({
      compressor: {
        compress: async () => {
          tries++
          throw new Error('bad')
        },
      },
    })
    nextPick = { name: 'big.jpg', size: COMPRESS_ABOVE_BYTES + 1 }
    expect(await ImagePickerUtil.getImagePath('gallery')).toMatch(/big\.jpg$/)
    expect(tries).toBe(5)
  })
})

describe('watermark lines', () => {
  test('a text wider than the picture wraps; explicit line breaks are kept', () => {
    // Width is measured as string length, so 5 means five characters: the seven of the first line
    // split into five and two.
    expect(wrapLines('上传用户：王五\n上传位置：上海港', 5, (s) => s.length)).toEqual([
      '上传用户：',
      '王五',
      '上传位置：',
      '上海港',
    ])
  })
})
