import DOMPurify from 'dompurify'

// Server and user HTML (agreements, product descriptions, posts, news) is cut down to markup
// that cannot run or restyle anything: no script, style, frames, objects or forms, no event
// attributes, links only to http(s) or relative addresses, pictures also as data:image.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template']
const FORBID_ATTR = ['style', 'srcset', 'action', 'formaction', 'xlink:href', 'background', 'poster']
const SAFE_LINK = /^(?:https?:\/\/|\/(?!\/)|\.{1,2}\/|#|[^:/?#]+(?:[/?#]|$))/i
const SAFE_PICTURE = /^(?:https?:\/\/|\/(?!\/)|\.{1,2}\/|data:image\/(?:png|jpe?g|gif|webp|bmp);base64,|[^:/?#]+(?:[/?#]|$))/i

let hooked = false
function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    const value = data.attrValue.trim()
    if (name === 'href' && !SAFE_LINK.test(value)) data.keepAttr = false
    if (name === 'src' && !(node.nodeName === 'IMG' ? SAFE_PICTURE : SAFE_LINK).test(value)) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ADD_ATTR: ['target'],
}

// Sanitised markup as text.
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  addHooks()
  return DOMPurify.sanitize(String(html), CONFIG) as unknown as string
}

// Sanitised markup as a fragment; `mapText` may change each text node (translation), so texts
// are translated one by one and never as markup.
export function sanitizedFragment(html: unknown, mapText?: (text: string) => string): DocumentFragment {
  addHooks()
  const fragment = DOMPurify.sanitize(String(html ?? ''), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as unknown as DocumentFragment
  if (mapText) {
    const walker = fragment.ownerDocument.createTreeWalker(fragment, 4 /* NodeFilter.SHOW_TEXT */)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? ''
      if (text.trim()) node.nodeValue = mapText(text)
    }
  }
  return fragment
}
