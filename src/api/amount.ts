/**
 * The amount normaliser: keeps a typed amount to at most two decimals. It never refuses input;
 * minimums and maximums are the page's own checks.
 */
import { nextTick, type Ref } from 'vue'
import { textOf } from '@/kit'

const twoDecimals = /^(-)*(\d+)\.(\d\d).*$/
const wholeNumber = /^-?\d+$/

/**
 * The value an amount field takes for the typed text: anything after the second decimal is
 * dropped (and a run of minus signs becomes one); a whole number without a point becomes its
 * numeric value (so leading zeros vanish); any other text stays as typed.
 */
export function normaliseAmount(text: string): string | number {
  const cut = text.replace(twoDecimals, '$1$2.$3')
  if (!cut.includes('.') && wholeNumber.test(cut)) {
    const n = Number(cut)
    // a text that is not a safe whole number (too long) keeps its digits instead of losing them
    if (Number.isSafeInteger(n)) return n
  }
  return cut
}

function typedText(input: Event | string | number): string {
  if (typeof input === 'string') return input
  if (typeof input === 'number') return String(input)
  const target = input.target as HTMLInputElement | null
  return target?.value ?? ''
}

/**
 * The input handler of an amount field bound two ways to `field`: after the binding has stored the
 * raw text, the field is set to the normalised value on the next tick.
 */
export function amountInput(field: Ref<string | number>): (input: Event | string | number) => void {
  return (input) => {
    const text = typedText(input)
    void nextTick(() => {
      field.value = normaliseAmount(text)
    })
  }
}

/**
 * The whole-number normaliser of a field that keeps whole numbers: digits only, and nothing after a
 * decimal point. The point itself stays while it is in the field, so that a digit typed after it is
 * dropped rather than joined to the whole part ("10.5" stays "10.", never 105). `wholeEntry` gives
 * the number the field stands for, without the point.
 */
export function normaliseWhole(text: string): string {
  const point = text.indexOf('.')
  const whole = (point < 0 ? text : text.slice(0, point)).replace(/\D/g, '')
  return point < 0 ? whole : whole + '.'
}

/** the whole number a whole-number field stands for, as digits ("" when it has none) */
export function wholeEntry(text: string): string {
  return normaliseWhole(text).replace('.', '')
}

/** an amount a money action may send: a number above 0 with at most two decimals ("12", "0.5", "99.90") */
export function isAmount(value: unknown): boolean {
  const text = textOf(value).trim()
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0
}

export const wrongAmountText = '请输入正确的金额'
