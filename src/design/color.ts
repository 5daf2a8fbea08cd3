// Colour texts from page designs reach inline styles; only a colour may, so that a value such as
// url(…) or "red; background: …" cannot change what the style does.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
/**
 * String.raw keeps the backslashes, so this text can be joined into the larger patterns below. It
 * takes forms such as 1, 1., .5, -2 and 1e3.
 */
const NUM = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`
const PART = String.raw`(?:${NUM})(?:%|deg|rad|grad|turn)?`
/**
 * Three parts divided by a comma or by blanks, then an optional fourth after a comma or slash: in
 * rgb(1 2 3 / 50%) that is the 50%. The anchors make the whole text count, so rgb(1, 2, 3) url(x)
 * fails. The shape is tested, not the range of the numbers.
 */
const FUNCTIONAL = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*${PART}(?:\s*[,\s]\s*${PART}){2}(?:\s*[,/]\s*${PART})?\s*\)$`, 'i')

// prettier-ignore
const NAMED = new Set(
  [
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black',
    'blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral',
    'cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey',
    'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen',
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray',
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod',
    'gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush',
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen',
    'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey',
    'lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue',
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise',
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive',
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip',
    'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown',
    'salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow',
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow',
    'yellowgreen',
  ]
    .join(' ')
    .split(' '),
)

export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  // Both patterns ignore case by their i flag, but a Set lookup is exact, so RebeccaPurple has to
  // be lowered first.
  return HEX.test(text) || FUNCTIONAL.test(text) || NAMED.has(text.toLowerCase())
}

// The value when it is a colour, else the fallback.
export function cssColor(value: unknown, fallback = ''): string {
  // The check looks at a trimmed copy, so the value is trimmed again here; its letter case is
  // kept. Without a fallback a refused value becomes an empty text, which callers can test as
  // false.
  return isCssColor(value) ? value.trim() : fallback
}
