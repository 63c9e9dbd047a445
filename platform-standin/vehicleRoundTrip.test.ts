import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { decodeJson, encodeJson } from '../src/base/json/LosslessJson'
import { QuvoShipDetailEntity } from '../src/beans/QuvoShipDetailEntity'
import { QuvoTrailerDetailEntity } from '../src/beans/QuvoTrailerDetailEntity'
import { QuvoTrunkDetailEntity } from '../src/beans/QuvoTrunkDetailEntity'
import { detailAction, type DetailPair } from '../src/features/vehicles/detailRules'
import {
  readShipAudit,
  shipAttachPhotos,
  shipCertificates,
  shipOtherPhotos,
  shipPairs,
} from '../src/features/vehicles/ship/shipDetailRules'
import { shipForm, shipRequest } from '../src/features/vehicles/ship/shipFormRules'
import { trailerCells, trailerTables } from '../src/features/vehicles/trailer/trailerDetailRules'
import { trailerCheck, trailerForm, trailerRequest } from '../src/features/vehicles/trailer/trailerFormRules'
import {
  readTruckAudit,
  truckAttachPhotos,
  truckCertificates,
  truckDueDates,
  truckOtherPhotos,
  truckTables,
} from '../src/features/vehicles/truck/truckDetailRules'
import { truckCheck, truckForm, truckRequest } from '../src/features/vehicles/truck/truckFormRules'
import type { TolkPictureItemModel } from '../src/widgets/media/TolkPictureItemModel'
import { getV2, loginToken, standinForTests, textOf } from './testClient'
import { useVehicleDictionaries } from './appDictionaries'

/**
 * Every seeded truck, trailer and ship that its edit form opens, opened there and saved unchanged:
 * the app's own prefill and body, the stand-in's own write route, then the record read back
 * through the app's detail rules, equal to what it was, row by row. A record the detail keeps
 * locked (certified, nothing due) is not offered to the form at all.
 */

const NOW = '2026-12-29 10:00:00'
const standin = standinForTests({ reset: true })

useVehicleDictionaries(standin)

type Kind = 'truck' | 'trailer' | 'ship'

async function read(token: string, path: string): Promise<JsonObject> {
  const data = (await getV2(standin.s, token, path)).data
  return isJsonObject(data) ? data : {}
}

