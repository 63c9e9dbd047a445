import { LogUtil } from '../../base/LogUtil'
import type { LatLng, MapMarker } from '../../widgets/map'
import { PIN_SIZE, TrackImages, TrackNames } from './trackImages'
import type { OrderTrackInfoModel, TolkLocationInfoModel } from './trackRecords'
import { groupBySource, lineColour, lngLatPosition, positionsOf, type PointGroup } from './trackRules'
import type { MapLine } from '../../widgets/map'

const pin = (id: string, position: LatLng | null, icon: string, title: string): MapMarker | null =>
  position ? { id, position, icon, iconSize: PIN_SIZE, title } : null

/**
 * The lines and markers of the map of the waybills in progress: per dispatch its source groups
 * and its drawn line, the source labels met, the chosen label and the markers.
 */
export class TrackBoard {
  /** dispatch id -> its source groups, in the order their traces arrived */
  readonly groups = new Map<string, PointGroup[]>()
  /** dispatch id -> the points of its drawn line */
  readonly shown = new Map<string, TolkLocationInfoModel[]>()
  readonly labels: string[] = []
  readonly markers = new Map<string, MapMarker>()
  lineCounter = 0
  currentLabel = ''
  centre: LatLng | null = null
  mapReady = false

  constructor(readonly records: OrderTrackInfoModel[]) {}

  shownRecords(): OrderTrackInfoModel[] {
    return this.records.filter((r) => r.isShow)
  }

  /** Start and end of the one line drawn; earlier ones go. */
  private placeEnds(points: readonly TolkLocationInfoModel[], r: OrderTrackInfoModel): void {
    const line = positionsOf(points)
    this.markers.delete('track_start')
    this.markers.delete('track_end')
    const plate = r.vehicleCode ?? ''
    const start = pin('track_start', line[0] ?? null, TrackImages.startPoint, `${TrackNames.start} ${plate}`)
    const end = pin(
      'track_end',
      line[line.length - 1] ?? null,
      TrackImages.endPoint,
      `${TrackNames.end} ${plate}`,
    )
    if (start) this.markers.set(start.id, start)
    if (end) this.markers.set(end.id, end)
  }

  /** Keeps the first centre; true when this one was the first. */
  offerCentre(at: LatLng | null): boolean {
    if (!at || this.centre) return false
    this.centre = at
    return true
  }

  updateLocationMode(): void {
    this.currentLabel = this.labels.length === 0 ? '' : this.labels[this.lineCounter % this.labels.length]
  }

  /** A record's trace has arrived (its points sorted): its groups, its first group drawn. */
  analyze(r: OrderTrackInfoModel): void {
    const id = r.dispatchID ?? ''
    if (this.records.length === 1) this.placeEnds(r.locations, r)
    const groups = groupBySource(r.locations)
    for (const g of groups) if (!this.labels.includes(g.titleStr)) this.labels.push(g.titleStr)
    if (groups.length === 0) {
      this.groups.delete(id)
    } else {
      this.groups.set(id, groups)
      this.shown.set(id, groups[0].dataArr)
      this.offerCentre(positionsOf(groups[0].dataArr)[0] ?? null)
    }
    this.mapReady = true
  }

  private filterLines(): void {
    this.shown.clear()
    const visible = this.shownRecords()
    for (const [id, groups] of this.groups) {
      try {
        const r = this.records.find((e) => e.dispatchID === id && e.isShow)
        if (!r) continue
        const g = groups.find((e) => e.titleStr === this.currentLabel)
        if (!g) continue
        this.shown.set(id, g.dataArr)
        if (visible.length === 1) this.placeEnds(g.dataArr, r)
      } catch (e) {
        LogUtil.e(`track line ${id}: ${String(e)}`)
      }
    }
  }

  private filterMarkers(): void {
    const visible = this.shownRecords()
    if (visible.length !== 1) return
    const r = visible[0]
    const id = r.dispatchID ?? ''
    const load = lngLatPosition(r.loadLocation)
    if (load) this.centre = load
    const a = pin(`${id}_load`, load, TrackImages.loadPoint, TrackNames.load)
    const b = pin(
      `${id}_unload`,
      lngLatPosition(r.unloadLocation),
      TrackImages.unloadPoint,
      TrackNames.unload,
    )
    if (a) this.markers.set(a.id, a)
    if (b) this.markers.set(b.id, b)
  }

  /** Draws again after a choice or a line switch; answers the positions drawn. */
  filter(): LatLng[] {
    this.markers.clear()
    this.filterLines()
    this.filterMarkers()
    this.mapReady = true
    return [...this.shown.values()].flatMap((p) => positionsOf(p))
  }

  switchLine(): void {
    this.lineCounter += 1
    this.updateLocationMode()
  }

  /** Draws the records ticked, by position, so two waybills with one plate stay apart. */
  choose(ticked: readonly boolean[]): void {
    this.records.forEach((r, i) => (r.isShow = ticked[i] === true))
  }

  lines(): MapLine[] {
    return [...this.shown.keys()].map((id, i) => ({
      id,
      points: positionsOf(this.shown.get(id) ?? []),
      color: lineColour(i),
      width: 5,
    }))
  }

  /** The sheet's rows for one record: its drawn line, newest first. */
  listOf(r: OrderTrackInfoModel | undefined): TolkLocationInfoModel[] {
    return r ? [...(this.shown.get(r.dispatchID ?? '') ?? [])].reverse() : []
  }
}
