// Emitted as files of their own, so the pictures never grow the first screen's script.
import clipLine from './images/clipLineImage.svg?no-inline'
import examineNoPass from './images/examine_no_pass.svg?no-inline'
import examinePass from './images/examine_pass.svg?no-inline'
import settled from './images/settledIcon.svg?no-inline'

/** The older list's pictures, by the names its rules use ("settledIcon.png" ...). */
const BY_NAME: Record<string, string> = {
  'clipLineImage.png': clipLine,
  'examine_pass.png': examinePass,
  'examine_no_pass.png': examineNoPass,
  'settledIcon.png': settled,
}

export function olderImage(name: string): string | undefined {
  return Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : undefined
}
