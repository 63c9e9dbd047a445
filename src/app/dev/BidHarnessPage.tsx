/*
 * Opens the bid page for a typed goods id, with one button for a new bid and one for changing an
 * existing one. Both buttons run the same function, which loads the goods detail, looks for the
 * session user's quotation row, builds the requireInfo value and pushes the page. Failures and the
 * page's result share one note line below the buttons.
 */
import { Button, Input, Space } from 'antd-mobile'
import { useState } from 'react'
import { requestGoodsDetail } from '../../features/goods'
import { requireInfoForChange, requireInfoForNewQuotation } from '../../features/quotation'
import { UserSession } from '../../core/session/UserSession'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageTable, routeName } from '../../core/navigator/open'
import { TolkPage } from '../../widgets/layout/TolkPage'

/** Development page: opens the bid page for a goods source, new or changing the carrier's own bid. */
export default function BidHarnessPage() {
  const [goodsId, setGoodsId] = useState('1790000000000001107')
  const [note, setNote] = useState('')

  const open = async (change: boolean) => {
    const r = await requestGoodsDetail(goodsId, null)
    if (!r.ok) return setNote('货源未找到')
    const d = r.value.model
    // The id is turned into a string because the rows are compared with ===, and a numeric 7 would
    // not match '7'.
    const me = String(UserSession.userDetail?.id ?? '')
    const own = (d.quotationRows ?? []).find((q) => q.userId === me)
    if (change && !own) return setNote('没有我的报价')
    // The exit above already rules out a change without an own row; own is tested again so that
    // TypeScript narrows it. planWeight drops the unit, so '25吨' becomes '25', and a row without
    // quotationGoods gives null.
    const requireInfo =
      change && own
        ? requireInfoForChange(d, own, {
            planWeight: own.quotationGoods ? own.quotationGoods.replace('吨', '') : null,
            totalPrice: own.totalPrice,
            unitPrice: own.unitPrice,
            remark: own.remark ?? null,
            vehicleId: own.vehicleId ?? null,
            vehicleCode: own.vehicleCode ?? null,
            driverId: own.driverId ?? null,
          })
        : requireInfoForNewQuotation(d, { goodsSupplyId: goodsId })
    // the page itself, without the carrier's checks before it
    const result = await AppNavigator.pushPage(
      PageTable.element('QuvoQuotationPage', { requireInfo }),
      routeName('QuvoQuotationPage'),
    )
    setNote(`返回: ${String(result ?? '')}`)
  }

  return (
    <TolkPage title="报价">
      <div style={{ padding: 12 }}>
        <Input aria-label="货源" value={goodsId} onChange={setGoodsId} />
        <Space wrap>
          <Button size="small" onClick={() => void open(false)}>
            新报价
          </Button>
          <Button size="small" onClick={() => void open(true)}>
            修改我的报价
          </Button>
        </Space>
        <div data-testid="bid-harness-note" style={{ marginTop: 8, color: '#2e73f2' }}>
          {note}
        </div>
      </div>
    </TolkPage>
  )
}
