import type { ReactNode } from 'react'
import { closeOverlay, pushDialogOverlay } from '../sheets/overlayRoute'
import { TolkAlertView } from '../sheets/TolkAlertView'
import { BasicDialogs } from './BasicDialogs'
import { dismissWith } from './dismissWith'

/** What a question shows. */
export interface AskSpec {
  title?: string | null
  /** the body text; the alert look shows it under the title */
  message?: string | null
  /** shown as the body instead of the message text (the shared dialog only) */
  body?: ReactNode
  /** the left (refusing) button; none when absent */
  left?: string | null
  /** the right (agreeing) button */
  right: string
  /** a tap on the mask answers the dismissal; the mask takes no tap by default */
  maskCloses?: boolean
  /** the shared dialog's width in logical pixels; the kit's default when absent */
  width?: number
  /**
   * 'dialog' is the shared kit dialog; 'alert' is the app's own confirmation box (title, detail,
   * buttons, no mask to tap).
   */
  look?: 'dialog' | 'alert'
  /**
   * Dismisses the question when it aborts (a flow's own signal); the page it was asked over going
   * away dismisses it without this.
   */
  signal?: AbortSignal | null
}

/** What each way out answers. */
interface AskAnswers<T> {
  left: T
  right: T
  /** a back press, a mask tap where allowed, the page or the signal going */
  dismissed: T
}

const YES_NO: AskAnswers<boolean> = { left: false, right: true, dismissed: false }

interface OpenQuestion {
  dismiss(): void
}

function askWithDialog<T>(spec: AskSpec, answers: AskAnswers<T>, answer: (v: T) => void): OpenQuestion {
  return BasicDialogs.showDialog({
    title: spec.title,
    message: spec.message,
    messageWidget: spec.body,
    leftText: spec.left,
    leftAction: () => answer(answers.left),
    rightText: spec.right,
    rightAction: () => answer(answers.right),
    onDismiss: () => answer(answers.dismissed),
    barrierDismissible: spec.maskCloses ?? false,
    width: spec.width,
  })
}

function askWithAlert<T>(spec: AskSpec, answers: AskAnswers<T>, answer: (v: T) => void): OpenQuestion {
  let chosen = answers.dismissed
  let closing = false
  const close = (v: T) => {
    if (closing) return
    closing = true
    chosen = v
    tie.release()
    closeOverlay(handle)
  }
  const tie = dismissWith(() => close(answers.dismissed))
  const handle = pushDialogOverlay(
    'TolkAlertView',
    <TolkAlertView
      title={spec.title ?? ''}
      detail={spec.message ?? ''}
      leftText={spec.left ?? ''}
      rightText={spec.right}
      leftCallback={() => close(answers.left)}
      rightCallback={() => close(answers.right)}
    />,
  )
  // however the box goes (its buttons, a dismissal, the stack cleared), it answers once it is gone
  void handle.popped.then(() => {
    tie.release()
    answer(chosen)
  })
  return { dismiss: () => close(answers.dismissed) }
}

/**
 * Asks a yes/no question and answers exactly once: the answer of the button tapped, or the
 * dismissal's (the cancelling answer) on a back press, on a mask tap where `maskCloses`, and when
 * the page it was asked over or `signal` goes. With no `answers`, the right button is true and
 * everything else false. Without a left button it is the app's one-button alert.
 */
export function ask(spec: AskSpec): Promise<boolean>
export function ask<T>(spec: AskSpec, answers: AskAnswers<T>): Promise<T>
export function ask<T>(spec: AskSpec, answers?: AskAnswers<T>): Promise<T | boolean> {
  const table: AskAnswers<T | boolean> = answers ?? YES_NO
  const { signal } = spec
  if (signal?.aborted) return Promise.resolve(table.dismissed)
  return new Promise((resolve) => {
    let answered = false
    let open: OpenQuestion | null = null
    const onAbort = () => open?.dismiss()
    const answer = (v: T | boolean) => {
      if (answered) return
      answered = true
      signal?.removeEventListener('abort', onAbort)
      resolve(v)
    }
    open = spec.look === 'alert' ? askWithAlert(spec, table, answer) : askWithDialog(spec, table, answer)
    if (!answered) signal?.addEventListener('abort', onAbort, { once: true })
  })
}
