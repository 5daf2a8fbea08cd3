/*
 * Builds the user centre's still as text: CSS, a list of interface texts and the source of one
 * function with its tables serialised behind it. In the page that function waits for the design,
 * user and creator replies, reduces the design to the blocks the page would keep, and checks every
 * setting it relies on before it composes HTML. A mismatch returns '' and a thrown error ends in
 * the last `catch`, also as ''. Texts are addressed by their position in `TEXTS`, so some calls
 * depend on that order: `t(0)`, `t(1)` and the figure table use fixed indexes.
 */
import type { PageStill } from './types.ts'

// The user centre, as src/pages/user/index.vue and its parts draw it under the platform's bar: the
// member block and the menus block of the "user" design, in the user centre's rules, then the
// creator banner and the service panel. Drawn only for a design of the shape it knows (after those
// rules, a member block with the plain layout and its entries row, then a menus block with one
// grid of pictures), with the user record and the creator state in, and only with design texts
// this locale carries; anything else gets none. Its pieces keep the page's geometry, so that the
// page's own drawing takes each place over unmoved.
const r = (n: number) => `calc(${n} * var(--fs-rpx))`

// The interface texts it writes: the page's own, and the design texts it knows how to show.
const TEXTS = [
  '个人中心',
  // the member block's figures
  '个人资料',
  '积分',
  '收藏商品',
  '浏览记录',
  '推广佣金',
  '推广人',
  '推广订单',
  // the creator banner
  '进入制版师管理',
  '管理花样、收益与订阅',
  '进入',
  '申请审核中',
  '发布原创花样，获得作品收益',
  '申请',
  '点击申请制版师',
  // the service panel
  '更多功能',
  '设备、花样与售后服务',
  '项',
  '我的机器',
  '绑定设备、查看状态与提交报修',
  '我的花版',
  '查看已购买的花样与订单档案',
  '合作申请',
  '提交代理或业务合作信息',
  '预约演示',
  '预约机器介绍和报价联系',
  '报修工单',
  '查看和取消设备报修工单',
  '视频教程',
  '查看设备与刺绣操作教程',
  '服务地图',
  '查询附近服务网点',
  '投诉反馈',
  '提交商品、物流或功能反馈',
  // design texts
  '我的订单',
  '会员中心',
  '查看',
  '我的投稿',
  '关于我们',
  '地址管理',
  '我的收藏',
  '联系客服',
  '我的推广',
] as const

// The parts the page draws from its own tables (src/pages/user/userPage.ts).
export interface UserStillTables {
  /**
   * A position here is the index given to `t`, so this has to be the same list, in the same order,
   * as the still's `texts`.
   */
  texts: readonly string[]
  /**
   * Title, desc and chip are looked up in `texts` by their exact wording, so a changed wording has
   * to be changed in `TEXTS` too. The icon is written without a lookup.
   */
  banners: Record<'creator' | 'pending' | 'apply', { icon: string; title: string; desc: string; chip: string }>
  /**
   * `theme` ends up in the class `uc-fs-<theme>`, so a new value needs a colour rule in
   * `USER_CSS`. Title and desc have to stand in `texts`.
   */
  services: ReadonlyArray<{ title: string; desc: string; icon: string; theme: string }>
  /**
   * The reply's word is put in lower case before it is looked up, so the words here have to be
   * lower case to match.
   */
  states: { pending: readonly string[]; approved: readonly string[]; rejected: readonly string[] }
}

type Rec = Record<string, any>

