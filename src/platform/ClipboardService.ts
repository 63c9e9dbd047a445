/** Plain-text clipboard. */
export interface ClipboardService {
  /** The clipboard's text, or null when there is none or it cannot be read. */
  readText(): Promise<string | null>
  /** Rejects when the clipboard refuses the write. */
  writeText(text: string): Promise<void>
}

const webClipboard: ClipboardService = {
  async readText() {
    try {
      if (!navigator.clipboard?.readText) return null
      return await navigator.clipboard.readText()
    } catch {
      return null
    }
  },
  async writeText(text) {
    // No clipboard (a page not served securely) is a refusal, never a silent success.
    if (!navigator.clipboard?.writeText) throw new DOMException('no clipboard', 'NotAllowedError')
    await navigator.clipboard.writeText(text)
  },
}

/** A scripted clipboard for tests. */
export class MemoryClipboard implements ClipboardService {
  text: string | null

  constructor(text: string | null = null) {
    this.text = text
  }

  async readText(): Promise<string | null> {
    return this.text
  }

  async writeText(text: string): Promise<void> {
    this.text = text
  }
}

let current: ClipboardService = webClipboard

export const Clipboard = {
  get service(): ClipboardService {
    return current
  },
  install(service: ClipboardService | null): void {
    current = service ?? webClipboard
  },
}
