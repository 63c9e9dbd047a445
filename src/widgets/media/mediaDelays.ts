/** The delays of the media views, in milliseconds. */
export const MediaDelays = {
  /** a cache download fails when no data arrives for this long */
  cacheStall: 60000,
  /** "查看大图" opens the preview after this wait */
  previewOpen: 100,
  /** a click this soon after the preview closed under a tap is that tap's own (the browser's late click) */
  previewGhostClick: 800,
} as const
