import type { ReactNode } from 'react'

export interface FloatingListener {
  onOpen?(): void
  onClose?(): void
  onHide?(): void
  onShow?(): void
}

/** Where a window sits when opened, and the edge it snaps to after a drag. */
interface FloatingPlacement {
  /** 'left' or 'right' edge; null: anchored at the left top, full width (banners). */
  side: 'left' | 'right' | null
  bottom?: number
  top?: number
  sideOffset?: number
  snap: boolean
  /** Slides in from its side when opened. */
  slideIn?: boolean
  /** Opened hidden: it appears only when shown. */
  hidden?: boolean
}

export interface FloatingWindow {
  readonly id: number
  readonly key: string | null
  readonly render: () => ReactNode
  readonly placement: FloatingPlacement
  readonly listener: FloatingListener | null
  visible: boolean
}

export interface FloatingHandle {
  close(): void
}

type Listener = () => void

/**
 * The floating-window facility: small draggable views above every page, at most one per key
 * (creating a key closes the window it had), plus unkeyed ones such as the permission banner.
 */
class FloatingWindowRegistry {
  private windows: readonly FloatingWindow[] = []
  private nextId = 1
  private readonly listeners = new Set<Listener>()

  get all(): readonly FloatingWindow[] {
    return this.windows
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l)
    return () => void this.listeners.delete(l)
  }

  has(key: string): boolean {
    return this.windows.some((w) => w.key === key)
  }

  get(key: string): FloatingWindow | null {
    return this.windows.find((w) => w.key === key) ?? null
  }

  /** Opens a window; a keyed one replaces the window registered under its key. */
  open(
    key: string | null,
    render: () => ReactNode,
    placement: FloatingPlacement,
    listener: FloatingListener | null = null,
  ): FloatingHandle {
    if (key !== null) this.close(key)
    const w: FloatingWindow = {
      id: this.nextId++,
      key,
      render,
      placement,
      listener,
      visible: !placement.hidden,
    }
    this.windows = [...this.windows, w]
    this.changed()
    listener?.onOpen?.()
    return { close: () => this.remove(w) }
  }

  close(key: string): void {
    const w = this.get(key)
    if (w) this.remove(w)
  }

  hide(key: string): void {
    this.setVisible(key, false)
  }

  show(key: string): void {
    this.setVisible(key, true)
  }

  /**
   * Moves a keyed window so its top edge lies `top` below the top of the screen, or its bottom
   * edge `bottom` above the bottom; a top edge above the screen is refused.
   */
  move(key: string, to: { top: number } | { bottom: number }): void {
    const w = this.get(key)
    if (!w || w.placement.side === null) return
    if ('top' in to && to.top < 0) return
    const placement: FloatingPlacement =
      'top' in to
        ? { ...w.placement, top: to.top, bottom: undefined }
        : { ...w.placement, bottom: to.bottom, top: undefined }
    this.windows = this.windows.map((x) => (x === w ? { ...x, placement } : x))
    this.changed()
  }

  closeAll(): void {
    for (const w of this.windows) this.remove(w)
  }

  private setVisible(key: string, visible: boolean): void {
    const w = this.get(key)
    if (!w) return
    if (w.visible !== visible) {
      this.windows = this.windows.map((x) => (x === w ? { ...x, visible } : x))
      this.changed()
    }
    if (visible) w.listener?.onShow?.()
    else w.listener?.onHide?.()
  }

  private remove(w: FloatingWindow): void {
    const found = this.windows.find((x) => x.id === w.id)
    if (!found) return
    this.windows = this.windows.filter((x) => x.id !== w.id)
    this.changed()
    found.listener?.onClose?.()
  }

  private changed(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** The app's one floating-window facility. */
export const floatingWindows = new FloatingWindowRegistry()
