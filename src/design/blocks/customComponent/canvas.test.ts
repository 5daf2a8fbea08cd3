/*
 * Exercises the free canvas rules as pure functions: configs and elements go in, and style
 * objects, texts, fetch plans or tap actions come out. The first half covers geometry, where the
 * content scale is worked out from spacing and borders and then applied to some sizes but not to
 * others. The second half covers what an element shows, what a source requests and where a tap
 * leads. Nothing is mounted, so the tests share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  contentScale,
  cssUrl,
  elementKind,
  fetchPlan,
  getComponentStyle,
  getDataWrapperStyle,
  getDisplayText,
  getIconStyle,
  getLineStyle,
  getListContainerStyle,
  getListItemStyle,
  getPanelStyle,
  getPictureStyle,
  getPictureUrl,
  getTextBgStyle,
  getTextStyle,
  listTap,
  sourceOf,
  userTap,
} from './canvas'

const val = (v: number) => ({ val: v })
/**
 * Takes the values in CSS order, top, right, bottom, left; `isAll` marks the record as having four
 * values instead of one.
 */
const four = (t: number, r: number, b: number, l: number) => ({ isAll: true, valList: [val(t), val(r), val(b), val(l)] })

describe('content scale', () => {
  // Each number is the width left of 375. With every spacing record set, 10 + 10 + (3 + 2) + 2 =
  // 27 comes off, which leaves 348; with both borders on, 2 × 2 + 2 × 1 = 6 comes off, which
  // leaves 369.
  it.each([
    ['no spacing', {}, 375],
    ['outer margin 10 as one value', { marginConfig: { val: 10 } }, 355],
    ['four values: only right and left count', { marginConfig: { ...four(30, 4, 50, 6), val: 99 } }, 365],
    ['a missing side counts as 0', { paddingConfig: { isAll: true, valList: [val(1), val(5)] } }, 370],
    ['every spacing record', { marginConfig: val(5), paddingConfig: val(5), marginDataConfig: four(0, 3, 0, 2), paddingDataConfig: val(1) }, 348],
    ['borders count twice, only when on', { borderConfig: { tabVal: 1, widthConfig: val(2) }, borderDataConfig: { tabVal: 0, widthConfig: val(9) } }, 371],
    ['both borders on', { borderConfig: { tabVal: 1, widthConfig: val(2) }, borderDataConfig: { tabVal: 1, widthConfig: val(1) } }, 369],
  ])('%s', (_name, config, width) => {
    // Compared loosely because the scale is a quotient such as 355/375 that floating point cannot
    // hold exactly.
    expect(contentScale(config)).toBeCloseTo(width / 375, 10)
  })

  it('an element 100 wide at 355/375 is about 189.33rpx; a picture corner of 8 stays 16rpx', () => {
    const scale = contentScale({ marginConfig: { val: 10 } })
    const el = { left: 10, top: 20, width: 100, height: 50, zIndex: 3, rotate: 15, borderRadius: 8 }
    // Each length is units × 355/375 × 2, rounded to hundredths: 10 gives 18.93, 20 gives 37.87,
    // 50 gives 94.67. The element's borderRadius is absent because the inner picture, text or
    // panel style draws the corners.
    expect(getComponentStyle(el, scale)).toEqual({
      position: 'absolute',
      left: '18.93rpx',
      top: '37.87rpx',
      width: '189.33rpx',
      maxWidth: '100%',
      height: '94.67rpx',
      zIndex: 3,
      transform: 'rotate(15deg)',
    })
    // Picture corners take no scale, so 8 units are 16rpx whatever the spacing around the block.
    expect(getPictureStyle(el).borderRadius).toBe('16rpx 16rpx 16rpx 16rpx')
  })
})

