import { render, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, test, vi } from 'vitest'
import type { MapController, TolkMapViewProps } from './mapTypes'

// The page has no layout in jsdom: give the map a size, and the SVG support the library tests for.
beforeAll(() => {
  const proto = window.SVGSVGElement?.prototype as unknown as Record<string, unknown> | undefined
  if (proto && !proto.createSVGRect) proto.createSVGRect = () => ({ x: 0, y: 0, width: 0, height: 0 })
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 340 })
})

const SHANGHAI = { latitude: 31.2214, longitude: 121.5443 }
const line = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ latitude: 31.2 + i * 0.001, longitude: 121.5 + i * 0.001 }))

async function draw(props: Partial<TolkMapViewProps> = {}) {
  const { TolkMapView } = await import('./TolkMapView')
  // The map library the view loads lazily, awaited here: the wait below covers the drawing only.
  await import('./LeafletMap')
  const view = render(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} {...props} />)
  await waitFor(() => expect(view.container.querySelector('.leaflet-container')).not.toBeNull())
  return view
}

describe('TolkMapView', () => {
  test('draws lines as SVG paths, markers with their labels as text, circles and my location', async () => {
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
    // a one-point line is no line; SVG, never a canvas
    expect(container.querySelectorAll('svg path.tolk-map__line')).toHaveLength(1)
    expect(container.querySelector('canvas')).toBeNull()
    expect(container.querySelector('path.tolk-map__line')?.getAttribute('stroke')).toBe('#00ff00')
    expect(container.querySelectorAll('path.tolk-map__circle')).toHaveLength(1)
    expect(container.querySelectorAll('path.tolk-map__me')).toHaveLength(1)
    expect(container.querySelectorAll('.tolk-map__marker')).toHaveLength(2)
    // a label is text: markup from the server is never rendered
    expect(screen.getByText('<b>起点</b>')).toBeTruthy()
    expect(container.querySelector('.tolk-map__marker b')).toBeNull()
    // the picture is the marker's own background, at the marker's size
    const end = container.querySelector<HTMLElement>('[data-marker-id="end"]')!
    expect(getComputedStyle(end).backgroundImage).toContain('/end.png')
    expect([end.style.width, end.style.height]).toEqual(['24px', '30px'])

    container.querySelector<HTMLElement>('[data-marker-id="start"]')?.click()
    expect(tapped).toHaveBeenCalledTimes(1)

    const { TolkMapView } = await import('./TolkMapView')
    rerender(<TolkMapView camera={{ center: SHANGHAI, zoom: 12 }} markers={[]} lines={[]} />)
    expect(container.querySelectorAll('.tolk-map__marker')).toHaveLength(0)
    expect(container.querySelectorAll('path.tolk-map__line')).toHaveLength(0)
    expect(container.querySelectorAll('path.tolk-map__me')).toHaveLength(0)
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
    controller!.moveTo({ latitude: 95, longitude: 190 }, 5)
    expect(controller!.centre().longitude).toBeCloseTo(-170, 5)
    expect(controller!.centre().latitude).toBeLessThanOrEqual(90)
  })

  test('a tap on the map gives its position; a tap on a marker does not reach the map', async () => {
    const onTap = vi.fn()
    const onMarker = vi.fn()
    const { container } = await draw({ onTap, markers: [{ id: 'm', position: SHANGHAI, onTap: onMarker }] })
    const map = container.querySelector<HTMLElement>('.leaflet-container')!
    map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 170 }))
    expect(onTap).toHaveBeenCalledTimes(1)
    const at = onTap.mock.calls[0][0] as { latitude: number; longitude: number }
    expect(at.latitude).toBeCloseTo(SHANGHAI.latitude, 1)
    expect(at.longitude).toBeCloseTo(SHANGHAI.longitude, 1)
    container.querySelector<HTMLElement>('[data-marker-id="m"]')?.click()
    expect(onMarker).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  test('a new camera moves the map, the same camera drawn again keeps the user where they are', async () => {
    let controller: MapController | undefined
    const camera = { center: SHANGHAI, zoom: 12 }
    const { rerender } = await draw({ camera, onReady: (c) => (controller = c) })
    expect(controller!.zoom()).toBe(12)
    controller!.moveTo({ latitude: 32.06, longitude: 118.77 }, 14)
    const { TolkMapView } = await import('./TolkMapView')
    rerender(<TolkMapView camera={camera} />)
    expect(controller!.centre().latitude).toBeCloseTo(32.06, 2)
    rerender(<TolkMapView camera={{ center: SHANGHAI, zoom: 10 }} />)
    expect(controller!.centre().latitude).toBeCloseTo(SHANGHAI.latitude, 2)
    expect(controller!.zoom()).toBe(10)
    // fitting a line looks at all of it
    const points = line(200)
    rerender(<TolkMapView camera={{ fit: points, padding: 10 }} />)
    const c = controller!.centre()
    expect(c.latitude).toBeGreaterThan(points[0].latitude)
    expect(c.latitude).toBeLessThan(points[199].latitude)
    // points that are not positions are ignored, not drawn at 0,0
    rerender(<TolkMapView camera={{ center: { latitude: Number.NaN, longitude: 1 }, zoom: 3 }} />)
    expect(controller!.zoom()).not.toBe(3)
  })

  test('a controller kept from the first mount (strict mode mounts twice) moves the map on screen', async () => {
    const readies: MapController[] = []
    await draw({ camera: { center: SHANGHAI, zoom: 12 }, onReady: (c) => void readies.push(c) })
    const first = readies[0]
    const last = readies[readies.length - 1]
    first.moveTo({ latitude: 32.06, longitude: 118.77 }, 14)
    expect(last.centre().latitude).toBeCloseTo(32.06, 2)
    expect(last.zoom()).toBe(14)
  })
})
