const KIT_SIZES: Array<[string, number]> = [
  ['--adm-font-size-1', 9],
  ['--adm-font-size-2', 10],
  ['--adm-font-size-3', 11],
  ['--adm-font-size-4', 12],
  ['--adm-font-size-5', 13],
  ['--adm-font-size-6', 14],
  ['--adm-font-size-7', 15],
  ['--adm-font-size-8', 16],
  ['--adm-font-size-9', 17],
  ['--adm-font-size-10', 18],
]

/**
 * Draws every page's text at the given scale: the component kit's sizes and `--text-scale`, which
 * the app's own styles multiply their font sizes by. Set on the root so dialogs scale too.
 */
export function applyTextScale(scale: number, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--text-scale', String(scale))
  for (const [name, px] of KIT_SIZES) {
    if (scale === 1) root.style.removeProperty(name)
    else root.style.setProperty(name, `${Math.round(px * scale * 10) / 10}px`)
  }
}
