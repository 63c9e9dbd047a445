// What other features use of the loading and sign-off: the trip record and its queue changes.
export { TripQueue } from './FiqoLocationSDKModel'
