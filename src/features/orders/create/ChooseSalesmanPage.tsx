import { TolkPage } from '../../../widgets/layout/TolkPage'

/** Being built. */
export function ChooseSalesmanPage() {
  return <TolkPage title="选择业务员" />
}
