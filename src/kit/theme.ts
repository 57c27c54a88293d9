/**
 * A colour of the app's theme, for what takes no `var()`: drawing on a canvas and chart options. The theme
 * sets its colours as custom properties on the root element; this reads one as written there.
 */
export function themeColour(name: `--${string}`): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
