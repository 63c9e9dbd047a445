import { EncryptUtil } from '../../network/EncryptUtil'
import { goodsShareCodePrefix } from '../../core/goodsShareCodePrefix'

/** The share code: the prefix and the goods id in standard Base64. */
export function buildShareCode(goodsSupplyId: string): string {
  return goodsShareCodePrefix + EncryptUtil.encodeBase64(goodsSupplyId)
}

const q = encodeURIComponent

/**
 * The download page's link that the share card's QR code holds. Its query values are
 * percent-encoded (an id or code with "&" or "#" would otherwise change the link); the single
 * quotes around the subcontract code are part of the platform's format and stay.
 */
export function shareDownloadLink(
  baseUrl: string,
  goodsSupplyId: string,
  code: string | null | undefined,
  subcontractCode: string | null | undefined,
): string {
  const base = baseUrl.replace(/\/+$/, '')
  return (
    `${base}/morvinh5/#/introduce/download?goodsID=${q(goodsSupplyId)}` +
    `&goodsCode=${q(code ?? '')}&subcontractCode='${q(subcontractCode ?? '')}'`
  )
}

/** The mini-program page of a goods source. */
export function miniProgramPath(id: string | null | undefined): string {
  return `/pages/goodsDetails/goodsDetails?id=${q(id ?? '')}`
}

let saveSequence = 0

/**
 * The documents file name of a saved share picture. The time alone (let alone its millisecond
 * part) repeats within one millisecond, so a sequence number keeps every save its own file.
 */
export function sharePictureFileName(now: number = Date.now()): string {
  saveSequence += 1
  return `${now}_${saveSequence}.png`
}

/** The gallery name of a saved share picture, without its extension (the saver adds it). */
export function galleryPictureName(code: string | null | undefined): string {
  return `货源分享_${code ?? ''}`
}

/** The share sheet closes before the share-code dialog opens. */
export const SHARE_DIALOG_DELAY_MS = 200
/** The moments share shows its card this long before it is captured. */
export const MOMENTS_CAPTURE_DELAY_MS = 300
/** After the moments capture, WeChat is called this much later. */
export const MOMENTS_SHARE_DELAY_MS = 300
