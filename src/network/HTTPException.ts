/** A transport failure of the old or platform client, as its toast names it. */
export class HTTPException extends Error {
  readonly code: number
  /** Address of the failed request; empty when no answer came. */
  readonly url: string

  constructor(message: string, code: number, url = '') {
    super(message)
    this.name = 'HTTPException'
    this.code = code
    this.url = url
  }

  /** The code followed directly by the message, e.g. "400请求语法错误". */
  override toString(): string {
    return `${this.code}${this.message}`
  }
}
