import { defineModel } from './defineModel'

/** Body of the V2 token request: password grant or SMS grant. */
export class ReqLogin extends defineModel('ReqLogin', [
  ['mobile', 'string', { write: 'set' }],
  ['code', 'string', { write: 'set' }],
  ['password', 'string', { write: 'set' }],
  ['grant_type', 'string', { field: 'grantType' }],
  ['username', 'string', { write: 'set' }],
  ['scope', 'string'],
  ['smsCode', 'string', { write: 'set' }],
]) {}
