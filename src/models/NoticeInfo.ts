import { defineModel } from './defineModel'

/** One platform notice. */
export class NoticeInfo extends defineModel('NoticeInfo', [
  ['noticeID', 'string'],
  ['issuerId', 'string'],
  ['issuer', 'string'],
  ['content', 'string'],
  ['issueTime', 'string'],
]) {}
