/*
 * Mounts the identity section with its real hook and checks that a later back recognition
 * overrides the choice the user tapped on the permanent switch. The harness hands its current
 * model to the test, which reports a photo slot through it and then reads the switch and the
 * end-date row from the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { IdentitySection, useIdentitySection, type IdentitySectionModel } from './IdentitySection'
import { IdentityTitles as T, type IdentityVariant } from './identityRules'

let model: IdentitySectionModel | null = null
function Harness({ variant }: { variant: IdentityVariant }) {
  const [bus] = useState(() => new FormEventBus())
  const identity = useIdentitySection({ variant, record: null, user: null, bus })
  // Without a dependency list this runs after each render, so the test holds the latest model.
  useEffect(() => {
    model = identity
  })
  return <IdentitySection identity={identity} bus={bus} />
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  model = null
})

const checked = () =>
  screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true')?.textContent
const endRow = () => document.querySelector(`[data-title="${T.endDate}"]`)

async function readBack(endDate: string): Promise<void> {
  // slotReport ignores a slot without a file ID, so the file is set before the report.
  const back = model!.photos[1]
  Object.assign(back, { fileID: 'b', fileURL: '/files/b.png' })
  back.ocrEntity = IdCardBackEntity.fromJson({ ocrResult: { startDate: '2016-01-01', endDate } })
  await act(async () => void model!.onSlot(back))
}

test.each<[IdentityVariant, number]>([
  ['marinerForm', 0],
  ['driverForm', 30],
])(
  'on the %s a back recognition turns a tapped "是" back to "否" with its date (after %i ms)',
  async (variant, ms) => {
    render(<Harness variant={variant} />)
    fireEvent.click(screen.getByRole('radio', { name: /是/ }))
    expect(endRow()).toBeNull()
    await readBack('2036-01-01')
    // The driver form decides in a 30 ms timer, so its switch stays on 是 until the clock moves;
    // the mariner form has already decided inside onSlot.
    await act(() => vi.advanceTimersByTimeAsync(ms))
    expect(checked()).toContain('否')
    expect(endRow()?.textContent).toContain('2036-01-01')
    await readBack('长期')
    await act(() => vi.advanceTimersByTimeAsync(ms))
    expect(checked()).toContain('是')
    expect(endRow()).toBeNull()
  },
)
