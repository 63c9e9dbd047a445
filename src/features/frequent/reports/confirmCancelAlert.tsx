import { ask } from '../../../widgets/dialogs/ask'

/** Asks "确认取消？" with the single button "确定": true on it; a back press or the page going answer false. */
export const confirmCancelAlert = (signal: AbortSignal): Promise<boolean> =>
  ask({ title: '确认取消？', right: '确定', look: 'alert', signal })
