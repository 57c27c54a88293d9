/** The POS terminal the agent binds: model K300 and a 16-character number. */
export const terminalModel = 'K300'

/** "Q050000000" and six digits, nothing before or after */
export const terminalNumberRule = /^Q050000000\d{6}$/

export function terminalNumberOk(value: string): boolean {
  return terminalNumberRule.test(value)
}
