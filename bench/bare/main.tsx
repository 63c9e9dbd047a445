import { createRoot } from 'react-dom/client'

// The yardstick: the least React page, built and served exactly as the app is.
createRoot(document.getElementById('root') as HTMLElement).render(
  <main data-testid="first-screen" style={{ padding: 24 }}>
    <h1>岚运通</h1>
  </main>,
)
