import { pinyin } from 'pinyin-pro'

/** One city of the city chooser. */
export interface SelectCityModel {
  name: string
  cityCode: string
  namePinyin?: string
  /** "A" to "Z" or "#" */
  tagIndex?: string
  /** the letter the list is grouped and sorted by */
  tag?: string
  /** first of its letter group: draws the letter header */
  isShowSuspension?: boolean
}

const OTHER_TAG = '#'

/** Gives each record its pinyin and letter, then sorts the list in place ("#" last). */
export function deriveLetters(list: SelectCityModel[]): SelectCityModel[] {
  for (const c of list) {
    c.namePinyin = pinyin(c.name ?? '', { toneType: 'none', separator: '' })
    const first = (c.namePinyin[0] ?? '').toUpperCase()
    const letter = /^[A-Z]$/.test(first) ? first : OTHER_TAG
    c.tagIndex = letter
    c.tag = letter
  }
  list.sort((a, b) => {
    const x = a.tag ?? OTHER_TAG
    const y = b.tag ?? OTHER_TAG
    if (x === y) return 0
    if (x === OTHER_TAG) return 1
    if (y === OTHER_TAG) return -1
    return x < y ? -1 : 1
  })
  list.forEach((c, i) => (c.isShowSuspension = i === 0 || list[i - 1].tag !== c.tag))
  return list
}

/** The letters of the list in order, each once. */
export function lettersOf(list: readonly SelectCityModel[]): string[] {
  const out: string[] = []
  for (const c of list) if (c.tag && !out.includes(c.tag)) out.push(c.tag)
  return out
}

/** Records whose name contains the text, or whose letter contains it (either case). */
export function searchCities(list: readonly SelectCityModel[], text: string): SelectCityModel[] {
  const upper = text.toUpperCase()
  return list.filter(
    (c) => c.name.includes(text) || (c.tag ?? '').includes(text) || (c.tag ?? '').includes(upper),
  )
}

/** Height of the recommended section: 38 per started row of three plus 72; nothing when empty. */
export function recommendHeight(count: number): number {
  return count === 0 ? 0 : Math.ceil(count / 3) * 38 + 72
}
