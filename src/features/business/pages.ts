/*
 * Registers the business pages with the navigator's route table at the type level, tying a route
 * name to the type PageOf derives from the page component. The imports are type-only and vanish
 * when compiled, so pulling in this module loads no page and cannot create an import cycle at run
 * time.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { QuvoAuditPage } from './audit/QuvoAuditPage'
import type { TolkAuditPage } from './audit/TolkAuditPage'
import type { BailPaymentPage } from './deposit/BailPaymentPage'
import type { GoodsDetailPage } from './goodsLines/GoodsDetailPage'
import type { QuvoGoodsDetailPage } from './goodsLines/QuvoGoodsDetailPage'
import type { CityPickerWithMap } from './map/CityPickerWithMap'
import type { MapChoicePoint } from './map/MapChoicePoint'
import type { QuvoPaymentPage } from './payment/QuvoPaymentPage'
import type { TolkPaymentPage } from './payment/TolkPaymentPage'
import type { QuvoModifyOrderPricePage } from './price/QuvoModifyOrderPricePage'
import type { TolkModifyOrderPricePage } from './price/TolkModifyOrderPricePage'
import type { QuvoRatingOrComplainPage } from './rating/QuvoRatingOrComplainPage'
import type { TolkRatingOrComplainPage } from './rating/TolkRatingOrComplainPage'
import type { OldWebViewPage } from './web/OldWebViewPage'
import type { WebViewPage } from './web/WebViewPage'

/**
 * Interface declarations merge within one module, so this path has to resolve to the module that
 * exports RouteTable. The imports above make this file a module, which is what turns the block
 * into an augmentation. Repeating a key with a different type does not compile.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    MapChoicePoint: PageOf<typeof MapChoicePoint>
    CityPickerWithMap: PageOf<typeof CityPickerWithMap>
    WebViewPage: PageOf<typeof WebViewPage>
    OldWebViewPage: PageOf<typeof OldWebViewPage>
    BailPaymentPage: PageOf<typeof BailPaymentPage>
    QuvoPaymentPage: PageOf<typeof QuvoPaymentPage>
    TolkPaymentPage: PageOf<typeof TolkPaymentPage>
    QuvoRatingOrComplainPage: PageOf<typeof QuvoRatingOrComplainPage>
    TolkRatingOrComplainPage: PageOf<typeof TolkRatingOrComplainPage>
    GoodsDetailPage: PageOf<typeof GoodsDetailPage>
    QuvoGoodsDetailPage: PageOf<typeof QuvoGoodsDetailPage>
    QuvoAuditPage: PageOf<typeof QuvoAuditPage>
    TolkAuditPage: PageOf<typeof TolkAuditPage>
    QuvoModifyOrderPricePage: PageOf<typeof QuvoModifyOrderPricePage>
    TolkModifyOrderPricePage: PageOf<typeof TolkModifyOrderPricePage>
  }
}
