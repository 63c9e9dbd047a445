/** Valuation-mode codes: by weight. */
export const VALUATION_MODE = {
  UNIT_PRICE: '1131000',
} as const
