/** The system share sheet. */
export interface SystemShareService {
  /** True when something was handed to the sheet. */
  share(o: { title?: string; text?: string; url?: string }): Promise<boolean>
}

const webSystemShare: SystemShareService = {
  async share(o) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false
    // `navigator.share` rejects when the user dismisses the sheet as well as when the data cannot
    // be shared, so false does not tell a cancel from a failure.
    try {
      await navigator.share(o)
      return true
    } catch {
      return false
    }
  },
}

let current: SystemShareService = webSystemShare

export const SystemShare = {
  get service(): SystemShareService {
    return current
  },
  install(next: SystemShareService | null): void {
    current = next ?? webSystemShare
  },
}
