export { pickOptionInto as pickInto } from '../../vehicles'

// A row keeps its key while the end-date row comes and goes around it.
const keys = new WeakMap<object, string>()
let nextKey = 0
export function rowKey(r: object): string {
  let k = keys.get(r)
  if (k === undefined) {
    k = `onekey${++nextKey}`
    keys.set(r, k)
  }
  return k
}
