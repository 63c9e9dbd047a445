import type { PDFDocumentProxy } from 'pdfjs-dist'

let ready: Promise<typeof import('pdfjs-dist')> | null = null

/** The PDF library and its worker, loaded on first use only. */
function loadPdfLibrary(): Promise<typeof import('pdfjs-dist')> {
  ready ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default
    return lib
  })
  // a failed load may be retried
  ready.catch(() => (ready = null))
  return ready
}

export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const lib = await loadPdfLibrary()
  // links are drawn by the page itself; no scripts of the document run
  return lib.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise
}