describe('element styles', () => {
  it('reads style properties on the element or inside its propValue', () => {
    const onEl = getTextStyle({ fontSize: 14, color: '#333' }, 1)
    const inside = getTextStyle({ propValue: { fontSize: 14, color: '#333' } }, 1)
    expect(inside).toEqual(onEl)
    expect(onEl).toMatchObject({ fontSize: '28rpx', color: '#333', fontWeight: 'normal', fontStyle: 'normal', textDecoration: 'none', textAlign: 'left', overflowWrap: 'anywhere', whiteSpace: 'normal' })
  })

  it('text: scaled letter spacing and shadow, a cut text, the default shadow colour', () => {
    // At scale 0.5 one unit comes to exactly 1rpx, so the expected lengths equal the settings.
    // shadowY is not set and counts as 0.
    const s = getTextStyle({ fontSize: 10, letterSpacing: 1, ellipsis: 2, showTextShadow: true, shadowX: 1, shadowBlur: 2 }, 0.5)
    expect(s).toMatchObject({ fontSize: '10rpx', letterSpacing: '1rpx', WebkitLineClamp: 2, textShadow: '1rpx 0rpx 2rpx rgba(0,0,0,0.5)' })
    // A cut text gets the line clamp instead of whiteSpace, which is set for uncut text alone.
    expect(s.whiteSpace).toBeUndefined()
  })

  it('corners: one radius, or the four corners in CSS order', () => {
    const corners = { borderRadiusTopLeft: 1, borderRadiusTopRight: 2, borderRadiusBottomRight: 3, borderRadiusBottomLeft: 4 }
    // Corners of its own beat the common borderRadius of 9, until isRadiusAll turns them off in
    // the next case.
    expect(getPictureStyle({ ...corners, borderRadius: 9 }).borderRadius).toBe('2rpx 4rpx 6rpx 8rpx')
    expect(getPictureStyle({ ...corners, borderRadius: 9, isRadiusAll: true }).borderRadius).toBe('18rpx 18rpx 18rpx 18rpx')
    expect(getTextBgStyle({ ...corners }, 0.5).borderRadius).toBe('1rpx 2rpx 3rpx 4rpx')
    // Icon corners are in px and are scaled without the doubling to rpx: 10 × 0.5 = 5.
    expect(getIconStyle({ borderRadius: 10 }, 0.5).borderRadius).toBe('5px 5px 5px 5px')
  })

  // The last row is a direction the table does not know, which falls back to 180, top to bottom.
  it.each([
    ['horizontal', 90],
    ['vertical', 180],
    ['left-diagonal', 135],
    ['right-diagonal', 45],
    ['sideways', 180],
  ])('a gradient in direction %s runs at %i degrees', (bgDirection, deg) => {
    expect(getPanelStyle({ backgroundColor: '#111', bgColor2: '#222', bgDirection }, 1).background).toBe(`linear-gradient(${deg}deg, #111, #222)`)
  })

  it('a background box with a border reaches under it; without a colour it is transparent', () => {
    // The border is 2 × 0.5 × 2 = 2rpx. The box grows by two such widths and moves up by one, so
    // it sticks out evenly above and below.
    const bordered = getTextBgStyle({ showBorder: true, borderWidth: 2, bgColor2: '#fff' }, 0.5)
    expect(bordered).toMatchObject({ borderWidth: '2rpx', borderColor: 'transparent', borderStyle: 'solid', height: 'calc(100% + 2 * 2rpx)', marginTop: 'calc(-1 * 2rpx)' })
    expect(bordered.background).toBe('linear-gradient(180deg, transparent, #fff)')
    // showBorder is off, so the stored borderWidth of 2 must neither draw nor stretch the box.
    const plain = getTextBgStyle({ borderWidth: 2 }, 1)
    expect(plain).toMatchObject({ borderWidth: '0rpx', height: '100%', background: 'transparent' })
    expect(plain.marginTop).toBeUndefined()
  })

  it('panel: border and corners unscaled, shadow scaled in black by default', () => {
    const s = getPanelStyle({ showBorder: true, borderWidth: 1, borderColor: '#eee', borderRadius: 5, showShadow: true, shadowY: 4, shadowBlur: 8 }, 0.5)
    // Two rules meet in one style: border 1 and corner 5 are only doubled, to 2rpx and 10rpx,
    // while shadow lengths 4 and 8 are also halved by the scale and keep their numbers.
    expect(s).toMatchObject({ border: '2rpx solid #eee', borderRadius: '10rpx 10rpx 10rpx 10rpx', boxShadow: '0rpx 4rpx 8rpx 0rpx #000000' })
    expect(getPanelStyle({}, 1).border).toBe('none')
  })

  it('lines: a vertical one is a left border, any other a top border', () => {
    // Thickness comes from propValue.height, 1 unit or 2rpx, and not from the box height of 80,
    // which is the length of a vertical line.
    expect(getLineStyle({ direction: 'vertical', height: 80, propValue: { height: 1 }, style: 'dashed', color: '#ccc' })).toEqual({ width: '0', height: '100%', borderLeft: '2rpx dashed #ccc' })
    // Without its own setting, a line that is not vertical takes the box height: 2 units or 4rpx.
    expect(getLineStyle({ height: 2, color: '#ccc' })).toEqual({ width: '100%', height: '0', borderTop: '4rpx solid #ccc' })
  })

  // The first rows are settled by the component or type name, whatever its case. The later ones
  // have no name and are recognised by a property they carry, on the element or in propValue; an
  // element with neither is a panel.
  it.each([
    [{ component: 'VPicture' }, 'picture'],
    [{ component: 'v-text' }, 'text'],
    [{ type: 'icon' }, 'icon'],
    [{ component: 'line' }, 'line'],
    [{ component: 'rect-shape' }, 'panel'],
    [{ fontSize: 12 }, 'text'],
    [{ direction: 'vertical' }, 'line'],
    [{ propValue: { fieldType: 'image' } }, 'picture'],
    [{}, 'panel'],
  ])('kind of %o is %s', (el, kind) => {
    expect(elementKind(el)).toBe(kind)
  })
})

