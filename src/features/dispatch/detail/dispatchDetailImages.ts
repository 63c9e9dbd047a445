// Emitted as files of their own, so the pictures never grow the first screen's script.
import changeCount from './images/change-count.svg?no-inline'
import phoneIcon from './images/phoneIcon.svg?no-inline'
import threeDot from './images/threeDot.svg?no-inline'

/** The dispatch detail's own pictures, by the names the pages use. */
const BY_NAME: Record<string, string> = {
  'change-count.png': changeCount,
  'phoneIcon.png': phoneIcon,
  'threeDot.png': threeDot,
}

export function detailImage(name: string): string {
  return Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : ''
}
