/*
 * Shows a PDF as a scrolling column of canvases, one per page, from an http address or from a path
 * in LocalFiles. A remote address is first downloaded into LocalFiles; its path then feeds the
 * same rendering effect that a local path reaches at once. The load state joins the two effects:
 * the download effect sets it, the rendering effect runs when it changes. A failed download offers
 * a retry, while a failure to open or draw the document only shows its text.
 */
import { open, routeName } from '../../core/navigator/open'
import { useCallback, useEffect, useRef, useState } from 'react'
import type { PDFDocumentProxy } from 'pdfjs-dist'
import { Button, SpinLoading } from 'antd-mobile'
import { LogUtil } from '../../base/LogUtil'
import { useRoute } from '../../core/navigator/useRoute'
import { LocalFiles } from '../../platform/LocalFiles'
import { TolkPage } from '../layout/TolkPage'
import { openPdf } from './pdfLoader'
import './PDFViewerPage.css'

/**
 * The title doubles as a switch: a page opened with exactly this text gets the button at the
 * bottom, any other title gets none.
 */
export const REGISTER_AGREEMENT_TITLE = '用户注册协议'
const TEMP_PDF = '/tmp/temp.pdf'

export interface PDFViewerPageProps {
  url?: string
  titleStr?: string
}

/** Downloads the address into the temporary "temp.pdf" (an earlier one is replaced) and answers its path. */
export async function downApkFunction(url: string, signal?: AbortSignal): Promise<string> {
  LogUtil.d(`===========fileFullPath:${TEMP_PDF}`)
  const response = await fetch(url, { signal })
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`)
  const blob = await response.blob()
  // Both checks come before the store, so a failed or empty download leaves the earlier file in
  // place.
  if (blob.size === 0) throw new Error('empty file')
  LocalFiles.put(TEMP_PDF, blob)
  return TEMP_PDF
}

/**
 * A remote document goes from downloading to file or downloadFailed, and retry leads back to
 * downloading; a local path starts as file.
 */
type Load =
  { kind: 'downloading' } | { kind: 'downloadFailed' } | { kind: 'file'; path: string; attempt: number }

/** One PDF document full screen under its title; the registration agreement offers the way on. */
export function PDFViewerPage({ url = '', titleStr = '' }: PDFViewerPageProps) {
  const { route } = useRoute()
  const remote = url.startsWith('http')
  const [load, setLoad] = useState<Load>(
    remote ? { kind: 'downloading' } : { kind: 'file', path: url, attempt: 0 },
  )
  const [ready, setReady] = useState(false)
  const [errorText, setErrorText] = useState('')
  const [currentPage, setCurrentPage] = useState(0)
  const [pageCount, setPageCount] = useState(0)
  const buttonTitle = titleStr === REGISTER_AGREEMENT_TITLE ? '已阅，立即登录' : null
  const pagesRef = useRef<HTMLDivElement>(null)
  const [attempt, setAttempt] = useState(0)

  // download of a remote address (again on retry)
  useEffect(() => {
    if (!remote) return
    const abort = new AbortController()
    // The download ends early in two cases: the route's signal aborts, or the effect is cleaned
    // up. Both go through the one controller, so the handlers below need to check only its signal.
    const off = () => abort.abort()
    route?.signal.addEventListener('abort', off)
    downApkFunction(url, abort.signal).then(
      (path) => {
        if (!abort.signal.aborted) setLoad({ kind: 'file', path, attempt })
      },
      (e: unknown) => {
        // Aborting makes the fetch reject as well; that is no failure to show.
        if (abort.signal.aborted) return
        LogUtil.e(`pdf download failed: ${String(e)}`)
        setLoad({ kind: 'downloadFailed' })
      },
    )
    return () => {
      route?.signal.removeEventListener('abort', off)
      abort.abort()
    }
  }, [remote, url, attempt, route])

  // rendering of the file
  useEffect(() => {
    if (load.kind !== 'file') return
    let alive = true
    let doc: PDFDocumentProxy | null = null
    // The pages element is rendered under every overlay, so the ref is already set while the
    // spinner still shows.
    const host = pagesRef.current
    void (async () => {
      const blob = LocalFiles.get(load.path)
      try {
        if (!blob) throw new Error(`文件不存在: ${load.path}`)
        doc = await openPdf(new Uint8Array(await blob.arrayBuffer()))
      } catch (e) {
        if (alive) setErrorText(e instanceof Error ? e.message : String(e))
        return
      }
      // opened after its run was cleaned up: nobody else will close it
      if (!alive) void doc.destroy()
      if (!alive || !host) return
      // Canvases of an earlier run are appended by hand, outside React, so they must be removed by
      // hand too.
      host.replaceChildren()
      setPageCount(doc.numPages)
      const width = host.clientWidth || window.innerWidth
      const height = host.clientHeight || window.innerHeight
      const ratio = window.devicePixelRatio || 1
      // Pages are drawn one after another, and alive is checked before each, so a cleanup stops
      // the loop at the next page.
      for (let n = 1; n <= doc.numPages && alive; n++) {
        try {
          const page = await doc.getPage(n)
          const base = page.getViewport({ scale: 1 })
          // every page fits the area in width and height
          const scale = Math.min(width / base.width, height / base.height)
          // The canvas gets device pixels and its style gets CSS pixels, which keeps text sharp. A
          // 600 by 800 page in a 300 by 500 area has scale 0.5; at ratio 2 the canvas is 600 by
          // 800 and is shown at 300 by 400.
          const viewport = page.getViewport({ scale: scale * ratio })
          const slot = document.createElement('div')
          slot.className = 'pdf-viewer-page__slot'
          // Each slot is as high as the visible area, whatever the page's own height; onScroll
          // relies on this to turn a scroll offset into a page index.
          slot.style.height = `${height}px`
          slot.dataset.page = String(n - 1)
          const canvas = document.createElement('canvas')
          canvas.width = Math.floor(viewport.width)
          canvas.height = Math.floor(viewport.height)
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
          slot.appendChild(canvas)
          host.appendChild(slot)
          await page.render({ canvas, viewport }).promise
        } catch (e) {
          // The number shown is the zero-based page index. Destroying the document during cleanup
          // can make a render under way fail, and alive keeps that error off the screen. After a
          // real failure the remaining pages are not drawn.
          if (alive) setErrorText(`${n - 1}: ${e instanceof Error ? e.message : String(e)}`)
          return
        }
        // The first page is enough to remove the spinner; later ones are added while the user can
        // already read.
        if (n === 1 && alive) setReady(true)
      }
    })()
    // If the document is still being opened, doc is null here and the run itself destroys it after
    // the await.
    return () => {
      alive = false
      void doc?.destroy()
    }
  }, [load])

  const onScroll = useCallback(() => {
    const host = pagesRef.current
    // A height of zero, as before layout, would make the division below meaningless.
    if (!host || host.clientHeight === 0) return
    // The nearest slot counts as current, from zero: an offset of 1000 in an area 600 high gives
    // 1.67, so page 2.
    const page = Math.round(host.scrollTop / host.clientHeight)
    if (page !== currentPage) {
      LogUtil.d(`page change: ${page}/${pageCount}`)
      setCurrentPage(page)
    }
  }, [currentPage, pageCount])

  const retry = () => {
    setLoad({ kind: 'downloading' })
    setErrorText('')
    setReady(false)
    // The raised number is a dependency of the download effect and is what makes it run again for
    // the same address.
    setAttempt((a) => a + 1)
  }

  // The order matters: an error covers the pages even when some are already drawn, and the spinner
  // shows only while there is no error.
  let overlay = null
  if (load.kind === 'downloadFailed') {
    overlay = (
      <div className="pdf-viewer-page__overlay" data-testid="pdf-error">
        <div>文件下载失败，请检查网络后重试</div>
        <Button size="small" color="primary" fill="outline" onClick={retry}>
          重试
        </Button>
      </div>
    )
  } else if (errorText !== '') {
    overlay = (
      <div className="pdf-viewer-page__overlay" data-testid="pdf-error">
        {errorText}
      </div>
    )
  } else if (!ready) {
    overlay = (
      <div className="pdf-viewer-page__overlay" data-testid="pdf-loading">
        <SpinLoading color="primary" />
      </div>
    )
  }

  const bottom =
    buttonTitle !== null ? (
      <div className="pdf-viewer-page__bottom">
        <Button
          block
          color="primary"
          onClick={() => {
            if (titleStr !== REGISTER_AGREEMENT_TITLE) return
            void open('TolkTabBar', {}, { removeUntil: (r) => r.name === routeName('TolkTabBar') })
          }}
        >
          {buttonTitle}
        </Button>
      </div>
    ) : undefined

  return (
    <TolkPage title={titleStr} fixedBody bottom={bottom} background="#f5f6f7">
      <div
        className="pdf-viewer-page__area"
        data-testid="PDFViewerPage"
        data-ready={ready}
        data-page={currentPage}
      >
        <div className="pdf-viewer-page__pages" ref={pagesRef} onScroll={onScroll} data-testid="pdf-pages" />
        {overlay}
      </div>
    </TolkPage>
  )
}
