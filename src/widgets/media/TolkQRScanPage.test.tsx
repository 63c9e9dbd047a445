/*
 * Mounts the scanner page on a route with a counted fake camera and checks that one opening yields
 * one stream, released when the route is popped. The opener and the assertions share the counters,
 * so these are reset before each test.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { renderOnRoute } from '../../test/renderOnRoute'
import { ScannerCamera } from './cameraStream'
import { TolkQRScanPage } from './TolkQRScanPage'

const camera = { opened: 0, stopped: 0 }
beforeEach(() => {
  camera.opened = 0
  camera.stopped = 0
  // jsdom plays no media
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  ScannerCamera.install(async () => {
    camera.opened++
    // The id carries the number of the opening, so "stream-1" on the video element proves that the
    // first stream is the one shown.
    return {
      stream: { id: `stream-${camera.opened}` } as unknown as MediaStream,
      stop: () => camera.stopped++,
    }
  })
})
afterEach(() => {
  ScannerCamera.install(null)
  vi.restoreAllMocks()
})

const shownStream = () =>
  (screen.getByTestId('TolkQRScanPage').querySelector('video') as HTMLVideoElement).srcObject as {
    id: string
  } | null

test('an opening asks for the camera once under the double mount and stops it when the page closes', async () => {
  const h = renderOnRoute(<TolkQRScanPage />, { name: '/TolkQRScanPage' })
  await waitFor(() => expect(shownStream()?.id).toBe('stream-1'))
  expect(camera).toEqual({ opened: 1, stopped: 0 })
  h.pop()
  await waitFor(() => expect(camera.stopped).toBe(1))
  expect(camera.opened).toBe(1)
})
