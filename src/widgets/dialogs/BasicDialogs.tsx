import { open } from '../../core/navigator/open'
import type { ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import type { Action } from 'antd-mobile/es/components/dialog'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import { QuvoRadioInputDialog } from '../pickers/QuvoRadioInputDialog'
import { QuvoSingleSelectDialog } from '../pickers/QuvoSingleSelectDialog'
import { type DialogHandle, hasText, openDialog, screenWidth, widthStyle } from './dialogFrame'

export type { DialogHandle }

export type DialogAction = (() => void) | null | undefined

export interface DialogInfoOptions {
  /** a tap outside closes the dialog without running any action (default true) */
  barrierDismissible?: boolean
  /** shown as the body instead of the message text */
  messageWidget?: ReactNode
  /** dialog width in logical pixels; the kit's default when absent */
  width?: number
}

/** The shared dialog's whole content. */
export interface DialogInfo extends DialogInfoOptions {
  title?: string | null
  message?: string | null
  leftText?: string | null
  leftAction?: DialogAction
  rightText?: string | null
  rightAction?: DialogAction
  /** what a dismissal (back press, mask tap, the page going) answers: the cancelling choice */
  onDismiss?: DialogAction
}

/** The update record the new-version page needs. */
export interface UpdateInfo {
  carrierUrl?: string | null
  releaseLog?: string | null
}

/**
 * The shared one- and two-button dialog, the input and the reason dialogs. Each dialog is shown
 * over whatever page is on top; its buttons close that dialog only (never a page or another
 * dialog) and then run their action, so an action may open a page or another dialog.
 */
export const BasicDialogs = {
  /** The shared dialog, its content given by name. */
  showDialog(info: DialogInfo): DialogHandle {
    const { title, message, leftText, leftAction, rightText, rightAction } = info
    return openDialog((handle) => {
      const button = (key: string, text: string, action: DialogAction, primary: boolean): Action => ({
        key,
        text,
        bold: primary,
        style: primary ? undefined : { color: '#333333' },
        onClick: () => {
          if (handle.closed) return
          handle.close()
          action?.()
        },
      })
      const left = hasText(leftText) ? button('left', leftText, leftAction, !hasText(rightText)) : null
      const right = hasText(rightText) ? button('right', rightText, rightAction, true) : null
      const actions: Action[][] =
        left && right ? [[left, right]] : [[(right ?? left) as Action]].filter((a) => a[0])
      return Dialog.show({
        title: hasText(title) ? title : undefined,
        content: info.messageWidget ?? (hasText(message) ? message : undefined),
        actions,
        closeOnAction: false,
        closeOnMaskClick: info.barrierDismissible ?? true,
        onClose: () => handle.dismiss(),
        style: widthStyle(info.width),
      })
    }, info.onDismiss)
  },

  /**
   * The money input dialog, the text prefilled. 取消 closes it; 确定 hands over the typed text and
   * the flag false and leaves it open: the caller closes it by the handle once it takes the value.
   * `onDismiss` runs when it closes without the caller closing it (取消, a tap outside, back).
   */
  showInputDialog(
    initialText: string | null | undefined,
    keyboardType: TolkKeyBoardType = TolkKeyBoardType.kKeyBoardType_numberAndDot,
    onConfirm?: ((text: string, flag: boolean) => void) | null,
    onDismiss?: (() => void) | null,
  ): DialogHandle {
    const handle: DialogHandle = QuvoRadioInputDialog.show({
      initialText: initialText ?? '',
      keyboardType,
      onConfirm: (text, flag) => onConfirm?.(text, flag),
      onCancel: () => handle.dismiss(),
      onDismiss,
    })
    return handle
  },

  /** "取消原因": one of the options, with an optional extra tick. */
  showSingleSelectDialog(
    options: readonly string[],
    onSubmit: (chosen: string, extraTicked: boolean) => void,
    extCheckText?: string | null,
    /** Runs when the dialog closes without a submission: its close mark, or back. */
    onCancel?: (() => void) | null,
  ): DialogHandle {
    return QuvoSingleSelectDialog.show({
      options,
      extCheckText,
      dialogConfig: { width: screenWidth() - 30 },
      onItemTap: () => {},
      onSubmit,
      onDismiss: onCancel,
    })
  },

  /** Opens the app-update page. */
  newVersionDialog(entity: UpdateInfo | null | undefined): void {
    void open('NewVersionPage', {
      downloadUrl: entity?.carrierUrl ?? '',
      releaseLog: hasText(entity?.releaseLog) ? entity.releaseLog : '优化用户体验',
    })
  },
}
