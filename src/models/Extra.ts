import { defineModel } from './defineModel'

/** The app's own values of an Android push message. */
export class Extra extends defineModel('Extra', [['goodsSupplyId', 'string']]) {}
