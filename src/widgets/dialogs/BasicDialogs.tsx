import { open } from '../../core/navigator/open'
import type { ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import type { Action } from 'antd-mobile/es/components/dialog'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import {
  type DialogHandle,
  hasText,
  openDialog,
  screenWidth,
  showBareDialog,
  widthStyle,
} from './dialogFrame'
import { InputDialogContent } from './InputDialogContent'
import { SingleSelectContent } from './SingleSelectContent'
import { ToastUtil } from './ToastUtil'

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

  /** The money input dialog; 确定 hands over the typed text and the flag false. */
  showInputDialog(
    initialText: string | null | undefined,
    keyboardType: TolkKeyBoardType = TolkKeyBoardType.kKeyBoardType_numberAndDot,
    onConfirm?: ((text: string, flag: boolean) => void) | null,
  ): DialogHandle {
    return showBareDialog((close) => (
      <InputDialogContent
        initialText={initialText ?? ''}
        keyboardType={keyboardType}
        onCancel={close}
        onConfirm={(text) => {
          close()
          onConfirm?.(text, false)
        }}
      />
    ))
  },

  /** "取消原因": one of the options, with an optional extra tick. */
  showSingleSelectDialog(
    options: readonly string[],
    onSubmit: (chosen: string, extraTicked: boolean) => void,
    extCheckText?: string | null,
    /** Runs when the dialog closes without a submission: its 取消, or back. */
    onCancel?: (() => void) | null,
  ): DialogHandle {
    const body = (close: () => void) => (
      <div>
        <div style={{ fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 }}>取消原因</div>
        <SingleSelectContent
          options={options}
          extCheckText={extCheckText}
          onClose={() => {
            close()
            onCancel?.()
          }}
          onEmptySubmit={() => ToastUtil.show('请至少选择一项!')}
          onSubmit={(chosen, extra) => {
            close()
            onSubmit(chosen, extra)
          }}
        />
      </div>
    )
    // the kit's width is the screen less 30, but the reason box itself is never wider than 300
    return showBareDialog(body, Math.min(300, screenWidth() - 30), onCancel)
  },

  /** Opens the app-update page. */
  newVersionDialog(entity: UpdateInfo | null | undefined): void {
    void open('NewVersionPage', {
      downloadUrl: entity?.carrierUrl ?? '',
      releaseLog: hasText(entity?.releaseLog) ? entity.releaseLog : '优化用户体验',
    })
  },
}
