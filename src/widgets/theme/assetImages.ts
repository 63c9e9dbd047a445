// Pictures are addressed as the pages name them ("assets/images/no_data.png"); the files are our
// own drawings under src/assets/images, often SVG where the name says PNG. Every file is emitted as
// a file of its own (never inlined), so adding pictures does not grow the first screen's script.
const files = import.meta.glob<string>('../../assets/images/*.{svg,png,jpg,webp,gif}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

const byName = new Map<string, string>()
const byStem = new Map<string, string>()
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1)
  byName.set(name, url)
  byStem.set(name.replace(/\.[^.]+$/, ''), url)
}

const ASSET_IMAGE_PREFIX = 'assets/images/'

/**
 * The address of an app picture, given its file name ("no_data.png") or its asset path
 * ("assets/images/no_data.png"); a picture we do not have gives undefined.
 */
export function assetImage(nameOrPath: string): string | undefined {
  const name = nameOrPath.startsWith(ASSET_IMAGE_PREFIX)
    ? nameOrPath.slice(ASSET_IMAGE_PREFIX.length)
    : nameOrPath
  return byName.get(name) ?? byStem.get(name.replace(/\.[^.]+$/, ''))
}
