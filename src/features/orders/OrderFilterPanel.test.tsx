/*
 * Drives the filter panel through a small host page that owns its texts, its open state and the
 * selected chip. Closing unmounts the panel, so whatever is still there after reopening must have
 * come from the host.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, test, vi } from 'vitest'
import { OrderFilterPanel } from './OrderFilterPanel'
import { useFilterTexts } from './useFilterConditions'

/**
 * Stands in for an order list page: it keeps the values and passes the reports on to the test's
 * callbacks.
 */
function Host(props: { onPick: (i: number) => void; onCarrier: (t: string) => void }) {
  const texts = useFilterTexts({ carrier: '' })
  const [open, setOpen] = useState(true)
  const [selected, setSelected] = useState(0)
  return (
    <>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        更多
      </button>
      {open && (
        <OrderFilterPanel
          height={400}
          start="2024-05-01 08:30:00"
          end=""
          onTime={() => {}}
          fields={[texts.field('承运人', 'carrier', props.onCarrier)]}
          chipGroups={[
            {
              title: '业务类型',
              chips: [
                ['全部', null],
                ['无车承运', '4680120'],
              ],
              selected,
              // The selection moves only because the host stores the index; the panel keeps none
              // of its own.
              onPick: (i) => {
                setSelected(i)
                props.onPick(i)
              },
            },
          ]}
          onReset={texts.clear}
          onConfirm={() => {}}
          onBackdrop={() => {}}
        />
      )}
    </>
  )
}

describe('the order filter panel', () => {
  test('its fields keep the page texts between openings, and 重置 empties them', () => {
    const onCarrier = vi.fn()
    render(<Host onPick={() => {}} onCarrier={onCarrier} />)
    // The start time is drawn without its seconds, and the empty end time shows its placeholder.
    expect(screen.getByRole('button', { name: '2024-05-01 08:30' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '结束时间' })).toBeTruthy()
    fireEvent.change(screen.getByLabelText('承运人'), { target: { value: '顺达' } })
    expect(onCarrier).toHaveBeenLastCalledWith('顺达')
    // The first click unmounts the panel, the second mounts a new one that has to start with the
    // kept text.
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    expect(screen.getByLabelText('承运人')).toHaveValue('顺达')
    fireEvent.click(screen.getByRole('button', { name: '重置' }))
    expect(screen.getByLabelText('承运人')).toHaveValue('')
    // Typing after a reset checks that the clear flag, true while the text is empty, does not hold
    // the field empty.
    fireEvent.change(screen.getByLabelText('承运人'), { target: { value: '安' } })
    expect(screen.getByLabelText('承运人')).toHaveValue('安')
  })

  test('a chip reports its index; the chosen one reports nothing', () => {
    const onPick = vi.fn()
    render(<Host onPick={onPick} onCarrier={() => {}} />)
    fireEvent.click(screen.getByRole('button', { name: '全部' }))
    // "全部" is index 0 and already selected, so tapping it must not cause a report.
    expect(onPick).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '无车承运' }))
    expect(onPick).toHaveBeenCalledExactlyOnceWith(1)
    expect(screen.getByRole('button', { name: '无车承运' })).toHaveAttribute('aria-pressed', 'true')
  })
})
