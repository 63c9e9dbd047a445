import { BeijingTime } from '../base/BeijingTime'

/** The instant of a Beijing wall time (month 0-11, as `new Date` takes it), whatever the machine's zone. */
export function beijingDate(
  year: number,
  monthIndex: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  return new Date(BeijingTime.instant(year, monthIndex + 1, day, hour, minute, second))
}
