import { Delays, TapSlop } from '../../base/Delays'

// What a dialog or sheet lays over the page: the kit's masks, its centre popups, and the barrier
// the app's own boxes are laid on. Their buttons take taps as soon as they are drawn, so they may
// lie under the finger that is still double-tapping the control below. (The kit's sheets take no
// tap while they slide in: the rest of a double tap lands on their mask.)
const OVERLAY = '.adm-mask, .adm-center-popup-wrap, .tolk-dialog-barrier'
const TAPS = new Set(['click', 'pointerup', 'mouseup', 'touchend'])

/** When a tap was made (its event's time stamp, ms) and where the finger left the screen (CSS px). */
interface TapMark {
  at: number
  x: number
  y: number
}

export function tapMark(e: Event): TapMark {
  const touch = typeof TouchEvent !== 'undefined' && e instanceof TouchEvent ? e.changedTouches[0] : null
  const point = touch ?? (e instanceof MouseEvent ? e : null)
  return { at: e.timeStamp, x: point?.clientX ?? 0, y: point?.clientY ?? 0 }
}

/**
 * The phones' rule: a tap is the second of a double tap when it is made within the double-tap
 * time of the first and lands near it. Any other tap is meant.
 */
export function isDoubleTapRest(first: TapMark, second: TapMark): boolean {
  const after = second.at - first.at
  return (
    after >= 0 &&
    after < Delays.doubleTap &&
    Math.hypot(second.x - first.x, second.y - first.y) <= TapSlop.doubleTap
  )
}

let installed = false
/** The tap that opened the dialog last shown, while what it laid still waits for the rest of it. */
let openingTap: { event: Event; mark: TapMark } | null = null

const onOverlay = (target: EventTarget | null | undefined): boolean =>
  target instanceof Element && target.closest(OVERLAY) !== null

// A layer is one page of the navigator (its dialogs' overlay routes among them), a kit's sheet
// (inside a page or on the body), or what a kit or an overlay lays on the body. A page sliding out
// says so (`data-leaving`); an overlay still drawn a moment after it closed tells the guard.
const LAYER = '.adm-popup, .nav-route'
const GOING = '[data-leaving]'
/** What lies over a page while it waits (the loading overlay): it goes by itself, never by a tap. */
const WAITING = '[role="progressbar"]'

function layerOf(el: Element): Element | null {
  const route = el.closest(LAYER)
  if (route) return route
  let node: Element = el
  while (node.parentElement && node.parentElement !== el.ownerDocument.body) node = node.parentElement
  return node.parentElement ? node : null
}

function layersNow(doc: Document): WeakSet<Element> {
  const layers = new WeakSet<Element>()
  for (const el of Array.from(doc.body.children)) layers.add(el)
  for (const el of Array.from(doc.querySelectorAll(LAYER))) layers.add(el)
  return layers
}

/** Where and when a finger went down, on which layer, and which layers lay on the screen then. */
interface Press {
  mark: TapMark
  layer: Element | null
  layersThen: WeakSet<Element>
  /** its tap closed that layer, which may still be drawn a moment (`MaskTapGuard.closing`) */
  closed: boolean
}

/**
 * The second press of a double tap lands on what the first tap uncovered: the first closed its
 * layer (a box, a sheet, a picker, a page), or that layer no longer takes the finger there and the
 * press reaches one that lay under it. A press on the layer the first tap was on, or on one laid
 * since (what the first tap opened), is not this case.
 */
function uncovers(first: Press | null, press: Press, target: EventTarget | null): boolean {
  if (!first?.layer || !(target instanceof Element) || !isDoubleTapRest(first.mark, press.mark)) return false
  if (first.closed || !first.layer.isConnected || first.layer.matches(GOING)) return true
  const here = layerOf(target)
  return here !== null && here !== first.layer && first.layersThen.has(here)
}

/**
 * One tap, from its press to its click. A finger's taps overlap on the way: the press of a quick
 * second tap is often handled before the click of the first, which is what closes the box.
 */
interface Gesture {
  pointerId: number
  /** the press before this one */
  before: Press | null
  press: Press
  /** when the finger left (its pointer's going up) */
  upAt?: number
  /** the rest of a double tap that closed what it uncovers: dropped unless it is held */
  rest: boolean
}

/** The finger's last press; the taps whose click is still to come, oldest first; the last tap clicked. */
let lastPress: Press | null = null
let open: Gesture[] = []
let lastClicked: Gesture | null = null

/**
 * The tap an event belongs to: a pointer's by its id; the others (a touch's, the mouse events a
 * touch makes, the click) by their time stamp, which is that of the press or of the finger leaving.
 */
function gestureOf(e: Event): Gesture | undefined {
  // the browser's clicks are pointer events too, carrying their tap's pointer
  if (typeof PointerEvent !== 'undefined' && e instanceof PointerEvent) {
    const going = e.type === 'pointerup' || e.type === 'pointercancel'
    const mine = open.findLast((g) => g.pointerId === e.pointerId && (!going || g.upAt === undefined))
    if (mine || going) return mine
  }
  const at = e.timeStamp + 1
  return open.findLast((g) => (g.upAt ?? g.press.mark.at) <= at) ?? open[0]
}

function drop(e: Event, cancel = true): void {
  e.stopPropagation()
  if (cancel && e.cancelable) e.preventDefault()
}

