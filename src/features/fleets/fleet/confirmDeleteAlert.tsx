import { ask } from '../../../widgets/dialogs/ask'
import { DELETE_QUESTION } from './fleetListRules'

/** Asks whether to delete a fleet: true on "确定"; "取消", a back press or the page going answer false. */
export const confirmDeleteAlert = (signal: AbortSignal): Promise<boolean> =>
  ask({ title: DELETE_QUESTION, left: '取消', right: '确定', look: 'alert', signal })
