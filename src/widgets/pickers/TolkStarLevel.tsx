import { StarFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { useTolkEvent } from '../hooks/useTolkEvent'
import { TolkEventCode } from '../../core/TolkEventCode'
import type { CommonItemInfo } from '../../utils/CommonItemInfo'
import { PromptSheets } from './promptSheet'
import { litStars, PickerToolsRules, shownScore, STAR_COUNT } from './starLevelRules'

interface TolkStarLevelProps {
  score: number
  width: number
  starSize: number
  /** a tap on a star sets the score (rating forms while no rating exists) */
  canTap?: boolean
  /** follows the score the profile page announces (event 13) */
  followEvents?: boolean
  onChanged?: ((score: number) => void) | null
}

/** Five stars, the lit ones first. */
export function TolkStarLevel({
  score,
  width,
  starSize,
  canTap = false,
  followEvents = false,
  onChanged,
}: TolkStarLevelProps) {
  const [shown, setShown] = useState(() => shownScore(score))
  useTolkEvent(TolkEventCode.companyStarScore, (e) => {
    if (!followEvents) return
    const v = Number(e.data)
    if (e.data !== null && Number.isFinite(v)) setShown(shownScore(v))
  })
  const lit = litStars(shown)
  return (
    <div
      role="img"
      aria-label={`${lit}星`}
      style={{
        width,
        height: starSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <TolkStarItem
          key={i}
          index={i}
          lit={i < lit}
          size={starSize}
          onTap={(index) => {
            if (!canTap) return
            onChanged?.(index + 1)
            setShown(index + 1)
          }}
        />
      ))}
    </div>
  )
}

/** One star: amber when lit, light grey when not; it reports its index when tapped. */
function TolkStarItem(props: { index: number; lit: boolean; size: number; onTap: (index: number) => void }) {
  return (
    <StarFill
      data-star={props.index}
      fontSize={props.size}
      color={props.lit ? 'rgb(253, 191, 61)' : 'rgb(210, 210, 210)'}
      onClick={() => props.onTap(props.index)}
    />
  )
}

/** The one-column wheel sheet over option items. */
export const PickerTools = {
  getListDate: PickerToolsRules.getListDate,
  getListDateIndex: PickerToolsRules.getListDateIndex,

  /** Opens the wheel; "确定" calls back with the chosen index and its item, "取消" with nothing. */
  async showStringPicker(
    items: readonly CommonItemInfo[],
    index: number,
    callback: (index: number, item: CommonItemInfo) => void,
  ): Promise<void> {
    const names = PickerTools.getListDate(items)
    const chosen = await PickerTools.openModalPicker(names, [index])
    if (chosen === null) return
    const i = chosen[0]
    const item = items[i]
    if (item) callback(i, item)
  },

  /**
   * Shows the sheet over one column of texts; resolves with the selected indexes, or null on
   * cancel. An index outside the column starts the wheel on its first item.
   */
  async openModalPicker(data: readonly string[], selected: readonly number[]): Promise<number[] | null> {
    const start = selected[0] !== undefined && selected[0] >= 0 && selected[0] < data.length ? selected[0] : 0
    const value = await PromptSheets.columns({
      columns: [data.map((label, i) => ({ label, value: String(i) }))],
      defaultValue: [String(start)],
      confirmText: <span style={{ color: '#2e73f2', fontSize: 17 }}>确定</span>,
      cancelText: <span style={{ color: '#666666', fontSize: 17 }}>取消</span>,
      title: '',
      style: { '--item-height': '40px', '--height': '216px' } as never,
    })
    if (!value) return null
    return [Number(value[0] ?? start)]
  },
}
