import { defineModel } from './defineModel'
import { ID_CARD_REQUEST_FIELDS } from './idCardRequestFields'

/** The driver's identity card as the driver request sends it. */
export class IdCard extends defineModel('IdCard', ID_CARD_REQUEST_FIELDS) {}
