import { Delays } from '../../base/Delays'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import type { NavRoute } from '../../core/navigator/NavRoute'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { AUDIT_PENDING_QUESTION } from './formRules'
import { unreadFiguresNotice } from './rules'

/** Asks before sending figures the licence's second page did not give; true goes on. */
export function confirmUnread(unread: readonly string[]): Promise<boolean> {
  const notice = unreadFiguresNotice(unread)
  if (notice === null) return Promise.resolve(true)
  return ask({ title: '温馨提示', message: notice, left: '返回修改', right: '继续提交' })
}

/** Data under review is replaced by a new submission: true when the user goes on. */
export const askAuditPending = (): Promise<boolean> =>
  ask({ message: AUDIT_PENDING_QUESTION, left: '取消', right: '确定' })

/** A refusal the user must read, in the "温馨提示" dialog. */
export function showRefusal(text: string): void {
  void ask({ title: '温馨提示', message: text, right: '确定', maskCloses: true })
}

/** After a save: the toast, then the page closes with 'success'. */
export async function closeAfterSave(route: NavRoute | null | undefined, modifying: boolean): Promise<void> {
  ToastUtil.center(modifying ? '修改成功' : '提交认证信息成功', 1000)
  // The vehicle is saved: the lists hear of it even when the user leaves before the close.
  setTimeout(() => TolkEventBus.fire(TolkEventCode.vehicleChanged), Delays.afterSuccess)
  await closeRouteAfter(route, Delays.afterSuccess, 'success')
}
