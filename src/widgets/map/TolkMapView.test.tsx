/*
 * Exercises the map view and its track line with the real map library inside jsdom, which has
 * neither layout nor canvas drawing. Element sizes, image loading and the 2D context are therefore
 * replaced, and the replaced context records every stamp copied onto a canvas. The view tests read
 * SVG paths, marker elements and those records; pictures wait in a shared queue until a test lets
 * them arrive. The track line tests compare its path text with that of the library's own polyline
 * on the same map.
 */
import { render, screen, waitFor } from '@testing-library/react'
import L from 'leaflet'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { positionsOf, TrackLine } from './TrackLine'
import type { MapController, TolkMapViewProps } from './mapTypes'

// The page has no layout in jsdom: give the map a size, and the SVG support the library tests for.
beforeAll(() => {
  const proto = window.SVGSVGElement?.prototype as unknown as Record<string, unknown> | undefined
  // Defined only where it is absent, so an environment that has the method keeps its own.
  if (proto && !proto.createSVGRect) proto.createSVGRect = () => ({ x: 0, y: 0, width: 0, height: 0 })
  // Every element reports 390 by 340, which puts the middle of the map at 195, 170. The click
  // position and the expected stamp positions below are worked out from that point.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 340 })
})

const SHANGHAI = { latitude: 31.2214, longitude: 121.5443 }
/**
 * A diagonal running north-east in steps of 0.001 degrees: the first point is the south-west
 * corner and the last the north-east one. With 50 points, the last is 31.249, 121.549.
 */
const line = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ latitude: 31.2 + i * 0.001, longitude: 121.5 + i * 0.001 }))

/**
 * Renders the view and resolves once the map's container exists. The view is imported at call
 * time, so it comes from the module registry in force at that moment.
 */
async function draw(props: Partial<TolkMapViewProps> = {}) {
  const { TolkMapView } = await import('./TolkMapView')
  // The map library the view loads lazily, awaited here: the wait below covers the drawing only.
  await import('./LeafletMap')
  // The props are spread after the default camera, so a test can pass a camera of its own.
  const view = render(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} {...props} />)
  await waitFor(() => expect(view.container.querySelector('.leaflet-container')).not.toBeNull())
  return view
}

