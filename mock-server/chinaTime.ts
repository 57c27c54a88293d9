/**
 * The stand-in servers keep China time (UTC+8, no daylight saving), whatever the zone of the machine
 * they run on: every date or time they write, every "today" and every month they seed is read off
 * this clock. A wall-clock value is taken from the instant shifted by eight hours and read with the
 * UTC getters, so the machine's own zone never enters.
 */

const offsetMs = 8 * 3600 * 1000

/** a wall-clock reading in China: month 1 to 12 */
export interface ChinaClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** the China wall clock at an instant */
export function chinaClock(at: Date | number = Date.now()): ChinaClock {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + offsetMs)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

/**
 * The instant of a China wall-clock time. Values out of range carry over as in `Date.UTC`: month 0
 * is December of the year before, day 0 the last day of the month before.
 */
export function chinaInstant(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMs)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * An instant as China time text: `YYYY` year, `MM` month, `DD` day, `HH` hour, `mm` minute and
 * `ss` second, each padded; anything else is kept. The default is the servers' time text.
 */
export function chinaText(at: Date | number = Date.now(), pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const c = chinaClock(at)
  const parts: Record<string, string> = {
    YYYY: String(c.year),
    MM: pad(c.month),
    DD: pad(c.day),
    HH: pad(c.hour),
    mm: pad(c.minute),
    ss: pad(c.second),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

/** the month a China time text "YYYY-MM-DD ..." falls in, as the app sends it: "2026-3" */
export function monthOfText(text: string): string {
  const m = /^(\d{4})-(\d{1,2})/.exec(text)
  return m ? `${m[1]}-${Number(m[2])}` : ''
}
