/*
 * Draws a dashed outline over a fixed-size box and its children. The decoration turns width and
 * height into segments, which join into one SVG path, and also supplies the box's clip; the SVG
 * ignores the pointer, so clicks reach what lies under it.
 */
import type { CSSProperties, ReactNode } from 'react'
import { DashedDecoration } from './DashedDecoration'

interface DashedBorderProps {
  width: number
  height: number
  decoration?: DashedDecoration
  style?: CSSProperties
  children?: ReactNode
  onClick?: () => void
  testId?: string
}

const DEFAULT = new DashedDecoration()

/** A box framed by the dashed outline, drawn as an SVG over the box's own background. */
export function DashedBorder({
  width,
  height,
  decoration = DEFAULT,
  style,
  children,
  onClick,
  testId,
}: DashedBorderProps) {
  const segs = decoration.outline(width, height)
  // Each segment opens with its own M, so gaps stay undrawn: a top edge 12 wide gives M3 0L6 0M9
  // 0L12 0.
  const path = segs.map((s) => `M${s.x0} ${s.y0}L${s.x1} ${s.y1}`).join('')
  const clip = decoration.clipPath()
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{ position: 'relative', width, height, clipPath: clip ?? undefined, ...style }}
    >
      {children}
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' }}
        aria-hidden
      >
        <path
          d={path}
          stroke={decoration.dashColor ?? 'transparent'}
          strokeWidth={decoration.strokeWidth}
          fill="none"
        />
      </svg>
    </div>
  )
}
