// The app's shared layers as the browser tests use them: the modal and the toast of the notice
// layer, and the SKU sheet (the product window) that goods pages open.
import { untranslatedLines, type Page } from './harness'

const MODAL_TITLE = '.app-modal__title'
const TOAST_TEXT = '.app-toast__text'
const TOAST_LOADING = '.app-toast__loading'
const SKU_SHEET = '[data-testid="product-window"]'

export function modal(page: Page) {
  const title = page.locator(MODAL_TITLE)
  const confirmButton = page.locator('.app-modal__button--confirm')
  // shown only when the modal offers a cancel
  const cancelButton = page.locator('.app-modal__button:not(.app-modal__button--confirm)')
  return {
    title,
    confirmButton,
    cancelButton,
    titleText: () => title.textContent(),
    confirm: () => confirmButton.click(),
    cancel: () => cancelButton.click(),
    waitShown: () => page.waitForSelector(MODAL_TITLE),
    // answered: the modal has left the screen
    waitHidden: () => page.waitForSelector(MODAL_TITLE, { state: 'hidden' }),
  }
}

export function toast(page: Page) {
  const textBox = page.locator(TOAST_TEXT)
  return {
    // every toast, of text or loading
    all: page.locator('.app-toast'),
    textBox,
    text: () => textBox.textContent(),
    withText: (text: string) => page.locator(TOAST_TEXT, { hasText: text }),
    waitShown: () => page.waitForSelector(TOAST_TEXT),
    waitGone: () => textBox.waitFor({ state: 'detached' }),
    untranslatedLines: () => untranslatedLines(page, TOAST_TEXT),
    // the loading toast (no text of its own)
    waitLoading: () => page.waitForSelector(TOAST_LOADING),
    waitLoaded: (state: 'hidden' | 'detached' = 'hidden') => page.waitForSelector(TOAST_LOADING, { state }),
  }
}

export function skuSheet(page: Page) {
  const root = page.locator(SKU_SHEET)
  const confirmButton = root.locator('[data-testid="picker-confirm"]')
  return {
    root,
    waitOpen: () => page.waitForSelector(SKU_SHEET, { state: 'visible' }),
    // the texts of the chosen values
    chosen: () => root.locator('.product-window__value.is-on').allTextContents(),
    value: (text: string) => root.locator('.product-window__value', { hasText: text }),
    stock: async () => (await root.locator('[data-testid="picker-stock"] span').textContent())?.trim(),
    price: async () => (await root.locator('[data-testid="picker-price"]').textContent())?.replace(/\s+/g, ''),
    quantity: root.locator('[data-testid="picker-num"]'),
    plus: root.locator('[data-testid="picker-plus"]'),
    minus: root.locator('[data-testid="picker-minus"]'),
    confirmButton,
    confirm: () => confirmButton.click(),
  }
}
