import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { FoundationPage } from './FoundationPage'

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <FoundationPage />
  </StrictMode>,
)
