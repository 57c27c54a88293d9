/** Ways back in the agent world. */
import { goBack, switchTab } from '@/kit'
import { agentHome } from '@/routes'

/** back to the agent home, closing the pages above it */
export function toAgentHome(): void {
  void switchTab(agentHome)
}

/** back one page; a page opened alone goes to the agent home instead */
export function backOrHome(): void {
  void goBack().then((ok) => {
    if (!ok) toAgentHome()
  })
}
