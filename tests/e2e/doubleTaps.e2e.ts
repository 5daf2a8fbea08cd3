// A second tap while the first one's request is still on its way sends nothing more, on the
// buttons whose guard lives in the page itself. The request is held at the network until the
// test lets it through; the clock moves past any tap debounce between the two taps.
import { describe, expect, it } from 'vitest'
import { afterFrames, pageSelector, usePage, type Page } from './harness'

const pages = usePage({ signedIn: true })

// Holds every request of one operation until `release`; `seen` counts them.
async function holdOperation(page: Page, path: string | RegExp) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const seen: string[] = []
  await page.route(
    (url) => (typeof path === 'string' ? url.pathname.endsWith(`/api/front/${path}`) : path.test(url.pathname)),
    async (route) => {
      seen.push(route.request().url())
      await gate
      await route.continue()
    },
  )
  return { seen, release }
}

interface Place {
  route: string
  ready: string // shows once the page can be used
  prepare?: (page: Page, root: string) => Promise<void>
  button: string
  path: string | RegExp // the operation the button sends
  done: (page: Page, root: string) => Promise<unknown> // waits for what the answer brings
}

const PLACES: Record<string, Place> = {
  'top-up "立即充值"': {
    route: '/pages/users/user_payment/index',
    ready: '.pay__method',
    prepare: async (page, root) => {
      await page.locator(`${root} .pay__tile`).first().click()
      await page.locator(`${root} .pay__method-icon--weixin`).click()
    },
    button: '.pay__submit',
    path: 'recharge/create',
    done: (page) => page.waitForURL(/\/demo\/pay\?/),
  },
  'address "立即保存"': {
    route: '/pages/users/user_address/index?id=1',
    ready: '.address-form__region:not(.is-disabled)',
    button: '.address-form__save',
    path: 'address/edit',
    done: (page) => page.waitForSelector('.app-toast__text:has-text("修改成功")'),
  },
  'coupon "立即领取"': {
    route: '/pages/users/user_get_coupon/index',
    ready: '.get-coupon__btn:not([disabled])',
    button: '.get-coupon__btn >> nth=0',
    path: 'coupon/receive',
    done: (page, root) => page.waitForSelector(`${root} .get-coupon__btn[disabled] >> nth=0`),
  },
  'creator earnings "申请提现"': {
    route: '/pages/creator/withdrawal',
    ready: '.wallet__record',
    prepare: async (page, root) => {
      await page.locator(`${root} .wallet__chip`).nth(2).click()
      await page.locator(`${root} .wallet__method`).nth(1).click()
      await page.locator(`${root} .wallet__input`).nth(0).fill('林晓')
      await page.locator(`${root} .wallet__input`).nth(1).fill('6222 0000 1111')
    },
    button: '.wallet__submit',
    path: 'creator-pattern/withdrawal/apply',
    done: (page) => page.waitForSelector('.app-toast__text:has-text("申请已提交")'),
  },
  'address list "设为默认"': {
    route: '/pages/users/user_address_list/index',
    ready: '.address-card__default:not(.is-on)',
    button: '.address-card__default:not(.is-on) >> nth=0',
    path: 'address/default/set',
    done: (page) => page.waitForSelector('.app-toast__text:has-text("设置成功")'),
  },
  // a toggle tapped twice would undo itself
  'pattern "收藏"': {
    route: '/pages/creator_pattern/detail?id=201&owned=0',
    ready: '.detail__creator b:not(:empty)',
    button: '.detail__toggle >> nth=0',
    path: 'creator-pattern/favorite/201',
    done: (page) => page.waitForSelector('.app-toast__text'),
  },
  'creator "订阅"': {
    route: '/pages/creator_pattern/detail?id=201&owned=0',
    ready: '.detail__creator b:not(:empty)',
    button: '.detail__toggle >> nth=1',
    path: /\/api\/front\/creator-pattern\/subscription\/\d+$/,
    done: (page) => page.waitForSelector('.app-toast__text'),
  },
  'pattern "立即购买"': {
    route: '/pages/creator_pattern/detail?id=201&owned=0',
    ready: '.detail__creator b:not(:empty)',
    button: '.detail__buy',
    path: 'creator-pattern/order/create',
    done: (page) => page.waitForSelector('.app-toast__text:has-text("购买成功")'),
  },
  'phone change "获取验证码"': {
    route: '/pages/infos/user_phone/index',
    ready: '.phone-edit__number:has-text("138")',
    button: '.phone-edit__send',
    path: 'sendCode',
    done: (page) => page.waitForSelector('.app-toast__text:has-text("验证码已发送")'),
  },
}

describe('a second tap while the request is in flight', () => {
  it.each(Object.keys(PLACES))('%s sends one request', async (name) => {
    const place = PLACES[name]
    const root = pageSelector(place.route)
    const page = await pages.open(place.route, { waitFor: `${root} ${place.ready}` })
    await place.prepare?.(page, root)
    await page.clock.install()
    const held = await holdOperation(page, place.path)
    const button = page.locator(`${root} ${place.button}`)
    await button.click()
    await expect.poll(() => held.seen.length).toBe(1)
    // past any debounce of the button, as a second tap a moment later
    await page.clock.runFor(1000)
    await button.evaluate((el: HTMLElement) => el.click())
    await afterFrames(page, 4)
    held.release()
    await place.done(page, root)
    expect(held.seen).toHaveLength(1)
  })
})
