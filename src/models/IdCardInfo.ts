import { defineModel } from './defineModel'
import { ID_CARD_REQUEST_FIELDS } from './idCardRequestFields'

/** An identity card as a certification request sends it. */
export class IdCardInfo extends defineModel('IdCardInfo', ID_CARD_REQUEST_FIELDS) {}
