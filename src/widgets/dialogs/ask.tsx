import { isValidElement, type ReactNode } from 'react'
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

/** The way a question was left, whoever asked it. */
type Way = keyof AskAnswers<unknown>

interface OpenQuestion {
  dismiss(): void
}

function askWithDialog(spec: AskSpec, answer: (way: Way) => void): OpenQuestion {
  return BasicDialogs.showDialog({
    title: spec.title,
    message: spec.message,
    messageWidget: spec.body,
    leftText: spec.left,
    leftAction: () => answer('left'),
    rightText: spec.right,
    rightAction: () => answer('right'),
    onDismiss: () => answer('dismissed'),
    barrierDismissible: spec.maskCloses ?? false,
    width: spec.width,
  })
}

/** `closing` runs as soon as the box starts to go; the answer comes once it is gone. */
function askWithAlert(spec: AskSpec, answer: (way: Way) => void, closing: () => void): OpenQuestion {
  let chosen: Way = 'dismissed'
  let closed = false
  const close = (way: Way) => {
    if (closed) return
    closed = true
    closing()
    chosen = way
    tie.release()
    closeOverlay(handle)
  }
  const tie = dismissWith(() => close('dismissed'))
  const handle = pushDialogOverlay(
    'TolkAlertView',
    <TolkAlertView
      title={spec.title ?? ''}
      detail={spec.message ?? ''}
      leftText={spec.left ?? ''}
      rightText={spec.right}
      leftCallback={() => close('left')}
      rightCallback={() => close('right')}
    />,
  )
  // however the box goes (its buttons, a dismissal, the stack cleared), it answers once it is gone
  void handle.popped.then(() => {
    tie.release()
    answer(chosen)
  })
  return { dismiss: () => close('dismissed') }
}

/** Two bodies show the same when they are one, or the same component with the same plain props. */
function sameBody(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false
  const pa = a.props as Record<string, unknown>
  const pb = b.props as Record<string, unknown>
  const keys = Object.keys(pa)
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]))
}

function sameQuestion(a: AskSpec, b: AskSpec): boolean {
  return (
    (a.title ?? null) === (b.title ?? null) &&
    (a.message ?? null) === (b.message ?? null) &&
    (a.left ?? null) === (b.left ?? null) &&
    a.right === b.right &&
    (a.look ?? 'dialog') === (b.look ?? 'dialog') &&
    (a.maskCloses ?? false) === (b.maskCloses ?? false) &&
    a.width === b.width &&
    sameBody(a.body, b.body)
  )
}

/** One asker of a shown question: its answers, its signal and what it was handed. */
interface Asker {
  table: AskAnswers<unknown>
  signal: AbortSignal | null
  answer: Promise<unknown>
}

/** A question on screen, with everyone who asked it. */
interface Shown {
  spec: AskSpec
  way: Promise<Way>
  /** askers still waiting: the question is dismissed once each has gone (its signal aborted) */
  waiting: number
  askers: Asker[]
  dismiss(): void
}

const shown: Shown[] = []

function show(spec: AskSpec): Shown {
  let open: OpenQuestion | null = null
  let left = false
  let settle: (way: Way) => void = () => undefined
  const entry: Shown = {
    spec,
    way: new Promise<Way>((resolve) => (settle = resolve)),
    waiting: 0,
    askers: [],
    dismiss: () => open?.dismiss(),
  }
  // leaving the screen: the same question asked from now on is shown anew
  const leaving = () => {
    const at = shown.indexOf(entry)
    if (at >= 0) shown.splice(at, 1)
  }
  const answer = (way: Way) => {
    if (left) return
    left = true
    leaving()
    settle(way)
  }
  shown.push(entry)
  open = spec.look === 'alert' ? askWithAlert(spec, answer, leaving) : askWithDialog(spec, answer)
  return entry
}

function join<T>(entry: Shown, table: AskAnswers<T>, signal: AbortSignal | null): Promise<T> {
  const same = entry.askers.find((a) => a.table === table && a.signal === signal)
  if (same) return same.answer as Promise<T>
  entry.waiting++
  const answer = new Promise<T>((resolve) => {
    let answered = false
    const onAbort = () => {
      if (answered) return
      answered = true
      resolve(table.dismissed)
      // the last asker gone takes the question away
      if (--entry.waiting === 0) entry.dismiss()
    }
    void entry.way.then((way) => {
      signal?.removeEventListener('abort', onAbort)
      if (answered) return
      answered = true
      resolve(table[way])
    })
    signal?.addEventListener('abort', onAbort, { once: true })
  })
  entry.askers.push({ table, signal, answer })
  return answer
}

const acting = new WeakSet<Promise<unknown>>()

/**
 * For a caller that acts on the answer by itself (not behind a flow that takes one tap at a
 * time): true for the first asker handed this answer. The second asker of a question still open,
 * a double tap on its button, is handed the same promise and false here: it leaves the acting to
 * the first, so what the answer starts is done once.
 */
export function firstAsker(answer: Promise<unknown>): boolean {
  if (acting.has(answer)) return false
  acting.add(answer)
  return true
}

/**
 * Asks a question and answers exactly once: the answer of the button tapped, or the dismissal's
 * (the cancelling answer) on a back press, on a mask tap where `maskCloses`, and when the page it
 * was asked over or `signal` goes. With no `answers`, the right button is true and everything
 * else false. Without a left button it is the app's one-button alert.
 *
 * The same question asked again while it is open (a double tap on the button that asks it) shows
 * no second one: the one showing answers both askers, the second with the same promise when it
 * asks with the same answers and signal. It stays until answered or until every asker's signal
 * has gone; an asker whose signal goes first is answered the dismissal.
 */
export function ask(spec: AskSpec): Promise<boolean>
export function ask<T>(spec: AskSpec, answers: AskAnswers<T>): Promise<T>
export function ask<T>(spec: AskSpec, answers?: AskAnswers<T>): Promise<T | boolean> {
  const table: AskAnswers<T | boolean> = answers ?? YES_NO
  const signal = spec.signal ?? null
  if (signal?.aborted) return Promise.resolve(table.dismissed)
  const entry = shown.find((q) => sameQuestion(q.spec, spec)) ?? show(spec)
  return join(entry, table, signal)
}
