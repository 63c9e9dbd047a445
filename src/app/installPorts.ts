import { Delays } from '../base/Delays'
import type { JsonValue } from '../base/json/JsonValue'
import { DrivingRoutePort, type DrivingRouteFetcher } from '../utils/DrivingRoutePort'
import { installDialogPorts } from '../widgets/dialogs/installDialogPorts'
import { installGatedOpeners } from './installGatedOpeners'

/** The map web service's driving route through the network layer (loaded on first use). */
export const networkDrivingRoute: DrivingRouteFetcher = async (origin, destination) => {
  const { HTTPManager } = await import('../network/HTTPManager')
  return new Promise<JsonValue | null>((resolve) => {
    // the map call reports only answers: a lost one ends as no answer instead of a wait forever
    const timer = setTimeout(() => resolve(null), Delays.requestTimeout)
    HTTPManager.pathPlan(
      destination,
      (answer) => {
        clearTimeout(timer)
        resolve(answer)
      },
      origin,
    )
  })
}

/**
 * Fills the ports the lower layers call through: dialogs and toasts for the shell, the clients and
 * the helpers, and the route planning for distances. Every implementation loads its UI on first
 * use, so the first screen carries none of it.
 */
export function installPorts(): void {
  installDialogPorts()
  DrivingRoutePort.install(networkDrivingRoute)
  installGatedOpeners()
}
