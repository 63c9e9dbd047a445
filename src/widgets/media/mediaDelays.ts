/** The delays of the media views, in milliseconds. */
export const MediaDelays = {
  /** a cache download fails when no data arrives for this long */
  cacheStall: 60000,
  /** "查看大图" opens the preview after this wait */
  previewOpen: 100,
} as const
