import type { AxiosInstance } from 'axios'
import { vi } from 'vitest'

/**
 * Holds the requests whose address contains `urlPart` on their way out of every client the
 * installer sets up from now on, until `release`: a call stays in flight for as long as a test
 * needs it to, however slowly the rest runs.
 */
export function holdRequests(installer: { install(client: AxiosInstance): void }, urlPart: string) {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  const install = installer.install.bind(installer)
  const spy = vi.spyOn(installer, 'install').mockImplementation((client) => {
    install(client)
    client.interceptors.request.use(async (config) => {
      if (config.url?.includes(urlPart)) await held
      return config
    })
  })
  return {
    release,
    /** Releases what is held and leaves later clients alone. */
    restore(): void {
      release()
      spy.mockRestore()
    },
  }
}
