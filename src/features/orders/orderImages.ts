// Emitted as files of their own, so the pictures never grow the first screen's script.
import goodsArrow from '../../assets/images/goods_arrow.svg?no-inline'
import locationBlue from './images/icon_location_blue.svg?no-inline'
import price from '../../assets/images/icon_price.svg?no-inline'
import pay from '../../assets/images/icon_pay.svg?no-inline'
import paying from '../../assets/images/icon_paying.svg?no-inline'
import auditPass from '../../assets/images/icon_audit_pass.svg?no-inline'
import auditFailed from '../../assets/images/icon_audit_failed.svg?no-inline'
import examinePass from './images/examine_pass.svg?no-inline'
import examineNoPass from './images/examine_no_pass.svg?no-inline'
import tileBlue from './images/icon_blue.svg?no-inline'
import tileLime from './images/icon_lime.svg?no-inline'
import tileGreen from './images/icon_green.svg?no-inline'
import threeDot from './images/threeDot.svg?no-inline'
import clipLine from './images/clipLineImage.svg?no-inline'
import changeCount from './images/change-count.svg?no-inline'

/** The order pages' pictures, by the names the cards and rules use ("icon_pay.png" ...). */
const BY_NAME: Record<string, string> = {
  'goods_arrow.png': goodsArrow,
  'icon_location_blue.png': locationBlue,
  'icon_price.png': price,
  'icon_pay.png': pay,
  'icon_paying.png': paying,
  'icon_audit_pass.png': auditPass,
  'icon_audit_failed.png': auditFailed,
  'examine_pass.png': examinePass,
  'examine_no_pass.png': examineNoPass,
  'icon_blue.png': tileBlue,
  'icon_lime.png': tileLime,
  'icon_green.png': tileGreen,
  'threeDot.png': threeDot,
  'clipLineImage.png': clipLine,
  'change-count.png': changeCount,
}

/**
 * Looks a picture up by its exact key, extension and letter case included: "icon_pay.png" gives
 * the imported pay picture, while "icon_pay" or "Icon_pay.png" gives undefined, which the caller
 * has to handle. The keys end in .png although the assets behind them are SVG files, so a new
 * picture needs both an import and an entry under the name callers will pass.
 */
export function orderImage(name: string): string | undefined {
  // The own-key test is needed because BY_NAME is a plain object: a name such as "toString" would
  // otherwise find a function inherited from Object.prototype.
  return Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : undefined
}
