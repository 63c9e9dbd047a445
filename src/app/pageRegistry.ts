import { lazy } from 'react'
import { PageDirectory } from '../core/navigator/PageDirectory'
import { WelcomePage } from './WelcomePage'

/**
 * The pages that exist, by class name. The welcome page ships with the first screen; every other
 * page is loaded when it is first opened. Pages not listed show a placeholder naming their route.
 */
export function registerPages(): void {
  PageDirectory.register('WelcomePage', WelcomePage)
  PageDirectory.register(
    'TolkTabBar',
    lazy(() => import('./TolkTabBar').then((m) => ({ default: m.TolkTabBar }))),
  )
  PageDirectory.register(
    'QuvoHomePge',
    lazy(() => import('./home/QuvoHomePge').then((m) => ({ default: m.QuvoHomePge }))),
  )
  PageDirectory.register(
    'FiqoPhotoPreview',
    lazy(() => import('../widgets/media/FiqoPhotoPreview').then((m) => ({ default: m.FiqoPhotoPreview }))),
  )
  PageDirectory.register(
    'PDFViewerPage',
    lazy(() => import('../widgets/media/PDFViewerPage').then((m) => ({ default: m.PDFViewerPage }))),
  )
  PageDirectory.register(
    'TolkQRScanPage',
    lazy(() => import('../widgets/media/TolkQRScanPage').then((m) => ({ default: m.TolkQRScanPage }))),
  )
  PageDirectory.register(
    'TolkPickInfoPage',
    lazy(() => import('../widgets/pickers/TolkPickInfoPage').then((m) => ({ default: m.TolkPickInfoPage }))),
  )
  PageDirectory.register(
    'QuvoPickerPage',
    lazy(() => import('../widgets/pickers/QuvoPickerPage').then((m) => ({ default: m.QuvoPickerPage }))),
  )
  PageDirectory.register(
    'SingleSelectCityPage',
    lazy(() =>
      import('../widgets/pickers/SingleSelectCityPage').then((m) => ({ default: m.SingleSelectCityPage })),
    ),
  )
  PageDirectory.register(
    'TolkTrustorOrCarrierListPage',
    lazy(() =>
      import('../widgets/pickers/TolkTrustorOrCarrierListPage').then((m) => ({
        default: m.TolkTrustorOrCarrierListPage,
      })),
    ),
  )
  PageDirectory.register(
    'VehicleRequirementPage',
    lazy(() =>
      import('../widgets/pickers/VehicleRequirementPage').then((m) => ({
        default: m.VehicleRequirementPage,
      })),
    ),
  )
  PageDirectory.register(
    'TolkLoginPage',
    lazy(() => import('../features/login/TolkLoginPage').then((m) => ({ default: m.TolkLoginPage }))),
  )
  PageDirectory.register(
    'TolkSMSLoginPage',
    lazy(() => import('../features/login/TolkSMSLoginPage').then((m) => ({ default: m.TolkSMSLoginPage }))),
  )
  PageDirectory.register(
    'FiqoResetPasswordPage',
    lazy(() =>
      import('../features/login/FiqoResetPasswordPage').then((m) => ({ default: m.FiqoResetPasswordPage })),
    ),
  )
  PageDirectory.register(
    'UserRegisterPage',
    lazy(() => import('../features/login/UserRegisterPage').then((m) => ({ default: m.UserRegisterPage }))),
  )
  // identity, agreement and company pages
  PageDirectory.register(
    'FiqoPersonAuthPage',
    lazy(() =>
      import('../features/profile/identity/FiqoPersonAuthPage').then((m) => ({
        default: m.FiqoPersonAuthPage,
      })),
    ),
  )
  PageDirectory.register(
    'FiqoDriverAuthPage',
    lazy(() =>
      import('../features/profile/identity/FiqoDriverAuthPage').then((m) => ({
        default: m.FiqoDriverAuthPage,
      })),
    ),
  )
  PageDirectory.register(
    'FiqoAgreementSignPage',
    lazy(() =>
      import('../features/profile/agreement/FiqoAgreementSignPage').then((m) => ({
        default: m.FiqoAgreementSignPage,
      })),
    ),
  )
  PageDirectory.register(
    'RegisterCompanyPage',
    lazy(() =>
      import('../features/profile/company/RegisterCompanyPage').then((m) => ({
        default: m.RegisterCompanyPage,
      })),
    ),
  )
  PageDirectory.register(
    'JoinCompanyPage',
    lazy(() =>
      import('../features/profile/company/JoinCompanyPage').then((m) => ({ default: m.JoinCompanyPage })),
    ),
  )
  PageDirectory.register(
    'TolkSaveImage',
    lazy(() => import('../features/profile/photo/TolkSaveImage').then((m) => ({ default: m.TolkSaveImage }))),
  )
  PageDirectory.register(
    'TolkGoodsSourceList',
    lazy(() =>
      import('../features/goods/TolkGoodsSourceList').then((m) => ({ default: m.TolkGoodsSourceList })),
    ),
  )
  PageDirectory.register(
    'QuvoGoodsSupplyDetailPage',
    lazy(() =>
      import('../features/goods/QuvoGoodsSupplyDetailPage').then((m) => ({
        default: m.QuvoGoodsSupplyDetailPage,
      })),
    ),
  )
  PageDirectory.register(
    'QuvoAddGoodsPage',
    lazy(() =>
      import('../features/goods/publish/QuvoAddGoodsPage').then((m) => ({ default: m.QuvoAddGoodsPage })),
    ),
  )
  PageDirectory.register(
    'TolkPostTargetPage',
    lazy(() =>
      import('../features/goods/publish/TolkPostTargetPage').then((m) => ({ default: m.TolkPostTargetPage })),
    ),
  )
  // order lists and the older order detail
  PageDirectory.register(
    'QuvoOrderListPage',
    lazy(() =>
      import('../features/orders/QuvoOrderListPage').then((m) => ({ default: m.QuvoOrderListPage })),
    ),
  )
  PageDirectory.register(
    'TolkOrderListPage',
    lazy(() =>
      import('../features/orders/TolkOrderListPage').then((m) => ({ default: m.TolkOrderListPage })),
    ),
  )
  PageDirectory.register(
    'TolkOrderDetailPage',
    lazy(() =>
      import('../features/orders/TolkOrderDetailPage').then((m) => ({ default: m.TolkOrderDetailPage })),
    ),
  )
  PageDirectory.register(
    'QuvoQuotationPage',
    lazy(() =>
      import('../features/quotation/QuvoQuotationPage').then((m) => ({ default: m.QuvoQuotationPage })),
    ),
  )
  PageDirectory.register(
    'TolkQuotationListPage',
    lazy(() =>
      import('../features/quotation/TolkQuotationListPage').then((m) => ({
        default: m.TolkQuotationListPage,
      })),
    ),
  )
  PageDirectory.register(
    'TolkQuotationDetailPage',
    lazy(() =>
      import('../features/quotation/TolkQuotationDetailPage').then((m) => ({
        default: m.TolkQuotationDetailPage,
      })),
    ),
  )
  PageDirectory.register(
    'TolkAddOrderPage',
    lazy(() =>
      import('../features/orders/create/TolkAddOrderPage').then((m) => ({ default: m.TolkAddOrderPage })),
    ),
  )
  PageDirectory.register(
    'TolkSetOrderPricePage',
    lazy(() =>
      import('../features/orders/create/TolkSetOrderPricePage').then((m) => ({
        default: m.TolkSetOrderPricePage,
      })),
    ),
  )
  PageDirectory.register(
    'ChooseSalesmanPage',
    lazy(() =>
      import('../features/orders/create/ChooseSalesmanPage').then((m) => ({ default: m.ChooseSalesmanPage })),
    ),
  )
  PageDirectory.register(
    'EnumChoosePage',
    lazy(() =>
      import('../features/orders/create/EnumChoosePage').then((m) => ({ default: m.EnumChoosePage })),
    ),
  )
  PageDirectory.register(
    'QuvoAddOrderPage',
    lazy(() =>
      import('../features/orders/create/QuvoAddOrderPage').then((m) => ({ default: m.QuvoAddOrderPage })),
    ),
  )
}
