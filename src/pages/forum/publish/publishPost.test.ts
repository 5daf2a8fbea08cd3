/*
 * Checks the publishing form: the HTML built from text and pictures, the checks before a post is
 * sent, the handling of replies, picture uploads, and the toolbar with its category picker. A
 * setup helper supplies working mocks for the API, the picker and the user record, and collects
 * the toasts in order. Tests fill the form state directly, call one action and compare what was
 * sent, shown and kept. Exact toast lists also prove that nothing further was said.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildContentHtml, createPublish, escapeHtml, type PublishDeps } from './publishPost'

function setup(over: Partial<PublishDeps> = {}) {
  const toasts: string[] = []
  const deps: PublishDeps = {
    getArticleCategoryList: vi.fn(async () => ({ code: 200, data: [] })),
    submitForumArticle: vi.fn(async () => ({ code: 200, message: 'success', data: { id: 1 } })),
    // The blanks around the name are deliberate: the submitted author is expected without them.
    userInfo: () => ({ nickname: ' 绣友小林 ' }),
    chooseImages: vi.fn(async (n: number) => Array.from({ length: Math.min(n, 2) }, (_, i) => `blob:${i}`)),
    upload: vi.fn(async (path: string) => ({ code: 200, data: { url: `https://cdn/${path.slice(5)}.png` } })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn((t: string) => void toasts.push(t)),
    toLogin: vi.fn(),
    done: vi.fn(),
    ...over,
  }
  return { deps, toasts, publish: createPublish(deps) }
}

/**
 * Writes past the input controls, straight into the form. The defaults pass every check, the title
 * with exactly the five characters required, so a test names just the fields it is about.
 */
function fill(p: ReturnType<typeof setup>['publish'], form: Partial<{ title: string; cid: string; content: string; images: string[] }>) {
  Object.assign(p.state.form, { title: '一个好标题', cid: '602', content: '正文', images: [], ...form })
}

describe('post HTML', () => {
  // Entities already in the text are escaped again, so readers see what was typed. Quotes stay as
  // they are in text but are escaped inside `src`, where one would end the attribute. Empty lines
  // give no paragraph, while a line of two blanks keeps one.
  it.each([
    ['<b>&', [], '<p>&lt;b&gt;&amp;</p>'],
    ['a &amp; b', [], '<p>a &amp;amp; b</p>'],
    ['"quoted"', [], '<p>"quoted"</p>'],
    ['一\n\n二\n  \n', [], '<p>一</p><p>二</p><p>  </p>'],
    ['', ['https://x/a.png', 'https://x/b.png'], '<p><img src="https://x/a.png" /></p><p><img src="https://x/b.png" /></p>'],
    ['t', ['https://x/a.png?x=1&y="2"><script>'], '<p>t</p><p><img src="https://x/a.png?x=1&amp;y=&quot;2&quot;&gt;&lt;script&gt;" /></p>'],
  ])('%j with %j pictures', (text, images, html) => {
    expect(buildContentHtml(text, images)).toBe(html)
  })

  it('escapes & first, so that it is escaped once', () => {
    // If & were replaced last, < would first become &lt; and then &amp;lt;.
    expect(escapeHtml('<&>')).toBe('&lt;&amp;&gt;')
  })
})

