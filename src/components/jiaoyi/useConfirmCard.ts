/**
 * The confirm card of the market home (one `ConfirmCard`, see `cards.ts`), shared by publishing
 * (cards 3 and 4) and taking (cards 1 and 2), and the routing of its two buttons.
 *
 *   const card = useConfirmCard()
 *   const steps = useCardSteps({ card, publishing, taking })   // "上一步" and the confirm button
 */
import { reactive } from 'vue'
import type { CardNumber, CardRecord } from './cards'

export interface ConfirmCardState {
  open: boolean
  /** which card shows */
  number: CardNumber
  /** what its lines read: the publish form, or the listing row with the quantity of the take */
  record: CardRecord
}

export function useConfirmCard(): ConfirmCardState {
  return reactive({ open: false, number: 1 as CardNumber, record: {} as CardRecord })
}

/** cards 3 and 4 confirm a publish, cards 1 and 2 a take */
export const publishCard = (num: CardNumber): boolean => num === 3 || num === 4

interface StepParts {
  card: ConfirmCardState
  publishing: { hide(): void; reopen(): void; publish(): void }
  taking: { hide(): void; submit(): void }
}

export function useCardSteps({ card, publishing, taking }: StepParts) {
  return {
    /** "上一步": the card closes; a publish card goes back to the publish sheet */
    back(num: CardNumber): void {
      card.open = false
      if (publishCard(num)) publishing.reopen()
    },
    /** the confirm button: the card and both sheets close (keeping what was typed), then the publish or the take */
    confirm(num: CardNumber): void {
      card.open = false
      publishing.hide()
      taking.hide()
      if (publishCard(num)) publishing.publish()
      else taking.submit()
    },
  }
}
