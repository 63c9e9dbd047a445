/*
 * Fetches a goods detail, picks one of its quotation rows by a typed id and hands both to
 * QuvoAddOrderPage. The chosen row stays in state, so the second button can print its status and
 * order id afterwards.
 */
import { Button, Input, Space } from 'antd-mobile'
import { useState } from 'react'
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue'
import { HTTPManager } from '../../network/HTTPManager'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { open } from '../../core/navigator/open'

/** Development page: entrusts a seeded quotation through the real opener, without the quotation list. */
export default function EntrustHarnessPage() {
  const [goodsId, setGoodsId] = useState('1790000000000001107')
  const [quotationId, setQuotationId] = useState('1790000000000500701')
  const [note, setNote] = useState('')
  // Holds the same object that is passed to open, so the status button prints what that object
  // contains at click time; nothing is fetched again.
  const [row, setRow] = useState<JsonObject | null>(null)

  const entrust = async () => {
    const r = await HTTPManager.fireResult('cargo/goodssupply/detail', { params: { goodsSupplyId: goodsId } })
    if (!r.ok || !r.value) return setNote('货源未找到')
    // A missing or non-array quotationRows becomes an empty list and non-object entries are
    // dropped, so the search below ends in 报价未找到 instead of throwing.
    const rows = Array.isArray(r.value.quotationRows) ? r.value.quotationRows.filter(isJsonObject) : []
    const q = rows.find((x) => String(x.quotationId) === quotationId)
    if (!q) return setNote('报价未找到')
    setRow(q)
    setNote('')
    await open('QuvoAddOrderPage', { goods: r.value, quotation: q })
  }

  return (
    <TolkPage title="货源委托">
      <div style={{ padding: 12 }}>
        <Input aria-label="货源" value={goodsId} onChange={setGoodsId} />
        <Input aria-label="报价" value={quotationId} onChange={setQuotationId} />
        <Space wrap>
          <Button size="small" onClick={() => void entrust()}>
            委托
          </Button>
          <Button
            size="small"
            onClick={() =>
              setNote(row ? `状态${String(row.quotationStatus)} 订单${String(row.orderId ?? '')}` : '')
            }
          >
            查看报价状态
          </Button>
        </Space>
        <div data-testid="entrust-harness-note" style={{ marginTop: 8, color: '#2e73f2' }}>
          {note}
        </div>
      </div>
    </TolkPage>
  )
}