describe('publishing', () => {
  // The same text leaves in two forms: escaped inside `content`, which is HTML, and unescaped in
  // the synopsis fields, which are plain text.
  it('sends "<b>&" as escaped content and plain synopsis', async () => {
    const { deps, publish } = setup()
    fill(publish, { title: '  我的新作品  ', content: '<b>&' })
    await publish.submit()
    expect(deps.submitForumArticle).toHaveBeenCalledWith({
      cid: '602',
      title: '我的新作品',
      author: '绣友小林',
      imageInput: '',
      synopsis: '<b>&',
      shareTitle: '我的新作品',
      shareSynopsis: '<b>&',
      content: '<p>&lt;b&gt;&amp;</p>',
    })
    expect(deps.done).toHaveBeenCalled()
  })

  it('sends pictures alone: empty synopsis, the first picture as imageInput, and a synopsis of 80 characters at most', async () => {
    const { deps, publish } = setup()
    fill(publish, { content: '', images: ['https://x/1.png', 'https://x/2.png'] })
    await publish.submit()
    expect(vi.mocked(deps.submitForumArticle).mock.calls[0][0]).toMatchObject({ synopsis: '', imageInput: 'https://x/1.png', content: '<p><img src="https://x/1.png" /></p><p><img src="https://x/2.png" /></p>' })
    fill(publish, { content: `  ${'绣'.repeat(100)}` })
    // Read through `submission` because a second submit after a published post sends nothing.
    // Getting 80 full characters shows that the two leading blanks are removed before the cut.
    expect(publish.submission().synopsis).toBe('绣'.repeat(80))
  })

  // The first title is six characters long with its blanks and four without, so the length is
  // measured after trimming. The second row breaks two rules and expects one toast, which fixes
  // the order: title before category.
  it.each([
    ['a four-character title with blanks', { title: ' 四个字啊 ' }, '标题至少5个字'],
    ['a short title and no category: only the title', { title: '短', cid: '' }, '标题至少5个字'],
    ['no category', { cid: '' }, '请选择分类'],
    ['blank text and no picture', { content: '  \n ' }, '请填写内容'],
  ])('stops at %s', async (_name, form, text) => {
    const { deps, toasts, publish } = setup()
    fill(publish, form)
    await publish.submit()
    expect(toasts).toEqual([text])
    expect(deps.submitForumArticle).not.toHaveBeenCalled()
  })

  // Empty fields are passed over, so the email is reached when nickname and name are both blank;
  // without a user the author is an empty text, not an error.
  it.each([
    [null, ''],
    [{ username: 'u1' }, 'u1'],
    [{ nickname: '', name: '', email: 'a@b.c' }, 'a@b.c'],
  ])('takes the author from %j', (user, author) => {
    const { publish } = setup({ userInfo: () => user })
    expect(publish.currentAuthor.value).toBe(author)
  })

  it('stops without a user record', async () => {
    const { deps, toasts, publish } = setup({ userInfo: () => '' })
    // The form itself is valid, so the user record is the one thing left that can stop the submit.
    fill(publish, {})
    await publish.submit()
    expect(toasts).toEqual(['未获取到当前用户信息，请重新登录'])
    expect(deps.submitForumArticle).not.toHaveBeenCalled()
  })

  // The first three replies resolve rather than reject, so success has to be read from the code.
  // The last column counts the sign-in calls, expected for 401 alone.
  it.each([
    ['a refusing reply', async () => ({ code: 500, message: '内容违规', data: null }), '内容违规', 0],
    ['a refusal without message', async () => ({ code: 400, data: null }), '提交失败', 0],
    ['a sign-in code', async () => ({ code: 401, message: '未登录', data: null }), '未登录', 1],
    ['a rejection', async () => Promise.reject('请求失败'), '请求失败', 0],
  ])('keeps the form after %s', async (_name, submitForumArticle, text, logins) => {
    const { deps, toasts, publish } = setup({ submitForumArticle: vi.fn(submitForumArticle) })
    fill(publish, { images: ['https://x/1.png'] })
    await publish.submit()
    // Title and pictures must survive and `submitting` must be false again, so that the user can
    // send the same post once more.
    expect([toasts, publish.state.form.title, publish.state.form.images, publish.state.submitting]).toEqual([[text], '一个好标题', ['https://x/1.png'], false])
    expect(deps.done).not.toHaveBeenCalled()
    expect(vi.mocked(deps.toLogin).mock.calls.length).toBe(logins)
  })

  it('sends once for a double tap', async () => {
    const { deps, publish } = setup()
    fill(publish, {})
    // The second call starts before the first has its answer, so the guard has to be up before the
    // first call waits for anything.
    await Promise.all([publish.submit(), publish.submit()])
    expect(deps.submitForumArticle).toHaveBeenCalledTimes(1)
  })

  it('stays shut after a published post, until the page is left', async () => {
    const { deps, toasts, publish } = setup()
    fill(publish, {})
    await publish.submit()
    await publish.submit()
    expect(deps.submitForumArticle).toHaveBeenCalledTimes(1)
    // `submitting` is false again by now, so it is `published` that marks the form as done. The
    // single toast shows that the second call is silent.
    expect([toasts, publish.state.published, publish.state.submitting]).toEqual([['发布成功'], true, false])
  })

  it('reads a refusal under msg before message', async () => {
    const { toasts, publish } = setup({ submitForumArticle: vi.fn(async () => ({ code: 500, msg: '标题含敏感词', message: 'error' })) })
    fill(publish, {})
    await publish.submit()
    expect(toasts).toEqual(['标题含敏感词'])
  })
})

