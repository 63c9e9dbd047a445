/*
 * Loads a goods record by the id in the input and opens the quotation detail page with that record
 * and its first quotation row. The page is opened only when both exist; otherwise a note appears
 * under the button.
 */
import { Button, Input } from 'antd-mobile'
import { useState } from 'react'
import { requestGoodsDetail } from '../../features/goods'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { open as openPage } from '../../core/navigator/open'

/** Development page: opens "报价详情" for a seeded quotation, which the app reaches only by its bare route. */
export default function QuotationDetailHarnessPage() {
  const [goodsId, setGoodsId] = useState('1790000000000001108')
  const [note, setNote] = useState('')

  const open = async () => {
    const r = await requestGoodsDetail(goodsId, null)
    const goods = r.ok ? r.value.model : null
    const quotation = goods?.quotationRows?.[0]
    // A failed request, a missing record and an empty row list all end here with the same note,
    // and a later success clears it.
    if (!goods || !quotation) return setNote('报价未找到')
    setNote('')
    await openPage('TolkQuotationDetailPage', { goodsDetailInfoModel: goods, quotation })
  }

  return (
    <TolkPage title="报价详情">
      <div style={{ padding: 12 }}>
        <Input aria-label="货源" value={goodsId} onChange={setGoodsId} />
        <Button size="small" onClick={() => void open()}>
          打开报价详情
        </Button>
        <div style={{ marginTop: 8, color: '#2e73f2' }}>{note}</div>
      </div>
    </TolkPage>
  )
}