describe('data area and list layout', () => {
  it('data area in px: corners 0, 1, 3, 2 of the list, spacing, colours, border and shadow', () => {
    const s = getDataWrapperStyle({
      filletDataConfig: { type: 1, valList: [val(1), val(2), val(3), val(4)] },
      marginDataConfig: val(5),
      paddingDataConfig: four(1, 2, 3, 4),
      componentBgDataConfig: { tabVal: 0, colorConfig: { color: [{ item: '#aaa' }] }, colorDirection: { tabVal: 2 } },
      borderDataConfig: { tabVal: 1, styleConfig: { tabVal: 1 }, widthConfig: val(2), colorConfig: { color: [{ item: '#f00' }] } },
      shadowDataConfig: { tabVal: 1, xConfig: val(1), yConfig: val(2), blurConfig: val(3), spreadConfig: val(4), colorConfig: { color: [{ item: '#000' }] } },
    })
    // The corner list 1, 2, 3, 4 comes out as 1 2 4 3 because its third entry is the bottom left
    // corner, which CSS puts last. The single colour fills both gradient stops, and lengths stay
    // in px without a scale.
    expect(s).toEqual({
      borderRadius: '1px 2px 4px 3px',
      margin: '5px 5px 5px 5px',
      padding: '1px 2px 3px 4px',
      background: 'linear-gradient(135deg, #aaa 0%, #aaa 100%)',
      border: '2px dashed #f00',
      boxShadow: '1px 2px 3px 4px #000',
    })
  })

  it('data area picture background: stretched, the address cannot leave url("")', () => {
    const s = getDataWrapperStyle({ componentBgDataConfig: { tabVal: 1, imageConfig: { url: 'a.png") , url(x' } } })
    expect(s.background).toBe(`${cssUrl('a.png") , url(x')} center / 100% 100% no-repeat`)
    // The quote becomes the CSS escape \22 followed by a space that ends the escape, so the
    // bracket and the second url( remain text inside the string.
    expect(String(s.background)).toMatch(/^url\("a\.png\\22 \) , url\(x"\)/)
    // Colour mode with an empty colour list sets no background at all, rather than a gradient
    // between undefined colours.
    expect(getDataWrapperStyle({ componentBgDataConfig: { tabVal: 0, colorConfig: { color: [] } } }).background).toBeUndefined()
  })

  // The stored column choice counts from zero: 1 means two columns of 50%, 2 means three of
  // 33.33%. Without a choice a scrolling item is 400rpx wide and a wrapping one fills the row.
  it.each([
    ['scrolling row without a column style', { goodsDisplayMode: { tabVal: 1 } }, { width: '400rpx', flexShrink: 0 }, 'nowrap'],
    ['scrolling row with two columns', { goodsDisplayMode: { tabVal: 1 }, goodsColumnStyle: { tabVal: 1 } }, { width: '50%', flexShrink: 0 }, 'nowrap'],
    ['wrapping rows of three', { goodsDisplayMode: { tabVal: 0 }, goodsColumnStyle: { tabVal: 2 } }, { width: '33.33%' }, 'wrap'],
    ['wrapping rows without a column style', {}, { width: '100%' }, 'wrap'],
  ])('%s', (_name, config, item, wrap) => {
    expect(getListItemStyle(config, 'goods')).toMatchObject(item)
    expect(getListContainerStyle(config, 'goods').flexWrap).toBe(wrap)
  })
})

