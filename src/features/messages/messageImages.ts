/** The category icons and the card arrow, drawn as small vector pictures. */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50">${body}</svg>`)}`

/**
 * Puts a white glyph on a coloured disc. Centre 25 and radius 25 make the disc touch all four
 * edges of the 50 by 50 view box, and the glyph comes second because SVG paints later elements on
 * top. Colours and glyph go in as plain markup: svg encodes the whole picture once, which also
 * escapes the "#" of the colours, a character that would otherwise start a URL fragment and cut
 * the picture off.
 */
const round = (fill: string, glyph: string) => svg(`<circle cx="25" cy="25" r="25" fill="${fill}"/>${glyph}`)

/** "assets/images/noticeIcon.png" and its companions, by base name. */
export const MessageImages: Readonly<Record<string, string>> = {
  noticeIcon: round(
    '#ff9f2e',
    '<path d="M14 21h6l10-7v22l-10-7h-6z" fill="#fff"/><path d="M34 19c2 3 2 9 0 12" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round"/>',
  ),
  transportIcon: round(
    '#2e73f2',
    '<path d="M11 17h17v13H11zM28 21h6l4 5v4H28z" fill="#fff"/><circle cx="17" cy="32" r="3" fill="#fff" stroke="#2e73f2" stroke-width="1.5"/><circle cx="33" cy="32" r="3" fill="#fff" stroke="#2e73f2" stroke-width="1.5"/>',
  ),
  messageIcon: round(
    '#19b37d',
    '<path d="M13 15h24v16H23l-6 5v-5h-4z" fill="#fff"/><path d="M18 21h14M18 26h9" stroke="#19b37d" stroke-width="2" stroke-linecap="round"/>',
  ),
  moneyAccount: round(
    '#f25a4a',
    '<rect x="12" y="16" width="26" height="18" rx="3" fill="#fff"/><path d="M12 22h26" stroke="#f25a4a" stroke-width="2.4"/>',
  ),
  moreItemImage: `data:image/svg+xml;utf8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#b4b4b4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  )}`,
}
