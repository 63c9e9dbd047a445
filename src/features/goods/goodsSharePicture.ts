/*
 * Paints the share card and the page snapshot as PNG pictures, and stores a finished picture in
 * the app's documents and the gallery. Both pictures are described as drawing steps on a Painter,
 * which paint runs first to find the height and then on the real canvas. The Painter's y moves
 * down with each step, so the order of the calls is the layout from top to bottom. Painting that
 * fails gives null instead of throwing, and callers must check for it before saving.
 */
import QRCode from 'qrcode'
import { LogUtil } from '../../base/LogUtil'
import { LocalFiles } from '../../platform/LocalFiles'
import { PictureSaver } from '../../platform/PictureSaver'
import { getStreetName, type TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'
import { galleryPictureName, sharePictureFileName } from './goodsShareRules'

/** What the share card shows. */
export interface ShareCardData {
  code: string
  /**
   * Null or 0 leaves the vehicle line off the card.
   */
  vehicleCount: number | null
  goodsText: string
  loading: TolkTransportInfoItemModel
  unloading: TolkTransportInfoItemModel
  /**
   * Encoded in the QR code, not printed as text.
   */
  link: string
}

/** What the page snapshot shows (head card and transport ends). */
interface SnapshotData {
  statusText: string
  companyName: string
  code: string
  loading: TolkTransportInfoItemModel
  unloading: TolkTransportInfoItemModel
}

/**
 * Width in drawing units; paint multiplies it by the ratio to get pixels.
 */
const CARD_WIDTH = 320
const FONT = 'sans-serif'

/** The street text of an end without blanks. */
export function streetText(end: TolkTransportInfoItemModel): string {
  return (getStreetName(end) ?? '').replace(/\s+/g, '')
}

class Painter {
  /**
   * Top of the next item. Each drawing step must advance it by the height used, since the final
   * value decides the picture's height.
   */
  y = 16
  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly width: number,
  ) {}

  text(t: string, opts: { size?: number; bold?: boolean; color?: string; x?: number; wrap?: boolean } = {}) {
    const { size = 14, bold = false, color = '#333333', x = 16, wrap = true } = opts
    const ctx = this.ctx
    // The font must be set before measuring, because measureText uses the current one.
    ctx.font = `${bold ? 'bold ' : ''}${size}px ${FONT}`
    ctx.fillStyle = color
    ctx.textBaseline = 'top'
    // Keeps a 16-unit right margin: 320 wide leaves 288 at x 16 and 260 at x 44.
    const max = this.width - x - 16
    let line = ''
    const lines: string[] = []
    // Breaks between characters rather than words, which suits Chinese text. Iterating the string
    // keeps surrogate pairs whole.
    for (const ch of t) {
      if (ch === '\n' || (wrap && ctx.measureText(line + ch).width > max)) {
        lines.push(line)
        line = ch === '\n' ? '' : ch
      } else line += ch
    }
    // Also runs for empty text, which therefore still takes up one line.
    lines.push(line)
    const shown = wrap ? lines : [lines[0].length < t.length ? `${lines[0].slice(0, -1)}…` : lines[0]]
    for (const l of shown) {
      ctx.fillText(l, x, this.y)
      this.y += size + 6
    }
  }

  end(end: TolkTransportInfoItemModel, loading: boolean) {
    const ctx = this.ctx
    ctx.fillStyle = loading ? '#2e73f2' : '#fa7f1a'
    ctx.beginPath()
    // The badge spans x 16 to 36, leaving a gap of 8 before the text at 44. It does not move y, so
    // the address name lands beside it.
    ctx.arc(26, this.y + 9, 10, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#ffffff'
    ctx.font = `12px ${FONT}`
    ctx.textBaseline = 'middle'
    ctx.fillText(loading ? '装' : '卸', 20, this.y + 9)
    this.text(end.addressName ?? '', { bold: true, x: 44, wrap: false })
    this.text(streetText(end), { size: 12, color: '#999999', x: 44 })
    this.text(`门牌号:${end.streetNumber ?? ''}`, { size: 12, color: '#999999', x: 44 })
    this.y += 4
  }

  divider() {
    this.ctx.fillStyle = '#eeeeee'
    this.ctx.fillRect(16, this.y, this.width - 32, 1)
    this.y += 10
  }
}

/** Draws twice: once to measure the height, once for the picture. */
async function paint(ratio: number, draw: (p: Painter) => Promise<void> | void): Promise<Blob | null> {
  // draw runs twice, so it must give the same layout both times and place things through the
  // Painter it receives. Null comes back without a document or 2D context, when drawing throws, or
  // when the canvas yields no blob.
  if (typeof document === 'undefined') return null
  try {
    const probe = document.createElement('canvas').getContext('2d')
    if (!probe) return null
    const measure = new Painter(probe, CARD_WIDTH)
    await draw(measure)
    // Adds a bottom margin equal to the starting y of 16.
    const height = measure.y + 16
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(CARD_WIDTH * ratio)
    canvas.height = Math.round(height * ratio)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // Scaling here lets the drawing steps keep using 320-unit coordinates at any ratio.
    ctx.scale(ratio, ratio)
    ctx.fillStyle = '#ffffff'
    // Without this fill the PNG background would be transparent.
    ctx.fillRect(0, 0, CARD_WIDTH, height)
    await draw(new Painter(ctx, CARD_WIDTH))
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'))
  } catch (e) {
    LogUtil.e(`share picture: ${String(e)}`)
    return null
  }
}

/** The share card as a PNG, as the dialog shows it. */
export function paintShareCard(card: ShareCardData, ratio = 2): Promise<Blob | null> {
  return paint(ratio, async (p) => {
    p.text('货源分享', { size: 17, bold: true })
    p.text('请登录岚运通APP，通过右上角扫描下方二维码。', { size: 13 })
    p.text('即刻前往，极速抢单', { size: 13 })
    p.divider()
    p.text(`货源编号：${card.code}`, { size: 13 })
    if (card.vehicleCount) p.text(`所需车次：${card.vehicleCount}`, { size: 13 })
    p.text(`货源信息：${card.goodsText}`, { size: 13 })
    p.end(card.loading, true)
    p.end(card.unloading, false)
    const qr = document.createElement('canvas')
    // Must finish before drawImage, which copies the canvas as it is at that moment.
    await QRCode.toCanvas(qr, card.link, { width: 200, margin: 0 })
    // (320 - 200) / 2 puts the code 60 units from the left. The 220 added to y below covers its
    // 200 plus 10 above and 10 beneath.
    p.ctx.drawImage(qr, (CARD_WIDTH - 200) / 2, p.y + 10, 200, 200)
    p.y += 220
  })
}

/** The detail page's head, as the chat share's thumbnail. */
export function paintSnapshot(s: SnapshotData, ratio = 1.3): Promise<Blob | null> {
  return paint(ratio, (p) => {
    p.text(s.statusText, { size: 20, bold: true })
    p.text(s.companyName, { size: 14 })
    p.text(`货源编号:${s.code}`, { size: 13, color: '#666666' })
    p.divider()
    p.end(s.loading, true)
    p.end(s.unloading, false)
  })
}

/**
 * Keeps the picture in the app's documents under a name of its own and saves it to the gallery
 * as "货源分享_" + code; the gallery's answer is not waited for. Returns the documents path.
 */
export async function saveImageByUIImage(picture: Blob, code: string | null | undefined): Promise<string> {
  const path = `${LocalFiles.documentsDir}/${sharePictureFileName()}`
  LocalFiles.remove(path)
  LocalFiles.put(path, picture)
  const bytes = new Uint8Array(await picture.arrayBuffer())
  // A gallery failure is only logged; the caller still gets the documents path.
  void PictureSaver.service.save(bytes, galleryPictureName(code)).catch((e: unknown) => {
    LogUtil.e(`gallery save: ${String(e)}`)
  })
  return path
}
