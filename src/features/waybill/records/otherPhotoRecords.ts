import { listOf, model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'

/** One photo a confirmation may ask for: its title, whether it is required, its file type code. */
class XomaPhotoInfoModel extends defineModel('XomaPhotoInfoModel', [
  ['seq', 'string'],
  ['field', 'string'],
  ['isRequired', 'bool'],
  ['isConfigurable', 'bool'],
  ['type', 'string'],
  ['isShow', 'bool'],
]) {}

/** The photo setting of one kind of confirmation (loading or sign-off), items in the order shown. */
export class XomaOtherPhotoModel extends defineModel('XomaOtherPhotoModel', [
  ['arrPhotoInfo', listOf(model(() => XomaPhotoInfoModel))],
]) {
  /** The items that become photo rows: only those whose `isShow` is true. */
  shownItems(): XomaPhotoInfoModel[] {
    return (this.arrPhotoInfo ?? []).filter((p) => p.isShow === true)
  }
}
