/** The position text of photo captions when no position could be had. */
export const LOCATION_UNKNOWN_TEXT = '未获取到定位'
