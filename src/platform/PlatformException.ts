/** A failure the native side reports for a method it knows (the channel's platform error). */
export class PlatformException extends Error {
  readonly code: string
  readonly details: unknown

  constructor(code: string, message?: string, details: unknown = null) {
    super(message ?? code)
    this.name = 'PlatformException'
    this.code = code
    this.details = details
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`
  }
}
