import type { TolkBottomItemType } from './TolkBottomItemType'

/** A colour as 0xAARRGGBB or as CSS text. */
export type ItemColor = number | string

/** One action of a page's bottom bar or action sheet. */
export class TolkBottomItemModel {
  /** Icon asset under "assets/images/". */
  imageName?: string
  title: string
  type?: TolkBottomItemType
  /** Background of a pill button. */
  bgColor: ItemColor
  /** The action is shown (pill row only). */
  isShow: boolean
  /** Text colour and icon tint of a pill button. */
  textColor: ItemColor

  constructor(init: {
    title: string
    imageName?: string
    type?: TolkBottomItemType
    bgColor?: ItemColor
    isShow?: boolean
    textColor?: ItemColor
  }) {
    this.imageName = init.imageName
    this.title = init.title
    this.type = init.type
    this.bgColor = init.bgColor ?? 0xff2e73f2
    this.isShow = init.isShow ?? true
    this.textColor = init.textColor ?? 0xffffffff
  }
}
