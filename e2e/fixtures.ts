import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { Fault } from '../platform-standin/faults'
import { startStandin, type Standin } from '../platform-standin/server'

// E2E_DIST lets a second checkout-local build (dist-*) be tested while dist is rebuilt.
const DIST = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url))

export interface StandinHandle {
  url: string
  setFault(fault: Fault): Promise<void>
  reset(): Promise<void>
  /** The running stand-in itself, for tests that read or seed its state. */
  server: Standin
}

interface WorkerFixtures {
  standinServer: Standin
}

interface TestFixtures {
  standin: StandinHandle
}

/** Each worker runs its own stand-in serving the built app; each test starts from the seeded state. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standinServer: [
    async ({}, use) => {
      const server = await startStandin({ port: 0, staticDir: DIST })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  standin: [
    async ({ standinServer }, use) => {
      standinServer.state.reset()
      standinServer.faults.clear()
      await use({
        url: standinServer.url,
        server: standinServer,
        setFault: async (f) => standinServer.faults.set(f),
        reset: async () => {
          standinServer.state.reset()
          standinServer.faults.clear()
        },
      })
    },
    { auto: true },
  ],
  baseURL: async ({ standinServer }, use) => {
    await use(standinServer.url)
  },
})

export { expect }