describe('content', () => {
  it('no selectType is the user source; signed out a picture shows its own or the default, a bound text nothing', () => {
    expect(sourceOf({})).toBe('user')
    const pic = { propValue: { fieldType: 'image', url: '' } }
    // Signed out, the user data is ignored even when it holds a picture, as the next case shows;
    // the order is the element's own address, then the default.
    expect(getPictureUrl('user', pic, {}, false)).toBe('/static/images/f.png')
    expect(getPictureUrl('user', { propValue: { fieldType: 'image', url: '/own.png' } }, { image: '/me.png' }, false)).toBe('/own.png')
    expect(getPictureUrl('user', pic, { image: '/me.png' }, true)).toBe('/me.png')
    // A bound field shows data alone, so the sample text typed in the design does not appear when
    // the data is empty.
    expect(getDisplayText('user', { propValue: { fieldType: 'nickname', text: '昵称' } }, {})).toBe('')
    // The same field reads avatar when shown as text but image when drawn as a picture.
    expect(getDisplayText('user', { propValue: { fieldType: 'image' } }, { avatar: '/a.png' })).toBe('/a.png')
  })

  it('an item picture: the first of image_input, else image, else the own picture', () => {
    const el = { propValue: { fieldType: 'image', url: '/own.png' } }
    expect(getPictureUrl('goods', el, { image_input: ['/1.png', '/2.png'], image: '/i.png' }, false)).toBe('/1.png')
    // A list in image_input settles the choice even when its first entry is empty: the element's
    // own picture is next, and `image` is not tried.
    expect(getPictureUrl('goods', el, { image_input: [''], image: '/i.png' }, false)).toBe('/own.png')
    expect(getPictureUrl('goods', el, { image: '/i.png' }, false)).toBe('/i.png')
    // An element bound to a field other than image keeps its own picture.
    expect(getPictureUrl('goods', { propValue: { fieldType: 'store_name', url: '/own.png' } }, { image: '/i.png' }, false)).toBe('/own.png')
  })

  // A price of 0 is shown as "0", since only null and undefined count as nothing. price is not a
  // field of articles, and an empty field name is bound to nothing, so both show the element's own
  // text.
  it.each([
    ['coupon', 'type', { type: 3 }, '通用券'],
    ['coupon', 'type', { type: 1 }, '品类券'],
    ['coupon', 'type', { type: 2 }, '商品券'],
    ['coupon', 'status', { status: 0 }, '关闭'],
    ['coupon', 'status', { status: 1 }, '开启'],
    ['coupon', 'coupon_title', { title: '满减' }, '满减'],
    ['goods', 'price', { price: 0 }, '0'],
    ['goods', 'price', { price: '' }, ''],
    ['article', 'price', { price: 5 }, '自己的字'],
    ['goods', '', { price: 5 }, '自己的字'],
  ])('%s field %s of %o shows %s', (source, fieldType, item, shown) => {
    expect(getDisplayText(source as any, { propValue: { fieldType, text: '自己的字' } }, item)).toBe(shown)
  })
})

