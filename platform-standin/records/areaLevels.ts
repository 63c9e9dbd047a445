/**
 * Whether a city-level name names no place of its own: a municipality's "市辖区" (and Chongqing's
 * "县"), or a province's directly administered counties. The province's name stands in its place.
 */
export function namesNoCity(name: string): boolean {
  return name === '' || name === '市辖区' || name === '县' || name.endsWith('直辖县级行政区划')
}
