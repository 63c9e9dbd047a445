import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { NoticeInfo } from './NoticeInfo'

/** One page of platform notices. */
export class ArrNoticeInfo extends defineModel('ArrNoticeInfo', [
  ['arrNoticeInfo', listOf(model(() => NoticeInfo))],
]) {}
