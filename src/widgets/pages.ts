import type { PageOf } from '../core/navigator/RouteTable'
import type { FiqoPhotoPreview } from './media/FiqoPhotoPreview'
import type { PDFViewerPage } from './media/PDFViewerPage'
import type { TolkQRScanPage } from './media/TolkQRScanPage'
import type { QuvoPickerPage } from './pickers/QuvoPickerPage'
import type { SingleSelectCityPage } from './pickers/SingleSelectCityPage'
import type { TolkPickInfoPage } from './pickers/TolkPickInfoPage'
import type { TolkTrustorOrCarrierListPage } from './pickers/TolkTrustorOrCarrierListPage'
import type { VehicleRequirementPage } from './pickers/VehicleRequirementPage'

declare module '../core/navigator/RouteTable' {
  interface RouteTable {
    FiqoPhotoPreview: PageOf<typeof FiqoPhotoPreview>
    PDFViewerPage: PageOf<typeof PDFViewerPage>
    TolkQRScanPage: PageOf<typeof TolkQRScanPage>
    TolkPickInfoPage: PageOf<typeof TolkPickInfoPage>
    QuvoPickerPage: PageOf<typeof QuvoPickerPage>
    SingleSelectCityPage: PageOf<typeof SingleSelectCityPage>
    TolkTrustorOrCarrierListPage: PageOf<typeof TolkTrustorOrCarrierListPage>
    VehicleRequirementPage: PageOf<typeof VehicleRequirementPage>
  }
}
