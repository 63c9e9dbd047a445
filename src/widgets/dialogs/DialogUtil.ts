import { AuthTipDialogs } from './AuthTipDialogs'
import { BasicDialogs } from './BasicDialogs'
import { CallDialogs } from './CallDialogs'
import { MapChooser } from './MapChooser'
import { SheetDialogs } from './SheetDialogs'
import { TableDialogs } from './TableDialogs'
import { WaybillCancelDialog } from './WaybillCancelDialog'

export type { DialogAction, DialogHandle, DialogInfo, DialogInfoOptions, UpdateInfo } from './BasicDialogs'
export type { DemoActionSheetOptions } from './SheetDialogs'
export type { FeeSettingLike } from './TableDialogs'

/**
 * The app-wide shared dialogs, by the names callers use; each family lives in its own module
 * (a caller that needs one family only may import it and carry less).
 */
export const DialogUtil = {
  ...BasicDialogs,
  ...CallDialogs,
  ...WaybillCancelDialog,
  ...SheetDialogs,
  ...AuthTipDialogs,
  ...TableDialogs,
  ...MapChooser,
}
