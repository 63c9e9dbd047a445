import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { waybillStore } from './routes/waybills'
import { callOld, callPlat, callV2, rowsOf, standinForTests, textOf } from './testClient'

// The README's seeded-data section, read as one line so that a wrapped sentence still matches.
const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ')

const FLEET = '13800000006'
const DRIVER = '13800000003'
const SHIP_OWNER = '13800000004'
const MARINER = '13800000005'
const CONSIGNOR = '13800000001'
const PERSON = '13800000002'
const standin = standinForTests({ logins: [FLEET, DRIVER, SHIP_OWNER, MARINER, CONSIGNOR, PERSON] })

/**
 * The keys are lower case because the lookup lowers the word first. A README figure spelled out
 * beyond fifteen needs an entry here, or has to be written in digits.
 */
const WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
}
/**
 * A capturing group, since the figures are read from the match's groups. Patterns that use "#"
 * must therefore add no capturing group of their own, or the figures shift.
 */
const NUMBER = '(\\d+|[a-z]+)'

/** The figures a README sentence states, in order; a sentence the README no longer holds fails. */
function stated(pattern: string): number[] {
  // Each "#" becomes one number group, and the "i" flag lets a word that opens a sentence match.
  // With '# trucks within 50 km, # of them within 10 km', the text "Twelve trucks within 50 km, 4
  // of them within 10 km" gives [12, 4].
  const m = README.match(new RegExp(pattern.replaceAll('#', NUMBER), 'i'))
  if (!m) throw new Error(`the README no longer says /${pattern}/: change this test with it`)
  // The number group also accepts ordinary words; one that is missing from the table becomes NaN,
  // which equals no real count, so the comparison fails instead of passing by chance.
  return m.slice(1).map((t) => (/^\d+$/.test(t) ? Number(t) : (WORDS[t.toLowerCase()] ?? NaN)))
}

const table = (name: string) => standin.s.state.table(name)
/**
 * The column that names the account differs by table: "owner" unless told otherwise, "mobile" for
 * vehicles and empty-vehicle reports, "ownerMobile" for goods sources.
 */
const owned = (name: string, mobile: string, key = 'owner') => table(name).filter((r) => r[key] === mobile)
const fixture = (name: string): JsonObject[] =>
  (JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as JsonObject[]).filter(
    isJsonObject,
  )

/** The waybills an account's list answers, as the app asks for them. */
async function listed(mobile: string, filter: JsonObject = {}): Promise<JsonObject[]> {
  // Asks for a single page of 1000, so the number of rows stands for the whole list as long as an
  // account has no more than that. The filter is spread last and can replace the paging fields.
  const r = await callPlat(
    standin.s,
    standin.tokens[mobile],
    'POST',
    'tms/tempOrder/dispatch/dispatchBatchList',
    {
      pageSize: 1000,
      pageNum: 1,
      ...filter,
    },
  )
  return rowsOf(isJsonObject(r.data) ? r.data.list : undefined)
}

async function ordersListed(mobile: string): Promise<number> {
  // The listed rows give only the batch ids here; the order of each waybill is looked up in the
  // store. The second set counts an order once however many waybills it has: three waybills of two
  // orders give 2.
  const ids = new Set((await listed(mobile)).map((w) => textOf(w.dispatchBatchId)))
  return new Set(
    waybillStore(standin.s.state)
      .filter((w) => ids.has(w.dispatchBatchId))
      .map((w) => w.orderId),
  ).size
}

async function oldList(
  mobile: string,
  service: string,
  key: string,
  body: JsonObject = {},
): Promise<JsonObject[]> {
  // Paging starts at 0 in these calls, while the waybill list above starts at 1. The field that
  // holds the rows differs by service, hence the key parameter.
  const r = await callOld(
    standin.s,
    service,
    { pageIndex: 0, pageSize: 1000, ...body },
    standin.tokens[mobile],
  )
  return rowsOf(r.content?.[key] as JsonValue | undefined)
}

/**
 * A fleet that isn't found gives an empty row, so the test fails on the compared figures and not
 * on reading a property of undefined.
 */
const fleetRow = async (name: string) =>
  (await oldList(FLEET, 'transportTeamQry', 'arrVehicleTeamInfo')).find((f) => f.teamName === name) ?? {}

/**
 * Both searches start from the same point and ask for the same vehicle mode, so the two figures
 * differ by the radius alone.
 */
const nearby = async (scope: number) =>
  (
    await oldList(DRIVER, 'locationScope', 'arrayList', {
      latitude: 31.2304,
      longitude: 121.4737,
      vehiclesMode: '1071000',
      scope: String(scope),
    })
  ).length

/**
 * An unknown code and a goods source without quotation rows both count as 0, so a renamed code
 * shows up as a wrong figure.
 */
const quotationsOf = (code: string) => {
  const g = table('goodsSources').find((r) => r.code === code)
  return Array.isArray(g?.quotationRows) ? g.quotationRows.length : 0
}

const certified = () => owned('companyDrivers', FLEET).filter((d) => d.certificationStatus === '1')

