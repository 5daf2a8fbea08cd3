// The user centre, as src/pages/user/index.vue draws it under the platform's bar: the blocks of the
// "user" design as the page's renderer keeps them, then the creator banner and the service panel.
// Drawn only for a design it knows how to draw after the renderer's rules (a member block in the
// plain layout with its entries row, then a menus block with one grid of pictures), with the user
// record and the creator state in, and only with design texts this locale shows as they stand or
// carries a text of the still's own for; anything else gets none. Its pieces keep the page's
// geometry, so that the page's own drawing takes each place over unmoved.
import type { ApiResponse } from '@/utils/request'
import { applyStatusRecord } from '@/api/creatorStates'
import { emptyDesignState, setDiyData } from '@/design/normalize'
import { choiceOf, radiusOf, withWrapperDefaults, wrapperStyles } from '@/design/settings'
import { AVATAR_PLACEHOLDER, avatarOf, choice, dataRows, entryLabel, infoValue, memberEntries, nameSize, radiusCss, subSize, userName, userSubText } from '@/design/blocks/homeUserInfor/member'
import {
  displayMenuText,
  gridColumns,
  isUserOrderMenu,
  longestWord,
  menuBadge,
  menuHeaderShown,
  menuLayout,
  menuPaged,
  menuWrapperConfig,
  shownEntries,
  showsPicture,
} from '@/design/blocks/menus/entries'
import { BANNER_TEXTS, SERVICE_ENTRIES, bannerState, designOfReply, isCreatorUser, mergeUserDesign, userRecordHeld, userRecordOf } from '@/pages/user/userPage'
import { DEFAULT_LOCALE } from '@/i18n/locales'
import { rpxToCss } from '@/platform/rpxCss'
import { replyTaken } from '@/utils/request/replyTaken'
import { h } from '../h'
import { defineStill } from '../still'
import css from './user.css?inline'

type Rec = Record<string, any>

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
type Text = (typeof TEXTS)[number]
const isText = (s: string): s is Text => (TEXTS as readonly string[]).includes(s)
const CJK = /[\u3400-\u9fff]/

const own = { 'data-i18n-ignore': 'true' } as const

// Sets a style record as the page's bound styles set it: each property on its own (a value the
// browser does not take sets nothing), rpx lengths as the platform rewrites them.
function styled<E extends HTMLElement>(el: E, style: Readonly<Record<string, string>>): E {
  for (const [name, value] of Object.entries(style)) el.style.setProperty(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), rpxToCss(value))
  return el
}

// A block inside commonWrapper's two boxes.
const wrapped = (config: Rec, ...content: HTMLElement[]) => {
  const { outer, box } = wrapperStyles(config)
  return styled(h('div', { class: 'uc-fs-wrap' }, styled(h('div', { class: 'uc-fs-box' }, content), box)), outer)
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)

export const userStill = defineStill({
  path: '/pages/user/index',
  name: 'user',
  css,
  texts: TEXTS,
  async draw(replies, { t, picture, locale }) {
    if (!replies.design || !replies.user || !replies.creator) return null
    const [d, u, c] = await Promise.all([replies.design, replies.user, replies.creator].map((p) => p.catch(() => null)))
    if (!replyTaken(d) || !replyTaken(u) || !replyTaken(c)) return null
    const design = designOfReply(d)
    const user = userRecordOf(u)
    if (!design || !user || !userRecordHeld(user)) return null
    // a text the page leaves to the translation layer: the still's own text where it has one, as it
    // stands in Chinese or where it has no Chinese in it, else null
    const shown = (s: string): string | null => (isText(s) ? t(s) : locale === DEFAULT_LOCALE || !CJK.test(s) ? s : null)

    // the blocks, as the renderer keeps them on the user centre
    const blocks = setDiyData(emptyDesignState(), mergeUserDesign(design), { pageScene: 'user', hideFooter: true }).styleConfig
    if (blocks.length !== 2 || blocks[0].name !== 'member' || blocks[1].name !== 'menus') return null
    const member = drawMember(blocks[0], user, shown, picture)
    const menus = drawMenus(blocks[1], shown, picture)
    if (!member || !menus) return null

    // the creator banner and the service panel
    const status = applyStatusRecord(c as ApiResponse)
    const banner = BANNER_TEXTS[bannerState(isCreatorUser(user, null, status), status, true)]
    const pageTexts = [banner.title, banner.desc, banner.chip, ...SERVICE_ENTRIES.flatMap((s) => [s.title, s.desc])]
    if (!pageTexts.every(isText)) return null
    const at = (s: string) => t(s as Text)
    const services = SERVICE_ENTRIES.map((s) =>
      h(
        'div',
        { class: 'uc-fs-service' },
        h('span', { class: `uc-fs-badge uc-fs-${s.theme}`, ...own }, s.icon),
        h('div', { class: 'uc-fs-service-texts' }, h('div', { class: 'uc-fs-service-title' }, at(s.title)), h('div', { class: 'uc-fs-service-desc' }, at(s.desc))),
        h('span', { class: 'uc-fs-arrow' }, '›'),
      ),
    )
    return h(
      'div',
      { 'data-locale': locale },
      h('div', { class: 'uc-fs-bar' }, h('div', null, t('个人中心'))),
      h(
        'div',
        { class: 'uc-fs-page' },
        member,
        menus,
        h(
          'div',
          { class: 'uc-fs-bottom' },
          h(
            'div',
            { class: 'uc-fs-banner' },
            h('span', { class: 'uc-fs-banner-icon' }, banner.icon),
            h('div', { class: 'uc-fs-banner-texts' }, h('div', { class: 'uc-fs-banner-title' }, at(banner.title)), h('div', { class: 'uc-fs-banner-desc' }, at(banner.desc))),
            h('span', { class: 'uc-fs-chip' }, h('span', null, at(banner.chip)), h('span', null, '›')),
          ),
          h(
            'div',
            { class: 'uc-fs-panel' },
            h(
              'div',
              { class: 'uc-fs-panel-head' },
              h('div', null, h('div', { class: 'uc-fs-panel-title' }, t('更多功能')), h('div', { class: 'uc-fs-panel-sub' }, t('设备、花样与售后服务'))),
              h('span', { class: 'uc-fs-panel-chip' }, h('span', own, SERVICE_ENTRIES.length), ' ', h('span', null, t('项'))),
            ),
            h('div', { class: 'uc-fs-services' }, services),
          ),
        ),
      ),
    )
  },
})

