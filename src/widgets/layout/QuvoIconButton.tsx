import type { CSSProperties, ReactNode } from 'react'
import './bottomBars.css'

type IconDirection = 'top' | 'bottom' | 'left' | 'right'
type IconAlignment = 'start' | 'center' | 'end'

interface QuvoIconButtonProps {
  title: string
  icon: ReactNode
  onTap?: () => void
  /** Where the icon sits; any other value puts the title above the icon. */
  direction?: IconDirection
  iconWidth?: number
  iconHeight?: number
  textStyle?: CSSProperties
  spacing?: number
  /** How icon and title sit along the button's main axis; centred at every use. */
  alignment?: IconAlignment
}

const JUSTIFY: Record<IconAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
}

/** An icon with its title beside, above or below it, centred and as large as its content. */
export function QuvoIconButton({
  title,
  icon,
  onTap,
  direction = 'top',
  iconWidth = 20,
  iconHeight = 20,
  textStyle,
  spacing = 4,
  alignment = 'center',
}: QuvoIconButtonProps) {
  const iconBox = (
    <span className="tolk-icon-button__icon" style={{ width: iconWidth, height: iconHeight }}>
      {icon}
    </span>
  )
  const text = (
    <span className="tolk-icon-button__title" style={textStyle}>
      {title}
    </span>
  )
  const column = direction === 'top' || direction === 'bottom' || !['left', 'right'].includes(direction)
  const gap = <span style={column ? { height: spacing } : { width: spacing, flexShrink: 0 }} />
  const parts = direction === 'bottom' || direction === 'left' ? [iconBox, gap, text] : [text, gap, iconBox]
  const style: CSSProperties = {
    flexDirection: column ? 'column' : 'row',
    justifyContent: JUSTIFY[alignment],
  }
  const content = parts.map((p, i) => (
    <span key={i} style={{ display: 'contents' }}>
      {p}
    </span>
  ))
  if (!onTap) {
    return (
      <span className="tolk-icon-button" style={style}>
        {content}
      </span>
    )
  }
  return (
    <button
      type="button"
      className="tolk-icon-button tolk-icon-button--tap"
      style={style}
      onClick={() => onTap()}
    >
      {content}
    </button>
  )
}
