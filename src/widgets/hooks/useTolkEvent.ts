import { useEffect, useRef } from 'react'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'

/** The payloads whose kind the bus fixes; every other code carries `unknown` data. */
interface TolkEventPayloads {
  [TolkEventCode.goodsItemTags]: boolean[]
  [TolkEventCode.companyStarScore]: number
  [TolkEventCode.voiceSwitch]: boolean
}

type TolkEventData<C extends number> = C extends keyof TolkEventPayloads ? TolkEventPayloads[C] : unknown

/** One event as a listener of `code` sees it. */
export interface TolkEventOf<C extends number> {
  readonly code: C
  readonly text: string | null
  readonly data: TolkEventData<C> | null
}

/**
 * Runs `handler` for every event of `code` (or of any of the codes) while the calling view is
 * mounted; the subscription ends with the view. `null` listens to every code.
 */
export function useTolkEvent<C extends number>(
  code: C | readonly C[] | null,
  handler: (event: TolkEventOf<C>) => void,
): void {
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  const codes = code === null ? null : Array.isArray(code) ? [...(code as readonly C[])] : [code as C]
  const codesKey = codes === null ? '*' : codes.join(',')
  useEffect(() => {
    // An empty list listens to nothing (''.split(',') would give the code 0).
    const wanted = codesKey === '*' ? null : new Set(codesKey === '' ? [] : codesKey.split(',').map(Number))
    const sub = TolkEventBus.listen((e) => {
      if (wanted === null || wanted.has(e.code)) ref.current(e as unknown as TolkEventOf<C>)
    })
    return () => sub.cancel()
  }, [codesKey])
}
