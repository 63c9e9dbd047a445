import { defineModel } from './defineModel'

/** One photo of a truck or ship submission. */
export class AttachStatementPhotos extends defineModel('AttachStatementPhotos', [
  ['fileId', 'string'],
  ['bizId', 'string', { write: 'null' }],
  ['bizType', 'int'],
  ['photoCategory', 'int', { write: 'null' }],
  ['fileType', 'int', { write: 'null' }],
  ['fileSeqNo', 'int'],
  ['fileName', 'string', { write: 'null' }],
  ['fileUrl', 'string'],
  ['createTime', 'string', { write: 'null' }],
]) {}