// Written into index.html as it stands: it uses nothing but its arguments.
export function drawUserStill(
  named: Record<string, Promise<string>>,
  t: (i: number) => string,
  esc: (s: unknown) => string,
  url: (s: unknown) => string,
  _read: (k: string) => unknown,
  k: UserStillTables,
): string | Promise<string> {
  // Without all three requests under way there is nothing to wait for, and the answer is given at
  // once, without a promise.
  if (!named.design || !named.user || !named.creator) return ''
  const rec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
  // Null, undefined and '' are handled first because `Number` would turn null and '' into 0 and
  // hide the default. Text that is no number also gives the default: `num('abc', 16)` is 16.
  const num = (v: unknown, d: number) => {
    if (v === null || v === undefined || v === '') return d
    const n = Number(v)
    return Number.isFinite(n) ? n : d
  }
  // A setting that is absent counts as choice 0, the plain layout, so the layout checks below
  // accept designs that leave it out.
  const choice = (v: unknown) => num(rec(v) ? v.tabVal : undefined, 0)
  // Numbers become text; objects, booleans and null become ''. Callers take '' to mean that there
  // is nothing usable.
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const there = (v: unknown) => v !== undefined && v !== null
  // The locale is recognised by its effect: if the first text comes back unchanged, the page is in
  // Chinese.
  const zh = t(0) === '个人中心'
  // an interface text, ready for HTML, or null where this locale would show another
  const tr = (s: string): string | null => {
    // A text from the list is translated. Another one is kept, escaped, in the Chinese locale or
    // when it has no Chinese characters, as with "VIP". Otherwise the null makes the caller give
    // up the still.
    const i = k.texts.indexOf(s)
    if (i >= 0) return t(i)
    return zh || !/[\u3400-\u9fff]/.test(s) ? esc(s) : null
  }
  // Settings are in pixels of a window 375 wide, half the 750 units of `--fs-rpx`, hence the
  // doubling: 10 becomes 20 units, which is 10px at that width.
  const px = (n: number) => `calc(${2 * n} * var(--fs-rpx))`
  const spacing = (v: unknown): string | null => {
    // A missing setting gives null, which stops the drawing further down, while `radius` takes a
    // missing setting as 0.
    if (!rec(v)) return null
    const list = Array.isArray(v.valList) ? v.valList.map((x: any) => num(rec(x) ? x.val : x, 0)) : []
    const hasVal = v.val !== undefined && v.val !== null && v.val !== ''
    // Without `isAll`, a given `val` is used for all four sides, and 0 counts as given. Otherwise
    // the sides come from `valList`, with 0 for those it lacks: a list of 10, 10 gives 10 10 0 0
    // before the doubling.
    const four = !v.isAll && hasVal ? [num(v.val, 0), num(v.val, 0), num(v.val, 0), num(v.val, 0)] : [0, 1, 2, 3].map((i) => (list[i] === undefined ? 0 : list[i]))
    return four.map(px).join(' ')
  }
  const radius = (v: unknown) => {
    if (!rec(v)) return '0'
    if (v.type && Array.isArray(v.valList) && v.valList.length >= 4) {
      const l = v.valList.map((x: any) => num(rec(x) ? x.val : x, 0))
      // CSS goes round the corners clockwise, with bottom right before bottom left, while the
      // setting holds those two the other way round. The list 1, 2, 3, 4 is therefore written as 1
      // 2 4 3.
      return [l[0], l[1], l[3], l[2]].map(px).join(' ')
    }
    return px(num(v.val, 0))
  }
  // a colour setting that gives no colour
  const noColour = (v: unknown) => !rec(v) || !Array.isArray(v.color) || v.color.every((c: any) => !rec(c) || !c.item)
  // A body that is not JSON rejects here and reaches the last `catch`, so callers need no check of
  // their own.
  const json = (p: Promise<string>) => p.then((x) => JSON.parse(x))
  return Promise.all([json(named.design), json(named.user), json(named.creator)])
    .then(([d, u, c]) => {
      if (!rec(d) || d.code !== 200 || !rec(u) || u.code !== 200 || !rec(c) || c.code !== 200) return ''
      let value = rec(d.data) ? d.data.value : undefined
      // The design's blocks may arrive as an object or as a JSON string of one.
      if (typeof value === 'string') value = JSON.parse(value)
      // The record is accepted directly under `data` or one `data` deeper.
      const user = rec(u.data) && rec(u.data.data) ? u.data.data : u.data
      if (!rec(value) || !rec(user) || !Object.keys(user).length) return ''

      // the blocks, as the renderer keeps them on the user centre
      const names: Rec = { home_member: 'member', home_menu: 'menus', home_coupon: 'coupon', home_title: 'titles', z_auxiliary_box: 'blankPage', home_goods_list: 'goodList' }
      const blocks: Rec[] = []
      // Numeric order, since "10" would sort before "9" as text. The later sort by timestamp is
      // stable, so this order still decides between blocks with equal timestamps.
      Object.keys(value)
        .sort((a, b) => Number(a) - Number(b))
        .forEach((key) => {
          const b = value[key]
          // Hidden blocks and blocks without a name are left out before the timestamps are
          // checked, so a bad timestamp on one of them does no harm.
          if (!rec(b) || b.isHide || !str(b.name)) return
          const name = names[str(b.name)] || str(b.name)
          if (name !== 'coupon') blocks.push({ block: b, name, at: Number(b.timestamp) })
        })
      // A NaN in the comparison below would leave the order undefined, so one block without a
      // usable timestamp stops the still.
      if (blocks.some((b) => !Number.isFinite(b.at))) return ''
      blocks.sort((a, b) => a.at - b.at)
      const kept: Rec[] = []
      // Set by the 猜你喜欢 title, and reset by a goods list or by the next block that is kept. While
      // it is set, spacer boxes are dropped with the title they follow. Member, menus, title, box
      // and goods list thus reduce to member and menus.
      let afterTitle = false
      for (const b of blocks) {
        if (b.name === 'goodList' || b.name === 'goodRecommend') afterTitle = false
        else if (b.name === 'titles' && rec(b.block.titleConfig) && str(b.block.titleConfig.value).includes('猜你喜欢')) afterTitle = true
        else if (b.name === 'blankPage') {
          if (!afterTitle) kept.push(b)
        } else {
          kept.push(b)
          afterTitle = false
        }
      }
      // A kept spacer or another title also counts, so a design with one between or after the two
      // blocks gets no still.
      if (kept.length !== 2 || kept[0].name !== 'member' || kept[1].name !== 'menus') return ''
      const m = kept[0].block
      const n = kept[1].block

      // ── member block: layout 0, the entries row, the data rows
      if (choice(m.styleConfig) !== 0 || choice(m.memberStyleConfig) !== 0 || choice(m.assetMode) !== 0 || choice(m.dataStyle) !== 0) return ''
      // Background colours are not carried into the markup, so a design that sets one of these
      // three would be drawn wrongly.
      if (!noColour(m.bottomBgColor) || !noColour(m.bgColor) || !noColour(n.bottomBgColor)) return ''
      const mWrap = [spacing(m.paddingConfig), spacing(m.marginConfig)]
      const nWrap = [spacing(n.paddingConfig), spacing(n.marginConfig)]
      // Only null is refused here. Sides that are all 0 are still a valid string.
      if (mWrap.concat(nWrap).some((x) => x === null)) return ''
      // Reads the value at position `i` of an entry's `info` list, or '' if the list or that item
      // is missing.
      const info = (e: Rec, i: number) => str(Array.isArray(e.info) && rec(e.info[i]) ? e.info[i].value : undefined)
      const coupon = (s: string) => ['领券中心', '领卷中心', '优惠券', '我的优惠券'].some((w) => s.includes(w))
      // Matches part of the link, so a query string or a host around the path makes no difference.
      const couponLink = (s: string) => ['/pages/users/user_coupon/index', '/pages/users/user_get_coupon/index'].some((w) => s.includes(w))
      // an entry the renderer rewrites into "我的投稿" (src/design/normalize.ts)
      const present = (e: Rec, f: string[]) => f.map((x) => e[x]).filter((v) => v !== undefined && v !== null && v !== '')[0]
      // Looks at the first filled field among the link names, then among the title names, and then
      // at every `info` value. One hit is enough.
      const rewritten = (e: Rec) =>
        couponLink(str(present(e, ['url', 'link', 'path']))) ||
        coupon(str(present(e, ['title', 'label', 'text', 'name']))) ||
        (Array.isArray(e.info) && e.info.some((x: unknown) => rec(x) && (couponLink(str(x.value)) || coupon(str(x.value)))))
      // The texts are put in lower case but `words` are not, so the words passed in have to be
      // lower case already.
      const anyOf = (list: string[], words: string[]) => list.some((s) => words.some((w) => s.toLowerCase().includes(w)))
      const given = rec(m.memberConfig) && Array.isArray(m.memberConfig.list) ? m.memberConfig.list : []
      // A member entry of this kind stops the still altogether, whereas the menus block below
      // carries out the rewriting itself.
      if (given.some((e: unknown) => rec(e) && rewritten(e))) return ''
      // Leaves out the entries the page does not show here: coupons, withdrawal, the account and
      // the profile. They are recognised by title or by link, so a renamed entry is still caught
      // by its address.
      const entries = given.filter((e: unknown) => {
        if (!rec(e)) return false
        const titles = [info(e, 0), str(e.title), str(e.name)]
        const links = [info(e, 1), info(e, 2)]
        if (titles.concat([str(e.label)]).some(coupon) || links.concat([str(e.url), str(e.link), str(e.path)]).some(couponLink)) return false
        if (titles.some((s) => s.includes('提现')) || links.some((s) => s.includes('/pages/users/user_cash/index'))) return false
        const wide = links.concat([str(e.url), str(e.path)])
        if (anyOf(titles, ['我的账户', 'my account']) || anyOf(wide, ['/pages/users/user_money/index'])) return false
        return !(anyOf(titles, ['个人资料', 'personal profile']) || anyOf(wide, ['/pages/infos/user_info/index']))
      })
      // Each row holds a label ready for HTML, a raw value that is escaped on output, and whether
      // it is the profile row. That row comes first, whatever the design has chosen.
      const rows: Array<[string | null, string, boolean]> = [[t(1), str(user.nickname), true]]
      const chosen = rec(m.checkboxInfo) && Array.isArray(m.checkboxInfo.type) ? m.checkboxInfo.type : []
      // The design's figure id, the label's index in `TEXTS`, and the user fields to try in order.
      // Id 5 gives `t(3)`, 收藏商品, so moving the texts breaks the labels without an error.
      const table: Array<[number, number, string[]]> = [
        [2, 2, ['integral']],
        [5, 3, ['collectCount', 'collect_count']],
        [6, 4, ['visitCount', 'visit_num']],
        [8, 5, ['brokerage_price', 'brokeragePrice', 'brokerage']],
        [9, 6, ['spread_count', 'spreadCount']],
        [10, 7, ['order_count', 'spread_order_count', 'spreadOrderCount']],
      ]
      // The rows follow the table's order, not the design's: a choice of 9 and 2 draws 2 first.
      // `includes` compares strictly, so an id given as text does not match.
      for (const [id, label, fields] of table) {
        if (!chosen.includes(id)) continue
        // The first field that is neither null nor undefined wins, even if it is 0. With none of
        // them there, the figure is '0'.
        const field = fields.filter((f) => there(user[f]))[0]
        rows.push([t(label), field ? str(user[field]) : '0', false])
      }
      // A field that is there but cannot be shown, such as an object, becomes '' and stops the
      // still. An empty nickname is allowed, as it belongs to the profile row.
      if (rows.some((x) => typeof x[1] !== 'string' || (x[2] === false && x[1] === ''))) return ''
      const uid = there(user.uid) ? user.uid : user.id
      // An empty phone or a missing id gives '', and the line under the name is then left out of
      // the markup.
      const sub = choice(m.userInfoConfig) === 0 ? str(user.phone) : !there(uid) || uid === '' ? '' : `ID: ${uid}`
      const avatar = typeof user.avatar === 'string' ? url(user.avatar) : ''
      // No avatar leads to the placeholder picture, but an avatar that `url` refuses stops the
      // still.
      if (typeof user.avatar === 'string' && user.avatar && !avatar) return ''
      const texts = entries.map((e: Rec) => [tr(info(e, 0)), tr(info(e, 1))])
      if (texts.some((x: Array<string | null>) => x[0] === null || x[1] === null)) return ''

      // ── menus block: one grid of pictures
      if (choice(n.menuStyleConfig) !== 0 || choice(n.showConfig) !== 0 || choice(n.navDisplayStyle) !== 0) return ''
      if (rec(n.headerConfig) && n.headerConfig.enable) return ''
      if (!rec(n.menuConfig) || num(n.menuConfig.listStyle, 0) !== 0) return ''
      let list = n.menuConfig.list
      // Like the blocks, the entries may come as a JSON string, and as an object with numeric keys
      // instead of an array.
      if (typeof list === 'string') list = JSON.parse(list)
      if (rec(list))
        list = Object.keys(list)
          .sort((a, b) => Number(a) - Number(b))
          .map((x) => list[x])
      if (!Array.isArray(list)) return ''
      // Picks the first value that is a non-empty text or a number, so later field names serve as
      // fallbacks for earlier ones.
      const first = (...v: unknown[]) => v.map(str).filter(Boolean)[0] || ''
      // Zero and '0' count as not set, since a badge of 0 shows nothing.
      const set = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0' && v !== false
      const menu: Array<{ img: string; text: string; link: string; about?: boolean }> = []
      for (const e of list) {
        if (!rec(e)) continue
        // as the renderer rewrites it: its first info text, and coupon texts and links
        const again = rewritten(e)
        // Changes values only in an entry marked for rewriting. Its first `info` text is replaced
        // whatever it says, the others only if they name a coupon. An entry titled 福利 with a
        // coupon link thus keeps its title and gets the forum address.
        const swap = (v: unknown, i = -1) => (!again ? v : i === 0 || coupon(str(v)) ? '我的投稿' : couponLink(str(v)) ? '/pages/forum/my/index' : v)
        const i0 = Array.isArray(e.info) && rec(e.info[0]) ? swap(e.info[0].value, 0) : undefined
        const i1 = Array.isArray(e.info) && rec(e.info[1]) ? swap(e.info[1].value) : undefined
        const item = { img: first(e.img, e.image, e.pic), text: first(i0, swap(e.title), swap(e.name), swap(e.label)), link: first(i1, swap(e.link), swap(e.url), swap(e.path)) }
        if (e.show === false || set(e.num) || (set(e.routine_contact_type) && item.link === '/pages/extension/customer_list/chat')) continue
        const text = item.text.toLowerCase()
        const link = item.link.toLowerCase()
        if (item.link.includes('/pages/users/user_cash/index') || item.text.includes('提现')) continue
        // The pattern requires the status to end after the 3, so `status=30` does not match.
        if (item.text.includes('待评价') || (item.link.includes('order_list/index') && /[?&]status=3(?:&|$)/.test(item.link))) continue
        if (text.includes('我的账户') || text.includes('my account') || link.includes('/pages/users/user_money/index')) continue
        if (text.includes('个人资料') || text.includes('personal profile') || link.includes('/pages/infos/user_info/index')) continue
        menu.push(item)
      }
      const guess = (x: { text: string; link: string }) => x.text.includes('秒杀') || x.link.includes('seckill')
      // A 秒杀 entry without an about entry beside it gets one added at the end. It has no picture,
      // so `about` exempts it from the picture check and selects the drawn icon.
      if (!menu.some((x) => x.text.includes('关于我们') || x.link.includes('/pages/users/about/index')) && menu.some(guess)) menu.push({ img: '', text: '关于我们', link: '', about: true })
      // the order menu draws otherwise
      if (!menu.length || menu.some((x) => /[?&]status=[0-2](?:&|$)/.test(x.link) || x.text.includes('待付款'))) return ''
      // The wording is decided after the filtering, because the filters need the original texts.
      // 限时秒杀, for example, becomes 更多功能 here, and `tr` then translates that or gives null.
      const labels = menu.map((x) =>
        tr(
          couponLink(x.link) || ['优惠券', '我的优惠券', '我的评论', '领券中心', '领卷中心'].some((w) => x.text.includes(w))
            ? '我的投稿'
            : guess(x)
              ? '更多功能'
              : x.text,
        ),
      )
      const pics = menu.map((x) => (x.about ? '' : url(x.img)))
      // One label without a translation or one picture that may not be drawn gives up the whole
      // still, since a gap in the grid would differ from the page.
      if (labels.some((x) => x === null) || menu.some((x, i) => !x.about && !pics[i])) return ''
      // No setting means 1, which is four columns. 0 gives three, and other values give five.
      const cn = num(rec(n.number) ? n.number.tabVal : undefined, 1)
      const columns = cn === 0 ? 3 : cn === 1 ? 4 : 5

      // ── creator banner
      const flag = (v: unknown) => v === true || v === 1 || (typeof v === 'string' && ['1', 'true'].includes(v.trim().toLowerCase()))
      const status = rec(c.data) && there(c.data.data) ? c.data.data : c.data
      // Stays -1 when there is no application or its word is unknown, which leads to the apply
      // banner.
      let state = -1
      if (rec(status)) {
        // `auditStatus` is read only when `status` is undefined; a null `status` does not fall
        // through to it.
        const s = status.status === undefined ? status.auditStatus : status.status
        const word = String(s).toLowerCase()
        if (typeof s === 'number') state = Number.isFinite(s) ? s : -1
        else if (/^\d+$/.test(String(s))) state = Number(s)
        else if (there(s) && s !== '') state = k.states.pending.includes(word) ? 0 : k.states.approved.includes(word) ? 1 : k.states.rejected.includes(word) ? 2 : -1
      }
      // A creator flag in the user record outranks the application, so a flagged user whose
      // application is pending sees the creator banner. Rejected and unknown states share the
      // apply banner.
      const banner = k.banners[flag(user.isPatternMaker) || flag(user.patternMaker) || state === 1 ? 'creator' : state === 0 ? 'pending' : 'apply']
      const at = (s: string) => t(k.texts.indexOf(s))

      const own = ' data-i18n-ignore="true"'
      // the about entry's icon, drawn as the icon font's "info-o" glyph is, which is not loaded yet
      const INFO_ICON =
        '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#7BA04A" stroke-width="1.7" stroke-linecap="round"><circle cx="12" cy="12" r="10.2"/><path d="M12 10.6v6.4"/><circle cx="12" cy="7.4" r=".6" fill="#7BA04A"/></svg>'
      // User data passes through `esc` here, while labels and entry texts are inserted as they
      // are: `t` and `tr` have already made them ready, and escaping twice would show the
      // entities.
      const member =
        `<div class="uc-fs-wrap" style="padding:${mWrap[0]};margin:${mWrap[1]};border-radius:${radius(m.fillet)}"><div class="uc-fs-member">` +
        `<div class="uc-fs-user"><div class="uc-fs-avatar">${avatar ? `<img src="${esc(avatar)}" alt=""${own}>` : '<span class="uc-fs-avatar-empty"><img src="/static/images/shan.png" alt=""></span>'}</div>` +
        `<div class="uc-fs-texts"><div class="uc-fs-name" style="font-size:${px(num(m.nameSize, 16))}"${own}>${esc(str(user.nickname))}</div>` +
        (sub ? `<div class="uc-fs-sub" style="font-size:${px(num(m.numSize, 14))}"${own}>${esc(sub)}</div>` : '') +
        `</div></div><div class="uc-fs-figures">${rows
          .map((x) => `<div class="uc-fs-figure"><span class="uc-fs-value${x[2] ? ' uc-fs-profile' : ''}"${own}>${esc(x[1])}</span><span class="uc-fs-label">${x[0]}</span></div>`)
          .join('')}</div>` +
        (entries.length
          ? `<div class="uc-fs-entries" style="border-radius:${radius(m.cardBgRadius)}">${texts.map((x: string[]) => `<div class="uc-fs-entry"><div class="uc-fs-entry-title">${x[0]}</div><div class="uc-fs-entry-sub">${x[1]} ›</div></div>`).join('')}</div>`
          : '') +
        '</div></div>'
      const grid = menu
        .map((x, i) => {
          // The length of the longest word, with an entity counted as one character. "My orders"
          // gives 6. The stylesheet divides by it, so it is at least 1.
          const word = Math.max(1, ...String(labels[i]).replace(/&#?\w+;/g, '_').split(/\s+/).map((w) => w.length))
          const visual = x.about ? `<div class="uc-fs-icon">${INFO_ICON}</div>` : `<div class="uc-fs-pic" style="border-radius:${radius(n.filletImg)}"><img src="${esc(pics[i])}" alt=""></div>`
          return `<div class="uc-fs-item"><div class="uc-fs-visual">${visual}</div><span class="uc-fs-text" style="--menus-word:${word}"${own}>${labels[i]}</span></div>`
        })
        .join('')
      const menus = `<div class="uc-fs-wrap uc-fs-menus-wrap" style="padding:${nWrap[0]};margin:${nWrap[1]};border-radius:${radius(n.fillet)}"><div class="uc-fs-grid" style="grid-template-columns:repeat(${columns},minmax(0,1fr))">${grid}</div></div>`
      // The panel is the same for each user; just its wording depends on the locale.
      const services = k.services
        .map(
          (s) =>
            `<div class="uc-fs-service"><span class="uc-fs-badge uc-fs-${s.theme}"${own}>${esc(s.icon)}</span><div class="uc-fs-service-texts"><div class="uc-fs-service-title">${at(s.title)}</div><div class="uc-fs-service-desc">${at(s.desc)}</div></div><span class="uc-fs-arrow">›</span></div>`,
        )
        .join('')
      // Joins the parts in the page's order: bar, member block, menus, banner, services. `window`
      // is tested first so that the function also runs where there is none.
      return (
        `<div data-locale="${esc((typeof window === 'undefined' ? '' : (window as any).__firstScreenLocale) || '')}"><div class="uc-fs-bar"><div>${t(0)}</div></div><div class="uc-fs-page">${member}${menus}<div class="uc-fs-bottom">` +
        `<div class="uc-fs-banner"><span class="uc-fs-banner-icon">${esc(banner.icon)}</span><div class="uc-fs-banner-texts"><div class="uc-fs-banner-title">${at(banner.title)}</div><div class="uc-fs-banner-desc">${at(banner.desc)}</div></div><span class="uc-fs-chip"><span>${at(banner.chip)}</span><span>›</span></span></div>` +
        `<div class="uc-fs-panel"><div class="uc-fs-panel-head"><div><div class="uc-fs-panel-title">${at('更多功能')}</div><div class="uc-fs-panel-sub">${at('设备、花样与售后服务')}</div></div><span class="uc-fs-panel-chip"><span${own}>${k.services.length}</span> <span>${at('项')}</span></span></div>` +
        `<div class="uc-fs-services">${services}</div></div></div></div></div>`
      )
    })
    .catch(() => '')
}

export function userStill(tables: Omit<UserStillTables, 'texts'>): PageStill {
  // The same `TEXTS` goes into the tables and into the returned `texts`, which keeps the indexes
  // in step. `toString` carries the function's source but nothing from around it, so a helper or
  // constant of this module used inside would be undefined in the page.
  const k: UserStillTables = { texts: TEXTS, ...tables }
  return {
    path: '/pages/user/index',
    name: 'user',
    css: USER_CSS,
    texts: TEXTS,
    draw: `function(named,t,esc,url,read){return (${drawUserStill.toString()})(named,t,esc,url,read,${JSON.stringify(k)})}`,
  }
}

/**
 * Lengths from `r` scale with the window, while the bar keeps fixed pixels. A menu text shrinks
 * until its longest word fits: in a column 80 units wide a word of 6 gives (80 - 8) / (6 * .6) =
 * 20 units instead of 24. That needs `container-type` on the item, since `100cqi` is measured
 * against it. The colour classes near the end match the services' `theme` values.
 */
const USER_CSS = `[data-first-screen=user] #first-screen{z-index:3000;background:#f8f8f8;color:#151515}
#first-screen .uc-fs-bar{box-sizing:border-box;display:flex;justify-content:center;height:calc(44px + env(safe-area-inset-top));padding-top:env(safe-area-inset-top);background:#fff;color:#000;box-shadow:0 .5px 0 rgba(0,0,0,.08);position:relative;z-index:1}
#first-screen .uc-fs-bar div{max-width:calc(100% - 112px);font-size:17px;font-weight:600;line-height:44px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;letter-spacing:.2px}
#first-screen .uc-fs-page{display:flow-root;min-height:100%;background-color:#f7faf4;background-image:linear-gradient(180deg,#dbe9ce 0%,#edf5e7 30%,#f7faf4 62%,#fff 100%);background-repeat:no-repeat;background-size:100% ${r(520)};background-position:top center}
#first-screen .uc-fs-wrap{overflow:hidden}
#first-screen .uc-fs-member{padding:${r(24)};border-radius:${r(24)};background:rgba(255,255,255,.9);border:1px solid rgba(123,160,74,.16);color:#151515}
#first-screen .uc-fs-user{display:flex;align-items:center;gap:${r(20)}}
#first-screen .uc-fs-avatar{flex:none;width:${r(90)};height:${r(90)}}
#first-screen .uc-fs-avatar img{width:100%;height:100%;border-radius:50%;object-fit:cover}
#first-screen .uc-fs-avatar-empty{display:flex;width:100%;height:100%;align-items:center;justify-content:center;border-radius:50%;background:#eef3e8}
#first-screen .uc-fs-avatar-empty img{width:60%;height:60%}
#first-screen .uc-fs-texts{min-width:0}
#first-screen .uc-fs-name{overflow:hidden;font-weight:600;color:#151515;white-space:nowrap;text-overflow:ellipsis}
#first-screen .uc-fs-sub{margin-top:${r(6)};color:#66bf45}
#first-screen .uc-fs-figures{display:flex;justify-content:space-around;margin-top:${r(28)}}
#first-screen .uc-fs-figure{display:flex;flex-direction:column;align-items:center;gap:${r(6)};min-width:0}
#first-screen .uc-fs-value{font-size:${r(34)};font-weight:600;color:#151515}
#first-screen .uc-fs-profile{max-width:${r(180)};overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:${r(28)}}
#first-screen .uc-fs-label{font-size:${r(24)};color:#7ba04a}
#first-screen .uc-fs-entries{display:flex;margin-top:${r(20)};padding:${r(20)} ${r(24)};background:rgba(255,255,255,.9);border:1px solid rgba(123,160,74,.16)}
#first-screen .uc-fs-entry{flex:1;min-width:0;padding:0 ${r(12)};text-align:center}
#first-screen .uc-fs-entry+.uc-fs-entry{border-left:1px solid rgba(21,21,21,.08)}
#first-screen .uc-fs-entry-title{font-size:${r(28)};font-weight:600;color:#7ba04a}
#first-screen .uc-fs-entry-sub{margin-top:${r(6)};font-size:${r(22)};color:#66bf45}
#first-screen .uc-fs-menus-wrap{background:rgba(255,255,255,.78);box-shadow:0 ${r(4)} ${r(20)} rgba(30,50,20,.06)}
#first-screen .uc-fs-grid{display:grid;row-gap:${r(24)};column-gap:${r(8)};padding:${r(24)} ${r(12)};background:rgba(255,255,255,.94);border:1px solid #e1edd5;border-radius:inherit}
#first-screen .uc-fs-item{min-width:0;container-type:inline-size;display:flex;flex-direction:column;align-items:center;gap:${r(12)};box-sizing:border-box}
#first-screen .uc-fs-visual{position:relative;width:${r(90)};height:${r(90)};flex:none}
#first-screen .uc-fs-icon{display:flex;align-items:center;justify-content:center;width:${r(90)};height:${r(90)}}
#first-screen .uc-fs-icon svg{display:block;width:${r(48)};height:${r(48)}}
#first-screen .uc-fs-pic{position:relative;overflow:hidden;width:${r(90)};height:${r(90)};background:#f5f5f5}
#first-screen .uc-fs-pic img{display:block;width:100%;height:100%;object-fit:cover}
#first-screen .uc-fs-text{max-width:100%;padding:0 ${r(4)};box-sizing:border-box;font-size:min(${r(24)},calc((100cqi - ${r(8)}) / (var(--menus-word,1) * .6)));line-height:1.3;color:#151515;text-align:center;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow-wrap:normal}
#first-screen .uc-fs-bottom{padding:0 ${r(24)}}
#first-screen .uc-fs-banner{display:flex;align-items:center;gap:${r(20)};margin-top:${r(20)};padding:${r(26)} ${r(24)};border-radius:${r(24)};background:linear-gradient(135deg,#1b2417 0%,#2f4526 100%);color:#eaf6df}
#first-screen .uc-fs-banner-icon{display:flex;flex:none;align-items:center;justify-content:center;width:${r(72)};height:${r(72)};border-radius:50%;background:rgba(223,244,213,.16);font-size:${r(34)}}
#first-screen .uc-fs-banner-texts{flex:1;min-width:0}
#first-screen .uc-fs-banner-title{font-size:${r(30)};font-weight:600}
#first-screen .uc-fs-banner-desc{margin-top:${r(6)};font-size:${r(22)};color:#bfe7ae}
#first-screen .uc-fs-chip{display:inline-flex;flex:none;gap:${r(6)};padding:${r(8)} ${r(20)};border-radius:${r(28)};background:#dff4d5;font-size:${r(24)};color:#1b2417}
#first-screen .uc-fs-panel{margin-top:${r(20)};padding:${r(28)} ${r(24)};border:1px solid rgba(123,160,74,.16);border-radius:${r(24)};background:rgba(255,255,255,.92)}
#first-screen .uc-fs-panel-head{display:flex;align-items:flex-start;justify-content:space-between;gap:${r(16)}}
#first-screen .uc-fs-panel-title{font-size:${r(32)};font-weight:600;color:#1f2a17}
#first-screen .uc-fs-panel-sub{margin-top:${r(6)};font-size:${r(22)};color:#7c8a70}
#first-screen .uc-fs-panel-chip{flex:none;padding:${r(6)} ${r(18)};border-radius:${r(24)};background:#eef5e6;font-size:${r(22)};color:#517632}
#first-screen .uc-fs-services{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:${r(16)};margin-top:${r(24)}}
#first-screen .uc-fs-service{display:flex;align-items:center;gap:${r(14)};min-width:0;padding:${r(20)} ${r(16)};border-radius:${r(18)};background:#f7faf4}
#first-screen .uc-fs-badge{display:flex;flex:none;align-items:center;justify-content:center;width:${r(60)};height:${r(60)};border-radius:50%;font-size:${r(28)};font-weight:700}
#first-screen .uc-fs-green{background:#e6f2dc;color:#5b8f3a}
#first-screen .uc-fs-pattern{background:#f3ecdc;color:#9a7a3d}
#first-screen .uc-fs-blue{background:#e1ecf7;color:#3f6f9f}
#first-screen .uc-fs-indigo{background:#e5e6f5;color:#5257a0}
#first-screen .uc-fs-purple{background:#efe4f4;color:#85559c}
#first-screen .uc-fs-red{background:#f8e3e1;color:#b2524a}
#first-screen .uc-fs-cyan{background:#dff1f1;color:#3b8787}
#first-screen .uc-fs-orange{background:#fbeadc;color:#b8692e}
#first-screen .uc-fs-service-texts{flex:1;min-width:0}
#first-screen .uc-fs-service-title{overflow:hidden;font-size:${r(26)};font-weight:600;color:#1f2a17;white-space:nowrap;text-overflow:ellipsis}
#first-screen .uc-fs-service-desc{display:-webkit-box;margin-top:${r(4)};overflow:hidden;font-size:${r(20)};line-height:1.4;color:#69755f;-webkit-line-clamp:2;-webkit-box-orient:vertical}
#first-screen .uc-fs-arrow{flex:none;color:#b0bda4}`
