import type { PDFDocumentProxy } from 'pdfjs-dist'
import { onDemand } from '../../base/onDemand'

/** The PDF library and its worker, loaded on first use only. */
const pdfLibrary = onDemand(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default
      return lib
    },
  ),
)

export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const lib = await pdfLibrary.get()
  // links are drawn by the page itself; no scripts of the document run
  return lib.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise
}
