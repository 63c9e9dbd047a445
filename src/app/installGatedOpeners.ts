import { LogUtil } from '../base/LogUtil'
import { GatedOpeners } from '../widgets/navigation/GatedOpeners'

type AppOpenersTable = (typeof import('./home/openers'))['AppOpeners']
type Name = Exclude<keyof AppOpenersTable, 'installDeps'>

// The openers shared views and features ask for by name; their gates load on first use.
const NAMES = [
  'pushToGoodsList',
  'pushToGoodsSupplyDetail',
  'pushToAddGoodsPage',
  'push2Quotation',
  'pushToQuotationList',
  'pushToAddOrder',
  'pushToOneKeyAuthPage',
  'pushToQuvoDriverAddModifyPage',
  'pushToQuvoDriverDetailPage',
  'pushToAddOrModifyVehicle',
  'pushToVehicleDetail',
  'pushToQuvoAddConsignorPage',
  'push2esign',
  'push2heNanAgreement',
  'pushToWaybillDetail',
  'pushToSign',
  'pushToDeliver',
  'pushToAuditPage',
  'ratingOrComplainPage',
  'pushToModifyPricePage',
  'changeDispatchSign',
  'changeDispatchDelivery',
  'pushToMapPage',
  'contactListPage',
  'usualAddressListPage',
  'usualGoodsListPage',
  'dispatchBatchAccept',
] as const satisfies readonly Name[]

let loaded: Promise<AppOpenersTable> | null = null
const load = () => (loaded ??= import('./home/openers').then((m) => m.AppOpeners))

function lazyOpener(name: Name) {
  return async (...args: unknown[]): Promise<unknown> => {
    const openers = await load()
    // The home blocks pass the goods kind alone where the opener takes its options.
    if (name === 'pushToAddGoodsPage' && typeof args[0] === 'number') args = [{ type: args[0] }]
    try {
      return await (openers[name] as (...a: unknown[]) => unknown)(...args)
    } catch (e) {
      LogUtil.e(`${name}: ${String(e)}`)
      return undefined
    }
  }
}

/** Lends the app's gated openers to shared views and features (installed at start-up). */
export function installGatedOpeners(): void {
  GatedOpeners.install(Object.fromEntries(NAMES.map((n) => [n, lazyOpener(n)])))
}
