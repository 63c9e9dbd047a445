import { confirmAlert } from '../../../widgets/dialogs/confirmAlert'
import { DELETE_QUESTION } from './fleetListRules'

/** Asks whether to delete a fleet: true on "确定"; "取消", a back press or the page going answer false. */
export const confirmDeleteAlert = (signal: AbortSignal): Promise<boolean> =>
  confirmAlert(signal, DELETE_QUESTION, '取消')
