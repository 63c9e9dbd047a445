import { defineModel } from './defineModel'

/** One photo of a truck or ship submission; its creation stamp is the platform's own. */
export class AttachStatementPhotos extends defineModel('AttachStatementPhotos', [
  ['fileId', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['photoCategory', 'int'],
  ['fileType', 'int'],
  ['fileSeqNo', 'int'],
  ['fileName', 'string'],
  ['fileUrl', 'string'],
  ['createTime', 'string', { write: 'null' }],
]) {}
