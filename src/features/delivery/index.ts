// What other features use of the loading and sign-off: the trip record and its queue changes.
export { FiqoLocationSDKModel, TripQueue } from './FiqoLocationSDKModel'
export { PageTexts as DeliveryTexts } from './deliveryRows'
