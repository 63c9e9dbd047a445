import { Checkbox } from 'antd-mobile'
import { useState, type CSSProperties } from 'react'

/** The four cargo exceptions, in block order. */
const CARGO_EXCEPTIONS = ['破损', '缺失', '拒收', '延误'] as const

interface XomaCargoCheckboxListProps {
  style?: CSSProperties
  /** the ticked labels, in block order, after every change */
  onChange?(ticked: string[]): void
}

/** The cargo exception ticks of the sign-off page: any combination, all clear at first. */
export function XomaCargoCheckboxList({ style, onChange }: XomaCargoCheckboxListProps) {
  const [ticked, setTicked] = useState<readonly boolean[]>([false, false, false, false])
  const flip = (i: number, on: boolean) => {
    const next = ticked.map((v, j) => (j === i ? on : v))
    setTicked(next)
    onChange?.(CARGO_EXCEPTIONS.filter((_, j) => next[j]))
  }
  return (
    <div className="delivery-cargo-frame" style={style} data-testid="XomaCargoCheckboxList">
      <div className="delivery-cargo">
        {CARGO_EXCEPTIONS.map((label, i) => (
          <Checkbox
            key={label}
            checked={ticked[i]}
            onChange={(on) => flip(i, on)}
            className="delivery-cargo__item"
          >
            {label}
          </Checkbox>
        ))}
      </div>
    </div>
  )
}