describe('TolkMapView', () => {
  test('draws lines as SVG paths, markers with their labels as text, circles and my location', async () => {
    // The marker that carries this callback also has a label full of markup, so one element serves
    // both the tap check and the plain-text check.
    const tapped = vi.fn()
    const { container, rerender } = await draw({
      lines: [
        { id: 'a', points: line(50), color: '#00ff00', width: 5 },
        { id: 'b', points: line(1), color: '#ff0000' },
      ],
      markers: [
        { id: 'start', position: SHANGHAI, label: '<b>起点</b>', onTap: tapped },
        { id: 'end', position: line(50)[49], icon: '/end.png', iconSize: [24, 30] },
      ],
      circles: [{ id: 'r', center: SHANGHAI, radius: 5000 }],
      myLocation: SHANGHAI,
    })
    // a one-point line is no line; lines, circles and my location are SVG paths
    expect(container.querySelectorAll('svg path.tolk-map__line')).toHaveLength(1)
    // Line b is skipped for having a single point, so the one path left must carry the colour of
    // line a.
    expect(container.querySelector('path.tolk-map__line')?.getAttribute('stroke')).toBe('#00ff00')
    expect(container.querySelectorAll('path.tolk-map__circle')).toHaveLength(1)
    expect(container.querySelectorAll('path.tolk-map__me')).toHaveLength(1)
    // the tappable, labelled marker has an element; the plain picture is only drawn
    expect(container.querySelectorAll('.tolk-map__marker')).toHaveLength(1)
    expect(container.querySelector('[data-marker-id="end"]')).toBeNull()
    // The count covers markers drawn on the canvas, not elements: the pin with the label and the
    // plain picture make 2.
    expect(container.querySelector('[data-markers]')?.getAttribute('data-markers')).toBe('2')
    // a label is text: markup from the server is never rendered
    expect(screen.getByText('<b>起点</b>')).toBeTruthy()
    expect(container.querySelector('.tolk-map__marker b')).toBeNull()

    container.querySelector<HTMLElement>('[data-marker-id="start"]')?.click()
    expect(tapped).toHaveBeenCalledTimes(1)

    const { TolkMapView } = await import('./TolkMapView')
    // Circles and my location are left out here, while markers and lines are empty lists; both
    // forms have to clear what was drawn.
    rerender(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} markers={[]} lines={[]} />)
    expect(container.querySelectorAll('.tolk-map__marker')).toHaveLength(0)
    expect(container.querySelectorAll('path.tolk-map__line')).toHaveLength(0)
    expect(container.querySelectorAll('path.tolk-map__me')).toHaveLength(0)
    // With no markers, no marker layer is added at all, so the canvas is gone together with its
    // counter instead of showing 0.
    expect(container.querySelector('[data-markers]')).toBeNull()
  })

  test('lines carry their ids, titled markers are named images, positions are held normalised', async () => {
    let controller: MapController | undefined
    const { container } = await draw({
      lines: [{ id: 'phone', points: line(3), color: '#4CAF50' }],
      markers: [{ id: 'car', position: SHANGHAI, title: '车辆位置' }],
      onReady: (c) => (controller = c),
    })
    expect(container.querySelector('path.tolk-map__line')?.getAttribute('data-line-id')).toBe('phone')
    expect(screen.getByRole('img', { name: '车辆位置' })).toBeTruthy()
    // Both values are out of range on purpose. The longitude wraps round, 190 − 360 = −170, and
    // the latitude must come back as no more than 90.
    controller!.moveTo({ latitude: 95, longitude: 190 }, 5)
    expect(controller!.centre().longitude).toBeCloseTo(-170, 5)
    expect(controller!.centre().latitude).toBeLessThanOrEqual(90)
  })

  test('a tap on the map gives its position; a tap on a marker does not reach the map', async () => {
    const onTap = vi.fn()
    const onMarker = vi.fn()
    const { container } = await draw({ onTap, markers: [{ id: 'm', position: SHANGHAI, onTap: onMarker }] })
    const map = container.querySelector<HTMLElement>('.leaflet-container')!
    // The middle of the 390 by 340 map. jsdom places every element at 0, 0, so client coordinates
    // equal positions inside the map, and the tap should land on the camera's centre.
    map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 170 }))
    expect(onTap).toHaveBeenCalledTimes(1)
    const at = onTap.mock.calls[0][0] as { latitude: number; longitude: number }
    // One decimal place allows a difference of just under 0.05 degrees, enough to absorb rounding
    // to whole pixels.
    expect(at.latitude).toBeCloseTo(SHANGHAI.latitude, 1)
    expect(at.longitude).toBeCloseTo(SHANGHAI.longitude, 1)
    container.querySelector<HTMLElement>('[data-marker-id="m"]')?.click()
    expect(onMarker).toHaveBeenCalledTimes(1)
    // The count is still 1 from the earlier tap: the marker's click handler stops the event before
    // it bubbles up to the map.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  test('a new camera moves the map, the same camera drawn again keeps the user where they are', async () => {
    let controller: MapController | undefined
    // Kept in a variable because the map compares cameras by reference. A new object with the same
    // values would count as a new camera and move the map back.
    const camera = { center: SHANGHAI, zoom: 12 }
    const { rerender } = await draw({ camera, onReady: (c) => (controller = c) })
    expect(controller!.zoom()).toBe(12)
    // Plays the part of the user moving the map away from the camera given.
    controller!.moveTo({ latitude: 32.06, longitude: 118.77 }, 14)
    const { TolkMapView } = await import('./TolkMapView')
    rerender(<TolkMapView camera={camera} />)
    expect(controller!.centre().latitude).toBeCloseTo(32.06, 2)
    // A new object, so this one is applied, and both the centre and the zoom follow it.
    rerender(<TolkMapView camera={{ center: SHANGHAI, zoom: 10 }} />)
    expect(controller!.centre().latitude).toBeCloseTo(SHANGHAI.latitude, 2)
    expect(controller!.zoom()).toBe(10)
    // fitting a line looks at all of it
    const points = line(200)
    rerender(<TolkMapView camera={{ fit: points, padding: 10 }} />)
    // The 200 points run from latitude 31.2 to 31.399, so a view fitted to them has its centre
    // strictly between the two ends.
    const c = controller!.centre()
    expect(c.latitude).toBeGreaterThan(points[0].latitude)
    expect(c.latitude).toBeLessThan(points[199].latitude)
    // points that are not positions are ignored, not drawn at 0,0
    rerender(<TolkMapView camera={{ center: { latitude: Number.NaN, longitude: 1 }, zoom: 3 }} />)
    // A camera with an unusable centre is dropped whole: had its zoom been applied alone, the map
    // would now be at 3.
    expect(controller!.zoom()).not.toBe(3)
  })

  test('a controller kept from the first mount (strict mode mounts twice) moves the map on screen', async () => {
    // One controller is collected for each creation of the map. When the effects run twice, the
    // first belongs to a map already removed and has to reach the live one.
    const readies: MapController[] = []
    await draw({ camera: { center: SHANGHAI, zoom: 12 }, onReady: (c) => void readies.push(c) })
    const first = readies[0]
    const last = readies[readies.length - 1]
    first.moveTo({ latitude: 32.06, longitude: 118.77 }, 14)
    // Read through the last controller, so the check fails if the first one moved anything but the
    // map on screen.
    expect(last.centre().latitude).toBeCloseTo(32.06, 2)
    expect(last.zoom()).toBe(14)
  })

  test('tiles come from the template given, in one layer, again when it changes', async () => {
    const { container, rerender } = await draw({
      tileUrl: '/first/{z}/{x}/{y}.png',
      markers: [{ id: 'm', position: SHANGHAI }],
    })
    // Read anew on each call, because a changed template builds the map again and replaces the
    // image elements.
    const tiles = () =>
      [...container.querySelectorAll<HTMLImageElement>('.tolk-map__tiles img')].map((t) => t.src)
    expect(container.querySelectorAll('.tolk-map__tiles')).toHaveLength(1)
    // Needed before the next check, since `every` is also true for an empty list.
    expect(tiles().length).toBeGreaterThan(0)
    // The 12 is the camera's zoom, filled in for {z}.
    expect(tiles().every((src) => src.includes('/first/12/'))).toBe(true)
    const { TolkMapView } = await import('./TolkMapView')
    rerender(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} tileUrl="/second/{z}/{x}/{y}.png" />)
    expect(container.querySelectorAll('.tolk-map__tiles')).toHaveLength(1)
    expect(tiles().every((src) => src.includes('/second/12/'))).toBe(true)
  })

  test('markers are drawn on one canvas where their elements stand, in order, pictures once loaded', async () => {
    const onTap = vi.fn()
    let controller: MapController | undefined
    // Away from the other markers but still within the drawn area, so the car's stamp can be
    // matched against its own element.
    const near = { latitude: SHANGHAI.latitude + 0.01, longitude: SHANGHAI.longitude + 0.02 }
    const { container } = await draw({
      markers: [
        { id: 'pin', position: SHANGHAI },
        { id: 'end', position: SHANGHAI, icon: '/drawn-end.png', iconSize: [24, 30] },
        { id: 'car', position: near, icon: '/drawn-car.png', title: '车辆位置', onTap },
        { id: 'lost', position: SHANGHAI, icon: '/broken.png' },
        { id: 'nowhere', position: { latitude: Number.NaN, longitude: 1 } },
      ],
      onReady: (c) => (controller = c),
    })
    // Expected corners follow from the anchors. A pin is centred: 20 by 20 at 195, 170 starts at
    // 185, 160. A picture stands on its place with its bottom middle: 24 by 30 starts at 195 − 12
    // = 183 and 170 − 30 = 140.
    const canvas = container.querySelector<HTMLCanvasElement>('canvas.tolk-map__marker-canvas')!
    // the pin at once, centred on its place (the map's middle is 195, 170)
    expect(drawnOn(canvas)).toEqual([{ what: 'pin', x: 185, y: 160, w: 20, h: 20 }])
    // the pictures as they arrive, standing on their place, in the markers' order; a broken one not
    picturesArrive()
    // Waiting is needed because arrived pictures trigger the new drawing in a microtask, one for
    // all of them. Three stamps are expected: the pin and the two pictures that load.
    await waitFor(() => expect(drawnOn(canvas)).toHaveLength(3))
    const car = container.querySelector<HTMLElement>('[data-marker-id="car"]')!
    // The element's corner as the marker layer placed it, in the same layer pixels as the recorded
    // drawings.
    const at = (el: HTMLElement) => [parseFloat(el.style.left), parseFloat(el.style.top)]
    expect(drawnOn(canvas)).toEqual([
      { what: 'pin', x: 185, y: 160, w: 20, h: 20 },
      { what: '/drawn-end.png', x: 183, y: 140, w: 24, h: 30 },
      { what: '/drawn-car.png', x: at(car)[0], y: at(car)[1], w: 20, h: 20 },
    ])
    // The broken picture's marker still counts although nothing is drawn for it; the marker
    // without a valid position was left out when the layer was added. That makes 4 of 5.
    expect(canvas.dataset.markers).toBe('4')
    // only the named, tappable marker has an element: it answers taps and is a named image
    expect(container.querySelectorAll('.tolk-map__marker')).toHaveLength(1)
    screen.getByRole('img', { name: '车辆位置' }).click()
    expect(onTap).toHaveBeenCalledTimes(1)

    // moved: drawn again at the new places, the drawing still under the element
    controller!.moveTo({ latitude: 31.23, longitude: 121.56 }, 14)
    // No waiting this time: the move draws at once, and the pictures are already there.
    const moved = drawnOn(canvas)
    expect(moved).toHaveLength(3)
    expect(moved[0]).not.toEqual({ what: 'pin', x: 185, y: 160, w: 20, h: 20 })
    expect([moved[2].x, moved[2].y]).toEqual(at(car))
    // Pin and end picture share one position, so their corners differ by their anchors alone,
    // wherever the map is: 10 − 12 = −2 across and 10 − 30 = −20 down.
    expect(moved[1].x - moved[0].x).toBe(-2)
    expect(moved[1].y - moved[0].y).toBe(-20)
  })

  test('a picture that arrived before the map is in its first drawing; those still loading are counted', async () => {
    // Imported from the same registry as the view, so both work with one instance of the picture
    // module.
    const { prepareMarkers } = await import('./mapPictures')
    const ahead = { id: 'ahead', position: SHANGHAI, icon: '/ahead.png' }
    const late = { id: 'late', position: SHANGHAI, icon: '/late.png' }
    // The page asked for this picture before the map was drawn, and it has arrived.
    prepareMarkers([ahead])
    // Fires the load before any map exists; the later call does the same for the second picture.
    picturesArrive()
    const { container } = await draw({ markers: [ahead, late] })
    const canvas = container.querySelector<HTMLCanvasElement>('canvas.tolk-map__marker-canvas')!
    expect(drawnOn(canvas).map((d) => d.what)).toEqual(['/ahead.png'])
    // The late marker is counted as waiting and leaves no stamp, so the first drawing holds one
    // picture only.
    expect(canvas.dataset.waiting).toBe('1')
    picturesArrive()
    await waitFor(() => expect(drawnOn(canvas).map((d) => d.what)).toEqual(['/ahead.png', '/late.png']))
    expect(canvas.dataset.waiting).toBe('0')
  })

  test('a map library that cannot load says so in the map, and the next map loads it again', async () => {
    // Forgets modules loaded by earlier tests; otherwise the view would reuse a map library that
    // has already loaded and the mock would not be asked.
    vi.resetModules()
    let tries = 0
    // Unlike `vi.mock`, this is not hoisted: it affects imports made after it, which is why the
    // view is imported below. The first load throws, and later ones return the real module.
    vi.doMock('./LeafletMap', async (original) => {
      tries += 1
      if (tries === 1) throw new Error('offline')
      return original()
    })
    try {
      const { TolkMapView } = await import('./TolkMapView')
      const first = render(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} />)
      expect(await screen.findByText('页面加载失败，请返回重试')).toBeTruthy()
      expect(first.container.querySelector('.tolk-map--failed')).not.toBeNull()
      first.unmount()
      const again = render(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} />)
      await waitFor(() => expect(again.container.querySelector('.leaflet-container')).not.toBeNull())
      // Exactly one failed and one successful load: the failure was not kept for the second map.
      expect(tries).toBe(2)
    } finally {
      // Undone even when a check fails, so that later tests get the real map library.
      vi.doUnmock('./LeafletMap')
      vi.resetModules()
    }
  })

  test('a page whose map could not load shows the failure in every map it draws, until it is opened again', async () => {
    vi.resetModules()
    let tries = 0
    vi.doMock('./LeafletMap', async (original) => {
      tries += 1
      if (tries === 1) throw new Error('offline')
      return original()
    })
    try {
      const { TolkMapView } = await import('./TolkMapView')
      // These have to come from the fresh registry as well. A context imported before the reset
      // would be a different object, and the view would not see the route provided through it.
      const { RouteContext } = await import('../../core/navigator/RouteContext')
      const { NavRoute } = await import('../../core/navigator/NavRoute')
      const inRoute = (route: InstanceType<typeof NavRoute>) => (
        <RouteContext.Provider value={{ route, isTop: true }}>
          <TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} />
        </RouteContext.Provider>
      )
      // One route object stands for one opening of the page; the two renders below share it.
      const opened = new NavRoute('/VehiclesAroundPage', null)
      const first = render(inRoute(opened))
      expect(await screen.findByText('页面加载失败，请返回重试')).toBeTruthy()
      first.unmount()
      // drawn again in the same opening (React starts a drawing again after a part suspended)
      const redrawn = render(inRoute(opened))
      expect(redrawn.container.querySelector('.tolk-map--failed')).not.toBeNull()
      // Still 1: the second drawing showed the failure without asking for the library again.
      expect(tries).toBe(1)
      redrawn.unmount()
      // Same page name but a new route object, which shows that the failure is tied to the opening
      // and not to the name.
      const reopened = render(inRoute(new NavRoute('/VehiclesAroundPage', null)))
      await waitFor(() => expect(reopened.container.querySelector('.leaflet-container')).not.toBeNull())
      expect(tries).toBe(2)
    } finally {
      vi.doUnmock('./LeafletMap')
      vi.resetModules()
    }
  })
})

