import { HTTPException } from './HTTPException'

/** Time-outs, cancellation, no connection, status 400. */
export class BadRequestException extends HTTPException {
  constructor(message: string, code: number, url = '') {
    super(message, code, url)
    this.name = 'BadRequestException'
  }
}
