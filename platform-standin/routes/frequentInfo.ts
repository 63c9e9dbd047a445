/*
 * Keeps three tables of saved records in the shared state, each row tagged with the mobile of the
 * account that owns it. Requests are read leniently through `text`, so a code sent as a number or
 * as a string compares the same. A list takes the caller's rows, filters them, cuts a page and
 * drops the owner tag. A save checks its record first and then goes through `upsert`, which merges
 * into the caller's row of that id or puts a new row on top. The label tables below the routes are
 * read only while a request is handled, after the module has loaded.
 */
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import { Constant } from '../../src/utils/Constant'

/**
 * Missing and null both read as '', which the callers take as "not given". A JsonNumber gives its
 * own text, so a long id is not rounded by passing through a double.
 */
const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})

/** The one record of a save: the body is a JSON array holding it. */
function oneRecord(req: Req): JsonObject | null {
  // Two records are refused just like none, so a save is never half done.
  const b = req.json
  if (!Array.isArray(b) || b.length !== 1 || !isJsonObject(b[0])) return null
  return b[0]
}

/**
 * Accepts digits above zero only: "25" gives 25, while "", "0", "-1" and "1.5" give the fallback.
 * A page size is therefore never zero.
 */
const positive = (t: string, fallback: number) => (/^\d+$/.test(t) && Number(t) > 0 ? Number(t) : fallback)

/** Rows as the platform sends them: without the stand-in's owner column. */
const shown = (rows: JsonObject[]) =>
  rows.map((r) => {
    // The rest pattern builds a new object, so the stored row keeps the owner that later lookups
    // need.
    const { owner: _owner, ...rest } = r
    return rest
  })

/** A number column written back as the number it reads as, or null for a text that is none. */
const numberOf = (v: JsonValue | undefined): JsonValue => {
  // The text goes into the number unchanged, so "12.50" keeps its last zero. "+5", ".5" and "1e3"
  // do not match and become null.
  const t = text(v)
  return /^-?\d+(\.\d+)?$/.test(t) ? new JsonNumber(t) : null
}

/**
 * The frequent contacts, addresses and goods of each user: listed by page, saved one record at a
 * time (a new id when the record has none) and deleted by id.
 */
