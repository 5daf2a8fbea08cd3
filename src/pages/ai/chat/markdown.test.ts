/*
 * Checks how answers are cut into blocks and inline segments, using short literal inputs and no
 * mocks. The block cases look at a line's type, prefix, inner text and spacing, while the segment
 * cases compare the whole array, so the order and the plain text between matches count as well.
 * Near misses stand beside the valid forms to fix where each pattern stops applying.
 */
import { describe, expect, it } from 'vitest'
import { messageBlocks, messageSegments } from './markdown'

const t = (text: string) => ({ type: 'text', text })

describe('messageBlocks', () => {
  // Columns are line, type, prefix and inner text. Five hashes exceed the limit of four, and list
  // markers need white space after them while a quote does not. `- # 词` keeps its hash because a
  // line is matched against the block patterns only once.
  it.each([
    ['## 标题', 'heading', '', '标题'],
    ['#### 四级', 'heading', '', '四级'],
    ['##### 标题', 'paragraph', '', '##### 标题'],
    ['#标题', 'paragraph', '', '#标题'],
    ['- 一项', 'list', '•', '一项'],
    ['* 一项', 'list', '•', '一项'],
    ['• 一项', 'list', '•', '一项'],
    ['- # 词', 'list', '•', '# 词'],
    ['-没有空白', 'paragraph', '', '-没有空白'],
    ['1、 文本', 'list', '1.', '文本'],
    ['12. 文本', 'list', '12.', '文本'],
    ['1、文本', 'paragraph', '', '1、文本'],
    ['> 引用', 'quote', '', '引用'],
    ['>引用', 'quote', '', '引用'],
    ['>  引用', 'quote', '', ' 引用'],
    ['>', 'paragraph', '', '>'],
  ])('%j is a %s', (line, type, prefix, text) => {
    const [block] = messageBlocks(line)
    expect(block).toMatchObject({ type, prefix, spaced: false })
    expect(block.segments).toEqual([t(text)])
  })

  // The bullet pattern wants white space right after the first `*`, so this line falls through to
  // paragraph and the inline pass finds the bold text.
  it('a line of bold alone is a paragraph with one strong segment', () => {
    expect(messageBlocks('**重点**')).toEqual([{ type: 'paragraph', prefix: '', spaced: false, segments: [{ type: 'strong', text: '重点' }] }])
  })

  it.each(['', '  \n\r\n  ', '\r'])('a blank answer %j has no blocks', (text) => {
    expect(messageBlocks(text)).toEqual([])
  })

  it('blank lines mark the next block spaced once; none before the first block', () => {
    // The leading breaks are trimmed away, the three CRLF pairs leave two blank lines but one
    // `spaced` mark, and the lone CR separates lines without a gap.
    const blocks = messageBlocks('\n\n第一\r\n\r\n\r\n第二\r第三')
    expect(blocks.map((b) => [b.segments[0].text, b.spaced])).toEqual([
      ['第一', false],
      ['第二', true],
      ['第三', false],
    ])
  })
})

describe('messageSegments', () => {
  // A bare address ends at `，` but runs on through `好的`. A bracketed address ends at its first
  // `)`, which leaves the second one as text. Addresses without http or https stay plain text, and
  // markup inside bold or code is not parsed again.
  it.each([
    ['见https://a.cn，好', [t('见'), { type: 'link', text: 'https://a.cn', url: 'https://a.cn' }, t('，好')]],
    ['见https://a.cn好的', [t('见'), { type: 'link', text: 'https://a.cn好的', url: 'https://a.cn好的' }]],
    ['HTTP://A.CN', [{ type: 'link', text: 'HTTP://A.CN', url: 'HTTP://A.CN' }]],
    ['![](https://a.cn/p.png)', [{ type: 'image', text: '', url: 'https://a.cn/p.png' }]],
    ['看![图] (https://a.cn/p.png)吧', [t('看'), { type: 'image', text: '', url: 'https://a.cn/p.png' }, t('吧')]],
    ['[ 官网 ](https://a.cn/x)', [{ type: 'link', text: '官网', url: 'https://a.cn/x' }]],
    ['[链接](https://a.cn/(x))', [{ type: 'link', text: '链接', url: 'https://a.cn/(x' }, t(')')]],
    ['[链接](javascript:alert(1))', [t('[链接](javascript:alert(1))')]],
    ['a __粗__ b', [t('a '), { type: 'strong', text: '粗' }, t(' b')]],
    ['`code https://a.cn`', [{ type: 'code', text: 'code https://a.cn' }]],
    ['** 粗 **', [{ type: 'strong', text: '粗' }]],
    ['**[a](https://a.cn)**', [{ type: 'strong', text: '[a](https://a.cn)' }]],
    ['`` 空', [t('`` 空')]],
    ['', [t('')]],
    ['普通文字', [t('普通文字')]],
  ])('%j', (text, segments) => {
    expect(messageSegments(text)).toEqual(segments)
  })
})
