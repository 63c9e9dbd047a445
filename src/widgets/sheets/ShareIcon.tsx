/** The standard channel icons, drawn as coloured badges with the channel's sign. */
const ICONS: Record<number, { bg: string; sign: string }> = {
  0: { bg: '#07c160', sign: '微' },
  1: { bg: '#4bb543', sign: '圈' },
  2: { bg: '#12b7f5', sign: 'Q' },
  3: { bg: '#fdbf2d', sign: '☆' },
  4: { bg: '#e6162d', sign: '博' },
  5: { bg: '#2e73f2', sign: '🔗' },
  6: { bg: '#35c759', sign: '✉' },
  7: { bg: '#8e8e93', sign: '⎘' },
  8: { bg: '#1e88e5', sign: '◎' },
  9: { bg: '#ff9500', sign: '▣' },
}

export function ShareIcon({ kind, size }: { kind: number; size: number }) {
  const icon = ICONS[kind]
  // A kind without a badge, such as 100, draws nothing.
  if (!icon) return null
  // The badge is laid out in a 48-unit square that the viewBox scales to `size`, so circle and
  // sign keep their proportions: at size 24 a unit is half a pixel.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <circle cx="24" cy="24" r="24" fill={icon.bg} />
      <text x="24" y="31" textAnchor="middle" fontSize="20" fill="#fff" fontFamily="sans-serif">
        {icon.sign}
      </text>
    </svg>
  )
}