export const frequentInfoRoutes: RouteModule = (router, { state }) => {
  const mine = (table: string, req: Req) =>
    state.table(table).filter((r) => r.owner === (req.account?.mobile ?? ''))

  const removeFrom = (table: string, req: Req, key: string, id: string): boolean => {
    const rows = state.table(table)
    // The owner is matched along with the id, so another user's id counts as not found. The splice
    // below has to work on the table's own array, not on the filtered copy `mine` returns.
    const i = rows.findIndex((r) => r.owner === req.account?.mobile && text(r[key]) === id)
    if (i < 0) return false
    rows.splice(i, 1)
    return true
  }

  const upsert = (table: string, req: Req, key: string, record: JsonObject): void => {
    const rows = state.table(table)
    const id = text(record[key])
    // A blank id skips the search, as it would otherwise match a row whose key is blank.
    const old = id === '' ? -1 : rows.findIndex((r) => r.owner === req.account?.mobile && text(r[key]) === id)
    // The key comes after the spread, so a new id replaces a blank one in the record. An id that
    // is sent but matches no row is kept and adds a row.
    const row: JsonObject = { owner: req.account?.mobile ?? '', ...record, [key]: id || state.nextId().text }
    // Fields the record leaves out keep their old values, while a null it carries overwrites them.
    if (old >= 0) rows[old] = { ...rows[old], ...row }
    else rows.unshift(row)
  }

  router.plat('POST', 'company/api/contactManage/listContactPages', (req) => {
    const b = body(req)
    // This list counts pages from zero, unlike the address and goods lists: index 1 with size 10
    // takes rows 10 to 19.
    const index = Math.max(0, Number(text(b.pageIndex)) || 0)
    const size = positive(text(b.pageSize), 10)
    const name = text(b.name)
    const type = text(b.contactType)
    // The name filter also searches the mobile. Type 2701030 lets every contact through, as a
    // blank type does.
    const rows = mine('frequentContacts', req).filter(
      (r) =>
        (name === '' || text(r.name).includes(name) || text(r.mobile).includes(name)) &&
        (type === '' || type === '2701030' || text(r.contactType) === type),
    )
    return platOk({
      pageSize: size,
      currentPage: index,
      totalPage: Math.ceil(rows.length / size),
      total: rows.length,
      list: shown(rows.slice(index * size, index * size + size)),
    })
  })

  router.plat('POST', 'company/api/contactManage/batchSaveContact', (req) => {
    const r = oneRecord(req)
    if (!r || text(r.name) === '' || text(r.mobile) === '') return platFail('500', '联系人信息有误')
    // The label is set after the spread, so it follows the type code even when the record brings
    // its own.
    upsert('frequentContacts', req, 'contactId', {
      ...r,
      cityCode: numberOf(r.cityCode),
      contactTypeDesc: CONTACT_TYPES[text(r.contactType)] ?? '收/发货人',
    })
    return platOk(null)
  })

  router.plat('DELETE', 'company/api/contactManage/deleteContact/:id', (req) =>
    removeFrom('frequentContacts', req, 'contactId', req.params.id)
      ? platOk(null)
      : platFail('500', '联系人不存在'),
  )

  router.plat('POST', 'company/api/addressManage/listAddressPage', (req) => {
    const b = body(req)
    // Pages count from one here: page 2 of size 20 takes rows 20 to 39, and a page past the end is
    // an empty list.
    const num = positive(text(b.pageNum), 1)
    const size = positive(text(b.pageSize), 20)
    const type = text(b.type)
    const rows = mine('frequentAddresses', req).filter((r) => type === '' || text(r.type) === type)
    return platOk({ list: shown(rows.slice((num - 1) * size, num * size)) })
  })

  router.plat('POST', 'company/api/addressManage/batchSaveAddress', (req) => {
    const r = oneRecord(req)
    if (!r || text(r.coordinate) === '') return platFail('500', '地址信息有误')
    // A type that is no number is stored as 0, so the list finds the row again under type "0".
    upsert('frequentAddresses', req, 'addressManageId', {
      ...r,
      cityCode: numberOf(r.cityCode),
      type: numberOf(r.type) ?? 0,
    })
    return platOk(null)
  })

  router.plat('DELETE', 'company/api/addressManage/deleteAddress/:id', (req) =>
    removeFrom('frequentAddresses', req, 'addressManageId', req.params.id)
      ? platOk(null)
      : platFail('500', '地址不存在'),
  )

  router.plat('POST', 'cargo/goodsmanage/list', (req) => {
    const b = body(req)
    const num = positive(text(b.pageNum), 1)
    const size = positive(text(b.pageSize), 20)
    const name = text(b.name)
    const rows = mine('frequentGoods', req).filter((r) => name === '' || text(r.name).includes(name))
    return platOk({ list: shown(rows.slice((num - 1) * size, num * size)) })
  })

  // Copies named fields only, so an id in the body never reaches the row by this way. The weight
  // must be a plain decimal: "20.5" passes, while "" and "-1" refuse the record.
  const goodsOf = (b: JsonObject, labels: { type: string; pack: string }): JsonObject | null => {
    const weight = text(b.weight)
    if (text(b.name) === '' || !/^\d+(\.\d+)?$/.test(weight)) return null
    return {
      name: text(b.name),
      goodsType: numberOf(b.goodsType),
      goodsTypeDesc: labels.type,
      packagingMode: numberOf(b.packagingMode),
      packagingModeDesc: labels.pack,
      weight: new JsonNumber(weight),
      weightDesc: text(b.weightDesc),
      source: 1,
    }
  }

  // Labels of the codes the app sends, from the seeded rows or the app's own tables.
  const cargoLabels: Record<string, string> = {}
  // Filled once, when the routes are registered. The prefixes keep a goods type and a packaging
  // mode with the same code apart, and the last row wins for a repeated code.
  for (const g of state.table('frequentGoods')) {
    cargoLabels[`t${text(g.goodsType)}`] = text(g.goodsTypeDesc)
    cargoLabels[`p${text(g.packagingMode)}`] = text(g.packagingModeDesc)
  }
  // Uses || rather than ??, so an empty label moves on to the next source.
  const labelsOf = (b: JsonObject) => ({
    type:
      text(b.goodsTypeDesc) ||
      cargoLabels[`t${text(b.goodsType)}`] ||
      Constant.getKeyByValue(CARGO_TYPES, text(b.goodsType)) ||
      '',
    pack: text(b.packagingModeDesc) || packageLabel(text(b.packagingMode)),
  })

  // The packaging codes are those of the dictionary the stand-in serves at login.
  const packageLabel = (code: string): string => {
    // The built-in table is asked only when no dictionary entry has the code; an entry without a
    // label gives ''.
    const dict = state.doc('dictTypes').goodsPackagingMode
    const hit = Array.isArray(dict) ? dict.find((e) => isJsonObject(e) && text(e.value) === code) : undefined
    return isJsonObject(hit) ? text(hit.label) : (PACKAGES[code] ?? '')
  }

  router.plat('POST', 'cargo/goodsmanage/add', (req) => {
    const b = body(req)
    const g = goodsOf(b, labelsOf(b))
    if (!g) return platFail('500', '货物信息有误')
    // The record has no id here, so each add makes a new row.
    upsert('frequentGoods', req, 'id', g)
    return platOk(null)
  })

  router.plat('POST', 'cargo/goodsmanage/edit', (req) => {
    const b = body(req)
    const id = text(b.goodsManageId)
    const g = goodsOf(b, labelsOf(b))
    // Ownership is checked before saving because `upsert` would add a row for an unknown id
    // instead of refusing it.
    if (!g || id === '' || !mine('frequentGoods', req).some((r) => text(r.id) === id))
      return platFail('500', '货物信息有误')
    upsert('frequentGoods', req, 'id', { ...g, id })
    return platOk(null)
  })

  router.plat('POST', 'cargo/goodsmanage/delete', (req) =>
    removeFrom('frequentGoods', req, 'id', text(body(req).goodsManageId))
      ? platOk(null)
      : platFail('500', '货物不存在'),
  )
}

const CONTACT_TYPES: Record<string, string> = { '2701010': '收货人', '2701020': '发货人' }

const PACKAGES: Record<string, string> = {
  '1': '纸箱',
  '2': '筐装',
  '3': '散装',
  '4': '托盘',
  '5': '捆扎',
  '6': '袋装',
  '7': '裸装',
  '8': '其他',
  '9': '吨包',
}

// The app's own table of cargo types, by code.
const CARGO_TYPES = Constant.cargoTypeData()
