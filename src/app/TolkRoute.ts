/*
 * Turns a fixed list of route names, page names and default arguments into a map from route name
 * to page builder. The map is built once, on the first read of the routes getter, and shared from
 * then on; its builders make a page element only when called, merging the caller's arguments over
 * the entry's defaults. A name written twice counts once, at its first place, both in the map and
 * in the defaults lookup, so the two agree on which entry a name means.
 */
import type { RouteBuilder } from '../core/navigator/RouteBuilder'
import { PageTable } from '../core/navigator/open'
import type { PageName } from '../core/navigator/RouteTable'

/**
 * Readonly is shallow and the values are unknown: the type stops keys from being reassigned, while
 * a nested value such as rateOptions stays one object shared by the pages built from that entry.
 */
type Defaults = Readonly<Record<string, unknown>>

/**
 * The named routes, in table order: route name, page class, the page's constructor defaults.
 * A named route passes no data of its own; arguments given to a push are laid over the defaults.
 */
const ENTRIES: ReadonlyArray<readonly [string, PageName, Defaults?]> = [
  ['/WelcomePage', 'WelcomePage'],
  ['/TolkLoginPage', 'TolkLoginPage'],
  ['/TolkTabBar', 'TolkTabBar'],
  ['/TolkHomePage', 'QuvoHomePge'],
  ['/QuvoProfilePage', 'QuvoProfilePage'],
  ['/TolkQuotationListPage', 'TolkQuotationListPage', { preQuotation: 0 }],
  ['/noticeList', 'noticeList'],
  ['/TolkEmptyVehicleListPage', 'TolkEmptyVehicleListPage'],
  ['/TolkEmptyVehicleDetailPage', 'TolkEmptyVehicleDetailPage'],
  ['/TolkFleetListPage', 'TolkFleetListPage', { type: 0, pageSize: 20, isChoose: false }],
  ['/TolkFleetDetailPage', 'TolkFleetDetailPage'],
  ['/TolkDriverListPage', 'TolkDriverListPage', { isChoose: false }],
  ['/TolkVehicleListPage', 'TolkVehicleListPage', { flag1: true, flag2: false }],
  ['TolkDriverDetailPage', 'TolkDriverDetailPage'],
  ['/TolkAddDriverPage', 'TolkAddDriverPage', { flag1: false, flag2: false, flag3: false }],
  ['/TolkSMSLoginPage', 'TolkSMSLoginPage'],
  ['/FiqoResetPasswordPage', 'FiqoResetPasswordPage', { title: '修改密码', flag: false }],
  ['/TolkPickInfoPage', 'TolkPickInfoPage', { flag: false }],
  ['/QuvoPickInfoPage', 'QuvoPickerPage', { type: 0 }],
  ['/QuvoVehicleDetailPage', 'QuvoVehicleDetailPage'],
  ['/TolkGoodsSourceList', 'TolkGoodsSourceList', { type: 1 }],
  ['/QuvoGoodsSupplyDetailPage', 'QuvoGoodsSupplyDetailPage'],
  ['/TolkQuotationDetailPage', 'TolkQuotationDetailPage'],
  [
    '/QuvoAddGoodsPage',
    'QuvoAddGoodsPage',
    {
      type: 0,
      publishAgain: true,
      rateOptions: [
        ['1.0‰', '1'],
        ['1.5‰', '2'],
        ['2.0‰', '3'],
        ['3.0‰', '4'],
      ],
    },
  ],
  ['/TolkOrderListPage', 'TolkOrderListPage', { flag: false }],
  ['/QuvoOrderListPage', 'QuvoOrderListPage', { flag1: false, isTab: false }],
  ['/TolkOrderDetailPage', 'TolkOrderDetailPage'],
  ['/TolkAddOrderPage', 'TolkAddOrderPage'],
  ['/TolkSetOrderPricePage', 'TolkSetOrderPricePage'],
  ['/XomaWaybillListPage', 'XomaWaybillListPage', { isTrack: false, isOrderWaybills: false }],
  [
    '/QuvoWaybillListPage',
    'QuvoWaybillListPage',
    { flag1: false, flag2: false, flag3: false, flag4: false, isTab: false, listKind: 0 },
  ],
  ['/UserRegisterPage', 'UserRegisterPage'],
  ['/WebViewPage', 'WebViewPage', { flag: false }],
  ['/FiqoAgreementSignPage', 'FiqoAgreementSignPage'],
  ['/JoinCompanyPage', 'JoinCompanyPage'],
  ['/FiqoDriverAuthPage', 'FiqoDriverAuthPage'],
  ['/FiqoPersonAuthPage', 'FiqoPersonAuthPage'],
  ['/RegisterCompanyPage', 'RegisterCompanyPage'],
  ['/ChooseGoodsPage', 'ChooseGoodsPage'],
  ['/GoodsShipCountPage', 'GoodsShipCountPage'],
  ['/AddNewDispatchPage', 'AddNewDispatchPage'],
  ['/ChooseDriverPage', 'ChooseDriverPage'],
  ['/ChooseSalesmanPage', 'ChooseSalesmanPage'],
  ['/ChooseSettlePage', 'ChooseSettlePage'],
  ['/ChooseVehiclePage', 'ChooseVehiclePage', { flag: false }],
  ['/GoodsDetailPage', 'GoodsDetailPage'],
  ['/QuvoGoodsDetailPage', 'QuvoGoodsDetailPage'],
  ['/TolkOrderTrackPage', 'TolkOrderTrackPage', { type: 0 }],
  ['/TolkLoginPage', 'TolkLoginPage'],
  ['/TolkPostTargetPage', 'TolkPostTargetPage'],
  ['/TolkSettingPage', 'TolkSettingPage'],
  ['/TolkQRScanPage', 'TolkQRScanPage'],
  ['/TolkAddOrModifyFleetPage', 'TolkAddOrModifyFleetPage'],
  ['/TolkAddEmptyVehiclePage', 'TolkAddEmptyVehiclePage'],
  ['/TolkMessagePage', 'TolkMessageCenterPage'],
  ['/TolkMessageListPage', 'TolkMessageListPage'],
  ['/TolkShowProtocolPage', 'TolkShowProtocolPage'],
  ['/TolkRatingOrComplainPage', 'TolkRatingOrComplainPage'],
  ['/QuvoRatingOrComplainPage', 'QuvoRatingOrComplainPage'],
  ['/TolkPaymentPage', 'TolkPaymentPage'],
  ['/BailPaymentPage', 'BailPaymentPage', { title: '保证金支付' }],
  ['/QuvoPaymentPage', 'QuvoPaymentPage'],
  ['/TolkRouteDetailPage', 'TolkRouteDetailPage'],
  ['/TolkAuditPage', 'TolkAuditPage'],
  ['/QuvoAuditPage', 'QuvoAuditPage'],
  ['/TolkSaveImage', 'TolkSaveImage', { flag: true }],
  ['/TolkExpUpdatePage', 'TolkExpUpdatePage'],
  ['/TolkModifyOrderPricePage', 'TolkModifyOrderPricePage'],
  ['/QuvoModifyOrderPricePage', 'QuvoModifyOrderPricePage'],
  ['/QuvoAddOrModifyVehiclePage', 'QuvoAddOrModifyVehiclePage', { text: '', isAuditExist: false }],
  ['/QuvoWaybillDetailPage', 'QuvoWaybillDetailPage'],
  ['/AddContactPage', 'AddContactPage'],
  ['/NewVersionPage', 'NewVersionPage'],
]

