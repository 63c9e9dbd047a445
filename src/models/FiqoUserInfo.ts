import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { UserInfo } from './UserInfo'

/** The old API's login payload: the user's full record. */
export class FiqoUserInfo extends defineModel('FiqoUserInfo', [['userInfo', model(() => UserInfo)]]) {}
