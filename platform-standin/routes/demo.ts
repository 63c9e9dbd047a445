/*
 * Serves a paged list and a submit counter under "demo/", all marked public. The rows are computed
 * from their number on each request and never stored, so a page always has the same content. Only
 * the counter lives in the state, in the document "demo".
 */
import { JsonNumber, type JsonObject } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { RouteModule } from '../router'

/** The length of the development list. */
export const DEMO_ROW_COUNT = 1000
const MAX_PAGE_SIZE = 100
const CITIES = [
  '上海市',
  '南京市',
  '杭州市',
  '合肥市',
  '武汉市',
  '重庆市',
  '成都市',
  '郑州市',
  '天津市',
  '青岛市',
]

/**
 * Row 1 runs from CITIES[1] to CITIES[(7 + 3) % 10], which is CITIES[0]. The two indexes differ by
 * 6n + 3, an odd number, so with ten cities a route never starts and ends in the same one; another
 * list length could break that. The id is built as a BigInt because it exceeds the exact range of
 * a number.
 */
function demoRow(n: number): JsonObject {
  const from = CITIES[n % CITIES.length]
  const to = CITIES[(n * 7 + 3) % CITIES.length]
  return {
    id: new JsonNumber(String(1790000000000000000n + BigInt(n))),
    no: n,
    title: `示例货源 ${n}`,
    route: `${from} → ${to}`,
    weight: new JsonNumber(`${(n % 40) + 1}.5`),
  }
}

/**
 * An absent or empty parameter takes the fallback, while null means refuse: "0", "-1", "1.5" and
 * texts over six digits all end there.
 */
function positive(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback
  if (!/^\d{1,6}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 ? n : null
}

/**
 * A paged list of 1,000 rows and a counted submit, for the development page that shows the page
 * frame at work (and for its browser test and benchmark). The count starts at 0 on every reset.
 */
export const demoRoutes: RouteModule = (router, ctx) => {
  router.plat(
    'GET',
    'demo/rows',
    (req) => {
      const current = positive(req.query.get('current'), 1)
      const size = positive(req.query.get('size'), 20)
      if (current === null || size === null || size > MAX_PAGE_SIZE) return platFail('400', '参数错误')
      // Page 3 of size 20 gives start 40 and rows 41 to 60. A page past the end, such as 51,
      // leaves the loop without a turn and answers an empty list, not an error.
      const start = (current - 1) * size
      const end = Math.min(start + size, DEMO_ROW_COUNT)
      const records = []
      for (let n = start + 1; n <= end; n++) records.push(demoRow(n))
      return platOk({
        records,
        total: DEMO_ROW_COUNT,
        size,
        current,
        pages: Math.ceil(DEMO_ROW_COUNT / size),
      })
    },
    { public: true },
  )
  // The document is fetched at each use, so no reference is held across a reset.
  const demo = () => ctx.state.doc('demo')
  const count = () => (typeof demo().submits === 'number' ? (demo().submits as number) : 0)
  router.plat(
    'POST',
    'demo/submit',
    () => {
      demo().submits = count() + 1
      return platOk({ count: count() })
    },
    { public: true },
  )
  router.plat('GET', 'demo/submits', () => platOk({ count: count() }), { public: true })
}