/**
 * Reduces the 73 entries to 72 builders. No page element is made here, so building the table costs
 * little more than one closure per name.
 */
function buildTable(): ReadonlyMap<string, RouteBuilder> {
  // A Map iterates in insertion order, so the keys come out in table order; the route tests depend
  // on that.
  const table = new Map<string, RouteBuilder>()
  for (const [name, page, defaults] of ENTRIES) {
    // A repeated name keeps its first place (and builder).
    if (table.has(name)) continue
    // Spreading runs left to right, so the caller wins: /TolkFleetListPage called with { type: 1 }
    // gets { type: 1, pageSize: 20, isChoose: false }. A key passed as undefined also overrides
    // its default, and spreading missing defaults adds nothing. The cast drops the check of the
    // merged object against the page's argument type, so a wrong key in an entry is not caught at
    // compile time.
    table.set(name, (args) => PageTable.element(page, { ...defaults, ...args } as never))
  }
  return table
}

/**
 * Null until the first read of TolkRoute.routes, then the same map for the life of the module.
 */
let routes: ReadonlyMap<string, RouteBuilder> | null = null

export const TolkRoute = {
  /** The entries as written, 73 of them (one name repeats). */
  entries: ENTRIES,
  /** The arguments a route lays under those of a push (empty for a route without defaults). */
  defaultsOf(name: string): Defaults {
    // An unknown name gives an empty object too, so the result does not tell whether a route
    // exists. The entry's own object is returned, not a copy, so callers must not change it.
    return ENTRIES.find(([n]) => n === name)?.[2] ?? {}
  },
  /** The named routes, built on first use. */
  get routes(): ReadonlyMap<string, RouteBuilder> {
    routes ??= buildTable()
    return routes
  },
}
