import { TolkPage } from '../../../widgets/layout/TolkPage'

/** Being built. */
export function TolkSetOrderPricePage() {
  return <TolkPage title="订单金额" />
}
