import { TolkPage } from '../../widgets/layout/TolkPage'

/** Being built. */
export function TolkQuotationDetailPage() {
  return <TolkPage title="报价详情" />
}
