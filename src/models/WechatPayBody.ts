import { defineModel } from './defineModel'

/** The WeChat payment parameters of a deposit order. */
export class WechatPayBody extends defineModel('WechatPayBody', [
  ['appid', 'string'],
  ['partnerId', 'string'],
  ['prepayId', 'string'],
  ['packageVal', 'string'],
  ['nonceStr', 'string'],
  ['timestamp', 'string'],
  ['sign', 'string'],
]) {}
