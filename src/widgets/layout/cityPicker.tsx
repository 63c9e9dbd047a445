/*
 * Asks the user for a province, city and district on three wheels and returns the answer as one
 * promise. The area table is loaded and nested into wheel options before the overlay is mounted,
 * so a failed load rejects the promise with no sheet on screen. Cancelling or confirming only
 * records an outcome; closing the sheet delivers it.
 */
import { AddressUtils } from '../../utils/AddressUtils'
import { mountOverlay } from '../dialogs/overlayMount'
import { cascadeColumns, WheelSheet, type CascadeOption } from '../pickers/WheelSheet'
import type { CityPickerResult } from './WidgetUtils'

type CityPickerOutcome =
  { kind: 'chosen'; result: CityPickerResult } | { kind: 'cancelled' } | { kind: 'dismissed' }

interface OpenOptions {
  title: string
  cancel: string
  showAll: boolean
  locationCode?: string
}

/** The three wheels over the built-in area table (province, city, district). */
async function cityOptions(showAll: boolean): Promise<CascadeOption[]> {
  const { element } = await AddressUtils.areaData()
  const data = element.getCitiesData(showAll)
  return element.provinces().map((p) => ({
    label: p.name,
    value: p.code,
    children: [...(data.get(p.code) ?? new Map()).entries()].map(([cityId, city]) => ({
      label: city.name,
      value: cityId,
      children: [...(data.get(cityId) ?? new Map()).entries()].map(([areaId, area]) => ({
        label: area.name,
        value: areaId,
      })),
    })),
  }))
}

/** The preselected wheel values for an area code of a province, a city or a district. */
function preselect(code: string | undefined): string[] {
  // Anything that does not start with six digits preselects nothing; longer codes are cut to their
  // first six.
  if (!code || !/^\d{6}/.test(code)) return []
  const c = code.slice(0, 6)
  // For example, 310115 gives 310000, 310100 and 310115, while the province code 310000 gives
  // 310000 on all three wheels.
  return [`${c.slice(0, 2)}0000`, `${c.slice(0, 4)}00`, c]
}

export async function openCityPicker(opts: OpenOptions): Promise<CityPickerOutcome> {
  const columns = cascadeColumns(await cityOptions(opts.showAll), 3)
  return new Promise((resolve) => {
    // Stays in force when the sheet closes with neither button, or when a confirmed wheel has no
    // option.
    let outcome: CityPickerOutcome = { kind: 'dismissed' }
    mountOverlay(
      (close) => (
        <WheelSheet
          className="tolk-city-picker"
          columns={columns}
          defaultValue={preselect(opts.locationCode)}
          title={opts.title}
          cancelText={opts.cancel}
          confirmText="确定"
          onCancel={() => (outcome = { kind: 'cancelled' })}
          onConfirm={(value, [p, c, a]) => {
            // A result needs an option on every wheel.
            if (p && c && a) {
              outcome = {
                kind: 'chosen',
                result: {
                  provinceId: String(value[0]),
                  provinceName: String(p.label),
                  cityId: String(value[1]),
                  cityName: String(c.label),
                  areaId: String(value[2]),
                  areaName: String(a.label),
                },
              }
            }
          }}
          onClose={() => {
            close()
            resolve(outcome)
          }}
        />
      ),
      { onDismiss: () => resolve({ kind: 'dismissed' }) },
    )
  })
}
