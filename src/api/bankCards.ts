/**
 * The user's bank cards: the entry of `getUserBankList` (success "0"), its label in the choosers of
 * the paying pages, and the rules of the add-card form.
 */
import { records } from './orders'
import { textOf } from '@/kit'

type Num = number | string

/** an item of `getUserBankList`'s `data` */
export interface BankCardEntry {
  /** sent with a payment (`card_id`, `back_id`) and to delete the card */
  id: Num
  bank_id_name: string
  /** the last digits of the card number */
  bank_no_suffix: Num
  /** the card number as the server shows it */
  bank_no: string
  /** the bank's logo */
  bank_pic: string
}

/** an item of `getBankList` */
export interface Bank {
  b_id: Num
  b_name: string
}

/** an item of `getBranchList`: a branch found by its name */
export interface BranchMatch {
  code?: unknown
  name?: unknown
}

/** the card entries of a reply's `data`; anything that is not a record is skipped */
export function cardEntries(data: unknown): BankCardEntry[] {
  return records<BankCardEntry>(data)
}

/** how a card reads in a chooser: the bank name and the suffix in parentheses, "招商银行(8821)" */
export function cardLabel(card: Pick<BankCardEntry, 'bank_id_name' | 'bank_no_suffix'>): string {
  return `${textOf(card.bank_id_name)}(${textOf(card.bank_no_suffix)})`
}

/** the card types of the add-card picker, in their order */
export const cardTypes = ['信用卡', '储蓄卡'] as const
export type CardType = (typeof cardTypes)[number]

/** `bank_type` of `bindUserBank`: 1 credit, 2 debit */
export function bankTypeOf(type: CardType): 1 | 2 {
  return type === '信用卡' ? 1 : 2
}

/** the expiry field after an edit: a text of exactly two characters gets the "/" ("12" becomes "12/") */
export function expiryText(typed: string): string {
  return typed.length === 2 ? typed + '/' : typed
}

/**
 * The settlement card, the `data` of `getBankCard` (an empty text when there is none): every field
 * read as text; the region is ids when `province` is a positive number, else names.
 */
export interface SettlementCard {
  id?: unknown
  name?: unknown
  card?: unknown
  bank?: unknown
  tel?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
}
