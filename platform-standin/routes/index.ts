import type { RouteModule } from '../router'
import { accountRoutes } from './account'
import { amapRoutes } from './amap'
import { auditRoutes } from './audit'
import { certificationRoutes } from './certification'
import { mapServiceRoutes } from './mapService'
import { authRoutes } from './auth'
import { deliveryRoutes } from './delivery'
import { demoRoutes } from './demo'
import { fileRoutes } from './files'
import { goodsRoutes } from './goods'
import { goodsDetailRoutes } from './goodsDetail'
import { goodsReviewRoutes } from './goodsReview'
import { identityRoutes } from './identity'
import { homeRoutes } from './home'
import { loginRoutes } from './login'
import { mediaRoutes } from './media'
import { nearbyRoutes } from './nearby'
import { oldApiRoutes } from './oldApi'
import { orderRoutes } from './orders'
import { pickerRoutes } from './pickers'
import { platformRoutes } from './platform'
import { positionRoutes } from './positions'
import { profileRoutes } from './profile'
import { probeRoutes } from './probe'
import { publishRoutes } from './publish'
import { resultProbeRoutes } from './resultProbes'
import { quotationRoutes } from './quotations'
import { quotationSubmitRoutes } from './quotationSubmit'
import { orderCreateRoutes } from './orderCreate'
import { entrustRoutes } from './entrust'
import { webPageRoutes } from './webPages'
import { depositRoutes } from './deposit'
import { frequentInfoRoutes } from './frequentInfo'
import { vehicleReportRoutes } from './vehicleReports'
import { dispatchPickerRoutes } from './dispatchPickers'
import { dispatchDetailRoutes } from './dispatchDetail'
import { waybillRoutes } from './waybills'
import { waybillDetailRoutes } from './waybillDetail'
import { waybillExtraRoutes } from './waybillExtras'
import { payRatingRoutes } from './payRating'
import { trackingRoutes } from './tracking'
import { consignorRoutes } from './consignor'
import { preferenceRoutes } from './preferences'
import { fleetRoutes } from './fleets'
import { messageRoutes } from './messages'
import { companyDriverRoutes } from './companyDrivers'
import { vehicleRoutes } from './vehicles'

/** Every API area of the stand-in; a new area adds its module here. */
export const routeModules: RouteModule[] = [
  // The SMS login (its picture code checked first) and the captcha.
  loginRoutes,
  authRoutes,
  // Before the account area: it keeps the call notes that one only acknowledges.
  nearbyRoutes,
  accountRoutes,
  fileRoutes,
  oldApiRoutes,
  platformRoutes,
  amapRoutes,
  mapServiceRoutes,
  probeRoutes,
  resultProbeRoutes,
  mediaRoutes,
  demoRoutes,
  positionRoutes,
  deliveryRoutes,
  pickerRoutes,
  depositRoutes,
  // Before the home area: the goods lists it reads are served from the goods store.
  goodsRoutes,
  // Before the goods detail: its fee-setting route answers carriers only, this one consignors too.
  publishRoutes,
  // Before the goods detail and the orders: it adds certification to company profiles and takes the price change.
  auditRoutes,
  goodsDetailRoutes,
  goodsReviewRoutes,
  // Before the home area: it answers the e-sign authorisation with its own short-link page.
  certificationRoutes,
  homeRoutes,
  identityRoutes,
  // Before the order area: the order detail, statistics and payment lookup add the waybills' view.
  waybillRoutes,
  // Before the order area: it answers a dispatch's ratings and a waybill's contract as well.
  waybillDetailRoutes,
  waybillExtraRoutes,
  payRatingRoutes,
  // Before the order area: the order steps add the waybills' dispatches and loadings.
  trackingRoutes,
  orderRoutes,
  quotationRoutes,
  quotationSubmitRoutes,
  orderCreateRoutes,
  entrustRoutes,
  webPageRoutes,
  vehicleReportRoutes,
  frequentInfoRoutes,
  dispatchPickerRoutes,
  dispatchDetailRoutes,
  fleetRoutes,
  messageRoutes,
  companyDriverRoutes,
  vehicleRoutes,
  profileRoutes,
  consignorRoutes,
  preferenceRoutes,
]
