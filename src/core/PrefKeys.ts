/** Keys of the app's preferences, spelt as they are stored. */
export const PrefKeys = {
  openScale: 'openScale',
  isShowSecretDialog: 'isShowSecretDialog',
  accounts: 'ACCOUNT_KEY_SaveAccountPasswordManager',
  userName: 'userName',
  password: 'password',
  token: 'token',
  /** followed by "_" and the driver id */
  goodIds: 'goodIds',
  addGoodsItemInfo: 'add_goods_item_info',
  /** followed by the form's mode number */
  addGoodsDetailInfo: 'add_goods_detail_info',
  /** followed by the user's mobile */
  hasSetRecommendRoute: 'has_set_recommend_route_',
  localBaseUrl: 'local_bas_url',
  locationName: 'location_name',
  locationCode: 'location_code',
  defaultInvoiceType: 'default_invoice_type',
  defaultInvoiceChecked: 'default_invoice_checked',
  alreadyTaken: 'alreadyTaken',
} as const
