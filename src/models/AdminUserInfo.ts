/*
 * Declares the administrator record, four string keys, that CompanyInfo nests as `adminUserInfo`.
 */
import { defineModel } from './defineModel'

export class AdminUserInfo extends defineModel('AdminUserInfo', [
  ['userID', 'string'],
  ['userName', 'string'],
  ['mobile', 'string'],
  ['idNumber', 'string'],
]) {}
