/** Outside production, "#/dev/<name>" opens a harness page instead of the welcome page. */
export function askedHarnessRoute(): string | undefined {
  if (import.meta.env.MODE === 'production') return undefined
  return /^#(\/dev\/[\w-]+)$/.exec(globalThis.location?.hash ?? '')?.[1]
}
