import { LogUtil } from '../base/LogUtil'
import { onDemand } from '../base/onDemand'
import { GatedOpeners, type GatedOpenerName, type GatedOpenerTable } from '../widgets/navigation/GatedOpeners'

type AppOpenersTable = (typeof import('./home/openers'))['AppOpeners']

// Every entry of the shared table is one of the app's openers, with arguments it accepts.
type Installed = { [N in GatedOpenerName]: AppOpenersTable[N] extends GatedOpenerTable[N] ? N : never }
const NAMES = Object.keys({
  push2esign: 'push2esign',
  push2heNanAgreement: 'push2heNanAgreement',
  dispatchBatchAccept: 'dispatchBatchAccept',
} satisfies Installed) as GatedOpenerName[]

const openersTable = onDemand(() => import('./home/openers').then((m): AppOpenersTable => m.AppOpeners))

function lazyOpener(name: GatedOpenerName) {
  return async (...args: unknown[]): Promise<unknown> => {
    const openers = await openersTable.get()
    try {
      return await (openers[name] as (...a: unknown[]) => unknown)(...args)
    } catch (e) {
      LogUtil.e(`${name}: ${String(e)}`)
      return undefined
    }
  }
}

/** Lends the app's gated openers to shared views and features (installed at start-up); their gates load on first use. */
export function installGatedOpeners(): void {
  GatedOpeners.install(
    Object.fromEntries(NAMES.map((n) => [n, lazyOpener(n)])) as unknown as GatedOpenerTable,
  )
}
