import type { Locator } from '@playwright/test'

/** A short text that is not laid out whole: broken over lines or cut by a box around it. */
export interface BrokenText {
  text: string
  /** the text node it stands in (what the user reads around it) */
  within: string
  lines: number
  /** how far (px) it reaches past a box that clips it */
  past: number
}

/** Longer texts are prose (tips, agreements): they wrap like prose. */
const PROSE = 60
/** A word longer than this may wrap inside itself. */
const WORD = 12

/**
 * Every short word under the root that is not whole. A word is a run of 2 to 12 characters without
 * spaces and without the separators rows put between their parts (/ 、 ， ； ： | and brackets; a
 * comma or a hyphen only when not between digits, so "1,560.00" and "2026-12-27" are one word
 * each, nor a hyphen standing for a missing figure before its unit, so "签收-吨" is one): a name,
 * code, plate, vehicle type or amount. It must be laid out on one line and stay
 * inside every box that clips it, unless that box marks the cut with an ellipsis; a word wider than
 * the line it sits in may wrap inside itself, as nothing else fits it. Hidden elements,
 * the texts of form fields and words put wholly out of sight (scrolled away in a scroller, or kept
 * outside a clipping box like the buttons under a swipe row) are not looked at.
 */
export function brokenWords(root: Locator): Promise<BrokenText[]> {
  return root.evaluate(
    (el, { prose, word }) => {
      const out: { text: string; within: string; lines: number; past: number }[] = []
      const clips = (holder: HTMLElement): HTMLElement[] => {
        const boxes: HTMLElement[] = []
        // up to the nearest scroller: what it scrolls away is reached by scrolling
        for (let a: HTMLElement | null = holder; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.overflowX === 'auto' || s.overflowX === 'scroll') break
          if (s.overflowX !== 'visible') boxes.push(a)
        }
        return boxes
      }
      const visible = (holder: HTMLElement): boolean => {
        const s = getComputedStyle(holder)
        if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false
        return holder.getClientRects().length > 0
      }
      // the width of the lines a text is laid out in: its nearest box's content width
      const lineWidth = (holder: HTMLElement): number => {
        let box: HTMLElement = holder
        while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement
        const s = getComputedStyle(box)
        return box.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      }
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const all = n.textContent ?? ''
        if (all.trim() === '' || all.trim().length > prose) continue
        const holder = n.parentElement as HTMLElement
        if (holder.closest('input, textarea, script, style, [aria-hidden="true"]')) continue
        if (!visible(holder)) continue
        // a one-line box that ends its text with an ellipsis shows the cut: that is how such a row
        // fits a long value
        const hs = getComputedStyle(holder)
        const ellipsis = hs.textOverflow === 'ellipsis' && hs.whiteSpace !== 'normal'
        const boxes = ellipsis ? [] : clips(holder)
        // words and the separators between them, with their offsets
        const re = /(?:[^\s/、，；;：:|()（）,-]|(?<=\d)[,-](?=\d)|-(?=[吨件方米箱升]))+/g
        for (let m = re.exec(all); m; m = re.exec(all)) {
          const w = m[0]
          if ([...w].length < 2 || [...w].length > word) continue
          const range = document.createRange()
          range.setStart(n, m.index)
          range.setEnd(n, m.index + w.length)
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
          if (rects.length === 0) continue
          const tops: number[] = []
          for (const r of rects) if (!tops.some((t) => Math.abs(t - r.top) < 4)) tops.push(r.top)
          const t = range.getBoundingClientRect()
          let past = 0
          let shown = true
          for (const b of boxes) {
            const r = b.getBoundingClientRect()
            // wholly outside: put away on purpose (the buttons under a swipe row), not cut
            if (t.left >= r.right - 0.5 || t.right <= r.left + 0.5) shown = false
            past = Math.max(past, t.right - r.right, r.left - t.left)
          }
          if (!shown) continue
          // a word wider than the line it sits in cannot be whole: it may wrap inside itself
          if (tops.length > 1 && rects.reduce((sum, r) => sum + r.width, 0) > lineWidth(holder) + 0.5)
            continue
          if (tops.length > 1 || past > 0.5)
            out.push({ text: w, within: all.trim(), lines: tops.length, past: Math.round(past * 10) / 10 })
        }
      }
      return out
    },
    { prose: PROSE, word: WORD },
  )
}
