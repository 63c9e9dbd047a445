/*
 * Draws a track of fixed size, a fill whose width comes from fillWidth, and a centred label laid
 * over both. Only the fill is clamped to the track: the raw value goes to the label builder and to
 * aria-valuenow, so 1.2 fills the bar but is still passed on as 1.2.
 */
import type { CSSProperties, ReactNode } from 'react'
import { fillWidth } from './progressRules'

interface QuvoProgressChartProps {
  width: number
  height?: number
  /** the fraction done, 0 to 1 */
  value: number
  indicatorWidgetBuilder?: ((value: number) => ReactNode) | null
  textStyle?: CSSProperties
  backgroundColor?: string
  colors?: readonly string[]
}

/**
 * A horizontal bar with its label over it. The value is shown at once (the bar's animation has
 * no duration), so a new value simply redraws.
 */
export function QuvoProgressChart({
  width,
  height = 20,
  value,
  indicatorWidgetBuilder,
  textStyle = { color: '#000' },
  backgroundColor = 'rgba(0, 0, 0, 0.12)',
  colors = ['#00c853', '#00c853'],
}: QuvoProgressChartProps) {
  // Without a builder, or when it returns null or undefined, the plain number is shown in
  // textStyle; a built label brings its own style.
  const label = indicatorWidgetBuilder?.(value)
  const fill = fillWidth(width, value)
  // A CSS gradient needs two colours, so a single one is used as a plain background and an empty
  // list gives transparent.
  const gradient =
    colors.length > 1 ? `linear-gradient(to right, ${colors.join(', ')})` : (colors[0] ?? 'transparent')
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 20,
        background: backgroundColor,
        overflow: 'hidden',
      }}
    >
      {fill > 0 && (
        <div
          data-testid="progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: fill,
            height,
            borderRadius: 20,
            background: gradient,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingLeft: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
        }}
      >
        {label ?? <span style={textStyle}>{String(value)}</span>}
      </div>
    </div>
  )
}
