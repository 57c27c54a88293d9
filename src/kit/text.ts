/**
 * Server values as display text. A reply field may come as text, a number, null, a record or be missing;
 * a page shows it through one of these, chosen by what it should show for the odd cases.
 */

/** text and numbers as they stand (NaN as 'NaN'); '' for anything else: null, missing, booleans, records, lists */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** as textOf, but a number that is not finite (NaN, ±Infinity) is '' too */
export function finiteTextOf(value: unknown): string {
  return typeof value === 'number' && !Number.isFinite(value) ? '' : textOf(value)
}

/** '' for null and missing; anything else as String() writes it ('true', '[object Object]', 'a,b') */
export function anyTextOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
