// The About page's fixed lists.
export const heroTags = ['智能设备', '花版资源', '专业服务']

/**
 * Each symbol is the first character of its own title, so a changed title needs its symbol changed
 * with it.
 */
export const beliefs = [
  { symbol: '针', title: '专注', desc: '深耕刺绣场景' },
  { symbol: '联', title: '连接', desc: '连接设备与创意' },
  { symbol: '伴', title: '陪伴', desc: '提供长期服务' },
]

/**
 * The icon names are keys that glyphOf looks up in GLYPHS; an entry added here without a matching
 * key there is drawn with the fallback glyph.
 */
export const services = [
  { icon: 'icon-yingyongchengxu-xianxing', title: '智能设备管理', desc: '绑定机器、查看状态，让日常设备管理更直观。' },
  { icon: 'icon-tupianpailie', title: '花版资源服务', desc: '汇集花版资源，让灵感查找、获取与应用更顺畅。' },
  { icon: 'icon-liulan', title: '学习与成长', desc: '通过教程与交流内容，帮助用户快速掌握刺绣技能。' },
  { icon: 'icon-kefu_o', title: '全程服务支持', desc: '连接网点、报修与客服，让问题得到及时响应。' },
]

export const values = [
  { title: '专业专注', desc: '尊重行业经验，理解每一个真实使用场景。' },
  { title: '持续创新', desc: '从用户需求出发，让技术真正服务于生产与创意。' },
  { title: '可靠负责', desc: '重视每一次托付，用稳定体验建立长期信任。' },
  { title: '温度服务', desc: '保持耐心与真诚，让每一次沟通都有回应。' },
]

// "01" … : a "0" and the position counted from 1.
export const valueNumber = (index: number) => `0${index + 1}`

// The icon font's classes drawn with the app's glyphs.
const GLYPHS: Record<string, string> = {
  'icon-yingyongchengxu-xianxing': 'apps-o',
  'icon-tupianpailie': 'photo-o',
  'icon-liulan': 'eye-o',
  'icon-kefu_o': 'service-o',
}
/**
 * An unlisted class gives 'apps-o' instead of undefined, while 'icon-liulan' gives 'eye-o'.
 */
export const glyphOf = (icon: string) => GLYPHS[icon] ?? 'apps-o'
