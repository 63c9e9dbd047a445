/** The text photo captions carry in place of the position when none could be obtained. */
export const NO_LOCATION = '未获取到定位'

type SaveDecision = 'returnPicked' | 'noLocation' | 'render'

/** What "保存" does: hand back the picked file, refuse a caption without a position, or render. */
export function saveDecision(showText: boolean, text: string | null | undefined): SaveDecision {
  if (!showText) return 'returnPicked'
  if ((text ?? '').includes(NO_LOCATION)) return 'noLocation'
  return 'render'
}

/** The dialog text when a caption has no position, by whether the location service is on. */
export function noLocationMessage(serviceOn: boolean): string {
  return serviceOn
    ? `${NO_LOCATION},请在设置中赋予定位权限后重新发起请求！`
    : '定位权限未开启,请在系统设置中打开定位权限后重新发起请求！'
}

/** The rendered file's name: the millisecond of the current second, then ".png". */
export function savedFileName(now: Date): string {
  return `${now.getMilliseconds()}.png`
}

/** Rendering scale: two picture pixels per logical pixel. */
export const SAVE_PIXEL_RATIO = 2

interface CaptionBox {
  x: number
  y: number
  width: number
  height: number
  lines: string[]
}

export const CAPTION = {
  inset: 10,
  padding: 8,
  radius: 4,
  fontSize: 14,
  lineHeight: 20,
  sideLess: 50,
} as const

/**
 * Breaks the caption into lines that fit the box (at its line breaks, then by width) and places
 * the box 10 from the photo's lower left corner. Sizes are logical pixels.
 */
export function captionBox(
  text: string,
  area: { width: number; height: number },
  screenWidth: number,
  measure: (line: string) => number,
): CaptionBox {
  const width = Math.max(0, Math.min(screenWidth - CAPTION.sideLess, area.width - 2 * CAPTION.inset))
  const inner = Math.max(1, width - 2 * CAPTION.padding)
  const lines: string[] = []
  for (const part of text.split('\n')) {
    let line = ''
    for (const ch of Array.from(part)) {
      if (line !== '' && measure(line + ch) > inner) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  const height = lines.length * CAPTION.lineHeight + 2 * CAPTION.padding
  return { x: CAPTION.inset, y: area.height - CAPTION.inset - height, width, height, lines }
}

/** The photo fitted whole into the body (contain), as the render boundary's size. */
export function containSize(
  image: { width: number; height: number },
  body: { width: number; height: number },
): { width: number; height: number } {
  if (image.width <= 0 || image.height <= 0) return { width: body.width, height: body.height }
  const scale = Math.min(body.width / image.width, body.height / image.height)
  return { width: image.width * scale, height: image.height * scale }
}
