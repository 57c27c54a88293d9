/**
 * Server HTML made safe to show: every picture is fitted to the view (no wider than the view, height
 * kept in proportion), then the whole fragment is sanitised. Pages show the result with `v-html`.
 *
 * Only pages that show server HTML import this module, so the sanitiser loads with them.
 */
import DOMPurify from 'dompurify'

const pictureFit = '<img style="max-width:100%;height:auto;"'

/**
 * Fits the pictures of an HTML text (every `<img`, in any letter case) and sanitises it; anything
 * that is not a text gives ''. Fitting comes first so that the sanitiser has the last word on what
 * reaches the page.
 */
export function fitRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const fitted = html.replace(/<img/gi, pictureFit)
  return DOMPurify.sanitize(fitted)
}
