/**
 * The requests of a page that failed, each kept under its name with the step that asks it again,
 * so that the error view's retry asks exactly those and, through their own steps, what waits on them.
 */
export class FailedAsks {
  private readonly asks = new Map<string, () => void>()

  /** The request `name` ended without its answer; `again` asks it (and what follows it) anew. */
  failed(name: string, again: () => void): void {
    this.asks.set(name, again)
  }

  /** `name` is asked anew or answered: it no longer counts as failed. */
  forget(name: string): void {
    this.asks.delete(name)
  }

  get any(): boolean {
    return this.asks.size > 0
  }

  /** Asks every failed request again, in the order they failed; each counts as failed again only once it fails. */
  retry(): void {
    const again = [...this.asks.values()]
    this.asks.clear()
    for (const a of again) a()
  }
}
