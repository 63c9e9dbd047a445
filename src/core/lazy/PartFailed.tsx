/** What a part of the app that could not load (or broke) shows in its place. */
export function PartFailed() {
  return (
    <div role="alert" data-testid="part-failed" style={{ padding: 24, textAlign: 'center', color: '#999' }}>
      页面加载失败，请返回重试
    </div>
  )
}
