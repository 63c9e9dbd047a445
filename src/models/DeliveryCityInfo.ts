/*
 * Declares a city as a code and a name, both strings.
 */
import { defineModel } from './defineModel'

export class DeliveryCityInfo extends defineModel('DeliveryCityInfo', [
  ['cityCode', 'string'],
  ['cityName', 'string'],
]) {}
