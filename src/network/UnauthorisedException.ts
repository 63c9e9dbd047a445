/*
 * Gives a group of HTTP failures a class of their own, to tell with `instanceof`.
 */
import { HTTPException } from './HTTPException'

/** Statuses 401, 404, 500, 502, 503 and 505. */
export class UnauthorisedException extends HTTPException {
  constructor(message: string, code: number, url = '') {
    super(message, code, url)
    this.name = 'UnauthorisedException'
  }
}
