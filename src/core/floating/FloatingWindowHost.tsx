/*
 * Renders each registered floating window and lets those attached to a side be dragged. The host
 * re-renders when the registry notifies it, while every window keeps its own drag offset in local
 * state, added as a transform on top of its registered placement.
 */
import { useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react'
import { floatingWindows, type FloatingWindow } from './FloatingWindowRegistry'
import './floating.css'

const DRAG_SLOP = 5

function DraggableWindow({ w }: { w: FloatingWindow }) {
  const p = w.placement
  const [offset, setOffset] = useState({ x: 0, y: 0 })
  const drag = useRef<{ x: number; y: number; ox: number; oy: number } | null>(null)

  const style: CSSProperties =
    p.side === null
      ? { left: 0, right: 0, top: p.top ?? 0 }
      : {
          [p.side]: p.sideOffset ?? 0,
          ...(p.top !== undefined ? { top: p.top } : { bottom: p.bottom ?? 0 }),
          transform: `translate(${offset.x}px, ${offset.y}px)`,
        }
  // Hidden windows stay mounted, so their drag offset and content state survive until they are
  // shown again.
  if (!w.visible) style.display = 'none'

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A window without a side spans the full width and cannot be dragged.
    if (p.side === null) return
    drag.current = { x: e.clientX, y: e.clientY, ox: offset.x, oy: offset.y }
  }
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d) return
    // Captured only once it really moves, so a plain tap still reaches the window's own buttons.
    if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_SLOP) return
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId)
    // Measured from the press, not the last move: with ox 10, a press at x 100 and a move to 130
    // give 40.
    setOffset({ x: d.ox + e.clientX - d.x, y: d.oy + e.clientY - d.y })
  }
  const onUp = () => {
    drag.current = null
    // Snaps back to its edge, keeping the height the user dragged it to.
    if (p.snap) setOffset((o) => ({ x: 0, y: o.y }))
  }

  return (
    <div
      className={`floating-window${p.slideIn ? ' floating-window--slide' : ''}`}
      data-floating-key={w.key ?? ''}
      style={style}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {w.render()}
    </div>
  )
}

/** Draws the floating windows above every page. */
export function FloatingWindowHost() {
  // The snapshot must keep the same reference until the registry changes, or React would re-render
  // endlessly.
  const windows = useSyncExternalStore(
    (l) => floatingWindows.subscribe(l),
    () => floatingWindows.all,
  )
  return (
    <>
      {windows.map((w) => (
        <DraggableWindow key={w.id} w={w} />
      ))}
    </>
  )
}
