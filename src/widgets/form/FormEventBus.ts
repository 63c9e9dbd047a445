/** What a form row needs of a bus: to hear every event on it. */
export interface FormEventSource {
  listen(fn: (text: string) => void): { cancel(): void }
}

/**
 * A form's own event channel: the page fires on it (an empty text) before it handles a row tap,
 * and every row given the bus drops its input focus. Delivery is synchronous, so the focus is gone
 * before the page's handler opens a picker.
 */
export class FormEventBus implements FormEventSource {
  private readonly listeners = new Set<(text: string) => void>()

  fire(text = ''): void {
    for (const fn of [...this.listeners]) fn(text)
  }

  listen(fn: (text: string) => void): { cancel(): void } {
    const entry = (t: string) => fn(t)
    this.listeners.add(entry)
    return { cancel: () => void this.listeners.delete(entry) }
  }
}
