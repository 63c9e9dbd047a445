import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { TolkReceiptPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'

/** One supplementary photo as the opener hands it over (a dispatch's `otherPhotoList` entry). */
export interface SupplementPhoto {
  fileId?: string | null
  photoUrl?: string | null
  otherPhotoId?: string | null
  /** the record allows any value */
  fileSeqNo?: unknown
}

/** What the waybill detail, the loading and the sign-off pages open "补充照片" with. */
export interface QuvoSupplementPicPageArgs {
  /** the dispatch's `otherPhotoList` entries whose `bizType` is 4, in their order */
  photos?: readonly SupplementPhoto[] | null
  /** the user may add, replace and delete photos */
  editable?: boolean
  /** the dispatch the photos belong to */
  dispatchId?: string | null
}

export const SUPPLEMENT_TITLE = '补充照片'
const MAX_SUPPLEMENT_SLOTS = 10

/** A slot of the page: its number and, as `photoId`, the photo record behind it. */
export type SupplementSlot = TolkReceiptPictureItemModel

/** The file the platform holds for a slot number, with its address to show it again. */
interface SavedFile {
  fileId: string | null
  fileURL: string | null
}

export interface SupplementState {
  slots: SupplementSlot[]
  saved: Map<number, SavedFile>
  editable: boolean
  dispatchId: string
}

const text = (v: string | null | undefined): v is string => typeof v === 'string' && v !== ''

/**
 * A sequence number as a slot number: a whole number (or a text holding one) as it is, a
 * fraction cut off, anything else 0.
 */
function slotNumberOf(v: unknown): number {
  const n =
    v instanceof JsonNumber
      ? Number(v.text)
      : typeof v === 'number'
        ? v
        : typeof v === 'string' && v.trim() !== ''
          ? Number(v)
          : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function newSlot(seqNo: number, editable: boolean): SupplementSlot {
  return new TolkReceiptPictureItemModel({
    titleStr: `${SUPPLEMENT_TITLE}${seqNo}`,
    fileSeqNo: seqNo,
    onlyShow: !editable,
  })
}

/** The given photos' slots and, on an editable page, one empty slot after them. */
export function buildSupplementState(args: QuvoSupplementPicPageArgs): SupplementState {
  const editable = args.editable === true
  const saved = new Map<number, SavedFile>()
  const slots = (args.photos ?? []).map((p) => {
    const seq = slotNumberOf(p.fileSeqNo)
    const slot = newSlot(seq, editable)
    slot.fileURL = p.photoUrl ?? null
    slot.fileID = p.fileId ?? null
    slot.photoId = p.otherPhotoId ?? null
    saved.set(seq, { fileId: slot.fileID, fileURL: slot.fileURL })
    return slot
  })
  if (editable) {
    const last = slots[slots.length - 1]
    slots.push(newSlot(last ? (last.fileSeqNo ?? 0) + 1 : 1, true))
  }
  return { slots, saved, editable, dispatchId: args.dispatchId ?? '' }
}

/** What one slot change sends. */
type SlotRequest =
  | { kind: 'delete'; recordId: string }
  | { kind: 'add'; item: JsonObject }
  | { kind: 'replace'; item: JsonObject }
  | null

/**
 * A slot reported a change. The last slot gets a successor (editable page, at most ten slots);
 * then a removed photo deletes its record, a new photo adds one and a replaced photo changes the
 * record's file. Answers whether a slot was added and what to send.
 */
export function supplementSlotChanged(
  state: SupplementState,
  slot: SupplementSlot,
): { added: boolean; request: SlotRequest } {
  const last = state.slots[state.slots.length - 1]
  let added = false
  if (
    last &&
    slot.titleStr === last.titleStr &&
    state.editable &&
    state.slots.length < MAX_SUPPLEMENT_SLOTS
  ) {
    state.slots.push(newSlot((slot.fileSeqNo ?? 0) + 1, true))
    added = true
  }
  const seq = slot.fileSeqNo ?? 0
  const old = state.saved.get(seq)?.fileId ?? null
  if (!text(slot.fileID)) {
    // Nothing of this slot is stored: a photo whose save failed, removed again.
    if (!text(old)) return { added, request: null }
    if (!text(slot.photoId)) {
      state.saved.delete(seq)
      return { added, request: null }
    }
    return { added, request: { kind: 'delete', recordId: slot.photoId } }
  }
  const item: JsonObject = {
    dispatchId: state.dispatchId,
    bizType: '4',
    photoCategory: '4560020',
    fileType: '4930030',
    seqNo: seq,
    fileId: slot.fileID,
  }
  if (!text(slot.photoId)) return { added, request: { kind: 'add', item } }
  item.id = slot.photoId
  item.oldFileID = old
  return { added, request: { kind: 'replace', item } }
}

/**
 * A stored photo: the answer's first element becomes the record id, and the file that was sent is
 * what the platform holds for the slot's number now.
 */
export function photoSaved(
  state: SupplementState,
  slot: SupplementSlot,
  sent: SavedFile,
  data: JsonObject | null,
): void {
  const first = isJsonObject(data) && Array.isArray(data.dataArr) ? data.dataArr[0] : undefined
  const id = idText(first)
  if (id !== null) slot.photoId = id
  state.saved.set(slot.fileSeqNo ?? 0, sent)
}

/**
 * A change the platform did not take (a save or a delete): the slot shows again what the platform
 * holds (the photo of a failed delete, the former photo of a replaced one, nothing for a new one),
 * so the screen never disagrees with what is stored. A slot changed again since keeps its change.
 */
export function changeRefused(
  state: SupplementState,
  slot: SupplementSlot,
  sentFileId: string | null,
): boolean {
  if ((slot.fileID ?? null) !== sentFileId) return false
  const held = state.saved.get(slot.fileSeqNo ?? 0)
  slot.fileID = held?.fileId ?? null
  slot.fileURL = held?.fileURL ?? null
  slot.localPath = null
  return true
}

/** A deleted record: the slot stays, empty, with nothing stored behind it. */
export function photoDeleted(state: SupplementState, slot: SupplementSlot): void {
  state.saved.delete(slot.fileSeqNo ?? 0)
  slot.photoId = null
}

function idText(v: JsonValue | undefined): string | null {
  if (typeof v === 'string') return v === '' ? null : v
  if (v instanceof JsonNumber) return v.text
  if (typeof v === 'number') return String(v)
  return null
}
