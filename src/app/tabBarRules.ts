import { TolkEventCode } from '../core/TolkEventCode'

interface TabTapEffects {
  /** Non-consignors only: hide the floating order window, or show it again. */
  floating: 'hide' | 'show' | null
  /** Events to fire, in order: [code, text]. */
  events: Array<[number, string | null]>
}

/** What a tap on tab `index` does when `previous` was selected. */
export function tabTapEffects(index: number, previous: number, isConsignor: boolean): TabTapEffects {
  const events: Array<[number, string | null]> = []
  if (index === 1) events.push([TolkEventCode.secondTabTapped, null])
  if (index !== previous) events.push([TolkEventCode.tabChanged, String(index)])
  return { floating: isConsignor ? null : index > 1 ? 'hide' : 'show', events }
}

/**
 * The two-press exit: the second press within the window leaves, any other press only warns.
 * `lastBackPress` is null before the first press, which always warns (even on a clock near 0).
 */
export function backPressLeaves(now: number, lastBackPress: number | null, windowMs: number): boolean {
  return lastBackPress !== null && now - lastBackPress <= windowMs
}

export function tabLabels(isConsignor: boolean): [string, string, string] {
  return isConsignor ? ['发货', '订单', '我的'] : ['抢单', '运单', '我的']
}
