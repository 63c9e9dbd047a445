import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { QuvoShipDetailEntity } from '../src/beans/QuvoShipDetailEntity'
import { QuvoTrailerDetailEntity } from '../src/beans/QuvoTrailerDetailEntity'
import { QuvoTrunkDetailEntity } from '../src/beans/QuvoTrunkDetailEntity'
import { licenceFigures } from '../src/features/vehicles/rules'
import { shipCertificates, shipPairs, readShipAudit } from '../src/features/vehicles/ship/shipDetailRules'
import { shipForm, shipRequest } from '../src/features/vehicles/ship/shipFormRules'
import { trailerCells, trailerTables } from '../src/features/vehicles/trailer/trailerDetailRules'
import { trailerCheck, trailerForm } from '../src/features/vehicles/trailer/trailerFormRules'
import {
  readTruckAudit,
  truckCertificates,
  truckTables,
} from '../src/features/vehicles/truck/truckDetailRules'
import { truckCheck, truckForm } from '../src/features/vehicles/truck/truckFormRules'
import type { TolkPictureItemModel } from '../src/widgets/media/TolkPictureItemModel'
import { getV2, loginToken, rowsOf, standinForTests, textOf } from './testClient'
import { useVehicleDictionaries } from './appDictionaries'

/**
 * Every certified or in-review truck, trailer and ship as the stand-in answers it to its owner
 * (and, in review, the latest submission the detail page shows), put through the app's own
 * certification form checks and detail rows: a form opened on the record and sent unchanged is
 * accepted, every photo slot shows a picture the stand-in serves, and every row the
 * certification fills reads a value.
 */

const standin = standinForTests()
const tokens = new Map<string, string>()
const CERTIFIED_OR_IN_REVIEW = ['1', '2']

/** The truck detail's rows that come from the platform's working data, not the certification. */
const WORKING_ROWS = ['运单数量', '入网状态', '作业状态', '当前位置', '默认挂车', '挂靠协议到期日']

// The old-API dictionaries, cached as the app caches them at login (name to entry id).
useVehicleDictionaries(standin)

async function read(mobile: string, path: string): Promise<JsonValue> {
  let token = tokens.get(mobile)
  if (token === undefined) {
    token = await loginToken(standin.s, mobile)
    tokens.set(mobile, token)
  }
  return (await getV2(standin.s, token, path)).data
}

/** A row value with nothing but its unit or prefix ("长", " kg", " 吨", "-米") reads as empty. */
const blankRow = (v: string) =>
  v
    .replace(/^长/, '')
    .replace(/\s*(kg|吨|米)$/, '')
    .replace(/^-$/, '')
    .trim() === ''

/** The slots' pictures (all, or those titled): each shown, each an image the stand-in serves. */
async function photoGaps(
  cells: readonly TolkPictureItemModel[],
  titles: readonly string[] = cells.map((c) => c.titleStr ?? ''),
): Promise<string[]> {
  const gaps: string[] = []
  for (const title of titles) {
    const url = cells.find((c) => c.titleStr === title)?.fileURL ?? ''
    if (url === '') {
      gaps.push(`detail photo ${title}`)
      continue
    }
    const r = await fetch(url)
    const type = r.headers.get('content-type') ?? ''
    await r.arrayBuffer()
    if (!r.ok || !type.startsWith('image/'))
      gaps.push(`detail photo ${title}: ${url} answers ${r.status} ${type}`)
  }
  return gaps
}

async function truckGaps(json: JsonObject): Promise<string[]> {
  const record = QuvoTrunkDetailEntity.fromJson(json)
  const form = truckForm(record)
  const gaps: string[] = []
  const refusal = truckCheck(form)
  if (refusal) gaps.push(`form: ${refusal.kind === 'toast' ? refusal.message : refusal.kind}`)
  const figures = licenceFigures(null, record.vehicleDrivingLicense ?? null)
  for (const name of figures.unread) gaps.push(`form: 行驶证 ${name} 未识别`)
  // the licence pages, the road transport certificate and the front photo: all required
  gaps.push(...(await photoGaps(truckCertificates(record))))
  for (const { pairs } of truckTables(record))
    for (const p of pairs)
      if (!WORKING_ROWS.includes(p.key) && blankRow(p.value)) gaps.push(`detail: ${p.key}`)
  return gaps
}

