/**
 * Fired on a page's own event bus when the page body is tapped: its form rows drop the keyboard focus.
 * Kept although nothing imports it yet: it is the event type those page buses are to carry.
 */
export class TolkResignFocus {}
