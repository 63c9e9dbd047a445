const MATCH_MODE = '4680110'
const NO_BPM_AUDIT = ['2522100', '2522200']

/** What a goods' dispatch mode code means for the pages that offer and confirm it. */
export const DispatchModes = {
  isMatchMode(mode: string | null | undefined): boolean {
    return mode === MATCH_MODE
  },

  needBpmAudit(mode: string | null | undefined): boolean {
    return !(mode !== null && mode !== undefined && NO_BPM_AUDIT.includes(mode))
  },
}
