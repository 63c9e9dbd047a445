/*
 * Drives the supplementary photo page on a route, with its save and delete calls, location request
 * and slot services replaced. A test scripts the API answer and the slot choice first, then taps,
 * because the page sends each change at once; it then reads the slots from the screen and the
 * requests from the mocks. The mocks and the location counter are shared, so they are reset around
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { scriptedSlotPorts } from '../../../test/scriptedSlotPorts'
import { XomaOtherPhotoListModel } from '../records/dispatchDetailRecords'
import { QuvoSupplementPicPage, supplementPicPorts } from './QuvoSupplementPicPage'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use mocks that `vi.hoisted`
 * created before it.
 */
const api = vi.hoisted(() => ({ save: vi.fn(), remove: vi.fn() }))
vi.mock('./supplementPicApi', () => ({ supplementPicApi: api }))

let located: number
beforeEach(() => {
  located = 0
  vi.spyOn(supplementPicPorts, 'locate').mockImplementation(() => void located++)
})
afterEach(() => {
  // Without this, `mock.calls[0]` could be a call from an earlier test.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

// the opener hands over the dispatch's own photo records
const photos = [
  XomaOtherPhotoListModel.fromJson({
    fileId: 'f1',
    photoUrl: '/files/a.png',
    otherPhotoId: 'p1',
    fileSeqNo: 1,
  }),
  XomaOtherPhotoListModel.fromJson({
    fileId: 'f2',
    photoUrl: '/files/b.png',
    otherPhotoId: 'p2',
    fileSeqNo: 2,
  }),
]

function open(editable: boolean, given = photos) {
  const slotPorts = scriptedSlotPorts()
  renderOnRoute(
    <QuvoSupplementPicPage photos={given} editable={editable} dispatchId="d1" ports={slotPorts.ports} />,
  )
  return slotPorts
}

const slot = (title: string) => screen.getByRole('button', { name: title })
/**
 * Gives each slot as title and photo flag in page order, such as "补充照片3:false".
 */
const shown = () =>
  screen.getAllByTestId('TolkReceiptPictureItem').map((s) => `${s.textContent?.trim()}:${s.dataset.hasPhoto}`)

/**
 * The click only starts the chain of choice, upload and save; `settle` lets it finish before
 * anything is asserted.
 */
async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el)
  })
  await settle()
}

describe('opening', () => {
  test('a read-only page without photos shows no slot; the position is asked for once', async () => {
    open(false, [])
    await settle()
    expect(screen.queryAllByTestId('TolkReceiptPictureItem')).toHaveLength(0)
    expect(located).toBe(1)
  })
})

describe('changes are saved at once', () => {
  test('a photo into the last slot is added and opens the next slot; a replaced one changes its record', async () => {
    api.save.mockResolvedValue(success({ dataArr: ['p3'] }))
    const ports = open(true)
    expect(shown()).toEqual(['补充照片1:true', '补充照片2:true', '补充照片3:false'])
    ports.choose('Gallery')
    await tap(slot('补充照片3'))
    // The slice drops the third argument, the route's signal. `seqNo` 3 is the slot's number, and
    // a new photo has no record id to send.
    expect(api.save.mock.calls[0].slice(0, 2)).toEqual([
      'add',
      {
        dispatchId: 'd1',
        bizType: '4',
        photoCategory: '4560020',
        fileType: '4930030',
        seqNo: 3,
        fileId: 'file1',
      },
    ])
    expect(shown()).toEqual(['补充照片1:true', '补充照片2:true', '补充照片3:true', '补充照片4:false'])

    ports.choose('Gallery')
    await tap(slot('补充照片1'))
    // Slot 1 already has a record, so the request names it (p1) along with the file being replaced
    // (f1).
    expect(api.save.mock.calls[1].slice(0, 2)).toEqual([
      'replace',
      expect.objectContaining({ seqNo: 1, fileId: 'file2', id: 'p1', oldFileID: 'f1' }),
    ])
  })

  test.each(['Camera', 'Gallery'] as const)(
    'a photo from %s passes the confirmation page, is stored with the watermark, then saved',
    async (source) => {
      api.save.mockResolvedValue(success({ dataArr: ['p3'] }))
      const ports = open(true)
      ports.choose(source)
      await tap(slot('补充照片3'))
      expect(ports.confirmations).toHaveLength(1)
      const { saved } = ports.confirmations[0]
      // the saved picture, not the one picked, with no watermark text; no plain upload
      expect(ports.uploads).toEqual([{ call: 'watermark', path: saved, watermark: '' }])
      expect(api.save.mock.calls.map((c) => [c[0], (c[1] as { fileId: string }).fileId])).toEqual([
        ['add', 'file1'],
      ])
      expect(shown()).toEqual(['补充照片1:true', '补充照片2:true', '补充照片3:true', '补充照片4:false'])
    },
  )

  test('going back from the confirmation page stores and saves nothing', async () => {
    const ports = open(true)
    ports.leaveConfirmationWithBack()
    ports.choose('Camera')
    await tap(slot('补充照片1'))
    expect(ports.confirmations).toHaveLength(1)
    expect(ports.uploads).toEqual([])
    expect(api.save).not.toHaveBeenCalled()
    expect(shown()).toEqual(['补充照片1:true', '补充照片2:true', '补充照片3:false'])
  })

  // Slot 4 stays: it was added and drawn before the save was sent, and the refusal only empties
  // slot 3.
  test('a failed save of a new photo shows the slot empty again', async () => {
    api.save.mockResolvedValue(failure('envelope', '保存失败', { shown: true }))
    const ports = open(true)
    ports.choose('Gallery')
    await tap(slot('补充照片3'))
    expect(shown()).toEqual(['补充照片1:true', '补充照片2:true', '补充照片3:false', '补充照片4:false'])
  })

  // The two answers are used in order, so the first delete fails and the second succeeds on the
  // same slot. A deleted photo leaves its slot in place, empty.
  test('a removed photo deletes its record; a failed delete shows the photo again', async () => {
    api.remove.mockResolvedValueOnce(failure('envelope', '删除失败', { shown: true }))
    api.remove.mockResolvedValueOnce(success({}))
    const ports = open(true)
    ports.choose('Delete')
    await tap(slot('补充照片2'))
    expect(api.remove).toHaveBeenCalledWith('p2', expect.anything())
    expect(api.save).not.toHaveBeenCalled()
    expect(shown()[1]).toBe('补充照片2:true')

    ports.choose('Delete')
    await tap(slot('补充照片2'))
    expect(api.remove).toHaveBeenCalledTimes(2)
    expect(shown()[1]).toBe('补充照片2:false')
  })
})
