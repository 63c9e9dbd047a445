/** Functions the end-to-end tests may call; exposed as window.__freightTest only in test builds. */
type TestHook = (...args: never[]) => unknown

const hooks = new Map<string, TestHook>()

export function registerTestHook(name: string, fn: TestHook): void {
  hooks.set(name, fn)
}

/** The registered hooks as one object (main exposes it when test hooks are switched on). */
export function testHookTable(): Record<string, TestHook> {
  return Object.fromEntries(hooks)
}
