/** Fired on a page's own event bus when the page body is tapped: its form rows drop the keyboard focus. */
export class TolkResignFocus {}