/** Each figure the README states, the sentence it stands in, and what the seeds and answers hold. */
const FIGURES: ReadonlyArray<readonly [string, string, () => Promise<number[]> | number[]]> = [
  [
    "13800000003's waybills: listed, then those of waybills.json",
    '13800000003 has # waybills, newest first: the # of `waybills.json`',
    async () => {
      // The first figure counts each listed waybill, the second only those whose code also stands
      // in the fixture. A fixture waybill missing from the list lowers the second figure, so both
      // directions are covered.
      const codes = (await listed(DRIVER)).map((w) => textOf(w.dispatchBatchCode))
      const seeded = new Set(fixture('waybills.json').map((w) => textOf(w.dispatchBatchCode)))
      return [codes.length, codes.filter((c) => seeded.has(c)).length]
    },
  ],
  [
    "13800000003's waybills waiting for confirmation",
    'in every state: # "待确认"',
    async () => [
      (await listed(DRIVER)).filter(
        (w) => textOf(w.dispatchBatchStatus) === '1142000' && w.cancelAuditStatus == null,
      ).length,
    ],
  ],
  [
    "13800000004's waybills",
    '13800000004 has # ship waybills',
    async () => [(await listed(SHIP_OWNER)).length],
  ],
  ["13800000006's waybills", '13800000006 the # of its fleet', async () => [(await listed(FLEET)).length]],
  [
    'the orders of the consignors’ waybills',
    '13800000001 sees the waybills of # of its orders.*?13800000002 those of #',
    async () => [await ordersListed(CONSIGNOR), await ordersListed(PERSON)],
  ],
  [
    "13800000005's ship waybills awaiting loading",
    '13800000005 has # ship waybills awaiting loading',
    async () => [(await listed(MARINER, { appStatus: '1' })).length],
  ],
  [
    'nearby trucks around Shanghai',
    '# trucks within 50 km, # of them within 10 km',
    async () => [await nearby(50), await nearby(10)],
  ],
  [
    "13800000003's empty-vehicle reports",
    '13800000003 has # reports',
    () => [owned('vehicleQueues', DRIVER, 'mobile').length],
  ],
  [
    "13800000006's vehicles, as the vehicle list and the dispatch picker read them",
    "13800000006 has its fleet's # trucks and trailers.*?13800000006's # , 浙A12345".replace(' ,', ','),
    () => {
      // The README states this number in two places, so the one count is returned twice to line up
      // with the two "#" of the sentence.
      const n = owned('vehicles', FLEET, 'mobile').length
      return [n, n]
    },
  ],
  [
    'fleets and their counted drivers and vehicles',
    '13800000006 has # fleets.*?顺达自有一队 has # drivers and # vehicles, 鸿运外协车队 # drivers and # vehicles',
    async () => {
      const own = await fleetRow('顺达自有一队')
      const outside = await fleetRow('鸿运外协车队')
      return [
        (await oldList(FLEET, 'transportTeamQry', 'arrVehicleTeamInfo')).length,
        ...[own.driverCount, own.vehicleCount, outside.driverCount, outside.vehicleCount].map((v) =>
          Number(textOf(v)),
        ),
      ]
    },
  ],
  [
    'message categories, logistics messages and notices',
    'every account sees # categories, # logistics messages .*? and # notices',
    async () => {
      const r = await callPlat(standin.s, standin.tokens[DRIVER], 'POST', 'setting/message/index', {})
      const types = rowsOf(r.data).map((c) => Number(textOf(c.type)))
      const logistics = await callPlat(standin.s, standin.tokens[DRIVER], 'POST', 'setting/message/detail', {
        type: 2,
        pageSize: 1000,
      })
      // Notices are counted in the state table, while the categories and the logistics total come
      // from the API's answers.
      const notices = table('notices').length
      return [
        types.length,
        Number(textOf(isJsonObject(logistics.data) ? logistics.data.total : undefined)),
        notices,
      ]
    },
  ],
  [
    "13800000006's drivers, the extra fields of 1133210 and the certified ones",
    '13800000006 has # drivers .*? and # extra fields of "1133210".*?The # certified drivers .*? the # others',
    async () => {
      // The number of uncertified drivers is the answered list less the certified records in the
      // table, so a driver missing from the answer changes the last figure as well as the first.
      const all = (await oldList(FLEET, 'driverListQry2', 'arrDriverInfo')).length
      return [
        all,
        table('expansionFields').filter((f) => textOf(f.documentType) === '1133210').length,
        certified().length,
        all - certified().length,
      ]
    },
  ],
  [
    'the dispatch driver picker: the certified company drivers',
    "`companyDrivers.json`, # of 13800000006's",
    async () => [(await oldList(FLEET, 'driverSelectListQry', 'arrDriverInfo')).length],
  ],
  [
    "13800000001's frequent information",
    '13800000001 has # contacts, # addresses and # goods',
    () => ['frequentContacts', 'frequentAddresses', 'frequentGoods'].map((t) => owned(t, CONSIGNOR).length),
  ],
  [
    'the orders waiting for 13800000006’s dispatch',
    '13800000006 has #: DD',
    async () => {
      const r = await callPlat(standin.s, standin.tokens[FLEET], 'POST', 'tms/getDispatchOrderList', {})
      return [rowsOf(r.data).length]
    },
  ],
  [
    "13800000006's settlement parties",
    'the # settlement parties of 13800000006',
    async () => [(await oldList(FLEET, 'settlemtTargetQry', 'arrSettlemtTargetInfo')).length],
  ],
  [
    'the staff of each fleet department',
    'the departments 运输一部 and 运输二部 with # staff each',
    () => {
      // One "#" covers both departments, so equal staff numbers must collapse into one value: 3
      // and 3 give [3] and can match, 3 and 4 give [3, 4] and fail on length.
      const per = new Map<string, number>()
      for (const r of table('fleetStaff')) per.set(textOf(r.orgId), (per.get(textOf(r.orgId)) ?? 0) + 1)
      return [...new Set(per.values())]
    },
  ],
  [
    "13800000011's goods sources 报价中",
    '13800000011 has # goods "报价中"',
    () => [
      owned('goodsSources', '13800000011', 'ownerMobile').filter((g) => g.statusName === '报价中').length,
    ],
  ],
  [
    "刘建's and 马力's 承运数 and 评价",
    '刘建 reads # and # .*?马力 # and #',
    async () => {
      const drivers = await oldList(FLEET, 'driverListQry2', 'arrDriverInfo')
      // The order matters: both numbers of the first driver, then both of the second, as the
      // sentence reads.
      return ['刘建', '马力'].flatMap((name) => {
        const d = drivers.find((r) => r.name === name) ?? {}
        return [Number(textOf(d.execCount)), Number(textOf(d.ratingCount))]
      })
    },
  ],
  [
    "苏E55555's 运单数量",
    'counted from its waybills: 苏E55555 has #',
    async () => {
      // The plate is nested in the row's vehicle object, and the detail call needs that vehicle's
      // id, so the id is looked up here and not written into the test.
      const truck = owned('vehicles', FLEET, 'mobile').find(
        (r) => isJsonObject(r.vehicle) && r.vehicle.vehicleCode === '苏E55555',
      )
      const id = isJsonObject(truck?.vehicle) ? textOf(truck.vehicle.id) : ''
      const detail = await callV2(
        standin.s,
        standin.tokens[FLEET],
        'GET',
        `erp/app/vehicle/detail/truck/${id}`,
      )
      return [Number(textOf(isJsonObject(detail.data) ? detail.data.dispatchCount : null))]
    },
  ],
  [
    'the quotations of HY202603001, HY202603008 and HY202603011',
    'HY202603001 of 13800000001 carries # quotations.*?HY202603008 # .*?HY202603011 of 13800000002 has # quotations',
    () => ['HY202603001', 'HY202603008', 'HY202603011'].map((code) => quotationsOf(code)),
  ],
]

