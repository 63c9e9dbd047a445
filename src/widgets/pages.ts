// The shared pages, by name: what their openers pass and what they are popped with.
import type { PageOf } from '../core/navigator/RouteTable'
import type { TolkItemShowInfoModel } from '../models/TolkItemShowInfoModel'
import type { FiqoPhotoPreview } from './media/FiqoPhotoPreview'
import type { PDFViewerPage } from './media/PDFViewerPage'
import type { TolkQRScanPage } from './media/TolkQRScanPage'
import type { SelectCityModel } from './pickers/cityChooserRules'
import type { CompanyMemberInfo } from './pickers/companyChooserRecords'
import type { QuvoPickerPage } from './pickers/QuvoPickerPage'
import type { SingleSelectCityPage } from './pickers/SingleSelectCityPage'
import type { TolkPickInfoPage } from './pickers/TolkPickInfoPage'
import type { TolkTrustorOrCarrierListPage } from './pickers/TolkTrustorOrCarrierListPage'
import type { VehicleRequirementPage } from './pickers/VehicleRequirementPage'
import type { TolkVehicleNeedsInfo } from './pickers/vehicleRequirementRules'

/**
 * This merges into the existing `RouteTable` rather than declaring a new module, which works
 * because the file has imports of its own and the path names the same module as the `PageOf`
 * import. The page imports are type-only, so listing a page here loads none of its code at run
 * time.
 */
declare module '../core/navigator/RouteTable' {
  interface RouteTable {
    /**
     * `typeof` is needed because the page is a value, not a type. With no second argument, the
     * type of the pop result is left to the default of `PageOf`.
     */
    FiqoPhotoPreview: PageOf<typeof FiqoPhotoPreview>
    PDFViewerPage: PageOf<typeof PDFViewerPage>
    TolkQRScanPage: PageOf<typeof TolkQRScanPage>
    /** popped with the row picked, or the rows of a multiple pick */
    TolkPickInfoPage: PageOf<typeof TolkPickInfoPage, TolkItemShowInfoModel | TolkItemShowInfoModel[]>
    QuvoPickerPage: PageOf<typeof QuvoPickerPage>
    /**
     * The second argument types what the opener gets back, so it has to change together with what
     * the page pops.
     */
    SingleSelectCityPage: PageOf<typeof SingleSelectCityPage, SelectCityModel>
    TolkTrustorOrCarrierListPage: PageOf<typeof TolkTrustorOrCarrierListPage, CompanyMemberInfo>
    VehicleRequirementPage: PageOf<typeof VehicleRequirementPage, TolkVehicleNeedsInfo>
  }
}
