import { TolkPage } from '../../widgets/layout/TolkPage'

/** Being built. */
export function TolkQuotationListPage() {
  return <TolkPage title="报价列表" />
}
