/*
 * Maps page names to the code that loads them and, for some, to a gate that runs before the page
 * is shown. Evaluating this table fetches no page: each load is a function that starts its import
 * when called, and each gate is a closure that reaches for the openers module when it is run. An
 * opening that meets a gate goes through the shared on-demand holder, finds the function stored
 * under the page's name, and hands it the props and the go callback. A gated entry therefore names
 * its page twice, once as the key and once as the string given to gate, and the two have to agree.
 */
import type { PageEntries, PageGate } from '../core/navigator/open'
import type { PageName } from '../core/navigator/RouteTable'
import { LogUtil } from '../base/LogUtil'
import { onDemand } from '../base/onDemand'
import type { StartPage } from './installPages'

/**
 * Taken with typeof import, so it exists for the type checker alone and adds no runtime dependency
 * on the openers module. An ordinary value import here would pull the openers in together with
 * this table. Because gate's name parameter is limited to the keys of this type that are also page
 * names, a page without an entry in PageGates can't be passed to it without a type error.
 */
type PageGates = (typeof import('./home/openers'))['PageGates']
/**
 * One holder serves every gated entry. The arrow function keeps the import from starting while
 * this module is evaluated; it is reached through gates.get() inside a running gate. The then step
 * narrows the loaded module to its PageGates object, so callers index it by page name directly
 * rather than going through the module.
 */
const gates = onDemand(() => import('./home/openers').then((m): PageGates => m.PageGates))

/** A page's gate, loaded with the app's openers when the page is first opened. */
function gate<N extends keyof PageGates & PageName>(name: N): PageGate<N> {
  // Building the table runs gate itself, which does no more than remember the name; this inner
  // function is what runs on an opening. It never calls go on its own. It passes go to the page's
  // gate, so whether and when to continue is that gate's decision.
  return async (props, go) => {
    // The lookup waits for the openers module, so the first gated opening may include its loading
    // time. There is no catch here: if that import fails, the returned promise rejects and the
    // caller sees the error, unlike a missing gate, which is logged and ends in undefined. The
    // cast adds undefined to a type that promises an entry for each name, which is what makes the
    // check below meaningful at run time.
    const run = (await gates.get())[name] as PageGate<N> | undefined
    // Props and go are passed through unchanged, and the gate's result becomes the result of the
    // opening step, so a value or a rejection from the gate reaches the caller as it is.
    if (run) return run(props, go)
    // Reached when the loaded object has no function under this name. go is not called on this
    // path, so the lookup failing does not let the opening continue past the gate; the log line
    // carries the page name to show which entry is at fault.
    LogUtil.e(`${name}: no gate`)
    return undefined
  }
}

/**
 * Every page of the app but the start pages, one entry a page: how it loads
 * (`Name: { load: () => import('./path/Name') }`, its module exporting the page under that very
 * name) and, where one stands before it, its gate. The table itself loads after the first screen.
 */
