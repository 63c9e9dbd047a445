import { confirmAlert } from '../../../widgets/dialogs/confirmAlert'

/** Asks "确认取消？" with the single button "确定": true on it; a back press or the page going answer false. */
export const confirmCancelAlert = (signal: AbortSignal): Promise<boolean> =>
  confirmAlert(signal, '确认取消？')
