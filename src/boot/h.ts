// The one way the boot builds DOM: elements, attributes and text nodes, never markup, so that a
// server text can only ever become text or an attribute's value.
export type Child = Node | string | number | null | undefined | false
export type Attrs = Readonly<Record<string, string | number | boolean | null | undefined>>

export function h(tag: string, attrs?: Attrs | null, ...children: ReadonlyArray<Child | readonly Child[]>): HTMLElement {
  const el = document.createElement(tag)
  for (const [name, value] of Object.entries(attrs ?? {})) {
    // handlers are code: a still sets none
    if (/^on/i.test(name)) throw new Error(`h: no handler attributes (${name})`)
    if (value === null || value === undefined || value === false) continue
    el.setAttribute(name, value === true ? '' : String(value))
  }
  append(el, children)
  return el
}

export function append(el: Node, children: ReadonlyArray<Child | readonly Child[]>): void {
  for (const child of children) {
    if (Array.isArray(child)) append(el, child)
    else if (child instanceof Node) el.appendChild(child)
    else if (child !== null && child !== undefined && child !== false) el.appendChild(document.createTextNode(String(child)))
  }
}
