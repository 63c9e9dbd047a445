import { defineModel } from './defineModel'

/** One supporting photo of an extra charge. */
export class OtherPhotoList extends defineModel('OtherPhotoList', [
  ['id', 'string'],
  ['originalFileId', 'string'],
  ['originalFileName', 'string'],
  ['fileId', 'string'],
  ['fileSeqNo', 'num'],
  ['photoUrl', 'string'],
  ['fileName', 'string'],
  ['photoCategory', 'num'],
  ['bizType', 'num'],
  ['fileType', 'num'],
]) {}
