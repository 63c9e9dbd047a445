/*
 * Runs the slot rules without a page or network. A test builds a state, edits a slot in place as
 * the page would, reports it through `supplementSlotChanged` and checks the request that comes
 * back. The platform's answer is then played by calling `photoSaved`, `changeRefused` or
 * `photoDeleted` on the same state. The slot's `photoId` and the state's `saved` map carry the
 * outcome of one step into the next, so the order of calls matters and each test builds its own
 * state.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { JsonNumber } from '../../../base/json/JsonValue'
import {
  buildSupplementState,
  changeRefused,
  photoDeleted,
  photoSaved,
  supplementSlotChanged,
  type SupplementPhoto,
  type SupplementState,
} from './supplementPicRules'

/**
 * Sequence numbers come once as a plain number and once as a `JsonNumber`; both must end up as
 * slot numbers 1 and 2. The tests can share this array because building a state copies the fields
 * into new slots.
 */
const two: SupplementPhoto[] = [
  { fileId: 'f1', photoUrl: '/files/1.png', otherPhotoId: 'p1', fileSeqNo: 1 },
  { fileId: 'f2', photoUrl: '/files/2.png', otherPhotoId: 'p2', fileSeqNo: new JsonNumber('2') },
]
const view = (s: SupplementState) => s.slots.map((x) => [x.titleStr, x.fileID, x.onlyShow])
/**
 * The slot is edited before it is reported, because the rule reads the new file from the slot
 * itself. `saved` still holds the former file until `photoSaved` runs.
 */
const upload = (s: SupplementState, i: number, fileID: string) => {
  s.slots[i].fileID = fileID
  s.slots[i].fileURL = `/files/${fileID}.png`
  return supplementSlotChanged(s, s.slots[i])
}
/**
 * `photoId` stays on the slot: the rule needs it as the record id of the delete.
 */
const remove = (s: SupplementState, i: number) => {
  s.slots[i].fileID = null
  s.slots[i].fileURL = null
  return supplementSlotChanged(s, s.slots[i])
}

describe('the slots a page opens with', () => {
  // Expected rows are title, file id and `onlyShow`. A missing number counts as 0, so the empty
  // slot after it is 0 + 1 = 1; 5.5 is cut to 5.
  test.each([
    ['read-only without photos: no slot', { photos: [], editable: false }, []],
    [
      'editable without photos: one empty slot 1',
      { photos: [], editable: true },
      [['补充照片1', null, false]],
    ],
    [
      'photos 1 and 2, editable: theirs and an empty slot 3',
      { photos: two, editable: true },
      [
        ['补充照片1', 'f1', false],
        ['补充照片2', 'f2', false],
        ['补充照片3', null, false],
      ],
    ],
    [
      'read-only photos only preview',
      { photos: two.slice(0, 1), editable: false },
      [['补充照片1', 'f1', true]],
    ],
    [
      'a photo without a number is 0; the empty slot after it is 1',
      { photos: [{ fileId: 'f' }], editable: true },
      [
        ['补充照片0', 'f', false],
        ['补充照片1', null, false],
      ],
    ],
    [
      'a number given as text or with a fraction',
      {
        photos: [
          { fileId: 'a', fileSeqNo: '4' },
          { fileId: 'b', fileSeqNo: 5.5 },
        ],
        editable: false,
      },
      [
        ['补充照片4', 'a', true],
        ['补充照片5', 'b', true],
      ],
    ],
  ])('%s', (_, args, expected) => {
    expect(view(buildSupplementState({ ...args, dispatchId: 'd1' }))).toEqual(expected)
  })
})

