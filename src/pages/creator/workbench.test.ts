/*
 * Checks the pattern form in both directions: a loaded record is unwrapped and turned into
 * editable lines, and the form is turned back into the body a save sends. The user edits the line
 * texts, and the JSON fields are rebuilt from them on saving. The tile, upload and withdrawal row
 * cases feed single values to functions that return a result, so the tests do not depend on each
 * other's order.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalAmount, withdrawalStatusText } from './records'
import {
  emptyForm,
  fileExtension,
  fileNameFromPath,
  formFromPattern,
  isSupportedPatternFile,
  listToText,
  patternCategories,
  readFileUpload,
  saveBody,
  saveRefusal,
  splitLines,
  stripHtmlTags,
  unwrapPattern,
} from './workbench'

describe('reading a pattern into the form', () => {
  it('turns markup into lines and decodes the escaped signs', () => {
    expect(stripHtmlTags('<p>a</p><p>b</p>')).toBe('a\nb')
    // `&amp;` is decoded first, so `&amp;lt;` becomes `&lt;` and then `<`; the last entity turns
    // into a blank that the final trim removes.
    expect(stripHtmlTags('x &amp;lt; y<br/>z &NBSP;')).toBe('x < y\nz')
  })

  it('shows two loaded file addresses as two lines, and the first one\'s name on the tile', () => {
    const form = formFromPattern(emptyForm(), { filesJson: JSON.stringify(['http://h/a%20b.DST?x=1', 'http://h/c.pes']), categoryId: '825', id: 9 })
    expect(form.filesText).toBe('http://h/a%20b.DST?x=1\nhttp://h/c.pes')
    // Only the first line counts: it is decoded, cut at "?", and reduced to what follows the last
    // "/".
    expect(fileNameFromPath(form.filesText)).toBe('a b.DST')
    expect([form.categoryId, form.id]).toEqual([825, 9])
  })

  // A 0 counts as unset, text that does not parse is kept as it is, and empty entries leave no
  // blank line.
  it.each([
    [[{ fileUrl: 'u1' }, 'u2', ''], 'u1\nu2'],
    ['not json', 'not json'],
    [0, ''],
    [JSON.stringify([{ path: 'p' }]), 'p'],
  ])('list %j reads as %j', (value, text) => expect(listToText(value)).toBe(text))

  it('finds the pattern a few levels down', () => {
    expect(unwrapPattern({ data: { pattern: { title: 'x' } } })).toEqual({ title: 'x' })
    expect(unwrapPattern({ detail: { description: null } })).toEqual({ description: null })
  })

  it('offers the children 824–827 of the pattern node, found by id or by name', () => {
    // The node's id is 2, so it is found through 花样 in its name; child 900 is dropped because it
    // lies outside the offered ids.
    const tree = [{ id: 1, name: '机器' }, { id: 2, name: '花样库', child: [{ id: 824, name: 'A' }, { id: 900, name: 'B' }, { id: 827, name: 'C' }] }]
    expect(patternCategories(tree).map((c) => c.id)).toEqual([824, 827])
    expect(patternCategories({ list: [{ id: 1, name: '机器' }] })).toEqual([])
  })
})

describe('the file tile', () => {
  it.each([
    ['SAMPLE.JEF', true, 'JEF'],
    ['a.jef.txt', false, 'TXT'],
    ['rose.dst', true, 'DST'],
    ['noext', false, ''],
  ])('%s accepted: %s, shown as %s', (name, ok, ext) => {
    expect(isSupportedPatternFile(name)).toBe(ok)
    expect(fileExtension(name)).toBe(ext)
  })

  // A 200 alone is no success: without an address in the body it still fails. '<html>' does not
  // parse and so carries no message, which leaves the general text.
  it.each([
    [200, JSON.stringify({ code: 200, data: { fileUrl: 'http://h/f.dst' } }), { url: 'http://h/f.dst' }],
    [200, '<html>', { error: '上传失败' }],
    [500, JSON.stringify({ message: '文件过大' }), { error: '文件过大' }],
    [200, { data: {} }, { error: '上传失败' }],
  ])('an upload answered %s with %j', (status, body, result) => expect(readFileUpload(status, body)).toEqual(result))
})

describe('saving', () => {
  // Passes every check, so a case that changes one field has a single cause for its refusal.
  const ready = { ...emptyForm(), title: '牡丹', categoryId: 824, filesText: 'http://h/a.dst' }
  it.each([
    [{ ...emptyForm() }, '请输入花样名称'],
    [{ ...ready, filesText: '' }, '请填写制版文件地址'],
    // an edit whose file was cleared still carries its loaded files: refused as well
    [{ ...ready, filesText: ' ', filesJson: '["http://h/old.dst"]' }, '请填写制版文件地址'],
    [{ ...ready, categoryId: 0 }, '请选择花样分类'],
    [ready, null],
  ])('%j is refused with %s', (form, text) => expect(saveRefusal(form)).toBe(text))

  it('sends numbers, JSON lists and no line fields', () => {
    // An edit id of 0 means a new pattern, so the body gets no `id`; the empty `stitches` is sent
    // as 0.
    const body = saveBody({ ...ready, price: '12.5', stitches: '', tagsText: 'a,b，c\nd' }, 0, 3) as Record<string, unknown>
    expect(body).toMatchObject({ price: 12.5, stitches: 0, widthMm: 0, tagsJson: '["a","b","c","d"]', filesJson: '["http://h/a.dst"]', imagesJson: '[]', creatorId: 3 })
    expect(Object.keys(body)).not.toContain('filesText')
    expect(body.id).toBeUndefined()
    // A creator id of 0 leaves the form's own 5 in place instead of overwriting it.
    expect(saveBody({ ...ready, creatorId: 5 } as any, 9, 0)).toMatchObject({ id: 9, creatorId: 5 })
    expect(splitLines(' a ,\r\n,b')).toEqual(['a', 'b'])
  })
})

describe('withdrawal rows', () => {
  // null and '' read as waiting, while a missing status falls in with the unknown ones.
  it.each([
    [3, '打款中'],
    ['3', '打款中'],
    [null, '待审核'],
    ['', '待审核'],
    [7, '处理中'],
    [undefined, '处理中'],
    ['done', '处理中'],
  ])('status %j reads %s', (status, text) => expect(withdrawalStatusText(status)).toBe(text))

  it('an amount of letters shows 0.00; applyAmount 0 falls back to amount', () => {
    // Letters do not fall back to another field, whereas a 0 does.
    expect(withdrawalAmount({ applyAmount: 'abc' })).toBe('0.00')
    expect(withdrawalAmount({ applyAmount: 0, amount: '5' })).toBe('5.00')
  })
})
