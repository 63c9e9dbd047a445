import { useEffect, useRef, useState } from 'react'
import { ImageViewer } from 'antd-mobile'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import { MediaDelays } from './mediaDelays'
import { useNetworkImage } from './useNetworkImage'
import './FiqoPhotoPreview.css'

export interface FiqoPhotoPreviewProps {
  images?: readonly string[]
  /** 1-based position of the photo shown */
  index?: number
}

/** How far (px) the browser's late click may land from the tap that closed the preview. */
const GHOST_CLICK_SLOP = 30

/**
 * After a touch tap the browser sends its click at the same point once the preview is gone, to
 * whatever lies beneath. That click comes before any new touch goes down, so the first click
 * before the next pointerdown, made within a short while of the closing tap, is taken here; when
 * the browser sends none, the user's next tap starts a new touch and goes through. "Made within" is
 * read off the events' time stamps: on a busy page the late click may be handled long after it was
 * made, and it still belongs to the tap that closed the preview.
 */
function swallowGhostClick(at: { x: number; y: number } | null, closedAt: number): void {
  const until = closedAt + MediaDelays.previewGhostClick
  const remove = () => {
    window.removeEventListener('click', onClick, true)
    window.removeEventListener('pointerdown', remove, true)
  }
  function onClick(e: MouseEvent) {
    if (e.timeStamp > until) return remove()
    if (
      at &&
      (Math.abs(e.clientX - at.x) > GHOST_CLICK_SLOP || Math.abs(e.clientY - at.y) > GHOST_CLICK_SLOP)
    )
      return
    e.preventDefault()
    e.stopPropagation()
    remove()
  }
  window.addEventListener('click', onClick, true)
  window.addEventListener('pointerdown', remove, true)
}

/** One stored photo full screen, zoomable; a tap closes the page and goes no further. */
export function FiqoPhotoPreview({ images = [], index = 1 }: FiqoPhotoPreviewProps) {
  const [currentIndex] = useState(index)
  const { route } = useRoute()
  // where the last touch went down on the preview; null for a mouse
  const lastTouch = useRef<{ x: number; y: number } | null>(null)
  const image = useNetworkImage(images[0])
  // the viewer opens inside the preview, so it waits for the preview to be in the page (a picture
  // shown before is ready at the first render)
  const [container, setContainer] = useState<HTMLDivElement | null>(null)
  const close = () => {
    if (!route || AppNavigator.top !== route) return
    if (lastTouch.current) swallowGhostClick(lastTouch.current, window.event?.timeStamp ?? performance.now())
    lastTouch.current = null
    AppNavigator.pop()
  }

  useEffect(() => {
    const el = container
    if (!el) return
    const onPointerDown = (e: PointerEvent) => {
      lastTouch.current = e.pointerType === 'mouse' ? null : { x: e.clientX, y: e.clientY }
    }
    el.addEventListener('pointerdown', onPointerDown, true)
    return () => el.removeEventListener('pointerdown', onPointerDown, true)
  }, [container])

  return (
    // a mouse click closes too (the viewer itself answers touch taps only)
    <div className="fiqo-photo-preview" ref={setContainer} data-testid="photo-preview" onClickCapture={close}>
      {image.kind === 'ready' && container ? (
        <ImageViewer
          image={image.src}
          visible
          getContainer={() => container}
          classNames={{ mask: 'fiqo-photo-preview-mask' }}
          onClose={close}
          maxZoom="auto"
        />
      ) : (
        <div
          className="fiqo-photo-preview-state"
          role="button"
          onClick={close}
          data-testid={image.kind === 'failed' ? 'photo-preview-error' : 'photo-preview-loading'}
        >
          {image.kind === 'failed' ? '图片加载失败' : '加载中...'}
        </div>
      )}
      <div className="fiqo-photo-preview-counter" data-testid="photo-preview-counter">
        {currentIndex}/{images.length}
      </div>
    </div>
  )
}
