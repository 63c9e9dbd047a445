import { TolkEventBus } from './TolkEventBus'
import { TolkEventCode } from './TolkEventCode'

export class TolkKeyboard {
  /** Every form row, login input and search bar drops its focus. */
  static resignKeyboard(): void {
    TolkEventBus.fire(TolkEventCode.resignKeyboard)
  }
}
