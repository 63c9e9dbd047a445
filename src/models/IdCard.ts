import { defineModel } from './defineModel'

/** The driver's identity card as the driver request sends it (record ids always go as null). */
export class IdCard extends defineModel('IdCard', [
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