describe('pictures', () => {
  // Nine pictures are the limit: with 7 attached, the picker is asked for 9 - 7 = 2. The mocked
  // upload names each result after its path, so blob:0 and blob:1 must come back as 0.png and
  // 1.png in that order.
  it('asks the picker for the room left, and attaches in the order picked', async () => {
    const { deps, publish } = setup()
    publish.state.form.images = Array.from({ length: 7 }, (_, i) => `https://x/${i}.png`)
    await publish.chooseImages()
    expect(deps.chooseImages).toHaveBeenCalledWith(2)
    expect(publish.state.form.images.slice(7)).toEqual(['https://cdn/0.png', 'https://cdn/1.png'])
    // The loading sign is shown and hidden once for the whole batch, not once per picture.
    expect([deps.showLoading, deps.hideLoading].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
  })

  it('opens no picker with nine attached', async () => {
    const { deps, publish } = setup()
    publish.state.form.images = Array.from({ length: 9 }, (_, i) => `${i}`)
    await publish.chooseImages()
    expect(deps.chooseImages).not.toHaveBeenCalled()
  })

  it.each([
    ['a record with msg', { msg: '文件太大' }, '文件太大'],
    ['a reply with message', { code: 500, message: '上传失败了' }, '上传失败了'],
    ['a text', '网络错误', '网络错误'],
    ['a platform failure', { errMsg: 'uploadFile:fail' }, '图片上传失败'],
  ])('attaches none of a batch when one upload fails with %s', async (_name, failure, text) => {
    // The middle one of three uploads fails. The other two succeed and still must not be attached,
    // while the picture from before the batch stays.
    const upload = vi.fn(async (path: string) => (path === 'blob:1' ? Promise.reject(failure) : { code: 200, data: { url: 'https://cdn/ok.png' } }))
    const { toasts, publish } = setup({ upload, chooseImages: vi.fn(async () => ['blob:0', 'blob:1', 'blob:2']) })
    publish.state.form.images = ['https://x/kept.png']
    await publish.chooseImages()
    expect([publish.state.form.images, toasts, publish.state.uploading]).toEqual([['https://x/kept.png'], [text], false])
  })

  // Differs from a failed upload: a reply that succeeds without a url drops its own picture, and
  // the rest of the batch is still attached.
  it('attaches nothing, and says nothing, for an upload reply without a url', async () => {
    const upload = vi.fn(async (path: string) => (path === 'blob:0' ? { code: 200, data: null } : { code: 200, data: { url: 'https://cdn/b.png' } }))
    const { toasts, publish } = setup({ upload })
    await publish.chooseImages()
    expect([publish.state.form.images, toasts]).toEqual([['https://cdn/b.png'], []])
  })

  it('ignores a pick while a batch uploads, and a cancelled pick', async () => {
    // Keeps the upload open until the test resolves it, so the batch is still running when the
    // second pick comes.
    let finish!: (v: unknown) => void
    const upload = vi.fn(() => new Promise((r) => (finish = r)))
    const { deps, publish } = setup({ upload, chooseImages: vi.fn(async () => ['blob:0']) })
    const first = publish.chooseImages()
    // Gives the picker's promise time to settle and the upload time to start; `finish` is not
    // assigned before that.
    await new Promise((r) => setTimeout(r, 0))
    await publish.chooseImages()
    finish({ code: 200, data: { url: 'https://cdn/a.png' } })
    await first
    expect(deps.chooseImages).toHaveBeenCalledTimes(1)
    // A cancelled pick arrives as a rejection. No loading sign may appear for it, so that sign has
    // to wait until pictures have been picked.
    const cancelled = setup({ chooseImages: vi.fn(async () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })) })
    await cancelled.publish.chooseImages()
    expect(cancelled.publish.state.uploading).toBe(false)
    expect(cancelled.deps.showLoading).not.toHaveBeenCalled()
  })
})

describe('toolbar and category picker', () => {
  // The mark goes on a line of its own: a line break is put before it when there is text, and none
  // when the content is empty.
  it.each([
    ['', '- ', '“”'],
    ['abc', 'abc\n- ', 'abc\n“”'],
  ])('list and quote on %j', (text, list, quote) => {
    const a = setup().publish
    a.state.form.content = text
    a.insertList()
    // A second form is used, since the list mark would otherwise already be in the content that
    // the quote is added to.
    const b = setup().publish
    b.state.form.content = text
    b.insertQuote()
    expect([a.state.form.content, b.state.form.content]).toEqual([list, quote])
  })

  it('bold and italic only switch their marks', () => {
    const { publish } = setup()
    publish.state.form.content = 'x'
    publish.toggleFormat('bold')
    // The flags change and the content stays 'x': no marks are written into the text.
    expect([publish.state.formats, publish.state.form.content]).toEqual([{ bold: true, italic: false }, 'x'])
  })

  it('opens at once, then takes a non-empty list; a failure puts the built-in ones back; a chosen category missing from the list shows as none', async () => {
    const lists = [async () => ({ code: 200, data: [{ id: 9, name: '新类' }] }), async () => Promise.reject('请求失败')]
    const { publish } = setup({ getArticleCategoryList: vi.fn(() => lists.shift()!()) })
    publish.chooseCategory('602')
    // Not awaited yet, so the next check sees the picker open while the category request is still
    // pending.
    const opening = publish.openCategoryPicker()
    expect(publish.state.showCategoryPicker).toBe(true)
    await opening
    // The numeric id 9 becomes the text '9'. The form keeps 602 although the new list lacks it;
    // just the looked-up category turns null.
    expect([publish.state.categories, publish.state.form.cid, publish.selectedCategory.value]).toEqual([[{ cid: '9', name: '新类' }], '602', null])
    await publish.openCategoryPicker()
    expect(publish.state.categories.map((c) => c.cid)).toEqual(['601', '602', '603', '604', '605'])
    // Because 602 was kept in the form, it is found again once the built-in list is back, without
    // a new choice.
    expect(publish.selectedCategory.value?.name).toBe('技巧交流')
  })
})
