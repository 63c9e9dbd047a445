import { defineModel } from './defineModel'

/** The notification content of an Android push message; `text` is spoken. */
export class Body extends defineModel('Body', [
  ['activity', 'string'],
  ['title', 'string'],
  ['text', 'string'],
  ['after_open', 'string', { field: 'afterOpen' }],
  ['ticker', 'string'],
]) {}
