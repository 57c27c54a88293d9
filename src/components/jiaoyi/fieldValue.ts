/** the text of the field an input event came from */
export const fieldValue = (e: Event): string => (e.target as HTMLInputElement).value
