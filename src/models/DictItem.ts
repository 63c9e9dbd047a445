import { defineModel } from './defineModel'

/** One saved order-taking preference as the preference editor lists it. */
export class DictItem extends defineModel('DictItem', [
  ['id', 'string'],
  ['value', 'string'],
  ['valueId', 'string'],
]) {}