/** The body posted as the app's client posts it: the record's JSON, numbers as written. */
async function post(token: string, path: string, body: JsonValue): Promise<{ code: number; msg?: string }> {
  const r = await fetch(`${standin.s.url}/v2/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    body: encodeJson(body),
  })
  return decodeJson(await r.text()) as unknown as { code: number; msg?: string }
}

const photoRows = (title: string, cells: readonly TolkPictureItemModel[]): string[] =>
  cells.map((c) => `${title} ${c.titleStr ?? ''}: ${c.fileURL ?? ''}`)
const pairRows = (pairs: readonly DetailPair[]): string[] => pairs.map((p) => `${p.key}: ${p.value}`)

/** What the detail page shows of a record, row by row. */
function shownRows(kind: Kind, json: JsonObject): string[] {
  if (kind === 'truck') {
    const r = QuvoTrunkDetailEntity.fromJson(json)
    return [
      `车牌号: ${r.vehicleCode ?? ''}`,
      ...truckTables(r, NOW).flatMap((t) => pairRows(t.pairs)),
      ...photoRows('证件', truckCertificates(r)),
      ...photoRows('挂靠', truckAttachPhotos(r)),
      ...photoRows('其他', truckOtherPhotos(r)),
    ]
  }
  if (kind === 'trailer') {
    const r = QuvoTrailerDetailEntity.fromJson(json)
    return [
      `车牌号: ${r.vehicleCode ?? ''}`,
      ...trailerTables(r, NOW).flatMap(pairRows),
      ...photoRows('证件', trailerCells(r)),
    ]
  }
  const r = QuvoShipDetailEntity.fromJson(json)
  return [
    ...pairRows(shipPairs(r)),
    ...photoRows('证件', shipCertificates(r)),
    ...photoRows('挂靠', shipAttachPhotos(r)),
    ...photoRows('其他', shipOtherPhotos(r)),
  ]
}

/** The form opened on the record and submitted unchanged: its refusal, or the body it sends. */
function unchangedSave(
  kind: Kind,
  json: JsonObject,
  driverId: string,
): { refusal: string } | { path: string; body: JsonValue } {
  if (kind === 'truck') {
    const form = truckForm(QuvoTrunkDetailEntity.fromJson(json))
    const check = truckCheck(form)
    if (check) return { refusal: check.kind === 'toast' ? check.message : check.kind }
    const { body, unread } = truckRequest(form, { driverId })
    if (unread.length > 0) return { refusal: `未识别 ${unread.join('、')}` }
    return { path: 'erp/app/vehicle/modifyTruck', body: body.toJson() }
  }
  if (kind === 'trailer') {
    const form = trailerForm(QuvoTrailerDetailEntity.fromJson(json))
    const check = trailerCheck(form)
    if (check) return { refusal: check }
    const { body, unread } = trailerRequest(form, {})
    if (unread.length > 0) return { refusal: `未识别 ${unread.join('、')}` }
    return { path: 'erp/app/vehicle/modifyTruck', body: body.toJson() }
  }
  const built = shipRequest(shipForm(QuvoShipDetailEntity.fromJson(json)), { driverId })
  if (built.kind !== 'send') return { refusal: built.kind === 'toast' ? built.message : built.kind }
  return { path: 'erp/app/vehicle/modifyShip', body: built.body.toJson() }
}

/** The record the form opens on, as the detail page hands it over; null while it is locked. */
async function openedRecord(token: string, kind: Kind, id: string): Promise<JsonObject | null> {
  const detail = await read(token, `erp/app/vehicle/detail/${kind}/${id}`)
  // A trailer's "更新资料" always opens its form.
  if (kind === 'trailer') return detail
  const entity =
    kind === 'truck' ? QuvoTrunkDetailEntity.fromJson(detail) : QuvoShipDetailEntity.fromJson(detail)
  const dates = entity instanceof QuvoTrunkDetailEntity ? truckDueDates(entity) : []
  const action = detailAction(entity, false, dates)
  if (action.kind === 'tip') return null
  if (action.kind === 'form') return detail
  // Under review: "查看最新提交资料" shows the latest submission, whose "更新资料" opens the form on it.
  return latestSubmission(token, kind, id)
}

async function latestSubmission(token: string, kind: Kind, id: string): Promise<JsonObject | null> {
  const answer = await read(
    token,
    `erp/app/audit/detail?documentId=${id}&documentType=${kind === 'ship' ? 5 : 4}`,
  )
  const latest = kind === 'ship' ? readShipAudit(answer, null).record : readTruckAudit(answer, null).record
  return latest ? latest.toJson() : null
}

describe('an unchanged edit of a seeded vehicle', () => {
  test('reads back as it was, row by row, for every vehicle its form opens; the certified ones stay locked', async () => {
    const s = standin.s
    const rows = s.state.table('vehicles').map((r) => ({
      mobile: textOf(r.mobile),
      kind: textOf(r.kind) as Kind,
      id: textOf(isJsonObject(r.vehicle) ? r.vehicle.id : undefined),
      code: textOf(isJsonObject(r.vehicle) ? r.vehicle.vehicleCode : undefined),
      state: textOf(isJsonObject(r.vehicle) ? r.vehicle.certificationState : undefined),
    }))
    const faults: string[] = []
    const opened: string[] = []
    const locked: string[] = []
    for (const v of rows) {
      const where = `${v.mobile} ${v.kind} ${v.code}`
      const account = s.state.accountByMobile(v.mobile)
      const token = await loginToken(s, v.mobile)
      const record = await openedRecord(token, v.kind, v.id)
      if (!record) {
        locked.push(v.code)
        // Locked: certified, and the detail says so instead of opening the form.
        if (v.state !== '1') faults.push(`${where}: locked in state ${v.state}`)
        continue
      }
      opened.push(`${v.kind} ${v.code}`)
      const before = shownRows(v.kind, record)
      const save = unchangedSave(v.kind, record, textOf(account?.driverId))
      if ('refusal' in save) {
        faults.push(`${where}: refused "${save.refusal}"`)
        continue
      }
      const answer = await post(token, save.path, save.body)
      if (answer.code !== 0) {
        faults.push(`${where}: ${save.path} answered ${answer.code} ${answer.msg ?? ''}`)
        continue
      }
      const after =
        v.kind === 'trailer' || v.state !== '2'
          ? await read(token, `erp/app/vehicle/detail/${v.kind}/${v.id}`)
          : await latestSubmission(token, v.kind, v.id)
      const changed = shownRows(v.kind, after ?? {})
      for (let i = 0; i < Math.max(before.length, changed.length); i++)
        if (before[i] !== changed[i]) faults.push(`${where}: "${before[i]}" reads back "${changed[i]}"`)
    }
    // One record of each form opens in edit mode, and some are locked.
    for (const kind of ['truck', 'trailer', 'ship'])
      expect(opened.filter((o) => o.startsWith(`${kind} `)).length, kind).toBeGreaterThan(0)
    expect(locked).toEqual(expect.arrayContaining(['沪A12345', '浙海运1001']))
    expect(faults).toEqual([])
  })
})
