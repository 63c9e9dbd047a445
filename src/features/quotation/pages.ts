import type { ComponentProps } from 'react'
import type { PageOf } from '../../core/navigator/RouteTable'
import type { QuotationRequire } from '../../widgets/navigation/openerArgs'
import type { QuvoQuotationPage } from './QuvoQuotationPage'
import type { TolkQuotationDetailPage } from './TolkQuotationDetailPage'
import type { TolkQuotationListPage } from './TolkQuotationListPage'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    /** opened with what the goods source asks of a quotation; `onClosed` runs when the page closes */
    QuvoQuotationPage: PageRoute<
      { requireInfo: QuotationRequire; onClosed?: () => void },
      unknown,
      ComponentProps<typeof QuvoQuotationPage>
    >
    TolkQuotationListPage: PageOf<typeof TolkQuotationListPage>
    TolkQuotationDetailPage: PageOf<typeof TolkQuotationDetailPage>
  }
}