describe('the README says what the seeds hold', () => {
  test.each(FIGURES)('%s', async (_, sentence, actual) => {
    expect(stated(sentence)).toEqual(await actual())
  })

  test("each company driver who logs in is named as his company's card names him", () => {
    const label: Record<string, string> = { '1': '外协司机', '2': '公司同事' }
    for (const d of owned('companyDrivers', FLEET)) {
      // Captures the cell that follows the mobile in the README's table of accounts. A driver
      // without such a row is skipped, as there is no text to compare.
      const row = README.match(new RegExp(`\\| ${textOf(d.mobile)} \\|([^|]*)\\|`))
      if (!row) continue
      expect(row[1], textOf(d.name)).toContain(
        `${textOf(d.name)}, 13800000006's ${label[textOf(d.relationType)]}`,
      )
    }
  })

  test('the drivers named as opening without 修改 are certified, those named as opening in 修改司机 are not', () => {
    const names = (pattern: string) => {
      const m = README.match(new RegExp(pattern))
      if (!m) throw new Error(`the README no longer says /${pattern}/`)
      // Notes in brackets go first, then the list is cut at commas, "and" and spaces, and only
      // pieces written wholly in Han characters stay: "甲乙 (x), 丙丁 and others" gives 甲乙 and 丙丁.
      return m[1]
        .replace(/\([^)]*\)/g, '')
        .split(/, | and | among them|\s/)
        .filter((n) => /^\p{Script=Han}+$/u.test(n))
    }
    const status = new Map(
      owned('companyDrivers', FLEET).map((d) => [textOf(d.name), textOf(d.certificationStatus)]),
    )
    const without = names('certified drivers \\(([^)]*)\\) open without 修改')
    const editable = names('open in 修改司机 and save unchanged: ([^.]*)\\.')
    // Without these two checks an empty name list would let the loops below pass with nothing
    // compared.
    expect(without.length).toBeGreaterThan(0)
    expect(editable.length).toBeGreaterThan(0)
    for (const n of without) expect(status.get(n), n).toBe('1')
    // A name with no company driver record has no status at all and fails both loops, so a
    // misspelt name in the README is caught too.
    for (const n of editable) expect(['0', '2', '3'], n).toContain(status.get(n))
  })
})
