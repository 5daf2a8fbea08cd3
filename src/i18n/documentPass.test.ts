import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('./testing/platformMock'))
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { applyDocumentLocale, setLocaleLanguage, translateDomTree } from './index'

function build(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.appendChild(root)
  return root
}

beforeEach(() => {
  setLocaleLanguage('zh-CN')
  document.body.innerHTML = ''
})

describe('document pass', () => {
  it('translates texts and the attributes below the element, never with generic labels', () => {
    setLocaleLanguage('en-US')
    const root = build('<p>确定</p><input placeholder="请输入您的姓名"><img alt="首页" title="取消">')
    root.setAttribute('title', '确定')
    translateDomTree(root)
    expect(root.querySelector('p')!.textContent).toBe('OK')
    expect(root.querySelector('input')!.getAttribute('placeholder')).toBe('请输入您的姓名')
    expect(root.querySelector('input')!.getAttribute('data-i18n-source-placeholder')).toBe('请输入您的姓名')
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Home')
    expect(root.querySelector('img')!.getAttribute('title')).toBe('Cancel')
    expect(root.getAttribute('title')).toBe('确定')
  })

  it('translates again from the source after a switch, and keeps a text the framework changed', () => {
    setLocaleLanguage('en-US')
    const root = build('<p>确定</p><span>取消</span><img alt="首页">')
    translateDomTree(root)
    setLocaleLanguage('es-ES')
    translateDomTree(root)
    expect(root.querySelector('p')!.textContent).toBe('Aceptar')
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Inicio')
    root.querySelector('span')!.firstChild!.textContent = '首页'
    root.querySelector('img')!.setAttribute('alt', '取消')
    translateDomTree(root)
    expect(root.querySelector('span')!.textContent).toBe('Inicio')
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Cancelar')
    expect(root.querySelector('img')!.getAttribute('data-i18n-source-alt')).toBe('取消')
  })

  it.each([
    ['true', '确定', '首页'],
    ['false', 'OK', 'Home'],
  ])('data-i18n-ignore="%s"', (mark, text, alt) => {
    setLocaleLanguage('en-US')
    const root = build(`<div data-i18n-ignore="${mark}"><p>确定</p><div><img alt="首页"></div></div>`)
    translateDomTree(root)
    expect(root.querySelector('p')!.textContent).toBe(text)
    expect(root.querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it('does nothing inside a marked element', () => {
    setLocaleLanguage('en-US')
    const root = build('<div data-i18n-ignore="true"><section><p>确定</p></section></div>')
    translateDomTree(root.querySelector('section'))
    expect(root.querySelector('p')!.textContent).toBe('确定')
  })

  it('changes no value in zh-CN but keeps the sources', () => {
    const root = build('<p>确定</p><input placeholder="请输入">')
    translateDomTree(root)
    expect(root.innerHTML).toBe('<p>确定</p><input placeholder="请输入" data-i18n-source-placeholder="请输入">')
  })

  it('takes an attribute set back to an earlier output, after a text of its own, as its new source', () => {
    setLocaleLanguage('en-US')
    const root = build('<img alt="首页" title="确定" placeholder="取消">')
    const img = root.querySelector('img')!
    translateDomTree(root)
    expect([img.getAttribute('alt'), img.getAttribute('title'), img.getAttribute('placeholder')]).toEqual(['Home', 'OK', 'Cancel'])
    for (const [value, shown, source] of [
      ['Plain', 'Plain', 'Plain'],
      ['OK', 'OK', 'OK'],
      ['取消', 'Cancel', '取消'],
    ]) {
      img.setAttribute('title', value)
      translateDomTree(root)
      expect([img.getAttribute('title'), img.getAttribute('data-i18n-source-title')]).toEqual([shown, source])
    }
    expect([img.getAttribute('alt'), img.getAttribute('placeholder')]).toEqual(['Home', 'Cancel'])
  })

  it('writes nothing on a repeated pass over an unchanged document', () => {
    setLocaleLanguage('en-US')
    const root = build('<p>确定</p><img alt="首页">')
    translateDomTree(root)
    const observer = new MutationObserver(() => {})
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
    translateDomTree(root)
    expect(observer.takeRecords()).toHaveLength(0)
    observer.disconnect()
  })

  it('marks the root element, left to right in every locale', () => {
    applyDocumentLocale('ar-SA')
    const html = document.documentElement
    expect([html.getAttribute('lang'), html.getAttribute('dir'), html.getAttribute('data-locale')]).toEqual(['ar-SA', 'ltr', 'ar-SA'])
  })
})
