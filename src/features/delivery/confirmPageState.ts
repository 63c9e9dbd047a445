import type { TolkExpansionFieldModel } from '../../models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../utils/TolkItemType'
import type { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { XomaDispatchDetailModel } from '../waybill'
import type { ConfirmSnapshot, UploadedPhoto } from './deliveryBodies'
import {
  insertPhotoRows,
  pageRows,
  readCoordinate,
  Titles,
  type ConfirmKind,
  type LocationMap,
} from './deliveryRows'

/** What one confirmation page holds; the page changes it only through these steps. */
export class ConfirmPageState {
  dispatch: XomaDispatchDetailModel
  rows: TolkItemShowInfoModel[] = []
  goodsIndices: number[] = []
  photos: UploadedPhoto[] = []
  location: LocationMap = {}
  consent = true
  overTon = ''
  pickupPhotoPath = ''
  exceptions: string[] = []

  constructor(
    readonly kind: ConfirmKind,
    dispatch: XomaDispatchDetailModel | null | undefined,
  ) {
    // Opened without a dispatch, the page has no rows.
    this.dispatch = dispatch ?? new XomaDispatchDetailModel()
  }

  build(defs: readonly TolkExpansionFieldModel[]): void {
    const built = pageRows(this.kind, this.dispatch, defs)
    this.rows = built.rows
    this.goodsIndices = built.goodsIndices
  }

  addPhotoRows(photos: readonly TolkItemShowInfoModel[]): boolean {
    if (photos.length === 0 || this.rows.length < 2) return false
    insertPhotoRows(this.rows, photos)
    return true
  }

  setOverTon(v: unknown): void {
    this.overTon = v === null || v === undefined ? '' : String(v)
  }

  /** The geocoding's texts: the first sets the sender's coordinates, the second the consignee's. */
  applyGeocoding(texts: readonly string[]): void {
    const places = [this.dispatch.senderContact, this.dispatch.consigneeContact]
    texts.slice(0, 2).forEach((t, i) => {
      const c = readCoordinate(t)
      const contact = places[i]
      if (c && contact) Object.assign(contact, c)
    })
  }

  located(m: Record<string, unknown>): void {
    this.location = { latitude: m.latitude, longitude: m.longitude, address: m.address }
  }

  /** A photo tile changed: its row, its uploaded photo, and the pickup photo of the loading. */
  photoChanged(slot: TolkPictureItemModel): void {
    const title = slot.titleStr ?? ''
    if (this.kind === 'delivery' && title === Titles.pickupPhoto) this.pickupPhotoPath = slot.localPath ?? ''
    const row = this.rows.find(
      (r) => r.titleStr === title && r.itemType === TolkItemType.kItemType_showAndImage,
    )
    if (row) {
      row.valueKeyStr = slot.fileURL ?? ''
      row.valueStr = slot.fileID ?? ''
    }
    this.photos = this.photos.filter((p) => p.titleStr !== title)
    this.photos.push({ fileID: slot.fileID ?? '', fileURL: slot.fileURL ?? '', titleStr: title })
  }

  flipConsent(): void {
    this.consent = !this.consent
  }

  setExceptions(ticked: string[]): void {
    this.exceptions = ticked
  }

  replaceDispatch(d: XomaDispatchDetailModel): void {
    this.dispatch = d
  }

  /** A picked date or time into its row (and its field definition). */
  setPicked(row: TolkItemShowInfoModel, field: TolkExpansionFieldModel | null, text: string): void {
    row.valueStr = text
    if (field) field.value = text
  }

  /** The dispatch id the page confirms: that of the first goods line. */
  get dispatchId(): string {
    return this.dispatch.dispatchGoodsList?.[0]?.dispatchId ?? this.dispatch.dispatchId ?? ''
  }

  snapshot(withPic: boolean, userName: string, now: Date): ConfirmSnapshot {
    return {
      dispatch: this.dispatch,
      rows: this.rows,
      goodsIndices: this.goodsIndices,
      photos: this.photos,
      location: this.location,
      withPic,
      userName,
      now,
      exceptions: this.exceptions,
    }
  }
}
