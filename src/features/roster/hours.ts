// Arithmetic shared by the roster form and its edit twin: service hours from
// the two times, and the pricing mode and billing quantity that follow them.

/** Minutes of the day of "HH:mm" (seconds ignored), or null when unreadable. */
function minutesOf(time: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(time)
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return h * 60 + min
}

/**
 * Service hours of a visit, rounded up to the quarter hour; a cross-day
 * visit ends on the next day. Null when either time is missing, so the
 * caller keeps what it showed before.
 */
export function serviceHours(start: string, end: string, crossDay: boolean): number | null {
  const a = minutesOf(start)
  const b = minutesOf(end)
  if (a === null || b === null) return null
  const span = (b - a + (crossDay ? 1440 : 0)) / 60
  const whole = Math.trunc(span)
  if (whole < 0) return 0
  const rest = span - whole
  if (rest <= 0) return Math.max(whole, 0)
  if (rest <= 0.25) return whole + 0.25
  if (rest <= 0.5) return whole + 0.5
  if (rest <= 0.75) return whole + 0.75
  return whole + 1
}

/** The hours label: shortest decimal form followed by "小时". */
export function hoursLabel(hours: number): string {
  return `${String(hours)}小时`
}

export interface ChosenItem {
  id: string
  name: string
  /** the item's own pricing mode, may be empty */
  pricing: string
}

export interface Recomputed {
  pricing: string
  quantity: number
}

/**
 * Pricing mode and billing quantity after a change. A single chosen item
 * with a pricing mode of its own imposes it, except on the recompute the
 * user started by picking a mode by hand.
 */
export function recompute(
  hours: number,
  pricing: string,
  items: readonly ChosenItem[],
  byUser: boolean,
): Recomputed {
  let mode = pricing
  if (items.length === 1 && items[0].pricing !== '' && !byUser) mode = items[0].pricing
  const quantity = items.length > 1 ? 1 : mode === '2' ? hours : 1
  return { pricing: mode, quantity }
}
