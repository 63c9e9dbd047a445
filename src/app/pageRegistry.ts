import { lazy, type ComponentType, type ReactNode } from 'react'
import { PageDirectory } from '../core/navigator/PageDirectory'
import { WelcomePage } from './WelcomePage'

type PageComponent = (props: never) => ReactNode
type Loader = () => Promise<object>
/** Every key names a page component that its module exports under that very name. */
type PageLoaders<T> = { [K in keyof T]: () => Promise<{ [N in K & string]: PageComponent }> }

const pageTable = <T extends Record<string, Loader>>(table: T & PageLoaders<T>): T => table

/**
 * The pages loaded when first opened, one line a page: `PageName: () => import('./path/PageName'),`.
 * A loader per page keeps the first screen's share of this table to a few bytes a page.
 */
const LAZY_PAGES = pageTable({
  TolkTabBar: () => import('./TolkTabBar'),
  QuvoHomePge: () => import('./home/QuvoHomePge'),
  FiqoPhotoPreview: () => import('../widgets/media/FiqoPhotoPreview'),
  PDFViewerPage: () => import('../widgets/media/PDFViewerPage'),
  TolkQRScanPage: () => import('../widgets/media/TolkQRScanPage'),
  TolkPickInfoPage: () => import('../widgets/pickers/TolkPickInfoPage'),
  QuvoPickerPage: () => import('../widgets/pickers/QuvoPickerPage'),
  SingleSelectCityPage: () => import('../widgets/pickers/SingleSelectCityPage'),
  TolkTrustorOrCarrierListPage: () => import('../widgets/pickers/TolkTrustorOrCarrierListPage'),
  VehicleRequirementPage: () => import('../widgets/pickers/VehicleRequirementPage'),
  TolkLoginPage: () => import('../features/login/TolkLoginPage'),
  TolkSMSLoginPage: () => import('../features/login/TolkSMSLoginPage'),
  FiqoResetPasswordPage: () => import('../features/login/FiqoResetPasswordPage'),
  UserRegisterPage: () => import('../features/login/UserRegisterPage'),
  // identity, agreement and company pages
  FiqoPersonAuthPage: () => import('../features/profile/identity/FiqoPersonAuthPage'),
  FiqoDriverAuthPage: () => import('../features/profile/identity/FiqoDriverAuthPage'),
  FiqoAgreementSignPage: () => import('../features/profile/agreement/FiqoAgreementSignPage'),
  RegisterCompanyPage: () => import('../features/profile/company/RegisterCompanyPage'),
  JoinCompanyPage: () => import('../features/profile/company/JoinCompanyPage'),
  TolkSaveImage: () => import('../features/profile/photo/TolkSaveImage'),
  TolkGoodsSourceList: () => import('../features/goods/TolkGoodsSourceList'),
  QuvoGoodsSupplyDetailPage: () => import('../features/goods/QuvoGoodsSupplyDetailPage'),
  QuvoAddGoodsPage: () => import('../features/goods/publish/QuvoAddGoodsPage'),
  TolkPostTargetPage: () => import('../features/goods/publish/TolkPostTargetPage'),
  // order lists and the older order detail
  QuvoOrderListPage: () => import('../features/orders/QuvoOrderListPage'),
  TolkOrderListPage: () => import('../features/orders/TolkOrderListPage'),
  TolkOrderDetailPage: () => import('../features/orders/TolkOrderDetailPage'),
  QuvoQuotationPage: () => import('../features/quotation/QuvoQuotationPage'),
  TolkQuotationListPage: () => import('../features/quotation/TolkQuotationListPage'),
  TolkQuotationDetailPage: () => import('../features/quotation/TolkQuotationDetailPage'),
  TolkAddOrderPage: () => import('../features/orders/create/TolkAddOrderPage'),
  TolkSetOrderPricePage: () => import('../features/orders/create/TolkSetOrderPricePage'),
  ChooseSalesmanPage: () => import('../features/orders/create/ChooseSalesmanPage'),
  EnumChoosePage: () => import('../features/orders/create/EnumChoosePage'),
  QuvoAddOrderPage: () => import('../features/orders/create/QuvoAddOrderPage'),
  // map point and address pickers
  MapChoicePoint: () => import('../features/business/map/MapChoicePoint'),
  CityPickerWithMap: () => import('../features/business/map/CityPickerWithMap'),
  // nearby vehicles and ships
  VehiclesAroundPage: () => import('../features/frequent/nearby/VehiclesAroundPage'),
  // in-app browsers
  WebViewPage: () => import('../features/business/web/WebViewPage'),
  OldWebViewPage: () => import('../features/business/web/OldWebViewPage'),
  // deposit payment
  BailPaymentPage: () => import('../features/business/deposit/BailPaymentPage'),
  // order payment, ratings and complaints, goods lines
  QuvoPaymentPage: () => import('../features/business/payment/QuvoPaymentPage'),
  TolkPaymentPage: () => import('../features/business/payment/TolkPaymentPage'),
  QuvoRatingOrComplainPage: () => import('../features/business/rating/QuvoRatingOrComplainPage'),
  TolkRatingOrComplainPage: () => import('../features/business/rating/TolkRatingOrComplainPage'),
  GoodsDetailPage: () => import('../features/business/goodsLines/GoodsDetailPage'),
  QuvoGoodsDetailPage: () => import('../features/business/goodsLines/QuvoGoodsDetailPage'),
  // approval and freight adjustment, both generations
  QuvoAuditPage: () => import('../features/business/audit/QuvoAuditPage'),
  TolkAuditPage: () => import('../features/business/audit/TolkAuditPage'),
  QuvoModifyOrderPricePage: () => import('../features/business/price/QuvoModifyOrderPricePage'),
  TolkModifyOrderPricePage: () => import('../features/business/price/TolkModifyOrderPricePage'),
  // empty-vehicle reports
  TolkEmptyVehicleListPage: () => import('../features/frequent/reports/TolkEmptyVehicleListPage'),
  TolkAddEmptyVehiclePage: () => import('../features/frequent/reports/TolkAddEmptyVehiclePage'),
  TolkEmptyVehicleDetailPage: () => import('../features/frequent/reports/TolkEmptyVehicleDetailPage'),
  // frequent contacts, addresses and goods
  UsualInfoListPage: () => import('../features/frequent/info/UsualInfoListPage'),
  ContactListPage: () => import('../features/frequent/info/ContactListPage'),
  AddContactPage: () => import('../features/frequent/info/AddContactPage'),
  UsualAddressListPage: () => import('../features/frequent/info/UsualAddressListPage'),
  AddUsualAddressPage: () => import('../features/frequent/info/AddUsualAddressPage'),
  UsualGoodsListPage: () => import('../features/frequent/info/UsualGoodsListPage'),
  AddUsusalGoodsPage: () => import('../features/frequent/info/AddUsusalGoodsPage'),
  // a waybill's extra charge and supplementary photos
  QuvoExtraChargeSupplyPage: () => import('../features/waybill/charges/QuvoExtraChargeSupplyPage'),
  QuvoSupplementPicPage: () => import('../features/waybill/photos/QuvoSupplementPicPage'),
  // one waybill: 运单详情 / 订单详情
  QuvoWaybillDetailPage: () => import('../features/waybill/detail/QuvoWaybillDetailPage'),
  // the current waybill list (the carriers' second tab)
  QuvoWaybillListPage: () => import('../features/waybill/list/QuvoWaybillListPage'),
  // the older waybill list "全部运单"
  XomaWaybillListPage: () => import('../features/waybill/older/XomaWaybillListPage'),
  // the goods choice of a new dispatch and its pickers
  ChooseGoodsPage: () => import('../features/dispatch/goods/ChooseGoodsPage'),
  GoodsShipCountPage: () => import('../features/dispatch/goods/GoodsShipCountPage'),
  ChooseVehiclePage: () => import('../features/dispatch/pickers/ChooseVehiclePage'),
  ChooseDriverPage: () => import('../features/dispatch/pickers/ChooseDriverPage'),
  ChooseSettlePage: () => import('../features/dispatch/pickers/ChooseSettlePage'),
  // the older dispatch detail and its change pages
  XomaWaybillDetail: () => import('../features/dispatch/detail/XomaWaybillDetail'),
  XomaChangeDispatchDelivery: () => import('../features/dispatch/detail/XomaChangeDispatchDelivery'),
  XomaChangeDispatchSign: () => import('../features/dispatch/detail/XomaChangeDispatchSign'),
  TolkExpUpdatePage: () => import('../features/dispatch/detail/TolkExpUpdatePage'),
  // loading and sign-off confirmation, and the service requirements they refer to
  QuvoWaybillDelivery: () => import('../features/delivery/QuvoWaybillDelivery'),
  QuvoWaybillSign: () => import('../features/delivery/QuvoWaybillSign'),
  TolkShowProtocolPage: () => import('../features/delivery/TolkShowProtocolPage'),
  // the new-dispatch form "新增调度"
  AddNewDispatchPage: () => import('../features/dispatch/create/AddNewDispatchPage'),
  // fleets
  TolkFleetListPage: () => import('../features/fleets/fleet/TolkFleetListPage'),
  TolkFleetDetailPage: () => import('../features/fleets/fleet/TolkFleetDetailPage'),
  TolkAddOrModifyFleetPage: () => import('../features/fleets/fleet/TolkAddOrModifyFleetPage'),
  // company drivers: list, detail and the company-side driver form
  TolkDriverListPage: () => import('../features/fleets/drivers/TolkDriverListPage'),
  TolkDriverDetailPage: () => import('../features/fleets/drivers/TolkDriverDetailPage'),
  TolkAddDriverPage: () => import('../features/fleets/drivers/TolkAddDriverPage'),
  // messages and notices
  TolkMessageCenterPage: () => import('../features/messages/TolkMessageCenterPage'),
  TolkMessageListPage: () => import('../features/messages/TolkMessageListPage'),
  noticeList: () => import('../features/messages/noticeList'),
  // track maps and transport routes
  QuvoOrderTrackPage: () => import('../features/tracking/QuvoOrderTrackPage'),
  TolkOrderTrackPage: () => import('../features/tracking/TolkOrderTrackPage'),
  TolkRouteDetailPage: () => import('../features/tracking/TolkRouteDetailPage'),
  TolkRouteAuditPage: () => import('../features/tracking/TolkRouteAuditPage'),
  // consignor certification, the bank picker and the order-taking settings
  QuvoAddOrModifyConsignorPage: () => import('../features/profile/consignor/QuvoAddOrModifyConsignorPage'),
  BankListPage: () => import('../features/profile/bank/BankListPage'),
  AddOrderSettingPage: () => import('../features/profile/preferences/AddOrderSettingPage'),
  AddOrderSettingItemPage: () => import('../features/profile/preferences/AddOrderSettingItemPage'),
  OffenRunPathPage: () => import('../features/profile/preferences/OffenRunPathPage'),
  // the profile tab, settings, my profile and the new-version page
  QuvoProfilePage: () => import('../features/profile/tab/QuvoProfilePage'),
  TolkSettingPage: () => import('../features/profile/settings/TolkSettingPage'),
  AccountSafeSetting: () => import('../features/profile/settings/AccountSafeSetting'),
  XomaAccountCancelPage: () => import('../features/profile/settings/XomaAccountCancelPage'),
  MessageSettingPage: () => import('../features/profile/settings/MessageSettingPage'),
  MyProfilePage: () => import('../features/profile/me/MyProfilePage'),
  QuvoModifyPhonePage: () => import('../features/profile/me/QuvoModifyPhonePage'),
  QuvoModifyPhoneConfirmPage: () => import('../features/profile/me/QuvoModifyPhoneConfirmPage'),
  NewVersionPage: () => import('../features/profile/version/NewVersionPage'),
  // the vehicle list, the trailer picker, form and detail
  TolkVehicleListPage: () => import('../features/vehicles/list/TolkVehicleListPage'),
  QuvoTrailerSelectorPage: () => import('../features/vehicles/trailer/QuvoTrailerSelectorPage'),
  QuvoAddOrModifyTrailerPage: () => import('../features/vehicles/trailer/QuvoAddOrModifyTrailerPage'),
  QuvoTrailerDetailPage: () => import('../features/vehicles/trailer/QuvoTrailerDetailPage'),
  // truck and ship forms and details
  QuvoAddOrModifyVehiclePage: () => import('../features/vehicles/truck/QuvoAddOrModifyVehiclePage'),
  QuvoVehicleDetailPage: () => import('../features/vehicles/truck/QuvoVehicleDetailPage'),
  QuvoAddOrModifyShipPage: () => import('../features/vehicles/ship/QuvoAddOrModifyShipPage'),
  QuvoShipDetailPage: () => import('../features/vehicles/ship/QuvoShipDetailPage'),
  // certification forms of drivers and mariners
  QuvoDriverAddModifyPage: () => import('../features/certification/forms/QuvoDriverAddModifyPage'),
  QuvoMarinerAddModifyPage: () => import('../features/certification/forms/QuvoMarinerAddModifyPage'),
  // certification detail and one-key authentication
  QuvoDriverDetailPage: () => import('../features/certification/detail/QuvoDriverDetailPage'),
  QuvoMarinerDetailPage: () => import('../features/certification/detail/QuvoMarinerDetailPage'),
  QuvoOneKeyAuthPage: () => import('../features/certification/onekey/QuvoOneKeyAuthPage'),
  QuvoShipOneKeyAuthPage: () => import('../features/certification/onekey/QuvoShipOneKeyAuthPage'),
})

/**
 * The pages that exist, by class name. The welcome page ships with the first screen; every other
 * page is loaded when it is first opened. Pages not listed show a placeholder naming their route.
 */
export function registerPages(): void {
  PageDirectory.register('WelcomePage', WelcomePage)
  for (const [name, load] of Object.entries(LAZY_PAGES) as Array<[string, Loader]>) {
    const page = lazy(() =>
      load().then((m) => ({ default: (m as Record<string, ComponentType<Record<string, unknown>>>)[name] })),
    )
    PageDirectory.register(name, page)
  }
}
