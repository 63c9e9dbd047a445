import { TolkPage } from '../../../widgets/layout/TolkPage'

/** Being built. */
export function QuvoAddOrderPage() {
  return <TolkPage title="货源委托" />
}
