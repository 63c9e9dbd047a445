import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req, Reply } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import {
  findDispatch,
  findOrder,
  isCarrierOf,
  isOwnerOf,
  touchWaybill,
  viewerOf,
  waybillsOfOrder,
  waybillStore,
  type StoredDispatch,
  type StoredWaybill,
  type Viewer,
} from './waybills'

const text = (v: JsonValue | undefined): string =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** A whole number written as a number or a text (the detail's photo sheet sends "1"). */
const whole = (v: JsonValue | undefined): number | null => {
  const t = text(v).trim()
  return /^-?\d+$/.test(t) ? Number(t) : null
}

const fail = (message: string): Reply => platFail('500', message)

/** One incidental-charge record of an order, as stored. */
interface StoredCharge extends JsonObject {
  id: string
  logisticsOrderId: string
  incidentalsType: number
  incidentalsPrice: JsonValue
  otherPhotoList: JsonObject[]
}

const SUPPLEMENT = { bizType: 4, photoCategory: 4560020, fileType: 4930030 }
const MAX_CHARGE_PHOTOS = 4

/** The stored file's address, from the upload that holds the id; null for a file nobody uploaded. */
function uploadedUrl(state: StandinState, fileId: string): string | null {
  const row = state.table('uploads').find((u) => isJsonObject(u) && text(u.id) === fileId)
  return row && typeof row.name === 'string' ? row.name : null
}

function carriesOrder(state: StandinState, v: Viewer, orderId: string): boolean {
  return waybillsOfOrder(state, orderId).some((w) => isCarrierOf(v, w))
}

/**
 * The checked photos of a charge: each names a stored upload and a slot number; null with the
 * reason when one does not.
 */
function chargePhotos(state: StandinState, list: JsonValue | undefined): JsonObject[] | string {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list) || !list.every(isJsonObject)) return '照片格式错误'
  if (list.length > MAX_CHARGE_PHOTOS) return `照片最多${MAX_CHARGE_PHOTOS}张`
  const out: JsonObject[] = []
  for (const p of list as JsonObject[]) {
    const fileId = text(p.fileId)
    const url = uploadedUrl(state, fileId)
    const seq = whole(p.fileSeqNo)
    if (url === null) return '照片不存在'
    if (seq === null) return '照片序号错误'
    out.push({
      id: state.nextId().text,
      originalFileId: fileId,
      originalFileName: typeof p.fileName === 'string' ? p.fileName : null,
      fileId,
      fileSeqNo: seq,
      photoUrl: url,
      fileName: typeof p.fileName === 'string' ? p.fileName : null,
      photoCategory: null,
      bizType: whole(p.bizType),
      fileType: whole(p.fileType),
    })
  }
  return out
}

/** The amount as stored: a known non-negative amount (type 1) or an unknown one (type 2, no price). */
function chargeAmount(b: JsonObject): { type: number; price: JsonValue } | string {
  const type = whole(b.incidentalsType)
  if (type === 2) return { type, price: null }
  if (type !== 1) return '杂费类型错误'
  const p = b.incidentalsPrice
  const n = typeof p === 'number' ? p : p instanceof JsonNumber ? Number(p.text) : NaN
  if (!Number.isFinite(n) || n < 0) return '杂费金额错误'
  return { type, price: p as JsonValue }
}

/** The dispatch a photo item names, when the asker carries its waybill. */
function carriedDispatch(
  state: StandinState,
  v: Viewer,
  dispatchId: string,
): { waybill: StoredWaybill; dispatch: StoredDispatch } | undefined {
  const found = findDispatch(state, dispatchId)
  return found && isCarrierOf(v, found.waybill) ? found : undefined
}

// The names of the loading (1) and sign-off (2) photos by stage and file type.
const STAGE_PHOTOS: Record<string, string> = {
  '1-4930010': '提货单',
  '1-4930020': '现场装货人车合照',
  '2-4930010': '入库单',
  '2-4930020': '现场卸货人车货合照',
}

/**
 * The photo record for an item: a supplementary photo by default, or the loading or sign-off
 * photo the detail's sheet stores first (numbered "1").
 */
function newPhoto(state: StandinState, dispatchId: string, item: JsonObject, url: string): JsonObject {
  const seq = whole(item.seqNo) ?? 1
  const bizType = whole(item.bizType) ?? SUPPLEMENT.bizType
  const fileType = whole(item.fileType) ?? SUPPLEMENT.fileType
  return {
    dispatchId,
    fileId: text(item.fileId),
    photoUrl: url,
    fileName:
      bizType === SUPPLEMENT.bizType ? `补充照片${seq}` : (STAGE_PHOTOS[`${bizType}-${fileType}`] ?? null),
    photoCategory: whole(item.photoCategory) ?? SUPPLEMENT.photoCategory,
    otherPhotoId: state.nextId().text,
    bizType,
    fileType,
    fileSeqNo: seq,
    watermark: null,
  }
}

/**
 * The extras of a waybill: the order's incidental-charge record (which writes the order's
 * `incidentalsId`) and the supplementary photos of a dispatch. Only the carrier of a waybill of
 * the order or dispatch may change them; the order's owner may read the charge.
 */
