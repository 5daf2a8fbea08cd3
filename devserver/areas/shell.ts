// App-shell operations: launch settings, theme, payment settings, token check, share settings,
// pre-order, and the shared operations: area and splash fixtures.
import { ApiFail, defineArea } from '../core.ts'
import { shellContent } from '../fixtures/content-shell.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { userOf, type AccountState } from './account.ts'

/**
 * nextId only serves to make pre-order numbers distinct. orderDetails is kept just as the client
 * sent it, and its elements are not checked, hence unknown.
 */
export interface ShellState {
  theme: number
  preOrders: Array<{ preOrderNo: string; uid: number; preOrderType: string; orderDetails: unknown[] }>
  nextId: number
}

const PRE_ORDER_TYPES = ['buyNow', 'video', 'shoppingCart', 'again']

/**
 * Maps a parent's code to its children, so a client walks down one request at a time: CN, then
 * AREA-330000, then AREA-331000, then the districts. An entry with hasChild true needs a key of
 * its own here, or the next column comes back empty; so does each country offered by
 * areaCountries.
 */
const AREAS: Record<string, Array<{ code: string; name: string; hasChild: boolean }>> = {
  '': [
    { code: 'AREA-330000', name: '浙江省', hasChild: true },
    { code: 'AREA-440000', name: '广东省', hasChild: true },
  ],
  'AREA-330000': [
    { code: 'AREA-331000', name: '台州市', hasChild: true },
    { code: 'AREA-330100', name: '杭州市', hasChild: true },
  ],
  'AREA-331000': [
    { code: 'AREA-331004', name: '路桥区', hasChild: false },
    { code: 'AREA-331002', name: '椒江区', hasChild: false },
  ],
  'AREA-330100': [{ code: 'AREA-330106', name: '西湖区', hasChild: false }],
  'AREA-440000': [{ code: 'AREA-440300', name: '深圳市', hasChild: true }],
  'AREA-440300': [{ code: 'AREA-440305', name: '南山区', hasChild: false }],
  // a country's children are its provinces (the address form's second column)
  CN: [
    { code: 'AREA-330000', name: '浙江省', hasChild: true },
    { code: 'AREA-440000', name: '广东省', hasChild: true },
  ],
  PT: [
    { code: 'AREA-PT-11', name: 'Lisboa', hasChild: true },
    { code: 'AREA-PT-13', name: 'Porto', hasChild: true },
  ],
  'AREA-PT-11': [{ code: 'AREA-PT-1106', name: 'Lisboa', hasChild: false }],
  'AREA-PT-13': [{ code: 'AREA-PT-1312', name: 'Porto', hasChild: false }],
}

export const shell = defineArea<ShellState>({
  name: 'shell',
  content: shellContent,
  // A function and not a plain object, so each call builds a new preOrders array and rows pushed
  // earlier do not carry over.
  seed: () => ({
    theme: 1,
    preOrders: [],
    nextId: 100,
  }),
  routes(r) {
    // imgHost repeats the Host header, so the address handed out is the one the client used to
    // reach the server, port included. The loopback address stands in only when the header is
    // missing.
    r.get(API.appConfig, ({ headers }) => ({
      imgHost: `http://${headers.host || '127.0.0.1'}/`,
      chatConfig: { consumer_hotline: '400-000-0000', telephone_service_switch: 'close', wx_chant_independent: 'open' },
      basicConfig: { siteName: '澜禾缝制', siteLogo: demoImage('banner', 'logo', 240, 80) },
      mobileLoginLogo: demoImage('banner', 'login-logo', 240, 240),
    }))
    r.get(API.themeConfig, ({ state }) => ({ theme: state.theme }))
    r.get(
      API.payConfig,
      ({ all, uid }) => {
        // The balance shown is the account area's current one; a uid without a user there gets
        // '0.00'.
        const user = userOf(all.account as AccountState, uid)
        return {
          payConfig: [
            { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
            { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
            { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额', payStatus: 1 },
          ],
          userBalance: user?.nowMoney ?? '0.00',
        }
      },
      { auth: true },
    )
    // Has no auth option, since being signed out is one of its two normal answers.
    r.get(API.tokenIsExist, ({ uid }) => uid !== null)
    r.get(API.share, () => ({
      title: '澜禾缝制',
      synopsis: '刺绣机、配件与花样一站购齐',
      img: demoImage('banner', 'share', 500, 400),
    }))
    r.post(
      API.preOrder,
      ({ state, uid, body }) => {
        if (!PRE_ORDER_TYPES.includes(body?.preOrderType)) throw new ApiFail(400, '预下单类型不正确')
        // Array.isArray comes first so that a missing or non-array value gets the 400 and is never
        // asked for its length.
        if (!Array.isArray(body?.orderDetails) || body.orderDetails.length === 0) throw new ApiFail(400, '请选择要购买的商品')
        // Two pre-orders in the same millisecond share the time part, and the counter keeps them
        // apart: the first ends in 100, the next in 101.
        const preOrderNo = `pre${Date.now()}${state.nextId++}`
        state.preOrders.push({ preOrderNo, uid: uid as number, preOrderType: body.preOrderType, orderDetails: body.orderDetails })
        return { preOrderNo }
      },
      { auth: true },
    )

    // No parentCode gives the two provinces, and an unknown code gives an empty list, not an
    // error.
    r.get(API.areaChildren, ({ query }) => AREAS[query.parentCode || ''] ?? [])
    r.get(API.areaCountries, () => [
      { code: 'CN', name: '中国' },
      { code: 'PT', name: 'Portugal' },
    ])
    r.get(API.splashAd, () => ({ status: 0, image: demoImage('banner', 'splash', 750, 1334), url: '', time: 3 }))
  },
})
