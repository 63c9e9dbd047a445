import { act, screen } from '@testing-library/react'
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useWillPop } from '../../core/navigator/useWillPop'
import { renderOnRoute } from '../../test/renderOnRoute'
import { useBackCloses } from '../dialogs/useBackCloses'
import { TolkPage } from './TolkPage'

// A back press can land between the paint and the passive effects: it must ask the handler that
// is on screen, not the one drawn before it.
function HookPage({ stay, children }: { stay: boolean; children: ReactNode }) {
  useWillPop(() => !stay)
  return <>{children}</>
}

function FramePage({ stay, children }: { stay: boolean; children: ReactNode }) {
  return (
    <TolkPage title="面板" onWillPop={() => !stay}>
      {children}
    </TolkPage>
  )
}

function PanelPage({ stay, children }: { stay: boolean; children: ReactNode }) {
  useBackCloses(stay, () => undefined)
  return <>{children}</>
}

describe.each([
  ['useWillPop', HookPage],
  ['TolkPage', FramePage],
  ['useBackCloses', PanelPage],
])('a back press the moment a panel opens (%s)', (_name, Page) => {
  test('asks the handler that is on screen', async () => {
    let answer: string | undefined
    // Presses back from within the commit that opens the panel, after the page's own layout effects.
    function BackOnDraw({ open }: { open: boolean }) {
      useLayoutEffect(() => {
        if (open) void AppNavigator.maybePop().then((r) => (answer = r))
      }, [open])
      return null
    }
    function Screen() {
      const [open, setOpen] = useState(false)
      return (
        <>
          <Page stay={open}>
            <button onClick={() => setOpen(true)}>打开</button>
          </Page>
          <BackOnDraw open={open} />
        </>
      )
    }
    renderOnRoute(<Screen />)
    await act(async () => screen.getByRole('button', { name: '打开' }).click())
    await act(async () => {})
    expect(answer).toBe('refused')
  })
})