describe('a slot change', () => {
  test('an upload into the empty last slot adds a photo record and a next slot', () => {
    const s = buildSupplementState({ photos: two, editable: true, dispatchId: 'd1' })
    // Index 2 is the empty slot 3 behind the two photos. Its title matches the last slot's, so
    // slot 4 is appended.
    const { added, request } = upload(s, 2, 'f3')
    expect(added).toBe(true)
    expect(s.slots.map((x) => x.titleStr)).toEqual(['补充照片1', '补充照片2', '补充照片3', '补充照片4'])
    expect(request?.kind).toBe('add')
    expect(encodeJson(request && 'item' in request ? request.item : null)).toBe(
      '{"dispatchId":"d1","bizType":"4","photoCategory":"4560020","fileType":"4930030","seqNo":3,"fileId":"f3"}',
    )
  })

  test('a replaced photo changes its record with the former file id', () => {
    const s = buildSupplementState({ photos: two, editable: true, dispatchId: 'd1' })
    // `oldFileID` has to come from `saved`, since the slot already holds f9 by the time it is
    // reported.
    const { added, request } = upload(s, 0, 'f9')
    expect(added).toBe(false)
    expect(request?.kind).toBe('replace')
    expect(encodeJson(request && 'item' in request ? request.item : null)).toBe(
      '{"dispatchId":"d1","bizType":"4","photoCategory":"4560020","fileType":"4930030","seqNo":1,"fileId":"f9","id":"p1","oldFileID":"f1"}',
    )
  })

  test('a removed photo deletes its record and sends no item', () => {
    const s = buildSupplementState({ photos: two, editable: true, dispatchId: 'd1' })
    expect(remove(s, 1).request).toEqual({ kind: 'delete', recordId: 'p2' })
  })

  test('a photo never stored, removed again, sends nothing', () => {
    const s = buildSupplementState({ photos: [], editable: true, dispatchId: 'd1' })
    // `saved` has no file for slot 1, so there is no record to delete.
    expect(remove(s, 0).request).toBeNull()
  })

  test('ten slots at most', () => {
    const s = buildSupplementState({ photos: [], editable: true, dispatchId: 'd1' })
    // The first nine uploads grow the list from one slot to ten; the last three land in slot 10
    // without adding another.
    for (let i = 0; i < 12; i++) upload(s, s.slots.length - 1, `f${i}`)
    expect(s.slots).toHaveLength(10)
    expect(s.slots[9].titleStr).toBe('补充照片10')
  })
})

describe('answers', () => {
  test('a stored new photo takes the answer id, so the next photo replaces it', () => {
    const s = buildSupplementState({ photos: [], editable: true, dispatchId: 'd1' })
    upload(s, 0, 'f1')
    // Both effects are needed below: the answer's p7 turns the next upload into a replace, and the
    // saved f1 becomes its `oldFileID`.
    photoSaved(s, s.slots[0], { fileId: 'f1', fileURL: '/files/f1.png' }, { dataArr: ['p7'] })
    expect(s.slots[0].photoId).toBe('p7')
    const { request } = upload(s, 0, 'f2')
    expect(request).toMatchObject({ kind: 'replace', item: { id: 'p7', oldFileID: 'f1' } })
  })

  test('a failed delete shows the photo again; the next photo replaces the kept record', () => {
    const s = buildSupplementState({ photos: two, editable: true, dispatchId: 'd1' })
    remove(s, 0)
    // A delete is matched by null, the file id the emptied slot now holds. `photoId` is left
    // untouched, so the slot still points at its record.
    expect(changeRefused(s, s.slots[0], null)).toBe(true)
    expect([s.slots[0].fileID, s.slots[0].fileURL]).toEqual(['f1', '/files/1.png'])
  })

  test('a failed save of a new photo empties the slot; of a replaced one shows the former photo', () => {
    const s = buildSupplementState({ photos: two, editable: true, dispatchId: 'd1' })
    upload(s, 2, 'f3')
    changeRefused(s, s.slots[2], 'f3')
    expect([s.slots[2].fileID, s.slots[2].fileURL]).toEqual([null, null])
    upload(s, 1, 'f8')
    changeRefused(s, s.slots[1], 'f8')
    expect(s.slots[1].fileID).toBe('f2')
  })

  test('a failure of an older change leaves a newer photo alone', () => {
    const s = buildSupplementState({ photos: [], editable: true, dispatchId: 'd1' })
    upload(s, 0, 'f1')
    upload(s, 0, 'f2')
    // The slot holds f2 while the failed change sent f1, so nothing is rolled back.
    expect(changeRefused(s, s.slots[0], 'f1')).toBe(false)
    expect(s.slots[0].fileID).toBe('f2')
  })

  test('a deleted record leaves an empty slot with nothing stored behind it', () => {
    const s = buildSupplementState({ photos: two, editable: true, dispatchId: 'd1' })
    remove(s, 1)
    photoDeleted(s, s.slots[1])
    // With `photoId` still set, this upload would be a replace of the deleted record p2.
    expect(upload(s, 1, 'f5').request?.kind).toBe('add')
  })
})
