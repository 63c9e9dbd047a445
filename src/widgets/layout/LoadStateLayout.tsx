import { SpinLoading } from 'antd-mobile'
import type { MouseEvent, ReactNode } from 'react'
import { MaskTapGuard } from '../dialogs/MaskTapGuard'
import { assetImage } from '../theme/assetImages'
import { LoadState } from './LoadState'
import { NO_DATA_IMAGE, NO_DATA_TEXT, NoDataView } from './NoDataView'
import './LoadStateLayout.css'

export { LoadState, loadStateText } from './LoadState'

interface LoadStateLayoutProps {
  state: LoadState
  successView: ReactNode
  /** What a tap on the error view does; without it the tap only shows its feedback. */
  onRetry?: () => void
}

/** Shows exactly one of the content, the error view, the loading box or the empty view. */
export function LoadStateLayout({ state, successView, onRetry }: LoadStateLayoutProps) {
  return <div className="tolk-load-state">{stateView(state, successView, onRetry)}</div>
}

function stateView(state: LoadState, successView: ReactNode, onRetry?: () => void): ReactNode {
  switch (state) {
    case LoadState.State_Success:
      return successView
    case LoadState.State_Error: {
      const src = assetImage('assets/images/tab_main.png')
      return (
        <button
          type="button"
          className="tolk-load-state__error"
          data-testid="load-state-error"
          onClick={onRetry && ((e) => retryOnce(e, onRetry))}
        >
          {src && <img src={src} alt="" draggable={false} />}
          <span className="tolk-load-state__error-text">加载失败，请轻触重试!</span>
        </button>
      )
    }
    case LoadState.State_Loading:
      return (
        <div className="tolk-load-state__loading" data-testid="load-state-loading">
          <div className="tolk-load-state__box">
            <SpinLoading color="white" />
            <div className="tolk-load-state__box-text">加载中</div>
          </div>
        </div>
      )
    case LoadState.State_Empty:
      return <NoDataView text={NO_DATA_TEXT} image={NO_DATA_IMAGE} bottomHeight={170} isCard={false} />
  }
}

/**
 * The retry replaces the error view (by the loading view, then the record) as a closing box goes:
 * the rest of a double tap neither asks again nor taps what the retry drew under the finger.
 */
function retryOnce(e: MouseEvent, retry: () => void): void {
  // a key's or a script's click is no finger's tap, and has no rest to drop
  if (e.detail > 0) MaskTapGuard.closing()
  retry()
}
