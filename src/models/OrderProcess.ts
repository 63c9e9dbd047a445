import { defineModel } from './defineModel'

/** One step of an order's history. */
export class OrderProcess extends defineModel('OrderProcess', [
  ['createTime', 'string'],
  ['processName', 'string'],
]) {}