export const PAGES: Omit<PageEntries, StartPage> = {
  TolkTabBar: { load: () => import('./TolkTabBar') },
  QuvoHomePge: { load: () => import('./home/QuvoHomePge') },
  FiqoPhotoPreview: { load: () => import('../widgets/media/FiqoPhotoPreview') },
  PDFViewerPage: { load: () => import('../widgets/media/PDFViewerPage') },
  TolkQRScanPage: { load: () => import('../widgets/media/TolkQRScanPage') },
  TolkPickInfoPage: { load: () => import('../widgets/pickers/TolkPickInfoPage') },
  QuvoPickerPage: { load: () => import('../widgets/pickers/QuvoPickerPage') },
  SingleSelectCityPage: { load: () => import('../widgets/pickers/SingleSelectCityPage') },
  TolkTrustorOrCarrierListPage: { load: () => import('../widgets/pickers/TolkTrustorOrCarrierListPage') },
  VehicleRequirementPage: { load: () => import('../widgets/pickers/VehicleRequirementPage') },
  TolkSMSLoginPage: { load: () => import('../features/login/TolkSMSLoginPage') },
  FiqoResetPasswordPage: { load: () => import('../features/login/FiqoResetPasswordPage') },
  UserRegisterPage: { load: () => import('../features/login/UserRegisterPage') },
  QuvoConsignorTypePage: { load: () => import('../features/login/QuvoConsignorTypePage') },
  // identity, agreement and company pages
  FiqoPersonAuthPage: { load: () => import('../features/profile/identity/FiqoPersonAuthPage') },
  FiqoDriverAuthPage: { load: () => import('../features/profile/identity/FiqoDriverAuthPage') },
  FiqoAgreementSignPage: { load: () => import('../features/profile/agreement/FiqoAgreementSignPage') },
  RegisterCompanyPage: { load: () => import('../features/profile/company/RegisterCompanyPage') },
  JoinCompanyPage: { load: () => import('../features/profile/company/JoinCompanyPage') },
  TolkSaveImage: { load: () => import('../features/profile/photo/TolkSaveImage') },
  TolkGoodsSourceList: { load: () => import('../features/goods/TolkGoodsSourceList') },
  QuvoGoodsSupplyDetailPage: { load: () => import('../features/goods/QuvoGoodsSupplyDetailPage') },
  AddGoodsItemPage: { load: () => import('../features/goods/publish/AddGoodsItemPage') },
  QuvoAddGoodsPage: {
    // Loading and gating are independent: this import fetches the page's own module, while the
    // gate comes from the openers module. Traced for this page, gate('QuvoAddGoodsPage') stores
    // the name when the table is built; on an opening, its function awaits the openers, reads
    // PageGates['QuvoAddGoodsPage'], and calls it with the props and go.
    load: () => import('../features/goods/publish/QuvoAddGoodsPage'),
    gate: gate('QuvoAddGoodsPage'),
  },
  TolkPostTargetPage: { load: () => import('../features/goods/publish/TolkPostTargetPage') },
  // order lists and the older order detail
  QuvoOrderListPage: { load: () => import('../features/orders/QuvoOrderListPage') },
  TolkOrderListPage: { load: () => import('../features/orders/TolkOrderListPage') },
  TolkOrderDetailPage: { load: () => import('../features/orders/TolkOrderDetailPage') },
  QuvoQuotationPage: {
    // When copying a gated entry like this one, change the key, the import path and the string
    // given to gate together. The string alone selects the gate at run time, so a stale one would
    // run another page's gate in front of this page.
    load: () => import('../features/quotation/QuvoQuotationPage'),
    gate: gate('QuvoQuotationPage'),
  },
  TolkQuotationListPage: {
    // The list has a gate of its own, separate from that of QuvoQuotationPage above, while
    // TolkQuotationDetailPage below has none. A rule that should hold for all three can't be added
    // in one of these gates alone.
    load: () => import('../features/quotation/TolkQuotationListPage'),
    gate: gate('TolkQuotationListPage'),
  },
  TolkQuotationDetailPage: { load: () => import('../features/quotation/TolkQuotationDetailPage') },
  TolkAddOrderPage: { load: () => import('../features/orders/create/TolkAddOrderPage') },
  TolkSetOrderPricePage: { load: () => import('../features/orders/create/TolkSetOrderPricePage') },
  ChooseSalesmanPage: { load: () => import('../features/orders/create/ChooseSalesmanPage') },
  EnumChoosePage: { load: () => import('../features/orders/create/EnumChoosePage') },
  QuvoAddOrderPage: {
    // Of the order creation pages in this group, this is the one with a gate; TolkAddOrderPage,
    // despite the similar name, is listed with a loader only.
    load: () => import('../features/orders/create/QuvoAddOrderPage'),
    gate: gate('QuvoAddOrderPage'),
  },
  // map point and address pickers
  MapChoicePoint: { load: () => import('../features/business/map/MapChoicePoint') },
  CityPickerWithMap: { load: () => import('../features/business/map/CityPickerWithMap') },
  // nearby vehicles and ships
  VehiclesAroundPage: { load: () => import('../features/frequent/nearby/VehiclesAroundPage') },
  // in-app browsers
  WebViewPage: { load: () => import('../features/business/web/WebViewPage') },
  OldWebViewPage: { load: () => import('../features/business/web/OldWebViewPage') },
  // deposit payment
  BailPaymentPage: { load: () => import('../features/business/deposit/BailPaymentPage') },
  // order payment, ratings and complaints, goods lines
  QuvoPaymentPage: { load: () => import('../features/business/payment/QuvoPaymentPage') },
  TolkPaymentPage: { load: () => import('../features/business/payment/TolkPaymentPage') },
  QuvoRatingOrComplainPage: { load: () => import('../features/business/rating/QuvoRatingOrComplainPage') },
  TolkRatingOrComplainPage: { load: () => import('../features/business/rating/TolkRatingOrComplainPage') },
  GoodsDetailPage: { load: () => import('../features/business/goodsLines/GoodsDetailPage') },
  QuvoGoodsDetailPage: { load: () => import('../features/business/goodsLines/QuvoGoodsDetailPage') },
  // approval and freight adjustment, both generations
  QuvoAuditPage: { load: () => import('../features/business/audit/QuvoAuditPage') },
  TolkAuditPage: { load: () => import('../features/business/audit/TolkAuditPage') },
  QuvoModifyOrderPricePage: { load: () => import('../features/business/price/QuvoModifyOrderPricePage') },
  TolkModifyOrderPricePage: { load: () => import('../features/business/price/TolkModifyOrderPricePage') },
  // empty-vehicle reports
  TolkEmptyVehicleListPage: { load: () => import('../features/frequent/reports/TolkEmptyVehicleListPage') },
  TolkAddEmptyVehiclePage: { load: () => import('../features/frequent/reports/TolkAddEmptyVehiclePage') },
  TolkEmptyVehicleDetailPage: {
    // Split over lines for its length, not because it has a gate: an entry with load alone puts
    // nothing in front of the page from this table.
    load: () => import('../features/frequent/reports/TolkEmptyVehicleDetailPage'),
  },
  // frequent contacts, addresses and goods
  UsualInfoListPage: { load: () => import('../features/frequent/info/UsualInfoListPage') },
  ContactListPage: { load: () => import('../features/frequent/info/ContactListPage') },
  AddContactPage: { load: () => import('../features/frequent/info/AddContactPage') },
  UsualAddressListPage: { load: () => import('../features/frequent/info/UsualAddressListPage') },
  AddUsualAddressPage: { load: () => import('../features/frequent/info/AddUsualAddressPage') },
  UsualGoodsListPage: { load: () => import('../features/frequent/info/UsualGoodsListPage') },
  AddUsusalGoodsPage: { load: () => import('../features/frequent/info/AddUsusalGoodsPage') },
  // a waybill's extra charge and supplementary photos
  QuvoExtraChargeSupplyPage: { load: () => import('../features/waybill/charges/QuvoExtraChargeSupplyPage') },
  QuvoSupplementPicPage: { load: () => import('../features/waybill/photos/QuvoSupplementPicPage') },
  // one waybill: 运单详情 / 订单详情
  QuvoWaybillDetailPage: { load: () => import('../features/waybill/detail/QuvoWaybillDetailPage') },
  // the current waybill list (the carriers' second tab)
  QuvoWaybillListPage: { load: () => import('../features/waybill/list/QuvoWaybillListPage') },
  // the older waybill list "全部运单"
  XomaWaybillListPage: { load: () => import('../features/waybill/older/XomaWaybillListPage') },
  // the goods choice of a new dispatch and its pickers
  ChooseGoodsPage: { load: () => import('../features/dispatch/goods/ChooseGoodsPage') },
  GoodsShipCountPage: { load: () => import('../features/dispatch/goods/GoodsShipCountPage') },
  ChooseVehiclePage: { load: () => import('../features/dispatch/pickers/ChooseVehiclePage') },
  ChooseDriverPage: { load: () => import('../features/dispatch/pickers/ChooseDriverPage') },
  ChooseSettlePage: { load: () => import('../features/dispatch/pickers/ChooseSettlePage') },
  // the older dispatch detail and its change pages
  XomaWaybillDetail: { load: () => import('../features/dispatch/detail/XomaWaybillDetail') },
  XomaChangeDispatchDelivery: {
    // The path is written out as a literal, as in the other entries, so the bundler can see the
    // target and split it into its own chunk. A path assembled from the page name at run time
    // would lose that.
    load: () => import('../features/dispatch/detail/XomaChangeDispatchDelivery'),
  },
  XomaChangeDispatchSign: { load: () => import('../features/dispatch/detail/XomaChangeDispatchSign') },
  TolkExpUpdatePage: { load: () => import('../features/dispatch/detail/TolkExpUpdatePage') },
  // loading and sign-off confirmation, and the service requirements they refer to
  QuvoWaybillDelivery: {
    // Loading confirmation and sign-off each look up their own gate by name, so a change to one
    // has to be considered for the other separately. TolkShowProtocolPage, which belongs to the
    // same group, has no gate.
    load: () => import('../features/delivery/QuvoWaybillDelivery'),
    gate: gate('QuvoWaybillDelivery'),
  },
  QuvoWaybillSign: {
    // Both this gate and the one above wait on the same gates holder, so they share one import
    // expression for the openers rather than each bringing their own.
    load: () => import('../features/delivery/QuvoWaybillSign'),
    gate: gate('QuvoWaybillSign'),
  },
  TolkShowProtocolPage: { load: () => import('../features/delivery/TolkShowProtocolPage') },
  // the new-dispatch form "新增调度"
  AddNewDispatchPage: { load: () => import('../features/dispatch/create/AddNewDispatchPage') },
  // fleets
  TolkFleetListPage: { load: () => import('../features/fleets/fleet/TolkFleetListPage') },
  TolkFleetDetailPage: { load: () => import('../features/fleets/fleet/TolkFleetDetailPage') },
  TolkAddOrModifyFleetPage: { load: () => import('../features/fleets/fleet/TolkAddOrModifyFleetPage') },
  // company drivers: list, detail and the company-side driver form
  TolkDriverListPage: { load: () => import('../features/fleets/drivers/TolkDriverListPage') },
  TolkDriverDetailPage: { load: () => import('../features/fleets/drivers/TolkDriverDetailPage') },
  TolkAddDriverPage: { load: () => import('../features/fleets/drivers/TolkAddDriverPage') },
  // messages and notices
  TolkMessageCenterPage: { load: () => import('../features/messages/TolkMessageCenterPage') },
  TolkMessageListPage: { load: () => import('../features/messages/TolkMessageListPage') },
  noticeList: { load: () => import('../features/messages/noticeList') },
  // track maps and transport routes
  QuvoOrderTrackPage: { load: () => import('../features/tracking/QuvoOrderTrackPage') },
  TolkOrderTrackPage: { load: () => import('../features/tracking/TolkOrderTrackPage') },
  TolkRouteDetailPage: { load: () => import('../features/tracking/TolkRouteDetailPage') },
  TolkRouteAuditPage: { load: () => import('../features/tracking/TolkRouteAuditPage') },
  // consignor certification, the bank picker and the order-taking settings
  QuvoAddOrModifyConsignorPage: {
    // The last gated entry in the table. The key covers both adding and modifying, so its gate
    // stands before either use; what tells them apart has to come in through the props that are
    // passed along to it.
    load: () => import('../features/profile/consignor/QuvoAddOrModifyConsignorPage'),
    gate: gate('QuvoAddOrModifyConsignorPage'),
  },
  BankListPage: { load: () => import('../features/profile/bank/BankListPage') },
  AddOrderSettingPage: { load: () => import('../features/profile/preferences/AddOrderSettingPage') },
  AddOrderSettingItemPage: { load: () => import('../features/profile/preferences/AddOrderSettingItemPage') },
  OffenRunPathPage: { load: () => import('../features/profile/preferences/OffenRunPathPage') },
  // the profile tab, settings, my profile and the new-version page
  QuvoProfilePage: { load: () => import('../features/profile/tab/QuvoProfilePage') },
  TolkSettingPage: { load: () => import('../features/profile/settings/TolkSettingPage') },
  AccountSafeSetting: { load: () => import('../features/profile/settings/AccountSafeSetting') },
  XomaAccountCancelPage: { load: () => import('../features/profile/settings/XomaAccountCancelPage') },
  MessageSettingPage: { load: () => import('../features/profile/settings/MessageSettingPage') },
  MyProfilePage: { load: () => import('../features/profile/me/MyProfilePage') },
  QuvoModifyPhonePage: { load: () => import('../features/profile/me/QuvoModifyPhonePage') },
  QuvoModifyPhoneConfirmPage: { load: () => import('../features/profile/me/QuvoModifyPhoneConfirmPage') },
  NewVersionPage: { load: () => import('../features/profile/version/NewVersionPage') },
  // the vehicle list, the trailer picker, form and detail
  TolkVehicleListPage: { load: () => import('../features/vehicles/list/TolkVehicleListPage') },
  QuvoTrailerSelectorPage: { load: () => import('../features/vehicles/trailer/QuvoTrailerSelectorPage') },
  QuvoAddOrModifyTrailerPage: {
    // No gate is attached to the trailer form, nor to the truck and ship forms below. To put a
    // check before one of them, PageGates needs a function under that page's name as well as the
    // gate property here, since the property alone does not satisfy the type of gate.
    load: () => import('../features/vehicles/trailer/QuvoAddOrModifyTrailerPage'),
  },
  QuvoTrailerDetailPage: { load: () => import('../features/vehicles/trailer/QuvoTrailerDetailPage') },
  // truck and ship forms and details
  QuvoAddOrModifyVehiclePage: { load: () => import('../features/vehicles/truck/QuvoAddOrModifyVehiclePage') },
  QuvoVehicleDetailPage: { load: () => import('../features/vehicles/truck/QuvoVehicleDetailPage') },
  QuvoAddOrModifyShipPage: { load: () => import('../features/vehicles/ship/QuvoAddOrModifyShipPage') },
  QuvoShipDetailPage: { load: () => import('../features/vehicles/ship/QuvoShipDetailPage') },
  // certification forms of drivers and mariners
  QuvoDriverAddModifyPage: { load: () => import('../features/certification/forms/QuvoDriverAddModifyPage') },
  QuvoMarinerAddModifyPage: {
    // The loader resolves to the whole module, not to the component, so the module has to export
    // QuvoMarinerAddModifyPage under exactly this key. Renaming the component means changing the
    // export, the key and, if the file moves, the path together.
    load: () => import('../features/certification/forms/QuvoMarinerAddModifyPage'),
  },
  // certification detail and one-key authentication
  QuvoDriverDetailPage: { load: () => import('../features/certification/detail/QuvoDriverDetailPage') },
  QuvoMarinerDetailPage: { load: () => import('../features/certification/detail/QuvoMarinerDetailPage') },
  QuvoOneKeyAuthPage: { load: () => import('../features/certification/onekey/QuvoOneKeyAuthPage') },
  QuvoShipOneKeyAuthPage: { load: () => import('../features/certification/onekey/QuvoShipOneKeyAuthPage') },
}
