import type { JsonValue } from '../base/json/JsonValue'
import { definePort } from '../base/Port'

/** Asks the map web service for a driving route; answers its JSON, or null on failure. */
export type DrivingRouteFetcher = (origin: string, destination: string) => Promise<JsonValue | null>

/** The route planning of the network layer, installed by `app/`; without it there is no route. */
export const DrivingRoutePort = definePort<DrivingRouteFetcher>(async () => null)
