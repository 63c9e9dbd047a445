import { Button, Toast } from 'antd-mobile'

/** Proves the build chain until the app shell lands. */
export function FoundationPage() {
  return (
    <main data-testid="first-screen" style={{ padding: 24, fontSize: 16 }}>
      <h1 style={{ fontSize: 22 }}>岚运通</h1>
      <Button color="primary" block onClick={() => void Toast.show({ content: '欢迎使用' })}>
        开始
      </Button>
    </main>
  )
}
