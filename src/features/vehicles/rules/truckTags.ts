import { Constant } from '../../../utils/Constant'

/** The tag box's text while no tag is chosen. */
export const TAG_PLACEHOLDER = '请选择标签'

/** Tag names in grid order (生猪, 小麦, 饲料成品, 豆粕, 冷链, 普货, 其他). */
export function tagNames(): string[] {
  return Array.from(Constant.vehicleTagData().keys())
}

/** The box text for the chosen grid indexes: names in grid order, whatever the tap order. */
export function tagTextOfIndexes(indexes: readonly number[]): string {
  const chosen = new Set(indexes)
  const text = tagNames()
    .filter((_, i) => chosen.has(i))
    .join(',')
  return text === '' ? TAG_PLACEHOLDER : text
}

function namesIn(text: string | null | undefined): Set<string> {
  return new Set((text ?? '').split(',').map((s) => s.trim()))
}

/** "生猪,冷链" -> "1,5": codes of the names in the text, in table order; "" when none. */
export function tagCodesOfText(text: string | null | undefined): string {
  const names = namesIn(text)
  return Array.from(Constant.vehicleTagData().entries())
    .filter(([name]) => names.has(name))
    .map(([, code]) => code ?? '')
    .join(',')
}

/** Grid indexes chosen by a stored "vehicleLabel" ("1,5" -> [0, 4]). */
export function tagIndexesOfCodes(vehicleLabel: string | null | undefined): number[] {
  const codes = namesIn(vehicleLabel)
  const out: number[] = []
  Array.from(Constant.vehicleTagData().values()).forEach((code, i) => {
    if (code != null && codes.has(code)) out.push(i)
  })
  return out
}

/** Names of a stored "vehicleLabel", joined by "," ("" when none). */
export function tagTextOfCodes(vehicleLabel: string | null | undefined): string {
  return Constant.getKeyListStringByValues(Constant.vehicleTagData(), vehicleLabel ?? '')
}

/** Whether the tag row counts as filled. */
export function hasTags(text: string | null | undefined): boolean {
  const t = text?.trim() ?? ''
  return t !== '' && t !== TAG_PLACEHOLDER
}
