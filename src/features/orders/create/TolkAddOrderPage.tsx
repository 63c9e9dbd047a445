import { TolkPage } from '../../../widgets/layout/TolkPage'

/** Being built. */
export function TolkAddOrderPage() {
  return <TolkPage title="创建订单" />
}
