import { defineModel } from './defineModel'

/** An identity card as a certification request sends it (record ids always go as null). */
export class IdCardInfo extends defineModel('IdCardInfo', [
  ['id', 'string', { write: 'null' }],
  ['bizId', 'string', { write: 'null' }],
  ['bizType', 'int', { write: 'null' }],
  ['frontFileId', 'string'],
  ['frontOcrId', 'string', { write: 'null' }],
  ['backFileId', 'string'],
  ['backOcrId', 'string', { write: 'null' }],
  ['name', 'string'],
  ['idNumber', 'string'],
  ['address', 'string'],
  ['issueAuthority', 'string'],
  ['validPeriodFromDate', 'string'],
  ['validPeriodToDate', 'string'],
  ['createTime', 'string', { write: 'null' }],
  ['createBy', 'string', { write: 'null' }],
  ['updateBy', 'string', { write: 'null' }],
  ['updateTime', 'string', { write: 'null' }],
  ['delFlag', 'string', { write: 'null' }],
  ['frontFileUrl', 'string'],
  ['backFileUrl', 'string'],
]) {}
