import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { Body } from './Body'
import { Extra } from './Extra'

/** A push message as the Android push service delivers it. */
export class PushModel extends defineModel('PushModel', [
  ['display_type', 'string', { field: 'displayType' }],
  ['extra', model(() => Extra)],
  ['body', model(() => Body)],
  ['msg_id', 'string', { field: 'msgId' }],
  ['agoo_msg_id', 'string', { field: 'agooMsgId' }],
]) {}
