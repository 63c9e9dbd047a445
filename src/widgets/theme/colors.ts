/**
 * Turns a colour written as 0xAARRGGBB into a CSS colour. Opaque colours come out as `#rrggbb`,
 * the others as `rgba(r, g, b, a)`.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff
  const r = (value >>> 16) & 0xff
  const g = (value >>> 8) & 0xff
  const b = value & 0xff
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** The app's colours as CSS values. Names say the role; the value is the platform's own. */
export const Colors = {
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  /** Near-black of titles, back arrows and dark text (0xFF333333). */
  textPrimary: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',
  /** The palette grey (0xFF9E9E9E): captions, show-line values. */
  grey: '#9e9e9e',
  /** Values typed or shown in form rows (0xFF969696). */
  valueGrey: '#969696',
  /** Hints of fields (0xFFC8C8C8). */
  hint: '#c8c8c8',
  /** The page background of forms and the separator line (0xFFF5F6F7). */
  pageBackground: '#f5f6f7',
  separator: '#f5f6f7',
  /** Background of the tab pages and lists (0xFFF6F6F6). */
  listBackground: '#f6f6f6',
  /** The ground of the action sheet (0xFFE1E1E1). */
  sheetGround: '#e1e1e1',
  /** The brand blue of main buttons, selected segments and chips (0xFF2E73F2). */
  primary: '#2e73f2',
  /** The light end of the main button's gradient (0xFF59AFFF). */
  primaryLight: '#59afff',
  /** Light blue fills: focused rows, selected chips (0xFFE3F2FF). */
  primaryPale: '#e3f2ff',
  /** The palette blue (0xFF2196F3) and blue accent (0xFF448AFF). */
  blue: '#2196f3',
  blueAccent: '#448aff',
  /** Orange of the blinking pill and one-key authentication (0xFFF88923). */
  orange: '#f88923',
  /** Orange of unloading badges and the "未认证" state (0xFFFA7F1A). */
  orangeDeep: '#fa7f1a',
  /** The palette red (0xFFF44336). */
  red: '#f44336',
  /** Red of amounts and warnings (0xFFE53B3B). */
  redMoney: '#e53b3b',
  /** Red of error marks and pending-audit states (0xFFE42F2F). */
  redError: '#e42f2f',
  /** Greens of the pay gradient and the met-condition marks (0xFF2ABA9A to 0xFF21AA48). */
  green: '#2aba9a',
  greenDeep: '#21aa48',
  /** The black dim behind the action sheet (0x7F0A0A0A). */
  sheetDim: argb(0x7f0a0a0a),
  /** The overlay barrier at 12 % black. */
  barrier: 'rgba(0, 0, 0, 0.12)',
} as const
