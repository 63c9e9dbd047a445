const UNIT_CODES: Record<string, number> = {
  件: 1003000,
  桶: 1003010,
  箱: 1003020,
  捆: 1003030,
  扎: 1003040,
  托: 1003050,
  头: 1003060,
  台: 1003070,
  辆: 1003080,
  袋: 1003090,
  棵: 1003100,
  吨: 1002000,
  kg: 1002010,
  方: 1001000,
  'm³': 1001000,
  升: 1001010,
}

/** The ton: the unit of any word the table does not know. */
const TON = 1002000

export const UnitUtils = {
  convertDescToKey(word: string | null | undefined): number {
    return word != null && Object.hasOwn(UNIT_CODES, word) ? UNIT_CODES[word] : TON
  },
}
