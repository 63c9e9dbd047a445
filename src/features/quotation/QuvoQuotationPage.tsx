import { TolkPage } from '../../widgets/layout/TolkPage'

/** Being built. */
export function QuvoQuotationPage() {
  return <TolkPage title="报价" />
}
