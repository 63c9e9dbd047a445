/** The four states of a list's state switch, by index. */
export enum LoadState {
  State_Success = 0,
  State_Error = 1,
  State_Loading = 2,
  State_Empty = 3,
}

/** "LoadState." followed by the value's name. */
export function loadStateText(state: LoadState): string {
  return `LoadState.${LoadState[state]}`
}
