import type { JsonNumber } from '../../base/json/JsonValue'
import { AttachStatementPhotos } from '../../models/AttachStatementPhotos'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'

/** A stored photo of an attach statement or other-photo list. */
interface StoredPhoto {
  readonly fileId?: string | null
  readonly fileUrl?: string | null
  readonly bizId?: string | null
  readonly bizType?: number | JsonNumber | null
  readonly photoCategory?: number | JsonNumber | null
  readonly fileType?: number | JsonNumber | null
  readonly fileName?: string | null
}

/** The business type of a vehicle's photos. */
const VEHICLE_PHOTO_BIZ = 10

const IN_ORDER_HINT = '请按顺序上传'

const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

const slotHasFile = (s: TolkPictureItemModel): boolean => filled(s.fileID) && filled(s.fileURL)

function emptySlot(title: string, seq: number): TolkPictureItemModel {
  return new TolkPictureItemModel({
    titleStr: title,
    hintStr: IN_ORDER_HINT,
    fileSeqNo: seq,
    positionType: P.kPositionType_bottom,
  })
}

/** One slot per stored photo, in stored order, then one empty slot to fill next. */
export function photoGroup(
  title: string,
  stored: readonly StoredPhoto[] | null | undefined,
): TolkPictureItemModel[] {
  const slots = (stored ?? []).map(
    (p, i) =>
      new TolkPictureItemModel({
        titleStr: title,
        hintStr: IN_ORDER_HINT,
        fileSeqNo: i,
        fileID: p.fileId ?? null,
        fileURL: p.fileUrl ?? null,
        positionType: P.kPositionType_middle,
      }),
  )
  return [...slots, emptySlot(title, slots.length)]
}

/**
 * A photo in the group's last slot appends the next empty one; true when it did. A photo higher
 * up, or a deletion, adds none.
 */
export function growGroup(group: TolkPictureItemModel[], slot: TolkPictureItemModel): boolean {
  const last = group[group.length - 1]
  if (slot !== last || !filled(slot.fileID) || slot.fileSeqNo !== group.length - 1) return false
  for (const s of group) s.positionType = P.kPositionType_middle
  group.push(emptySlot(last.titleStr ?? '', group.length))
  return true
}

/** The photo records of a group: one per slot holding a file, in slot order. */
export function photoRecords(
  group: readonly TolkPictureItemModel[],
  stored: readonly StoredPhoto[] | null | undefined = null,
): AttachStatementPhotos[] {
  return group.filter(slotHasFile).map((s) => {
    // A stored photo kept in its slot goes back with the keys the page does not show.
    const kept = stored?.find((p) => filled(p.fileId) && p.fileId === s.fileID)
    return Object.assign(new AttachStatementPhotos(), {
      fileId: s.fileID ?? undefined,
      bizId: kept?.bizId ?? undefined,
      bizType: kept?.bizType ?? VEHICLE_PHOTO_BIZ,
      photoCategory: kept?.photoCategory ?? undefined,
      fileType: kept?.fileType ?? undefined,
      fileSeqNo: s.fileSeqNo ?? 0,
      fileName: kept?.fileName ?? undefined,
      fileUrl: s.fileURL ?? undefined,
    })
  })
}

/** Only the first attach statement is required, and only while the vehicle is attached. */
export function setAttachRequired(group: readonly TolkPictureItemModel[], attached: boolean): void {
  group.forEach((s, i) => (s.isRequire = i === 0 && attached))
}

/** The first required slot without a file, as its toast ("车辆挂靠声明未添加"); null when none. */
export function missingPhoto(group: readonly TolkPictureItemModel[], needUrl: boolean): string | null {
  const s = group.find((p) => p.isRequire && (!filled(p.fileID) || (needUrl && !filled(p.fileURL))))
  return s ? `${s.titleStr ?? ''}未添加` : null
}
