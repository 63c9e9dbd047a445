/** Base and path joined as they stand, then every doubled slash after the scheme collapsed. */
export function joinV2Address(base: string, path: string): string {
  const joined = base + path
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)
  const head = scheme ? scheme[0] : ''
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/')
}