describe('fetching', () => {
  // Watch the difference between `none`, which asks for nothing and keeps the list, and `clear`,
  // which empties it: chosen goods without a list give the first, an empty list the second. An
  // empty couponDataSource record still counts as present. With all articles, the stored
  // categories are left out of the query.
  it.each([
    ['user, signed out', { selectType: { activeValue: 'user' } }, false, { kind: 'user', signedIn: false }],
    ['articles without a data source', { selectType: { activeValue: 'article' } }, true, { kind: 'none' }],
    ['all articles', { selectType: { activeValue: 'article' }, articleDataSource: { tabVal: 0 }, articleNum: val(3), articleClass: { activeValue: [1] } }, true, { kind: 'article', query: { limit: 3, page: 1 } }],
    ['articles of categories', { selectType: { activeValue: 'article' }, articleDataSource: { tabVal: 1 }, articleNum: val(2), articleClass: { activeValue: [1, 4] } }, false, { kind: 'article', query: { limit: 2, page: 1, cid: '1,4' } }],
    ['articles of one category', { selectType: { activeValue: 'article' }, articleDataSource: { tabVal: 1 }, articleNum: val(2), articleClass: { activeValue: 7 } }, false, { kind: 'article', query: { limit: 2, page: 1, cid: '7' } }],
    ['coupons', { selectType: { activeValue: 'coupon' }, couponDataSource: {}, couponNum: val(4) }, false, { kind: 'coupon', query: { limit: 4 } }],
    [
      'chosen goods',
      { selectType: { activeValue: 'goods' }, goodsDataSource: { tabVal: 0 }, goodsNum: val(3), goodsSort: { tabVal: 2 }, goodsSortRule: { tabVal: 1 }, goodsList: { list: [{ id: 5 }, { id: 9 }] } },
      false,
      { kind: 'goods', query: { limit: 3, order: 2, sort: 1, ids: '5,9' } },
    ],
    ['chosen goods, an empty choice', { selectType: { activeValue: 'goods' }, goodsDataSource: { tabVal: 0 }, goodsList: { list: [] } }, false, { kind: 'clear' }],
    ['chosen goods, no choice list', { selectType: { activeValue: 'goods' }, goodsDataSource: { tabVal: 0 } }, false, { kind: 'none' }],
    ['goods of categories', { selectType: { activeValue: 'goods' }, goodsDataSource: { tabVal: 1 }, goodsNum: val(6), goodsClass: { activeValue: [815, 816] } }, false, { kind: 'goods', query: { limit: 6, order: 0, sort: 0, cate_ids: '815,816' } }],
  ])('%s', (_name, config, isLogin, plan) => {
    expect(fetchPlan(config, isLogin)).toEqual(plan)
  })
})

describe('taps', () => {
  // The link is here to show that a detail element ignores it and goes by the item's id.
  const detail = { propValue: { linkType: 'detail', link: '/pages/x' } }
  it.each([
    ['goods', { kind: 'open', url: '/pages/goods/goods_details/index?id=7' }],
    ['article', { kind: 'open', url: '/pages/news/news_details/index?id=7' }],
    ['coupon', { kind: 'receive', id: 7 }],
  ])('a detail element of a %s item', (source, action) => {
    expect(listTap(source as any, { id: 7 }, detail)).toEqual(action)
  })

  it('other list elements follow their link, or do nothing without one', () => {
    expect(listTap('goods', { id: 7 }, { propValue: { linkType: 'url', link: '/pages/user/index' } })).toEqual({ kind: 'open', url: '/pages/user/index' })
    expect(listTap('goods', { id: 7 }, { propValue: {} })).toEqual({ kind: 'none' })
  })

  // A link decides first, and only type `url` opens it. Without a link the login state decides:
  // signed out, a tap asks for login even on a detail element; signed in, it does nothing.
  it.each([
    ['a url link', { link: '/pages/users/user_info/index', linkType: 'url' }, false, { kind: 'open', url: '/pages/users/user_info/index' }],
    ['a detail link', { link: '/pages/x', linkType: 'detail' }, false, { kind: 'none' }],
    ['a link of another type', { link: '/pages/x', linkType: '' }, false, { kind: 'none' }],
    ['a detail element without a link, signed out', { linkType: 'detail' }, false, { kind: 'login' }],
    ['no link, signed in', {}, true, { kind: 'none' }],
  ])('user canvas: %s', (_name, propValue, isLogin, action) => {
    expect(userTap({ propValue }, isLogin)).toEqual(action)
  })
})
