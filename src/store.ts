/** The shared store: plain reactive fields, kept until the app ends (a relaunch keeps it too). */
import { reactive } from 'vue'
import type { BankBranch, DeliveryAddress } from '@/api/types'

export interface SharedStore {
  /** the category chosen on the mall home, read by the category page */
  classifyIndex: string
  /** the address chosen in the address book for checkout */
  addressData: DeliveryAddress | null
  /** the bank branch chosen for merchant onboarding */
  zhihang: BankBranch | null
}

export const store: SharedStore = reactive({
  classifyIndex: '0',
  addressData: null,
  zhihang: null,
})

/** the store's one setter */
export function getClassify(id: string | number): void {
  store.classifyIndex = String(id)
}
