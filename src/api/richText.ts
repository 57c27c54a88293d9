/**
 * Server HTML made safe to show: every picture is fitted to the view (no wider than the view, height
 * kept in proportion), then the whole fragment is sanitised. Only `components/ServerHtml.vue` shows
 * the result (with `v-html`); pages hand their server HTML to that component.
 * A picture the server sent without a text gets an empty one (decoration to a screen reader); a text
 * it has is kept.
 *
 * Only the pages that show server HTML import that component, so the sanitiser loads with them.
 */
import DOMPurify from 'dompurify'

const pictureFit = '<img style="max-width:100%;height:auto;"'

/** Puts the fitting style first on every `<img` (any letter case); the first style attribute wins. */
export function fitPictures(html: string): string {
  return html.replace(/<img/gi, pictureFit)
}

const paragraphFit = '<p style="max-width:100%;word-break:break-all;"'

/** Puts a style on every `<p` (any letter case) that keeps it within the view and breaks long words. */
export function fitParagraphs(html: string): string {
  return html.replace(/<p(?=[\s>/])/gi, paragraphFit)
}

let sanitiserWorks: boolean | undefined

function describePicture(node: Element): void {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
}

/** a link opened outside the app's own handling (a new tab from the context menu) gets no handle on the app */
function cutOpener(node: Element): void {
  if (node.nodeName === 'A' || node.nodeName === 'AREA') node.setAttribute('rel', 'noopener noreferrer')
}

/**
 * Whether the sanitiser really cleans in this document. Where it cannot (an unsupported DOM), it
 * would hand the HTML back unchanged, so we check once with a probe and show text only otherwise.
 */
function sanitiserUsable(): boolean {
  if (sanitiserWorks === undefined) {
    const probe = DOMPurify.isSupported ? DOMPurify.sanitize('<p>x</p><img src="x" onerror="1"><script>1</script>') : ''
    sanitiserWorks = DOMPurify.isSupported && probe === '<p>x</p><img src="x">'
    if (sanitiserWorks) {
      DOMPurify.addHook('afterSanitizeAttributes', describePicture)
      DOMPurify.addHook('afterSanitizeAttributes', cutOpener)
    }
  }
  return sanitiserWorks
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** the text of an HTML fragment, escaped, without any markup */
function textOnly(html: string): string {
  return html.replace(/<[^>]*>?/g, ' ').replace(/[&<>"']/g, (c) => escapes[c])
}

/**
 * Fits the pictures of an HTML text and sanitises it; anything that is not a text gives ''. Fitting
 * comes first so that the sanitiser has the last word on what reaches the page.
 */
export function fitRichText(html: unknown, opts: { paragraphs?: boolean } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitiserUsable()) return textOnly(html)
  const fitted = fitPictures(html)
  return DOMPurify.sanitize(opts.paragraphs ? fitParagraphs(fitted) : fitted)
}
