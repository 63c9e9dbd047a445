/*
 * Shows a picked photo fitted into the page and, on save, pops the route with a file path. The
 * photo's natural size and the measured body size together give the display area, and the saved
 * picture is drawn from that same area at a higher pixel ratio. saveDecision chooses between
 * handing back the original path, asking about the missing position, and rendering a new PNG into
 * LocalFiles. A render needs both the photo's blob and the area, so saving before the photo has
 * loaded ends in a toast.
 */
import { useEffect, useRef, useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { useRoute } from '../../../core/navigator/useRoute'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { LocalFiles } from '../../../platform/LocalFiles'
import { Permissions } from '../../../platform/Permissions'
import { ask, firstAsker } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { AppNavBar } from '../../../widgets/layout/AppNavBar'
import { TolkLoadingRouter } from '../../../widgets/layout/TolkLoadingRouter'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { useLocalPicture } from '../../../widgets/media/useLocalPicture'
import {
  CAPTION,
  captionBox,
  containSize,
  noLocationMessage,
  SAVE_PIXEL_RATIO,
  saveDecision,
  savedFileName,
} from './saveImageRules'
import './saveImage.css'

export interface TolkSaveImageProps {
  /** the picked photo's file path */
  imagePath?: string | null
  /** the caption; may hold line breaks */
  title?: string | null
  /** draw the caption and render it into the saved picture */
  flag?: boolean
}

/** What the page needs of the platform beyond files; tests replace it. */
export const saveImagePorts = {
  // Answers from the location permission. The save action treats a rejected promise as not
  // granted.
  locationServiceOn: (): Promise<boolean> => Permissions.service.isGranted('location'),
  /** The app's page in the system settings; a browser has none. */
  openAppSettings: (): void => {},
  now: (): Date => new Date(),
}

/**
 * Already scaled for the canvas: 14 logical pixels at ratio 2 give 28px.
 */
const FONT = `${CAPTION.fontSize * SAVE_PIXEL_RATIO}px sans-serif`

/**
 * Draws the photo and its caption onto a canvas and encodes it as PNG. The area and the caption
 * box are in logical pixels and are multiplied by the ratio here, so an area of 390 by 292.5
 * becomes a canvas of 780 by 585.
 */
async function render(
  blob: Blob,
  area: { width: number; height: number },
  text: string | null,
  screenWidth: number,
): Promise<Blob> {
  // Applies the orientation stored in the photo, so that a photo taken sideways is drawn upright.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
  const r = SAVE_PIXEL_RATIO
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(area.width * r)
  canvas.height = Math.round(area.height * r)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.fillStyle = '#ffffff'
  // The white ground comes first, so transparent parts of a photo end up white.
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  if (text !== null) {
    // Must be set before captionBox runs, because measureText uses the current font. Its widths
    // are canvas pixels, hence the division by r to get back to logical ones.
    ctx.font = FONT
    const box = captionBox(text, area, screenWidth, (line) => ctx.measureText(line).width / r)
    ctx.fillStyle = 'rgba(66, 66, 66, 0.3)'
    ctx.beginPath()
    ctx.roundRect(box.x * r, box.y * r, box.width * r, box.height * r, CAPTION.radius * r)
    ctx.fill()
    ctx.fillStyle = '#ffffff'
    ctx.textBaseline = 'middle'
    box.lines.forEach((line, i) => {
      // The middle of line i, matching the middle baseline: 18 below the top of the box for the
      // first line, 38 for the second.
      const y = box.y + CAPTION.padding + CAPTION.lineHeight * (i + 0.5)
      ctx.fillText(line, (box.x + CAPTION.padding) * r, y * r)
    })
  }
  // toBlob reports failure by passing null, which is turned into a rejection so that the caller's
  // catch can show its toast.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no picture'))), 'image/png'),
  )
}

/** "确认照片": the taken photo, with its caption when it has one; pops with the path to upload. */
export function TolkSaveImage({ imagePath, title, flag = false }: TolkSaveImageProps) {
  const { route } = useRoute()
  const picture = useLocalPicture(imagePath)
  const body = useRef<HTMLDivElement | null>(null)
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null)
  const [bodySize, setBodySize] = useState<{ width: number; height: number } | null>(null)
  const text = title ?? ''

  // Measures once at mount and again whenever the body changes size, so the area follows a rotated
  // or resized window.
  useEffect(() => {
    const el = body.current
    if (!el) return
    const measure = () => setBodySize({ width: el.clientWidth, height: el.clientHeight })
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  // Stays null until the photo has loaded and the body has been measured.
  const area = natural && bodySize ? containSize(natural, bodySize) : null
  const screenWidth = globalThis.innerWidth || 390
  // Closes this page's own route, and does nothing if it is already gone, for example when the
  // user went back during a render.
  const leave = (value?: string) => {
    if (route && !route.disposed) AppNavigator.removeRoute(route, value)
  }

  const saveAction = async () => {
    const decision = saveDecision(flag, text)
    // Without the flag the original path is returned untouched, with no blob lookup and no wait
    // for the photo to load.
    if (decision === 'returnPicked') return leave(imagePath ?? undefined)
    if (decision === 'noLocation') {
      const on = await saveImagePorts.locationServiceOn().catch(() => false)
      const answer = ask({
        title: '提示',
        message: noLocationMessage(on),
        left: '取消',
        right: '确定',
        maskCloses: true,
      })
      // a double tap asks twice: the first asker leaves
      if (!firstAsker(answer) || !(await answer)) return
      // Pops without a value, so the opener receives no path to upload.
      leave()
      saveImagePorts.openAppSettings()
      return
    }
    const blob = imagePath ? LocalFiles.get(imagePath) : undefined
    if (!blob) {
      ToastUtil.center('未获取到图片')
      return
    }
    if (!area) {
      ToastUtil.center('图片加载中，请稍后重试')
      return
    }
    const loading = TolkLoadingRouter.push()
    try {
      const png = await render(blob, area, text, screenWidth)
      const path = `${LocalFiles.documentsDir}/${savedFileName(saveImagePorts.now())}`
      // Names run from 0.png to 999.png and can come round again, so an entry already at this path
      // is dropped before the new one is put.
      LocalFiles.remove(path)
      LocalFiles.put(path, png)
      // The loading route is taken away on both outcomes; here that happens before the page itself
      // is popped.
      TolkLoadingRouter.remove(loading)
      leave(path)
    } catch (e) {
      TolkLoadingRouter.remove(loading)
      LogUtil.e(`save image: ${String(e)}`)
      ToastUtil.center('保存失败，请重试')
    }
  }

  return (
    <TolkPage
      title="确认照片"
      background="#ffffff"
      fixedBody
      appBar={
        <AppNavBar
          title="确认照片"
          rightActions={[
            <button key="save" type="button" className="save-image__save" onClick={() => void saveAction()}>
              保存
            </button>,
          ]}
        />
      }
    >
      <div className="save-image__body" ref={body}>
        {picture && (
          <div
            className="save-image__boundary"
            style={area ? { width: area.width, height: area.height } : undefined}
            data-testid="save-image-boundary"
          >
            <img
              src={picture}
              alt="确认照片"
              className="save-image__photo"
              onLoad={(e) =>
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
              }
            />
            {flag && area && (
              <div
                className="save-image__caption"
                style={{ width: Math.min(screenWidth - CAPTION.sideLess, area.width - 2 * CAPTION.inset) }}
              >
                {text}
              </div>
            )}
          </div>
        )}
      </div>
    </TolkPage>
  )
}
