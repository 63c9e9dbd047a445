import { SpinLoading } from 'antd-mobile'
import './TolkLoadingView.css'

/** The loading box: a dark square with the kit's spinner in its middle, no text. */
export function TolkLoadingView() {
  return (
    <div className="tolk-loading-view" role="progressbar" aria-label="加载中" data-testid="TolkLoadingView">
      <div className="tolk-loading-view__box">
        <SpinLoading color="white" style={{ '--size': '35px' }} />
      </div>
    </div>
  )
}
TolkLoadingView.routeName = 'TolkLoadingView'
