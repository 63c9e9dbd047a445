/** Where a scanned text leads. */
type ScanRoute =
  | { kind: 'unrecognised'; toast: string }
  | { kind: 'goodsDetail'; goodsId: string; goodsCode: string | null; subcontractCode: string | null }
  | { kind: 'waybillList'; initialTab: number }
  | { kind: 'webPage'; url: string }

const GOODS_MARKS = ['local/goods/supply/detail', 'morvinh5/#/introduce/download']
const BATCH_MARK = 'api/appApi/route/batch?type=app'
const ROUTE_DETAIL = 'api/appApi/route/detail/'
const ROUTE_DETAIL_PAGE = 'morvinh5/#/route/detail/'
/** "待审核", the fourth entry of the waybill status filter */
const WAITING_AUDIT_TAB = 3

export function unrecognisedText(text: string | null | undefined): string {
  return `未识别，请重试（${text ?? ''}）`
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * Decides where a scanned text leads. Only an address whose scheme, host and port are the
 * platform's own (`isOwnOrigin`) opens in the platform web page, which carries the session;
 * anything else is reported as not recognised.
 */
export function scanRoute(text: string | null | undefined, isOwnOrigin: (url: string) => boolean): ScanRoute {
  if (text == null || text === '') return { kind: 'unrecognised', toast: unrecognisedText('') }
  if (GOODS_MARKS.some((m) => text.includes(m))) {
    const url = parseUrl(text.replace('#/', ''))
    const goodsId = url?.searchParams.get('goodsID')
    // a goods code without its id cannot open a detail
    if (!url || !goodsId) return { kind: 'unrecognised', toast: unrecognisedText(text) }
    return {
      kind: 'goodsDetail',
      goodsId,
      goodsCode: url.searchParams.get('goodsCode'),
      subcontractCode: url.searchParams.get('subcontractCode'),
    }
  }
  if (text.includes(BATCH_MARK)) return { kind: 'waybillList', initialTab: WAITING_AUDIT_TAB }
  const url = parseUrl(text)
  if (url && (url.protocol === 'https:' || url.protocol === 'http:') && isOwnOrigin(text)) {
    let address = text
    if (address.includes(ROUTE_DETAIL))
      address = address.replaceAll(ROUTE_DETAIL, ROUTE_DETAIL_PAGE).slice(0, -2)
    return { kind: 'webPage', url: address }
  }
  return { kind: 'unrecognised', toast: unrecognisedText(text) }
}
