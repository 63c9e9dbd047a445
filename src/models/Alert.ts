import { defineModel } from './defineModel'

/** The alert of an iOS push; `body` is spoken. */
export class Alert extends defineModel('Alert', [
  ['title', 'string'],
  ['body', 'string'],
]) {}
