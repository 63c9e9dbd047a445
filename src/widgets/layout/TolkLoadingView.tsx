import './TolkLoadingView.css'

/** The transparent loading page the network layer shows while a call holds the overlay. */
export function TolkLoadingView() {
  return (
    <div className="tolk-loading-view" role="progressbar" aria-label="加载中" data-testid="TolkLoadingView">
      <div className="tolk-loading-view__box">
        <div className="tolk-loading-view__spinner" />
        <span>加载中...</span>
      </div>
    </div>
  )
}