type Shown = (s: string) => string | null
type Picture = (url: unknown) => string

// The member block (src/design/blocks/homeUserInfor): the plain layout, signed in, with the data
// rows as its figures and the entries row under them.
function drawMember(m: Rec, user: Rec, shown: Shown, picture: Picture): HTMLElement | null {
  if (choice(m.styleConfig) !== 0 || choice(m.memberStyleConfig) !== 0 || choice(m.assetMode) !== 0 || choice(m.dataStyle) !== 0) return null
  const avatar = avatarOf(user)
  const pic = avatar ? picture(avatar) : ''
  if (avatar && !pic) return null
  const rows = dataRows(m, true, user).map((row) => ({ row, value: text(row.val), label: shown(row.name) }))
  if (rows.some((x) => x.value === null || x.label === null)) return null
  const entries = memberEntries(m).map((e) => ({ title: shown(entryLabel(e, m)), sub: shown(infoValue(e, 1)) }))
  if (entries.some((x) => x.title === null || x.sub === null)) return null
  const sub = userSubText(true, user, m, true)

  const figures = h(
    'div',
    { class: 'uc-fs-figures' },
    rows.map((x) => h('div', { class: 'uc-fs-figure' }, h('span', { class: `uc-fs-value${x.row.isProfile ? ' uc-fs-profile' : ''}`, ...own }, x.value), h('span', { class: 'uc-fs-label' }, x.label))),
  )
  const card = h(
    'div',
    { class: 'uc-fs-member' },
    h(
      'div',
      { class: 'uc-fs-user' },
      h('div', { class: 'uc-fs-avatar' }, pic ? h('img', { src: pic, alt: '', ...own }) : h('span', { class: 'uc-fs-avatar-empty' }, h('img', { src: AVATAR_PLACEHOLDER, alt: '' }))),
      h(
        'div',
        { class: 'uc-fs-texts' },
        styled(h('div', { class: 'uc-fs-name', ...own }, userName(true, user)), { fontSize: nameSize(m) }),
        sub ? styled(h('div', { class: 'uc-fs-sub', ...own }, sub), { fontSize: subSize(m) }) : null,
      ),
    ),
    figures,
    entries.length
      ? styled(
          h(
            'div',
            { class: 'uc-fs-entries' },
            entries.map((x) => h('div', { class: 'uc-fs-entry' }, h('div', { class: 'uc-fs-entry-title' }, x.title), h('div', { class: 'uc-fs-entry-sub' }, `${x.sub} ›`))),
          ),
          { borderRadius: radiusCss(m.cardBgRadius) },
        )
      : null,
  )
  return wrapped(withWrapperDefaults(m), card)
}

// The menus block (src/design/blocks/menus): one grid of pictures, as on the user centre.
function drawMenus(n: Rec, shown: Shown, picture: Picture): HTMLElement | null {
  const entries = shownEntries(n.menuConfig?.list, true)
  if (!entries.length) return null
  const labels = entries.map((e) => shown(displayMenuText(e, true)))
  if (labels.some((x) => x === null)) return null
  const order = isUserOrderMenu(entries, labels as string[], true)
  if (order || menuLayout(n, order) !== 0 || menuPaged(n, 0) || choiceOf(n.navDisplayStyle) !== 0 || menuHeaderShown(n)) return null
  const pics = entries.map((e) => (e.isLocalAbout ? '' : picture(e.img)))
  if (entries.some((e, i) => !e.isLocalAbout && (!showsPicture(n, e, false) || !pics[i]))) return null

  const cells = entries.map((e, i) => {
    const badge = menuBadge(e)
    const visual = e.isLocalAbout
      ? h('div', { class: 'uc-fs-icon' }, h('i'))
      : styled(h('div', { class: 'uc-fs-pic' }, h('img', { src: pics[i], alt: '' })), { borderRadius: radiusOf(n.filletImg) })
    return h(
      'div',
      { class: 'uc-fs-item' },
      h('div', { class: 'uc-fs-visual' }, visual, badge ? h('span', { class: 'uc-fs-num', ...own }, badge) : null),
      styled(h('span', { class: 'uc-fs-text', ...own }, labels[i]), { '--menus-word': String(longestWord(labels[i] as string)) }),
    )
  })
  const grid = styled(h('div', { class: 'uc-fs-grid' }, cells), { gridTemplateColumns: `repeat(${gridColumns(n)}, minmax(0, 1fr))` })
  return wrapped(menuWrapperConfig(n), grid)
}
