import type { JsonObject, JsonValue } from '../../base/json/JsonValue'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { onePerTap } from '../../core/navigator/onePerTap'
import type { StackNavigator } from '../../core/navigator/StackNavigator'

/**
 * The app's flows that span features and open no page of their own: the e-sign step, the tax
 * agreements and accepting a dispatch, one entry each with its arguments and result, so a wrong
 * name or argument fails the type check. The app installs them at start-up; each resolves when
 * what it opened has closed (or when a gate stopped it). Pages open through `open`.
 */
export interface GatedOpenerTable {
  push2esign(opts?: {
    dialogDesc?: string | null
    dialogTitle?: string | null
    idNo?: string | null
    name?: string | null
    userInfoChanged?: boolean
  }): Promise<void>
  push2heNanAgreement(areaType: number, opts?: { vehicleIdPara?: string | null }): Promise<void>
  dispatchBatchAccept(
    callback: (data: JsonValue | undefined) => void,
    params: JsonObject,
    opts?: { checkInvoiceMode?: boolean; invoiceCategory?: unknown },
  ): Promise<boolean>
}

export type GatedOpenerName = keyof GatedOpenerTable

let table: Partial<GatedOpenerTable> = {}
const inFlight = new Set<GatedOpenerName>()

function guarded<N extends GatedOpenerName>(
  name: N,
  fn: GatedOpenerTable[N],
  navigator: StackNavigator,
): GatedOpenerTable[N] {
  const call = fn as (...args: unknown[]) => unknown
  return ((...args: unknown[]) =>
    onePerTap(inFlight, name, navigator, () => call(...args))) as GatedOpenerTable[N]
}

/**
 * Openers whose gates span features: the app installs them at start-up. Shared views and features
 * look one up by its name and open the bare route when none is installed (tests, harness pages).
 */
export const GatedOpeners = {
  install(next: Partial<GatedOpenerTable> | null, navigator: StackNavigator = AppNavigator): void {
    inFlight.clear()
    const entries: Partial<Record<GatedOpenerName, unknown>> = {}
    for (const name of Object.keys(next ?? {}) as GatedOpenerName[]) {
      const fn = next?.[name]
      if (typeof fn === 'function') entries[name] = guarded(name, fn, navigator)
    }
    table = entries as Partial<GatedOpenerTable>
  },
  get<N extends GatedOpenerName>(name: N): GatedOpenerTable[N] | null {
    const fn = table[name]
    return typeof fn === 'function' ? (fn as GatedOpenerTable[N]) : null
  },
}
