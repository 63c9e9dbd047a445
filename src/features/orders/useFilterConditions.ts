import { useRef, useState } from 'react'
import type { PanelField } from './OrderFilterPanel'

interface TimedConditions {
  tradeBeginDate?: string | null
  tradeEndDate?: string | null
}

/**
 * The filter conditions of an order list. The fetcher reads `condRef` at request time, so a change
 * is seen by the refresh it starts; `redraw` shows a change made in place.
 */
export function useFilterConditions<C extends TimedConditions>(initial: C) {
  const [cond, setCondState] = useState<C>(initial)
  const condRef = useRef(cond)
  const setCond = (next: C) => {
    condRef.current = next
    setCondState(next)
  }
  const patchCond = (patch: Partial<C>) => setCond({ ...condRef.current, ...patch })
  const [, setVersion] = useState(0)
  const redraw = () => setVersion((v) => v + 1)
  /** A time picked in the filter panel: 1 is the start, 2 the end. */
  const onTime = (which: 1 | 2, text: string) => {
    patchCond({ [which === 1 ? 'tradeBeginDate' : 'tradeEndDate']: text } as Partial<C>)
    redraw()
  }
  return { cond, condRef, setCond, patchCond, redraw, onTime }
}

/**
 * The typed texts of the filter panel's search fields: each field shows its text and hands a new
 * one to `onText` after keeping it.
 */
export function useFilterTexts<K extends string>(empty: Record<K, string>) {
  const [texts, setTexts] = useState(empty)
  const field = (title: string, key: K, onText: (text: string) => void, numeric?: boolean): PanelField => ({
    title,
    numeric,
    value: texts[key],
    onChange: (t) => {
      setTexts((x) => ({ ...x, [key]: t }))
      onText(t)
    },
  })
  /** All fields empty again. */
  const clear = () => setTexts(empty)
  return { field, clear }
}
