/*
 * Calls the opener registered as dispatchBatchAccept with a typed order id, deposit and invoice
 * category, and shows whether the awaited result was truthy.
 */
import { Button, Input, Space } from 'antd-mobile'
import { useState } from 'react'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { GatedOpeners } from '../../widgets/navigation/GatedOpeners'

/** Development page: accepts a dispatch batch of an order that demands a deposit. */
export default function DepositHarnessPage() {
  const [orderId, setOrderId] = useState('1790000000000800003')
  const [deposit, setDeposit] = useState('300')
  const [category, setCategory] = useState('1')
  const [note, setNote] = useState('')

  const accept = async () => {
    setNote('')
    // The opener is looked up at click time; if none is registered, the optional call yields
    // undefined and the note reads 未接单. The order id also serves as the batch id. Number turns
    // '300' into 300, while text such as 'abc' becomes NaN.
    const accepted = await GatedOpeners.get('dispatchBatchAccept')?.(
      () => undefined,
      { orderId, dispatchBatchId: orderId, deposit: Number(deposit) },
      { invoiceCategory: category },
    )
    setNote(accepted ? '已接单' : '未接单')
  }

  return (
    <TolkPage title="保证金">
      <div style={{ padding: 12 }}>
        <Input aria-label="订单" value={orderId} onChange={setOrderId} />
        <Input aria-label="保证金" value={deposit} onChange={setDeposit} />
        <Input aria-label="开票类别" value={category} onChange={setCategory} />
        <Space wrap>
          <Button size="small" onClick={() => void accept()}>
            确认接单
          </Button>
        </Space>
        <div data-testid="deposit-harness-note" style={{ marginTop: 8, color: '#2e73f2' }}>
          {note}
        </div>
      </div>
    </TolkPage>
  )
}
