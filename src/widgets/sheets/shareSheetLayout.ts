/** Sizes of one share tile for n entries on a screen of the given width. */
interface ShareTileSize {
  iconWidth: number
  iconHeight: number
  tileWidth: number
}

export function shareTileSize(screenWidth: number, n: number): ShareTileSize {
  const count = Math.max(1, n)
  const iconWidth = (screenWidth - 20) / count - 20
  const iconHeight = (screenWidth - 20) / 4 - 20
  return { iconWidth, iconHeight, tileWidth: iconWidth + 20 }
}
