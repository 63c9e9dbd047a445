/*
 * Adds three delivery pages to the navigator's RouteTable by module augmentation; the imports are
 * type-only, so listing a page here does not load it.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { QuvoWaybillDelivery } from './QuvoWaybillDelivery'
import type { QuvoWaybillSign } from './QuvoWaybillSign'
import type { TolkShowProtocolPage } from './TolkShowProtocolPage'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    QuvoWaybillDelivery: PageOf<typeof QuvoWaybillDelivery>
    QuvoWaybillSign: PageOf<typeof QuvoWaybillSign>
    TolkShowProtocolPage: PageOf<typeof TolkShowProtocolPage>
  }
}
