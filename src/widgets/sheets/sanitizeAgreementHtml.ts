import DOMPurify from 'dompurify'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Whether an agreement link may open: https only (http on loopback for the stand-in). */
export function isSafeAgreementLink(href: string | null | undefined): boolean {
  if (!href) return false
  try {
    const url = new URL(href)
    if (url.protocol === 'https:') return true
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname)
  } catch {
    return false
  }
}

/**
 * The agreement HTML of the server as safe markup: no scripts, handlers, frames or forms, and
 * links kept only when they point to https (others lose their address).
 */
export function sanitizeAgreementHtml(html: string): string {
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')
      if (!isSafeAgreementLink(href)) node.removeAttribute('href')
      else {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'textarea', 'select'],
    ALLOW_DATA_ATTR: false,
  })
}
