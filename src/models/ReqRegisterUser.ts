import { defineModel } from './defineModel'

/** Body of the user registration request. */
export class ReqRegisterUser extends defineModel('ReqRegisterUser', [
  ['userType', 'int', { default: 0 }],
  ['name', 'string'],
  ['mobile', 'string'],
  ['password', 'string'],
  ['referrersMobile', 'string'],
  ['verificationCode', 'string'],
]) {}
