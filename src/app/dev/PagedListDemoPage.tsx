/*
 * Shows a paged list loaded from the platform API, together with a submit button and a function
 * sheet. List pages and submits both go through platformCall, which turns network, HTTP, parsing
 * and envelope problems into a typed Result instead of throwing. usePagedList drives fetchDemoPage
 * and useSubmit drives the submit flow, each passing an abort signal down to fetch. Submit errors,
 * sheet taps and the submit count share one status line, where a message takes precedence over the
 * count.
 */
import { useState } from 'react'
import { isJsonObject, type JsonValue } from '../../base/json/JsonValue'
import { tryDecodeJson } from '../../base/json/LosslessJson'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { failure, success, type Result } from '../../base/Result'
import { usePagedList, useSubmit, type Page } from '../../widgets/hooks'
import { RefreshList } from '../../widgets/layout/RefreshList'
import { TolkBottomFunctionView } from '../../widgets/layout/TolkBottomFunctionView'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../widgets/layout/WidgetUtils'
import { Colors, scaledFont } from '../../widgets/theme'

export interface DemoRow {
  /**
   * Used as the list's row key, so it has to be unique across all loaded pages, not just within
   * one.
   */
  id: string
  /**
   * Converted from the text form of the server value: a missing number becomes 0 and a non-numeric
   * one becomes NaN.
   */
  no: number
  title: string
  route: string
  weight: string
}

/**
 * Sent as the size parameter. At this size, 1,000 rows make 50 pages.
 */
const PAGE_SIZE = 20

/**
 * The triples are turned into models once, at module load, so the sheet receives the same array on
 * every render.
 */
const SHEET_ITEMS = [
  ['跟踪', 'icon_track.png', TolkBottomItemType.kBottomItemType_track],
  ['调度', 'icon_dispatch.png', TolkBottomItemType.kBottomItemType_dispatch],
  ['签收', 'icon_sign.png', TolkBottomItemType.kBottomItemType_sign],
  ['评价', 'icon_evaluate.png', TolkBottomItemType.kBottomItemType_evaluate],
  ['投诉', 'icon_complaint.png', TolkBottomItemType.kBottomItemType_complaint],
  ['作废', 'icon_cancel.png', TolkBottomItemType.kBottomItemType_invalid],
  ['删除', 'icon_del.png', TolkBottomItemType.kBottomItemType_del],
  ['派车码', 'qrcode_image.png', TolkBottomItemType.kBottomItemType_qrCode],
  ['更新信息', 'updateInfoImage.png', TolkBottomItemType.kBottomItemType_updateInfo],
].map(
  ([title, imageName, type]) =>
    new TolkBottomItemModel({ title, imageName, type: type as TolkBottomItemType }),
)

/**
 * Lets callers compare and convert fields without caring about their JSON type: the number 200 and
 * the string "200" both give "200", and null or a missing field gives "".
 */
function text(v: JsonValue | undefined): string {
  return v === null || v === undefined ? '' : String(v)
}

/** Asks the stand-in's platform API and reads its envelope: a small client of this page's own. */
async function platformCall(
  path: string,
  init: RequestInit & { signal: AbortSignal },
): Promise<Result<JsonValue>> {
  let res: Response
  try {
    // fetch rejects on network failure or abort, not on an HTTP error status, which is why res.ok
    // is tested separately below.
    res = await fetch(`${NetworkEnvironment.baseUrl}/apiPlat/${path}`, init)
  } catch {
    // An abort also lands in this catch, so the signal is checked first. Otherwise leaving the
    // page would be reported as a lost connection.
    if (init.signal.aborted) return failure('cancelled', '')
    return failure('transport', '网络连接失败')
  }
  if (!res.ok) return failure('http', `服务器异常(${res.status})`, { status: res.status })
  let body: JsonValue | undefined
  try {
    // Reading the body can fail as well, if the connection drops or the call is aborted midway.
    // That case continues with an undefined body and is sorted out below.
    body = tryDecodeJson(await res.text())
  } catch {
    body = undefined
  }
  // Has to come before the shape check: an abort during reading leaves body undefined, which would
  // otherwise be reported as unreadable data.
  if (init.signal.aborted) return failure('cancelled', '')
  if (!isJsonObject(body)) return failure('unreadable', '数据解析失败')
  // HTTP success is not enough, since the envelope carries its own code. The server's message is
  // preferred, with a general text when it is empty or missing.
  if (text(body.code) !== '200')
    return failure('envelope', text(body.message) || '请求失败', { code: text(body.code) })
  // Missing data becomes null, so callers must check the shape before reading fields from it.
  return success(body.data ?? null)
}

