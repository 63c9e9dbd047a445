/** The packaged pictures the form rows name, drawn as small vector images. */
const svg = (body: string, viewBox = '0 0 24 24') =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`

const PICTURES: Record<string, string> = {
  'rightArrow.png': svg(
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#b4b4b4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'deleteImage.png': svg(
    '<circle cx="12" cy="12" r="10" fill="#f44336"/><path d="M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  'placeholder_image.png': svg(
    '<rect x="1" y="3" width="22" height="18" rx="2" fill="#eef0f3"/><circle cx="8" cy="9" r="2" fill="#c8c8c8"/><path d="M3 19l6-6 4 4 3-3 5 5z" fill="#c8c8c8"/>',
  ),
  'not_found_404.png': svg(
    '<rect x="1" y="3" width="22" height="18" rx="2" fill="#f3f3f3" stroke="#dcdcdc"/><text x="12" y="15" font-size="7" text-anchor="middle" fill="#b4b4b4" font-family="sans-serif">404</text>',
  ),
  'headerView.png': svg(
    '<circle cx="12" cy="12" r="11" fill="#e3f2ff"/><circle cx="12" cy="9.5" r="4" fill="#8fb8f5"/><path d="M4.5 19c1.8-3.3 4.5-4.5 7.5-4.5s5.7 1.2 7.5 4.5" fill="#8fb8f5"/>',
  ),
  'eye_open.png': svg(
    '<path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" fill="none" stroke="#999" stroke-width="1.8"/><circle cx="12" cy="12" r="3" fill="#999"/>',
  ),
  'eye_closed.png': svg(
    '<path d="M2 10s3.6 5 10 5 10-5 10-5M5 13.5l-2 2.5M19 13.5l2 2.5M9 15l-1 3M15 15l1 3" fill="none" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  'contactBook.png': svg(
    '<rect x="4" y="2" width="16" height="20" rx="2" fill="none" stroke="#333" stroke-width="1.8"/><circle cx="12" cy="10" r="3" fill="#333"/><path d="M7 17c1-2.2 2.8-3 5-3s4 .8 5 3" fill="none" stroke="#333" stroke-width="1.8"/>',
  ),
  'phoneIcon.png': svg(
    '<path d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="#4caf50"/>',
  ),
  'scanIcon.png': svg(
    '<path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" fill="none" stroke="#2e73f2" stroke-width="2" stroke-linecap="round"/><path d="M6 12h12" stroke="#2e73f2" stroke-width="2" stroke-linecap="round"/>',
  ),
  'contactImageIcon.png': svg(
    '<circle cx="12" cy="8" r="4" fill="none" stroke="#2e73f2" stroke-width="1.8"/><path d="M4 20c1.2-3.6 4.2-5.5 8-5.5s6.8 1.9 8 5.5" fill="none" stroke="#2e73f2" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  'locationImage.png': svg(
    '<path d="M12 22s7-6.6 7-12a7 7 0 10-14 0c0 5.4 7 12 7 12z" fill="none" stroke="#2e73f2" stroke-width="1.8"/><circle cx="12" cy="10" r="2.5" fill="#2e73f2"/>',
  ),
  'addCircleImage.png': svg(
    '<circle cx="12" cy="12" r="10" fill="#2e73f2"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  'wallet.png': svg(
    '<rect x="2" y="5" width="20" height="15" rx="3" fill="#2e73f2"/><path d="M2 9h20" stroke="#fff" stroke-width="1.5"/><circle cx="17" cy="14.5" r="1.6" fill="#fff"/>',
  ),
  'engine_driver.png': svg(
    '<circle cx="12" cy="8" r="4.2" fill="#2e73f2"/><path d="M3.5 21c1.2-4.4 4.4-6.5 8.5-6.5s7.3 2.1 8.5 6.5z" fill="#2e73f2"/>',
  ),
  'engine_car.png': svg(
    '<path d="M2 6h12v10H2zM14 9h4.5l3.5 4v3h-8z" fill="#2e73f2"/><circle cx="6" cy="17.5" r="2" fill="#fff" stroke="#2e73f2" stroke-width="1.5"/><circle cx="17.5" cy="17.5" r="2" fill="#fff" stroke="#2e73f2" stroke-width="1.5"/>',
  ),
  'goodsIcon.png': svg(
    '<path d="M12 2l9 5v10l-9 5-9-5V7z" fill="#e3f2ff" stroke="#2e73f2" stroke-width="1.6" stroke-linejoin="round"/><path d="M3 7l9 5 9-5M12 12v10" fill="none" stroke="#2e73f2" stroke-width="1.6"/>',
  ),
}

/** The address of a packaged picture named under "assets/images/"; unknown names resolve there too. */
export function assetImage(name: string): string {
  return PICTURES[name] ?? `assets/images/${name}`
}

export const NOT_FOUND_PICTURE = PICTURES['not_found_404.png']
