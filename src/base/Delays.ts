/**
 * Every delay and period of the app, in milliseconds, named after what it waits for.
 * Pages and tests share these, so a test can advance fake timers by the same name.
 */
export const Delays = {
  /** a tick of a one-second countdown (welcome page, SMS codes, bidding periods) */
  welcomeTick: 1000,
  countdownTick: 1000,
  /** the date wheels report a settled value this long after they come to rest */
  datePickerReport: 5,
  /** a short wait before a follow-up step (open a page, a detail, an agreement) */
  shortStep: 100,
  /** poll of the pending goods source left by a deep link or push */
  pendingGoodsPoll: 100,
  /** wait before pushing a page after copying a state into the session */
  beforePush: 200,
  /** wait before a form is built from a loaded dictionary, or a follow-up upload step */
  afterDictionary: 200,
  /** wait before a picker's or a list reload's first request */
  pickerStart: 300,
  listReload: 300,
  /** the home page's data load after start */
  homeDataLoad: 300,
  /** a page's first request after it opens (the app-wide short delay) */
  startRequest: 400,
  /** wait before a page opens after a granted permission, and search debounce */
  afterPermission: 500,
  searchDebounce: 500,
  /** the amount change pages' first request */
  amountChangeStart: 600,
  /** pull-up loading is withdrawn for this long, then allowed again */
  loadingBottomControl: 1000,
  /** wait after a success toast before firing events and leaving the page */
  afterSuccess: 1500,
  /** after a new portrait photo is stored, before the renewed login record is read */
  portraitReread: 300,
  /** the phone platforms' double-tap time: a second tap this soon after a tap, and near it, is its double */
  doubleTap: 300,
  /** a dialog still opening takes no second opening from its control for this long after the first tap */
  reopenGuard: 500,
  /** window of the keyed submit throttle */
  throttleWindow: 1500,
  /** a second back press within this window leaves the app */
  backExitWindow: 2000,
  /** taps on the login logo must follow each other within this window */
  logoTapWindow: 2000,
  /** interval of the continuous location */
  locationInterval: 2000,
  /** a toast shown for a longer time */
  longToast: 2000,
  /** the carrier's position upload starts this long after the home page */
  positionUploadStart: 3000,
  /** debounced refresh after an automatic loading or sign-off */
  fenceRefresh: 3000,
  /** retry of the monitoring SDK start */
  monitorStartRetry: 3000,
  /** success wait of a wallet payment */
  walletPaySuccess: 3000,
  /** success wait of any other payment */
  otherPaySuccess: 1,
  /** the monitoring reporting tick */
  monitorTick: 4000,
  /** extra wait added to the interval the monitoring SDK returns */
  monitorSendExtra: 10000,
  /** time-outs of the platform JSON client */
  requestTimeout: 20000,
  /** time-outs of the V2 client */
  v2RequestTimeout: 10000,
  /** how long the last location fix stays fresh */
  locationFreshness: 60000,
  /** the foreground task's repeat interval */
  foregroundRepeat: 180000,
  /** the carrier's position upload period */
  positionUploadPeriod: 300000,
  /** the slide of a page route entering or leaving the navigator */
  routeTransition: 250,
  /** wait before the fuel-card web page opens once its order code arrived */
  oilPageOpen: 300,
  /** the carrier's order-taking preference prompt after the home page starts */
  homeRecommendPrompt: 4000,
  /** the foreground service's setting check after the home page's first frame */
  homeForegroundStart: 4000,
  /** the link that started the app is handled this long after the home page starts */
  homeInitialDeepLink: 15000,
  /** a company consignor's second user-detail load after an e-sign result */
  esignUserDetailReload: 300000,
  /** wait before the create-order form asks for its goods extra fields and builds its rows */
  addOrderStart: 300,
  /** wait before the entrustment page opens once its order data arrived */
  entrustOpen: 400,
  /** a subcontract dispatch's row turns to "查看订单" this long after its success toast */
  dispatchRowUpdate: 1000,
  /** the quotation's deposit notice opens this long after the deposit was found unpaid */
  quotationDepositTips: 400,
  /** a short toast of the quotation page: its price, weight and amount checks, its success */
  quotationToast: 1000,
  /** the common pause before a follow-up dialog (the Alipay fee notice of the deposit page) */
  commonDelay: 500,
  /** the deposit page waits this long after the app came back before it asks whether it was paid */
  depositResumeCheck: 500,
} as const

/** Distances of touch gestures, in CSS pixels. */
export const TapSlop = {
  /** the second tap of a double tap lands within this distance of the first */
  doubleTap: 40,
} as const
