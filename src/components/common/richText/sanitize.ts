// Every HTML text from the server (product details, agreements, articles, answers) passes
// here before it is shown: scripts, event handlers, frames, forms and script addresses go.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|\/|#|[^:]*$)/i

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href']) {
      const value = node.getAttribute?.(attr)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    // a picture the text gives no description of is taken as decoration
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset'],
  ALLOW_DATA_ATTR: false,
}

/** A screen's own change to the sanitised document (sizing its pictures, say), made before it is shown. */
export type PrepareHtml = (root: DocumentFragment) => void

export function sanitizeHtml(html: unknown, prepare?: PrepareHtml): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  if (!prepare) return DOMPurify.sanitize(html, CONFIG)
  const root = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!root) return ''
  prepare(root)
  const holder = document.createElement('div')
  holder.appendChild(root)
  return holder.innerHTML
}
