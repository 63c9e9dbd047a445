import './takesTaps.css'

/**
 * The class of an open kit dialog (on what it is drawn into): its buttons take
 * taps from the moment it is drawn. Take it away as it closes, so a button going away answers
 * nothing twice.
 */
export const TAKES_TAPS = 'tolk-takes-taps'