export const waybillExtraRoutes: RouteModule = (router, { state }: StandinContext) => {
  const charges = () => state.table<StoredCharge>('orderIncidentals')

  router.plat('GET', 'tms/orderIncidentals/:id', (req) => {
    const v = viewerOf(state, req)
    const record = charges().find((c) => c.id === req.params.id)
    const order = record && findOrder(state, record.logisticsOrderId)
    const owner = order
      ? waybillsOfOrder(state, record.logisticsOrderId).some((w) => isOwnerOf(state, v, w))
      : false
    if (!record || !order || (!carriesOrder(state, v, record.logisticsOrderId) && !owner))
      return fail('杂费申请不存在')
    return platOk(record)
  })

  // Saving takes the record id the body carries; a new application when it carries none.
  router.plat('POST', 'tms/orderIncidentals', (req) => {
    const b = isJsonObject(req.json) ? req.json : null
    if (!b) return fail('参数错误')
    const v = viewerOf(state, req)
    const orderId = text(b.logisticsOrderId)
    const order = findOrder(state, orderId)
    if (!order || !carriesOrder(state, v, orderId)) return fail('订单不存在')
    const amount = chargeAmount(b)
    if (typeof amount === 'string') return fail(amount)
    const photos = chargePhotos(state, b.otherPhotoList)
    if (typeof photos === 'string') return fail(photos)
    const id = text(b.id)
    let record: StoredCharge | undefined
    if (id !== '') {
      record = charges().find((c) => c.id === id && c.logisticsOrderId === orderId)
      if (!record) return fail('杂费申请不存在')
    } else {
      if (text(order.order.incidentalsId) !== '') return fail('该订单已申请杂费')
      record = {
        id: state.nextId().text,
        logisticsOrderId: orderId,
        incidentalsType: 0,
        incidentalsPrice: null,
        otherPhotoList: [],
      }
      charges().push(record)
    }
    record.incidentalsType = amount.type
    record.incidentalsPrice = amount.price
    record.otherPhotoList = photos
    order.order.incidentalsId = record.id
    return platOk(record.id)
  })

  router.plat('DELETE', 'tms/orderIncidentals', (req) => {
    const b = isJsonObject(req.json) ? req.json : null
    const v = viewerOf(state, req)
    const id = text(b?.id)
    const at = charges().findIndex((c) => c.id === id)
    const record = at >= 0 ? charges()[at] : undefined
    if (!record || !carriesOrder(state, v, record.logisticsOrderId)) return fail('杂费申请不存在')
    charges().splice(at, 1)
    const order = findOrder(state, record.logisticsOrderId)
    if (order && text(order.order.incidentalsId) === id) order.order.incidentalsId = null
    return platOk(null)
  })

  const items = (req: Req): JsonObject[] | null =>
    Array.isArray(req.json) && req.json.length > 0 && req.json.every(isJsonObject)
      ? (req.json as JsonObject[])
      : null

  // A new photo of each item's dispatch; answers the new records' ids in item order.
  router.plat('POST', 'tms/tempOrder/dispatch/updateDispatchPhoto', (req) => {
    const list = items(req)
    if (!list) return fail('参数错误')
    const v = viewerOf(state, req)
    const ids: string[] = []
    for (const item of list) {
      const found = carriedDispatch(state, v, text(item.dispatchId))
      if (!found) return fail('调度单不存在')
      const url = uploadedUrl(state, text(item.fileId))
      if (url === null) return fail('照片不存在')
      const photo = newPhoto(state, found.dispatch.dispatchId, item, url)
      found.dispatch.photos.push(photo)
      touchWaybill(found.waybill, '补充照片')
      ids.push(text(photo.otherPhotoId))
    }
    return platOk(ids)
  })

  // An item with an id changes that record's file; one without adds a photo (the detail's sheet).
  router.plat('POST', 'tms/tempOrder/dispatch/updateDispatchPhotoFile', (req) => {
    const list = items(req)
    if (!list) return fail('参数错误')
    const v = viewerOf(state, req)
    const ids: string[] = []
    for (const item of list) {
      const found = carriedDispatch(state, v, text(item.dispatchId))
      if (!found) return fail('调度单不存在')
      const url = uploadedUrl(state, text(item.fileId))
      if (url === null) return fail('照片不存在')
      const id = text(item.id)
      if (id === '') {
        const photo = newPhoto(state, found.dispatch.dispatchId, item, url)
        found.dispatch.photos.push(photo)
        ids.push(text(photo.otherPhotoId))
      } else {
        const photo = found.dispatch.photos.find((p) => text(p.otherPhotoId) === id)
        if (!photo) return fail('照片记录不存在')
        photo.fileId = text(item.fileId)
        photo.photoUrl = url
        ids.push(id)
      }
      touchWaybill(found.waybill, '补充照片')
    }
    return platOk(ids)
  })

  router.plat('DELETE', 'tms/tempOrder/dispatch/deleteDispatchPhoto/:id', (req) => {
    const v = viewerOf(state, req)
    for (const w of waybillStore(state)) {
      if (!isCarrierOf(v, w)) continue
      for (const d of w.dispatches) {
        const at = d.photos.findIndex((p) => text(p.otherPhotoId) === req.params.id)
        if (at < 0) continue
        d.photos.splice(at, 1)
        touchWaybill(w, '补充照片')
        return platOk(null)
      }
    }
    return fail('照片记录不存在')
  })
}
