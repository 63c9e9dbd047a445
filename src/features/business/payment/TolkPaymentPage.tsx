import { TolkPage } from '../../../widgets/layout/TolkPage'
import './payment.css'

/**
 * The older "支付" page. Only the route table opens it, and never with a payment document, so it
 * has no rows and sends nothing; order payments go through "订单支付".
 */
export function TolkPaymentPage() {
  return (
    <TolkPage title="支付">
      <div className="payment-empty">暂无支付信息</div>
    </TolkPage>
  )
}
