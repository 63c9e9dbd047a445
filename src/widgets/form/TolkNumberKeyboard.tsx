import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { argb } from '../theme'
import { keypadReduce, keypadRows, keyKind, TolkKeyboardItemModel } from './keypadRules'
import { scaledFont } from '../theme'
import './keypad.css'

type KeyTapFunc = (result: TolkKeyboardItemModel) => void

/** Applies one key press to the keypad's result; true when it was accepted, with the close flag. */
function press(
  result: TolkKeyboardItemModel,
  key: TolkKeyboardItemModel,
): { accepted: boolean; close: boolean } {
  const step = keypadReduce(result, key)
  if (step.accepted) Object.assign(result, step.entry)
  return step
}

/** The keypad of one kind: "1" weight, "2" volume, "3" quantity; any other kind draws nothing. */
export function TolkNumberKeyboard(props: {
  keyboardKind: string
  keyTapFunc?: KeyTapFunc | null
  /** Closes the dialog with the result (a unit key finished the entry). */
  onClose?: (result: TolkKeyboardItemModel) => void
}) {
  const [result] = useState(() => new TolkKeyboardItemModel())
  const [shown, setShown] = useState('')
  const rows = keypadRows(props.keyboardKind)
  if (rows.length === 0) return null
  const tapItem = (key: TolkKeyboardItemModel) => {
    const step = press(result, key)
    if (!step.accepted) return
    setShown(result.numberStr)
    if (step.close) props.onClose?.(result)
    props.keyTapFunc?.(result)
  }
  const quantity = props.keyboardKind === '3'
  return (
    <div className="keypad" data-testid="keypad" data-number={shown} onClick={(e) => e.stopPropagation()}>
      {rows.map((row, i) => {
        if (quantity && i >= 3) {
          return (
            <FitRow key={i}>
              {row.map((k) => (
                <button
                  key={k.codeStr}
                  type="button"
                  className="keypad__chip"
                  onClick={() => {
                    LogUtil.d(`====点击了键盘=====${k.titleStr}`)
                    tapItem(k)
                  }}
                >
                  {k.titleStr}
                </button>
              ))}
            </FitRow>
          )
        }
        const stretched = !quantity && i === 2
        return (
          <div key={i} className={`keypad__row${stretched ? ' keypad__row--units' : ''}`}>
            {row.map((k, j) => (
              <Key key={j} item={k} stretch={stretched && keyKind(k) === 'unit'} onTap={() => tapItem(k)} />
            ))}
          </div>
        )
      })}
    </div>
  )
}

function Key({ item, stretch, onTap }: { item: TolkKeyboardItemModel; stretch: boolean; onTap: () => void }) {
  const kind = keyKind(item)
  if (kind === 'delete') {
    return (
      <button type="button" className="keypad__key keypad__key--delete" aria-label="删除" onClick={onTap}>
        <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden>
          <path
            d="M21 5H8.5L2 12l6.5 7H21a1 1 0 001-1V6a1 1 0 00-1-1z"
            fill="none"
            stroke="#333"
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
          <path d="M11 9l6 6M17 9l-6 6" stroke="#333" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    )
  }
  if (kind === 'blank') return <span className="keypad__key keypad__key--blank" aria-hidden />
  return (
    <button
      type="button"
      className={`keypad__key${stretch ? ' keypad__key--unit' : ''}`}
      style={{ fontSize: scaledFont(18) }}
      onClick={onTap}
    >
      {item.titleStr}
    </button>
  )
}

/** A row of unit chips, scaled down as a whole when it is wider than the screen. */
function FitRow({ children }: { children: ReactNode }) {
  const host = useRef<HTMLDivElement>(null)
  const [scale, setScale] = useState(1)
  useLayoutEffect(() => {
    const el = host.current
    const inner = el?.firstElementChild as HTMLElement | null
    if (!el || !inner) return
    const fit = Math.min(1, el.clientWidth / Math.max(1, inner.scrollWidth))
    if (Math.abs(fit - scale) > 0.001) setScale(fit)
  }, [scale])
  return (
    <div ref={host} className="keypad__fit">
      <div className="keypad__chips" style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </div>
    </div>
  )
}

const BARRIER = argb(0x19282828)

/** Opens the keypad as a dialog at the bottom; a barrier tap does not close it. */
export class TolkCustomKeyboard {
  /** Completes with the result when a unit key closes the keypad, with nothing on the system back action. */
  showKeyboard(
    keyTapFunc: KeyTapFunc | null,
    keyboardKind: string,
  ): Promise<TolkKeyboardItemModel | undefined> {
    let done: ((r: TolkKeyboardItemModel) => void) | null = null
    const handle = AppNavigator.pushOverlay(
      '/TolkNumberKeyboard',
      <div className="keypad-barrier" style={{ background: BARRIER }} data-testid="keypad-barrier">
        <TolkNumberKeyboard keyboardKind={keyboardKind} keyTapFunc={keyTapFunc} onClose={(r) => done?.(r)} />
      </div>,
    )
    done = (r) => AppNavigator.removeRoute(handle, r)
    return handle.popped as Promise<TolkKeyboardItemModel | undefined>
  }
}