export async function fetchDemoPage(page: number, signal: AbortSignal): Promise<Result<Page<DemoRow>>> {
  const r = await platformCall(`demo/rows?current=${page}&size=${PAGE_SIZE}`, { signal })
  // The failure is passed on unchanged, which keeps its kind, so a cancelled load stays
  // distinguishable from a real error.
  if (!r.ok) return r
  const data = r.value
  if (!isJsonObject(data) || !Array.isArray(data.records)) return failure('unreadable', '数据解析失败')
  // Entries that are not objects are left out, so a page can yield fewer rows than were requested.
  const rows = data.records.filter(isJsonObject).map((o) => ({
    id: text(o.id),
    no: Number(text(o.no)),
    title: text(o.title),
    route: text(o.route),
    weight: text(o.weight),
  }))
  // With 50 pages, page 49 reports more and page 50 does not. A missing page total converts to 0,
  // which ends the list after the current page.
  return success({ rows, hasMore: page < Number(text(data.pages)) })
}

/**
 * The text column has minWidth 0 so that it can shrink inside the flex row, while the weight on
 * the right never wraps.
 */
function DemoRowView({ row }: { row: DemoRow }) {
  return WidgetUtils.buildBaseContainer(
    <div data-testid="demo-row" data-no={row.no} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: scaledFont(16), fontWeight: 'bold', color: Colors.textPrimary }}>
          {row.title}
        </div>
        <div style={{ fontSize: scaledFont(14), color: Colors.grey, marginTop: 4 }}>{row.route}</div>
      </div>
      <div style={{ fontSize: scaledFont(15), color: Colors.primary, whiteSpace: 'nowrap' }}>
        {row.weight}吨
      </div>
    </div>,
    { bottom: 0 },
  )
}

// Module-level, so a page of rows coming in does not draw the rows already shown again.
const demoRowKey = (r: DemoRow) => r.id
const drawDemoRow = (r: DemoRow) => <DemoRowView row={r} />

/** Development page: 1,000 rows through the paged list, and one submit behind the double-tap guard. */
export default function PagedListDemoPage() {
  const list = usePagedList(fetchDemoPage)
  const [count, setCount] = useState<number | null>(null)
  const [message, setMessage] = useState('')
  const [sheetShown, setSheetShown] = useState(false)
  const submit = useSubmit({
    // Cancellation changes neither count nor message, so the status line keeps what it showed
    // before.
    flow: async (signal) => {
      const r = await platformCall('demo/submit', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
        signal,
      })
      if (r.ok) {
        // The count comes from the server's answer and is not incremented locally.
        setCount(isJsonObject(r.value) ? Number(text(r.value.count)) : null)
        // Clearing the message lets the count show again, after an earlier error or a sheet tap
        // had covered it.
        setMessage('')
      } else if (r.kind !== 'cancelled') {
        setMessage(r.message)
      }
    },
  })
  const onSubmit = () => void submit.run()
  // The count is compared with null rather than tested for truth, so a server count of 0 reads
  // "已提交 0 次" and not "尚未提交".
  const status = message || (count === null ? '尚未提交' : `已提交 ${count} 次`)
  return (
    <TolkPage
      title="分页列表演示"
      pageName="PagedListDemoPage"
      rightActions={[
        <button
          key="more"
          type="button"
          onClick={() => setSheetShown(true)}
          style={{ border: 0, background: 'none', fontSize: scaledFont(15), color: Colors.textPrimary }}
        >
          更多
        </button>,
      ]}
      bottom={
        <div style={{ padding: '10px 27px', display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            data-testid="submit-status"
            style={{ flex: 1, fontSize: scaledFont(14), color: Colors.textSecondary }}
          >
            {status}
          </span>
          <div style={{ width: 150 }}>
            {WidgetUtils.buildLinerButton(() => void onSubmit(), '提交', { disabled: submit.running })}
          </div>
        </div>
      }
    >
      <div
        data-testid="demo-count"
        style={{ padding: '8px 12px 0', fontSize: scaledFont(13), color: Colors.textTertiary }}
      >
        已加载 {list.rows.length} 条{list.hasMore ? '' : '，已全部加载'}
      </div>
      <TolkBottomFunctionView
        items={SHEET_ITEMS}
        isShow={sheetShown}
        onHide={() => setSheetShown(false)}
        onItemTap={(m) => setMessage(`点击了${m.title}`)}
      />
      <RefreshList list={list} rowKey={demoRowKey} estimateRowHeight={78} row={drawDemoRow} />
    </TolkPage>
  )
}
