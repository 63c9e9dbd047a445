import { defineModel } from './defineModel'

/** Body of a deposit payment. Its text form never shows the payment password. */
export class MarginPay extends defineModel('MarginPay', [
  ['goodsSupplyId', 'string'],
  ['orderId', 'string'],
  ['driverId', 'string'],
  ['amount', 'num'],
  ['channel', 'string'],
  ['method', 'string', { constant: 'app' }],
  ['payPassword', 'string'],
  ['quotationAddQuery', 'any'],
]) {}
