/**
 * The app's shared change notifier: no state of its own; the profile tab rebuilds when notified.
 * Kept although nothing imports it yet: the root is to provide its one instance above MyApp.
 */
export class TolkShareData {
  private static current: TolkShareData | null = null
  private readonly listeners = new Set<() => void>()

  /** The one instance, created at start-up. */
  static get instance(): TolkShareData {
    TolkShareData.current ??= new TolkShareData()
    return TolkShareData.current
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l()
  }
}
