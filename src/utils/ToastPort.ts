import { LogUtil } from '../base/LogUtil'
import { definePort } from '../base/Port'

/** A toast from code below the widgets; `app/` installs the toast kit at start-up. */
type ToastShow = (text: string) => void

export const ToastPort = definePort<ToastShow>((text) => LogUtil.d(`toast without a toast kit: ${text}`))
