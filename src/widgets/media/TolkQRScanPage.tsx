import { useEffect, useRef, useState } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import { DialogUtil } from '../dialogs/DialogUtil'
import { ScannerCamera, type CameraStream } from './cameraStream'
import { TolkPage } from '../layout/TolkPage'
import './TolkQRScanPage.css'

/** Share of the view taken by the scan window. */
const SCAN_WINDOW = 0.7

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | null

async function loadDecoder(): Promise<Decoder> {
  const { default: jsQR } = await import('jsqr')
  return (data, w, h) => jsQR(data, w, h, { inversionAttempts: 'dontInvert' })?.data ?? null
}

/**
 * Reads the code inside the scan window of one video frame. The video fills the view (cover), so
 * the window on the screen is mapped back into the frame.
 */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, decode: Decoder): string | null {
  const vw = video.videoWidth
  const vh = video.videoHeight
  const w = video.clientWidth
  const h = video.clientHeight
  if (vw === 0 || vh === 0 || w === 0 || h === 0) return null
  const cover = Math.max(w / vw, h / vh)
  const side = Math.min((SCAN_WINDOW * w) / cover, vw, vh)
  const size = Math.min(Math.round(side), 640)
  canvas.width = size
  canvas.height = size
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(video, (vw - side) / 2, (vh - side) / 2, side, side, 0, 0, size, size)
  const { data } = ctx.getImageData(0, 0, size, size)
  return decode(data, size, size)
}

/**
 * The camera of one opening of the scanner, opened at the first ask and stopped when `life` (the
 * page's route) ends. React may clean the page's effect up and run it again while the page stays
 * (the development check's extra mount, a tree hidden and shown): each run reads the same stream,
 * so the camera is asked for once and a started stream is never stopped only to be asked again.
 */
const cameras = new WeakMap<AbortSignal, Promise<CameraStream>>()
function cameraOf(life: AbortSignal): Promise<CameraStream> {
  const held = cameras.get(life)
  if (held) return held
  const opening = ScannerCamera.open()
  cameras.set(life, opening)
  opening.then(
    (cam) => {
      if (life.aborted) cam.stop()
      else life.addEventListener('abort', () => cam.stop(), { once: true })
    },
    () => undefined,
  )
  return opening
}

/** The camera scanner "扫码": the first code read closes the page and is routed by its text. */
export function TolkQRScanPage() {
  const { route } = useRoute()
  const video = useRef<HTMLVideoElement>(null)
  const [failure, setFailure] = useState<string | null>(null)

  useEffect(() => {
    // Outside a route (never in the app) the camera lives as long as this run of the effect.
    const own = new AbortController()
    const life = route?.signal ?? own.signal
    let frame = 0
    let stopped = false
    const canvas = document.createElement('canvas')
    const pause = () => {
      stopped = true
      cancelAnimationFrame(frame)
    }
    void (async () => {
      try {
        const [decode, cam] = await Promise.all([loadDecoder(), cameraOf(life)])
        const v = video.current
        if (stopped || !v) return
        v.srcObject = cam.stream
        await v.play().catch(() => undefined)
        const tick = () => {
          if (stopped) return
          const text = readFrame(v, canvas, decode)
          if (text !== null) {
            LogUtil.d(text)
            pause()
            cam.stop()
            if (route && AppNavigator.top === route) AppNavigator.pop()
            DialogUtil.pushToWebViewPage(text)
            return
          }
          frame = requestAnimationFrame(tick)
        }
        frame = requestAnimationFrame(tick)
      } catch (e) {
        LogUtil.e(`scanner camera: ${String(e)}`)
        if (!stopped) setFailure('相机无法使用，请检查相机权限')
      }
    })()
    return () => {
      pause()
      own.abort()
    }
  }, [route])

  return (
    <TolkPage title="扫码" fixedBody background="#fff">
      <div className="tolk-qr-scan__view" data-testid="TolkQRScanPage">
        <video ref={video} className="tolk-qr-scan__video" muted playsInline />
        <div className="tolk-qr-scan__window" style={{ width: `${SCAN_WINDOW * 100}%` }}>
          <div className="tolk-qr-scan__line" />
        </div>
        {failure && <div className="tolk-qr-scan__failure">{failure}</div>}
      </div>
    </TolkPage>
  )
}
