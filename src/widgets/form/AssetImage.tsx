/*
 * Draws a picture looked up by asset name at a fixed size, and supplies the pixel and tap helpers
 * that go with it.
 */
import type { CSSProperties } from 'react'
import { assetImage, NOT_FOUND_PICTURE } from './formAssets'

export const px = (n: number) => `${n}px`

/** Stops a tap from reaching the row's frame, then runs the action. */
export const own =
  (action?: () => void) =>
  (e: { stopPropagation(): void }): void => {
    e.stopPropagation()
    action?.()
  }

export function AssetImage(props: {
  name: string
  width: number
  height?: number
  onTap?: () => void
  label?: string
  style?: CSSProperties
}) {
  // Without a height the picture is a square of the given width.
  const h = props.height ?? props.width
  return (
    <img
      src={assetImage(props.name)}
      alt={props.label ?? ''}
      role={props.onTap ? 'button' : undefined}
      aria-label={props.label}
      data-asset={props.name}
      width={props.width}
      height={h}
      className="form-asset"
      style={{ width: px(props.width), height: px(h), objectFit: 'fill', ...props.style }}
      onError={(e) => {
        // src reads back as a resolved URL, so the constant must have that form for this test to
        // stop a failing fallback from being assigned again and again.
        if (e.currentTarget.src !== NOT_FOUND_PICTURE) e.currentTarget.src = NOT_FOUND_PICTURE
      }}
      onClick={props.onTap ? own(props.onTap) : undefined}
    />
  )
}
