import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { failure, success, type Result } from '../../base/Result'
import { Throttle } from '../../utils/Throttle'
import { renderOnRoute, scripted } from '../../test/renderOnRoute'
import { useSubmit } from './useSubmit'

function SaveButton({
  action,
  throttle,
  outcomes,
}: {
  action: (signal: AbortSignal) => Promise<Result<string>>
  throttle: Throttle
  outcomes: Result<string>[]
}) {
  const save = useSubmit(action, { throttle, key: 'save' })
  return (
    <button disabled={save.running} onClick={async () => outcomes.push(await save.run())}>
      保存
    </button>
  )
}

function setup() {
  let now = 0
  const throttle = new Throttle(() => now)
  const f = scripted<[AbortSignal], Result<string>>()
  const outcomes: Result<string>[] = []
  const harness = renderOnRoute(<SaveButton action={f.fn} throttle={throttle} outcomes={outcomes} />)
  const button = () => screen.getByRole('button', { name: '保存' })
  return { f, outcomes, harness, button, advance: (ms: number) => (now += ms) }
}

describe('useSubmit', () => {
  test('a double tap sends one request; the second tap is answered as dropped', async () => {
    const { f, outcomes, button } = setup()
    fireEvent.click(button())
    fireEvent.click(button())
    expect(f.calls).toHaveLength(1)
    expect(button()).toBeDisabled()
    await f.calls[0].answer(success('ok'))
    expect(button()).toBeEnabled()
    expect(outcomes).toEqual([success('ok')])
  })

  test('the throttle window drops a tap just after the request ended', async () => {
    const { f, button, advance } = setup()
    fireEvent.click(button())
    await f.calls[0].answer(success('ok'))
    advance(1000)
    fireEvent.click(button())
    expect(f.calls).toHaveLength(1)
    advance(600)
    fireEvent.click(button())
    expect(f.calls).toHaveLength(2)
  })

  test('a failure enables the button again and hands the failure back', async () => {
    const { f, outcomes, button, advance } = setup()
    fireEvent.click(button())
    await f.calls[0].answer(failure('envelope', '余额不足', { code: '-1' }))
    expect(button()).toBeEnabled()
    expect(outcomes[0]).toMatchObject({ ok: false, kind: 'envelope', message: '余额不足' })
    advance(1500)
    fireEvent.click(button())
    expect(f.calls).toHaveLength(2)
  })

  test('a thrown request is a failure, and the button comes back', async () => {
    const { f, outcomes, button } = setup()
    fireEvent.click(button())
    await f.calls[0].fail(new Error('boom'))
    expect(button()).toBeEnabled()
    expect(outcomes[0].ok).toBe(false)
  })

  test('an answer that arrives after the page closed is not acted on', async () => {
    const { f, outcomes, harness, button } = setup()
    fireEvent.click(button())
    expect(f.calls[0].signal).toBe(harness.route.signal)
    harness.pop()
    await f.calls[0].answer(success('late'))
    expect(outcomes).toEqual([{ ok: false, kind: 'cancelled', message: '' }])
  })
})