/**
 * A press held for the double-tap time is a long press, never the rest of a double tap: a person
 * who holds a control means it. (Its press and a mouse's own press are let go before that is known.)
 */
const quick = (g: Gesture): boolean => g.upAt === undefined || g.upAt - g.press.mark.at < Delays.doubleTap

function onPress(e: PointerEvent): void {
  if (e.isPrimary === false || !(e.target instanceof Element)) return
  const press: Press = {
    mark: tapMark(e),
    // a tap on what only waits closes nothing, so the next one is no rest of it
    layer: e.target.closest(WAITING) ? null : layerOf(e.target),
    layersThen: layersNow(e.target.ownerDocument),
    closed: false,
  }
  const g: Gesture = { pointerId: e.pointerId, before: lastPress, press, rest: false }
  lastPress = press
  // a tap whose click never came (a scroll, a cancel) ends with the next press of its pointer
  open = [...open.filter((o) => o.pointerId !== e.pointerId || o.upAt !== undefined).slice(-4), g]
  g.rest = uncovers(g.before, press, e.target)
  // the press only stops here: a held press may still turn out to be meant
  if (g.rest) drop(e, false)
}

/** An event of a tap between its press and its click: dropped with its tap, or once what it uncovers shows. */
function onTapPart(e: Event, cancel: boolean): void {
  const g = gestureOf(e)
  if (!g) return
  if (e.type === 'pointerup') g.upAt = e.timeStamp
  if (e.type === 'pointercancel') open = open.filter((o) => o !== g)
  if (!g.rest && e.type === 'mousedown') g.rest = uncovers(g.before, g.press, e.target)
  if (g.rest && quick(g)) drop(e, cancel)
}

/** The click that ends a tap: dropped with its press, or when what the press began on has gone since. */
function onTapEnd(e: MouseEvent): boolean {
  if (e.detail === 0) return false
  const g = gestureOf(e)
  if (!g) return false
  open = open.slice(open.indexOf(g) + 1)
  lastClicked = g
  if (!quick(g) || (!g.rest && !uncovers(g.before, g.press, e.target))) return false
  drop(e)
  return true
}

/** The events of a tap after its press, up to its click. */
const TAP_PARTS = ['pointerup', 'pointercancel', 'touchstart', 'touchend', 'mousedown', 'mouseup'] as const

/**
 * A double tap is one gesture, and its second tap does nothing of its own.
 *
 * When the first tap closed a box, a sheet, a picker or a page, the second lands on what that
 * uncovered (the list under the box, the page under the form): it is dropped wherever it lands,
 * from its press to its click, so no row opens, no card swipes and no field takes the focus
 * (`uncovers`). A tap made after the double-tap time, or held that long, acts as any tap.
 *
 * The second tap of a double tap on a control that opens a dialog or sheet lands on what the
 * first tap laid: its mask would close it, its button would answer it. So the next tap on a mask,
 * a dialog or a box after the tap that opened it is dropped when it is that tap's double
 * (`isDoubleTapRest`); every other tap acts, on the buttons as soon as they are drawn. The moment
 * is measured by when the two taps were made (their events' time stamps), not by when the page
 * gets round to them: on a busy page both may be handled long after the finger left, the second
 * one only once the dialog is drawn under it. Dialogs opened by code guard nothing.
 */
export const MaskTapGuard = {
  /** Listens on the window (once), in the capture phase, before the kit's own handlers. */
  install(target: Window | null = typeof window === 'undefined' ? null : window): void {
    if (installed || !target) return
    installed = true
    target.addEventListener('pointerdown', onPress, true)
    for (const type of TAP_PARTS) {
      // a touch's start only stops here: a listener that could cancel it would hold up every scroll
      const passive = type === 'touchstart'
      target.addEventListener(type, (e) => onTapPart(e, !passive), { capture: true, passive })
    }
    target.addEventListener(
      'click',
      (e) => {
        if (onTapEnd(e)) return
        const opener = openingTap
        if (!opener || e === opener.event) return
        // the click that ends the gesture whose pointer or touch opened the dialog
        if (opener.event.type !== 'click' && e.target === opener.event.target) return
        // only the very next tap can be the double's rest
        openingTap = null
        // a click no finger made (a key, a script: no tap count) is no double's rest
        if (e.detail === 0 || !onOverlay(e.target) || !isDoubleTapRest(opener.mark, tapMark(e))) return
        e.stopPropagation()
        e.preventDefault()
      },
      true,
    )
  },

  /**
   * An overlay has closed but is still drawn a moment, or a view its tap replaces (the error view
   * by what its retry draws): the tap that closed it is the first of a double tap whose rest must
   * not reach it, nor what it uncovers.
   */
  closing(): void {
    const press = lastClicked?.press ?? lastPress
    if (press) press.closed = true
  },

  /**
   * A dialog or sheet is opening: when a tap off the overlays opens it, what it lays lets the rest
   * of a double tap pass. The tap is the one being handled, or `tap` when the opener kept it for an
   * opening that comes a moment later (`null`: opened by code). Call the answer when it closes: a
   * closed dialog guards nothing.
   */
  opening(tap?: Event | null): () => void {
    const e = tap === undefined ? (typeof window === 'undefined' ? undefined : window.event) : tap
    if (!e || !TAPS.has(e.type) || onOverlay(e.target)) return () => undefined
    const opener = { event: e, mark: tapMark(e) }
    openingTap = opener
    return () => {
      if (openingTap === opener) openingTap = null
    }
  },
}
