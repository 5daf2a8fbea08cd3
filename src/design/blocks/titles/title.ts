// Styles and texts of the title bar, from its design item.
import { choiceOf, colorOf, colorsOf, numberOf, radiusOf, textOf } from '@/design/settings'

type Rec = Record<string, any>

export interface TitleBar {
  title: string
  right: string
  link: string
  barStyle: Rec
  titleStyle: Rec
  rightStyle: Rec
}

const present = (v: unknown) => v !== undefined && v !== null

export function titleBar(config: Rec | null | undefined): TitleBar {
  const c = config || {}
  const barStyle: Rec = {}
  // without a radius of its own the bar keeps its rounded top corners (see the stylesheet)
  if (present(c.fillet)) barStyle.borderRadius = radiusOf(c.fillet)
  const colors = colorsOf(c.moduleColor)
  if (colors.length) barStyle.background = `linear-gradient(90deg, ${colors[0]} 0%, ${colors[1] ?? colors[0]} 100%)`
  // the content is aligned only when buttonConfig asks for it; else the title and the link
  // text sit at the two ends
  if (choiceOf(c.buttonConfig) !== 0) {
    const pos = choiceOf(c.textPosition)
    if (pos === 1) barStyle.justifyContent = 'center'
    else if (pos === 2) barStyle.justifyContent = 'flex-end'
  }

  const titleStyle: Rec = {}
  if (present(c.fontSize?.val)) titleStyle.fontSize = `${2 * numberOf(c.fontSize)}rpx`
  const titleColor = colorOf(c.themeColor)
  if (titleColor) titleStyle.color = titleColor
  const face = choiceOf(c.textStyle)
  if (face === 1) titleStyle.fontStyle = 'italic'
  else if (face === 2) titleStyle.fontWeight = 'bold'

  const rightStyle: Rec = {}
  if (present(c.buttonText?.val)) rightStyle.fontSize = `${2 * numberOf(c.buttonText)}rpx`
  const rightColor = colorOf(c.buttonColor)
  if (rightColor) rightStyle.color = rightColor

  return {
    title: textOf(c.titleConfig),
    right: textOf(c.titleConfigRight),
    link: textOf(c.linkConfig),
    barStyle,
    titleStyle,
    rightStyle,
  }
}