// The tracks drift about 0.845 degrees north and 2.77 degrees west with a ripple on top. The
// default ripple of 0.02 degrees stays close to the course; 0.2 is wide enough to swing out of a
// close view and back, which forces the line to be cut.
describe('TrackLine', () => {
  // A wavy track of n points from 上海 towards 南京.
  const track = (n: number, wave = 0.02) =>
    Array.from({ length: n }, (_, i) => ({
      latitude: 31.2214 + (0.845 * i) / n + Math.sin(i / 15) * wave,
      longitude: 121.5443 - (2.77 * i) / n + Math.cos(i / 11) * wave,
    }))
  // At zoom 12 a degree of longitude is about 2913 pixels, so a step of 0.00001 degrees is roughly
  // 0.03 pixels. All 500 points together cover about 17 pixels in height.
  const dense = Array.from({ length: 500 }, (_, i) => ({
    latitude: 31.2 + i * 1e-5,
    longitude: 121.5 + (i % 7) * 1e-5,
  }))
  // Each case gives a name, the points, the view as latitude, longitude and zoom, and the
  // smoothing factor.
  const cases: [string, { latitude: number; longitude: number }[], [number, number, number], number][] = [
    ['a long track, all in view', track(2000), [31.64, 120.16, 8], 1],
    ['a track that leaves the view and comes back', track(2000, 0.2), [31.5, 120.9, 11], 1],
    ['points closer than a pixel', dense, [31.2, 121.5, 12], 1],
    ['no simplification', track(300), [31.64, 120.16, 9], 0],
    ['a coarser simplification', track(2000), [31.64, 120.16, 10], 3],
  ]
  test.each(cases)(
    'draws the path the map’s own polyline draws: %s',
    (_, points, [lat, lng, zoom], smoothFactor) => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      // Animations are off so that a change of view is complete when the call returns and the
      // paths can be compared at once.
      const map = L.map(el, { renderer: L.svg({ padding: 0.5 }), fadeAnimation: false, zoomAnimation: false })
      try {
        map.setView([lat, lng], zoom)
        const options = { smoothFactor, interactive: false }
        // The library's own polyline is the reference; both lines share the map, the renderer
        // settings and the options.
        const own = L.polyline(
          points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple),
          options,
        ).addTo(map)
        // The leading point is not a position and is given to this line only. It must leave no
        // trace in the path.
        const fast = new TrackLine(
          positionsOf([{ latitude: Number.NaN, longitude: 0 }, ...points]),
          options,
        ).addTo(map)
        const path = (l: L.Polyline) => l.getElement()?.getAttribute('d')
        expect(path(fast)).toBe(path(own))
        // This is the path the library writes when there is nothing to draw; without the check,
        // two empty lines would pass as equal.
        expect(path(fast)).not.toBe('M0 0')
        // and again after the zoom has changed
        map.setView([lat + 0.05, lng + 0.1], zoom + 1)
        expect(path(fast)).toBe(path(own))
      } finally {
        map.remove()
        el.remove()
      }
    },
  )

  test('a track that leaves the view is cut into runs', () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const map = L.map(el, { renderer: L.svg({ padding: 0.5 }) }).setView([31.5, 120.9], 11)
    try {
      const fast = new TrackLine(positionsOf(track(2000, 0.2)), { interactive: false }).addTo(map)
      // Each M starts a new run, so more than one means the line was interrupted where it left the
      // drawn area.
      expect(fast.getElement()?.getAttribute('d')?.match(/M/g)?.length).toBeGreaterThan(1)
    } finally {
      map.remove()
      el.remove()
    }
  })

  test('a track drawn whole, then panned partly out of the drawn area, is cut as the map’s own', () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const map = L.map(el, { renderer: L.svg({ padding: 0.5 }), fadeAnimation: false, zoomAnimation: false })
    try {
      map.setView([31.64, 120.16], 8)
      const points = track(2000)
      const own = L.polyline(
        points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple),
        { interactive: false },
      ).addTo(map)
      const fast = new TrackLine(positionsOf(points), { interactive: false }).addTo(map)
      const path = (l: L.Polyline) => l.getElement()?.getAttribute('d')
      // At zoom 8 a degree of longitude is about 182 pixels, making the track some 504 pixels
      // wide. The drawn area is 780 wide, the map's 390 plus half of that on each side, so nothing
      // is cut yet.
      const whole = path(own)
      expect(path(fast)).toBe(whole)
      // the same zoom, so the points are not projected again: only cut again
      map.panBy([600, 0], { animate: false })
      // Proves that the pan changed the reference path; otherwise the next comparison would only
      // repeat the one before it.
      expect(path(own)).not.toBe(whole)
      expect(path(fast)).toBe(path(own))
    } finally {
      map.remove()
      el.remove()
    }
  })
})

