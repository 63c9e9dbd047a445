import { DateUtil } from '../../utils/DateUtil'

export type TileAction = 'Camera' | 'Gallery' | 'Check' | 'Delete'

/** The tile's sheet: "拍照"; "照片" only when the company lets photos come from the album (0); view and delete once taken. */
export function tileChoices(shippingSign: number, hasPhoto: boolean): Map<string, TileAction> {
  const m = new Map<string, TileAction>([['拍照', 'Camera']])
  if (shippingSign === 0) m.set('照片', 'Gallery')
  if (hasPhoto) {
    m.set('查看大图', 'Check')
    // Written with 刪 (U+522A), as the platform's own sheet has it.
    m.set('\u522A除', 'Delete')
  }
  return m
}

/** The company's shippingSign as a number; 1 when there is none or it is not a whole number. */
export function shippingSignOf(v: unknown): number {
  const t = v === null || v === undefined ? '' : String(v)
  return /^-?\d+$/.test(t.trim()) ? Number(t) : 1
}

export interface CaptionLocation {
  latitude?: unknown
  longitude?: unknown
  address?: unknown
}

const coordinate = (v: unknown) => (v === null || v === undefined || v === '' ? '0' : String(v))

/** The caption drawn onto the photo: uploader, place with its coordinates, local time. */
export function captionText(
  userName: string,
  location: CaptionLocation | null,
  now: Date,
  noLocation: string,
): string {
  const address = location?.address
  const place =
    typeof address === 'string' && address !== ''
      ? `${address}（${coordinate(location?.longitude)},${coordinate(location?.latitude)}）`
      : noLocation
  return `上传用户：${userName}\n上传位置：${place}\n上传时间：${DateUtil.formatDate(now, 'yyyy-MM-dd HH:mm:ss')}`
}

/** The tile's location: the page's when it has both coordinates, else a fresh last fix. */
export function tileLocation(
  page: CaptionLocation,
  lastFix: () => CaptionLocation | null,
): CaptionLocation | null {
  const has = (v: unknown) => v !== null && v !== undefined && v !== ''
  return has(page.latitude) && has(page.longitude) ? page : lastFix()
}
