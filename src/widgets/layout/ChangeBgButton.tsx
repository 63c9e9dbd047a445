import { useEffect, useState } from 'react'
import { argb } from '../theme/colors'
import type { ItemColor } from './TolkBottomItemModel'
import './bottomBars.css'

/** The blink period of the price and quotation pills. */
const CHANGE_BG_INTERVAL_MS = 1500

interface ChangeBgButtonProps {
  firstColor?: ItemColor
  secondColor?: ItemColor
  intervalMs?: number
  onTap?: () => void
  title: string
  /** Read once, when the pill is created: later changes neither start nor stop the blinking. */
  isBlink?: boolean
}

function css(c: ItemColor): string {
  return typeof c === 'number' ? argb(c) : c
}

/** A small pill whose background alternates between two colours while it blinks. */
export function ChangeBgButton({
  firstColor = 0xff000000,
  secondColor = 0xfff88923,
  intervalMs = CHANGE_BG_INTERVAL_MS,
  onTap,
  title,
  isBlink = false,
}: ChangeBgButtonProps) {
  const [second, setSecond] = useState(false)
  const [blinks] = useState(isBlink)
  const [period] = useState(intervalMs)
  useEffect(() => {
    if (!blinks) return
    const t = setInterval(() => setSecond((s) => !s), period)
    return () => clearInterval(t)
  }, [blinks, period])
  return (
    <button
      type="button"
      className="tolk-blink-pill"
      style={{ background: css(second ? secondColor : firstColor) }}
      onClick={onTap ? () => onTap() : undefined}
    >
      {title}
    </button>
  )
}
