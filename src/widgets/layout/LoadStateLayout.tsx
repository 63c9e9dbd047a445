import { SpinLoading } from 'antd-mobile'
import type { ReactNode } from 'react'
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
        <div
          className="tolk-load-state__error"
          role="button"
          data-testid="load-state-error"
          onClick={onRetry}
        >
          {src && <img src={src} alt="" draggable={false} />}
          <div className="tolk-load-state__error-text">加载失败，请轻触重试!</div>
        </div>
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