// A 2D context that records what is drawn: jsdom draws nothing. Stamps remember what they show.
interface Drawing {
  /**
   * The picture's address, or 'pin' for the drawn pin.
   */
  what: string
  x: number
  y: number
  w: number
  h: number
}
/**
 * Keyed by canvas: this one tells what a stamp shows, the next holds the stamps copied onto a
 * canvas.
 */
const shows = new WeakMap<object, string>()
const drawings = new WeakMap<object, Drawing[]>()
const drawnOn = (canvas: HTMLCanvasElement) => drawings.get(canvas) ?? []

/**
 * An image that never loads by itself: setting its address only queues it, so a test decides when
 * the load or error handler runs.
 */
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private at = ''
  get src() {
    return this.at
  }
  set src(v: string) {
    this.at = v
    loading.push(this)
  }
}
const loading: LoadingImage[] = []
/** The pictures asked for so far arrive (or fail, for a broken address). */
function picturesArrive() {
  // The queue is emptied before the handlers run, so a picture requested by a handler waits for
  // the next call. The handlers are looked up now, so they may be set after the address.
  for (const img of loading.splice(0)) (img.src.includes('broken') ? img.onerror : img.onload)?.()
}

const realGetContext = HTMLCanvasElement.prototype.getContext
// Although it stands last, this hook runs before the first test, since the whole module is
// evaluated before any test starts.
beforeAll(() => {
  vi.stubGlobal('Image', LoadingImage)
  // A regular function, because `this` has to be the canvas whose context is requested.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const canvas: HTMLCanvasElement = this as HTMLCanvasElement
    // A new list for each request. The marker layer requests the context once per drawing, so
    // `drawnOn` gives the latest drawing, and a list read earlier keeps its contents.
    const list: Drawing[] = []
    drawings.set(canvas, list)
    return {
      scale() {},
      setTransform() {},
      beginPath() {},
      ellipse() {},
      fill() {
        // Filling a shape is taken as drawing the pin; pictures are recognised by `drawImage`
        // instead.
        shows.set(canvas, 'pin')
      },
      clearRect() {
        list.length = 0
      },
      drawImage(source: HTMLCanvasElement | LoadingImage, x: number, y: number) {
        // Copying an image onto a canvas makes that canvas a stamp of the picture, so only its
        // address is noted. Copying a stamp onto the marker canvas is what gets recorded.
        if (source instanceof LoadingImage) shows.set(canvas, source.src)
        // In layer pixels (jsdom's screen has one pixel to the pixel): where the canvas stands, plus
        // where on it the stamp goes, at the stamp's own size.
        else
          list.push({
            what: shows.get(source) ?? '?',
            x: parseFloat(canvas.style.left) + x,
            y: parseFloat(canvas.style.top) + y,
            w: source.width,
            h: source.height,
          })
      },
    } as unknown as CanvasRenderingContext2D
  } as unknown as typeof HTMLCanvasElement.prototype.getContext
})
afterAll(() => {
  // The prototype was changed by assignment, so it needs restoring by hand; the next call only
  // brings back the stubbed `Image`.
  HTMLCanvasElement.prototype.getContext = realGetContext
  vi.unstubAllGlobals()
})
