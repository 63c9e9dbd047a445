/*
 * Walks the body from one boundary marker to the next, keeping the bytes raw until a part's head
 * shows whether it is a file or a text field.
 */
import type { UploadedFile } from './http'

/** Parses a multipart/form-data body into text fields and files. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  // No boundary gives empty results, not an error.
  if (!m) return { fields, files }
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    const start = pos + boundary.length
    // With boundary=X, "--X--" ends the walk.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    // A last part with no marker after it is dropped.
    if (next === -1) break
    const part = body.subarray(start + 2, next - 2) // skip CRLF after boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // An empty filename still makes a file, and Buffer.from copies its bytes out of body. A
      // repeated text field keeps its last value.
      if (filename !== undefined)
        files.push({ field: name, filename, contentType: type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}
