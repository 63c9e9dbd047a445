/** The one event type of the app's event bus: an integer code with an optional payload. */
export class TolkEventBusInfoClass {
  readonly code: number
  readonly text: string | null
  readonly data: unknown

  constructor(code: number, text: string | null = null, data: unknown = null) {
    this.code = code
    this.text = text
    this.data = data
  }
}
