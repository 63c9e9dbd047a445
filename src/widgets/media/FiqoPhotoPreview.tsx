import { useRef, useState } from 'react'
import { ImageViewer } from 'antd-mobile'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import { useNetworkImage } from './useNetworkImage'
import './FiqoPhotoPreview.css'

export interface FiqoPhotoPreviewProps {
  images?: readonly string[]
  /** 1-based position of the photo shown */
  index?: number
}

/** One stored photo full screen, zoomable; a tap closes the page. */
export function FiqoPhotoPreview({ images = [], index = 1 }: FiqoPhotoPreviewProps) {
  const [currentIndex] = useState(index)
  const { route } = useRoute()
  const host = useRef<HTMLDivElement>(null)
  const image = useNetworkImage(images[0])
  const close = () => {
    if (route && AppNavigator.top === route) AppNavigator.pop()
  }

  return (
    // a mouse click closes too (the viewer itself answers touch taps only)
    <div className="fiqo-photo-preview" ref={host} data-testid="photo-preview" onClickCapture={close}>
      {image.kind === 'ready' ? (
        <ImageViewer
          image={image.src}
          visible
          getContainer={() => host.current ?? document.body}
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