async function trailerGaps(json: JsonObject): Promise<string[]> {
  const record = QuvoTrailerDetailEntity.fromJson(json)
  const form = trailerForm(record)
  const gaps: string[] = []
  const refusal = trailerCheck(form)
  if (refusal) gaps.push(`form: ${refusal}`)
  const figures = licenceFigures(null, record.vehicleDrivingLicense ?? null, { passengers: 'decimal' })
  for (const name of figures.unread) gaps.push(`form: 行驶证 ${name} 未识别`)
  // the licence pages and the road permit (shown as "道路运输证"): all required
  gaps.push(...(await photoGaps(trailerCells(record))))
  for (const table of trailerTables(record))
    for (const p of table) if (blankRow(p.value)) gaps.push(`detail: ${p.key}`)
  return gaps
}

async function shipGaps(json: JsonObject): Promise<string[]> {
  const record = QuvoShipDetailEntity.fromJson(json)
  const form = shipForm(record)
  const gaps: string[] = []
  const built = shipRequest(form, { driverId: null })
  if (built.kind !== 'send') gaps.push(`form: ${built.kind === 'toast' ? built.message : built.kind}`)
  const required = form.certification.filter((s) => s.isRequire).map((s) => s.titleStr ?? '')
  gaps.push(...(await photoGaps(shipCertificates(record), required)))
  for (const p of shipPairs(record)) if (blankRow(p.value)) gaps.push(`detail: ${p.key}`)
  return gaps
}

/** Each owner's vehicles as the lists answer them: trucks, ships and the trailer picker's trailers. */
async function listed(mobile: string): Promise<Array<{ kind: string; id: string; state: string }>> {
  const of = (kind: string, rows: JsonObject[]) =>
    rows.map((r) => ({ kind, id: textOf(r.id), state: textOf(r.certificationState) }))
  return [
    ...of('truck', rowsOf(await read(mobile, 'erp/app/vehicle/listTruck'))),
    ...of('ship', rowsOf(await read(mobile, 'erp/app/vehicle/listShip'))),
    ...of(
      'trailer',
      rowsOf(await read(mobile, 'erp/select/vehicle?search=&vehiclesMode=1071000&isTrailer=1')),
    ),
  ]
}

describe('the certified and in-review vehicles', () => {
  test('every one, and every latest submission in review, is a record its form accepts and its detail fills', async () => {
    const owners = [...new Set(standin.s.state.table('vehicles').map((r) => textOf(r.mobile)))]
    const gaps: string[] = []
    const seen: string[] = []
    for (const mobile of owners) {
      for (const v of await listed(mobile)) {
        if (!CERTIFIED_OR_IN_REVIEW.includes(v.state)) continue
        const detail = await read(mobile, `erp/app/vehicle/detail/${v.kind}/${v.id}`)
        const records: Array<[string, JsonObject]> = [[v.kind, isJsonObject(detail) ? detail : {}]]
        if (v.state === '2' && v.kind !== 'trailer') {
          // The in-review detail's "查看最新提交资料" shows the audit copy.
          const answer = await read(
            mobile,
            `erp/app/audit/detail?documentId=${v.id}&documentType=${v.kind === 'ship' ? 5 : 4}`,
          )
          const latest =
            v.kind === 'ship'
              ? readShipAudit(answer, null).record?.toJson()
              : readTruckAudit(answer, null).record?.toJson()
          if (latest) records.push([`${v.kind} latest submission`, latest])
          else gaps.push(`${mobile} ${v.kind} ${v.id}: no latest submission`)
        }
        for (const [where, json] of records) {
          const code = textOf(json.vehicleCode) || v.id
          seen.push(`${where} ${code}`)
          const found =
            v.kind === 'truck'
              ? await truckGaps(json)
              : v.kind === 'trailer'
                ? await trailerGaps(json)
                : await shipGaps(json)
          gaps.push(...found.map((g) => `${mobile} ${where} ${code} ${g}`))
        }
      }
    }
    expect(seen).toEqual(
      expect.arrayContaining([
        'truck 沪B67890',
        'truck latest submission 沪E30305',
        'trailer 沪F3061挂',
        'ship 浙海运1001',
        'ship latest submission 浙海运1003',
        'truck 苏E55555',
      ]),
    )
    expect(gaps).toEqual([])
  })
})
