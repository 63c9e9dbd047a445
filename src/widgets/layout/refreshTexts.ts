/** The texts of the pull-to-refresh header; the "更新于" information line is never shown. */
interface ClassicalHeader {
  readonly pullingText: string
  readonly canReleaseText: string
  readonly refreshingText: string
  readonly completeText: string
  readonly failedText: string
  readonly noMoreText: string
  readonly infoText: string
  readonly showInfo: false
}

/** The texts of the load-more footer; the information line is never shown. */
interface ClassicalFooter {
  readonly canLoadingText: string
  readonly loadingText: string
  readonly loadedText: string
  readonly failedText: string
  readonly noMoreText: string
  readonly infoText: string
  readonly showInfo: false
}

/** A new header configuration on every call (hosts build one each time they draw their list). */
export function returnCommonClassicalHeader(): ClassicalHeader {
  return {
    pullingText: '下拉刷新',
    canReleaseText: '释放刷新',
    refreshingText: '正在刷新...',
    completeText: '刷新完成',
    failedText: '刷新失败',
    noMoreText: '没有更多',
    infoText: '更新于 %T',
    showInfo: false,
  }
}

/** A new footer configuration on every call. */
export function returnCommonClassicalFooter(): ClassicalFooter {
  return {
    canLoadingText: '释放加载',
    loadingText: '正在加载...',
    loadedText: '加载完成',
    failedText: '加载失败',
    noMoreText: '没有更多',
    infoText: '更新于 %T',
    showInfo: false,
  }
}
