/**
 * Attributes for the dimmed background of a popup that a tap closes: the control kit draws it as a
 * button, which then needs a name.
 */
export const closingOverlay: Record<string, unknown> = { 'aria-label': '关闭' }
