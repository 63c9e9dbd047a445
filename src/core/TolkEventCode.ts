/** The codes of the event bus, named after what happened. The payload of each is noted. */
export const TolkEventCode = {
  /** data: list of bools (goods-item form tag flags) */
  goodsItemTags: 0,
  /** waybill or order state changed (text: new total price, from the price-change page) */
  waybillChanged: 1,
  /** follows 1 after loading confirmation and sign-off */
  deliveryChanged: 2,
  orderPriceChanged: 3,
  signedAmountChanged: 4,
  certificationChanged: 6,
  vehicleChanged: 7,
  /** text: goods id */
  goodsChanged: 9,
  /** text: an id of the order form */
  orderBpmApproved: 10,
  /** text: dispatch batch id; data: status code text */
  waybillAccepted: 11,
  /** text: payment document code */
  paymentDone: 12,
  /** data: the company's star score */
  companyStarScore: 13,
  startPositionUpload: 14,
  /** the second tab of the root tab bar was tapped */
  secondTabTapped: 15,
  /** the app came back to the foreground */
  appResumed: 16,
  userInfoStored: 17,
  /** text: e-sign flow id */
  esignFinished: 18,
  userDetailLoaded: 19,
  paymentSucceeded: 20,
  /** data: bool, the voice-prompt switch */
  voiceSwitch: 21,
  accountInfoUpdate: 22,
  /** text: the new tab index "0", "1" or "2" */
  tabChanged: 23,
  profileRefresh: 24,
  dispatchSigned: 25,
  /** text: goods id */
  goodsOrdered: 26,
  /** text: a web address */
  faceAuthAddress: 27,
  faceAuthSuccess: 28,
  orderDetailDispatchAdded: 114203,
  waybillListDispatchAdded: 114204,
  orderCreated: 116000,
  /** text: dispatch batch id */
  goodsShipped: 143052,
  /** every input drops its focus (hides the keyboard) */
  resignKeyboard: 188888,
  /** text: dispatch batch id */
  dispatchAccepted: 191750,
  /** text: the chosen price */
  priceChosen: 6122214,
  fleetSaved: 7261557,
  /** text: route id */
  routeVoided: 10261356,
  /** text: route id */
  routeDeleted: 10261357,
  webPaySuccess: 112153701,
} as const
