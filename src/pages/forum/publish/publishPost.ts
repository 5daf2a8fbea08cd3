// Writing a forum post: title, category, plain text with a small toolbar and up to nine
// pictures uploaded as soon as they are picked; the checks, the post's HTML and synopsis, and
// the sending.
import { computed, reactive } from 'vue'
import type { ForumCategory, ForumPostSubmission } from '@/api/article'
import { singleFlight } from '@/utils/singleFlight'
import { defaultCategories, forumErrorText, isRecord, isSignInReply, normalizeCategoryList, replyOk } from '../forum'

/**
 * Applied twice: chooseImages asks the picker only for the room left, and the uploaded list is cut
 * to this length again when it is merged.
 */
export const MAX_IMAGES = 9
export const TITLE_MAX = 80
export const CONTENT_MAX = 3000
export const SYNOPSIS_MAX = 80

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` just made from `<` into
 * `&amp;lt;`. Quotes are left alone, which is enough between tags but not inside an attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

// A picture address stays inside its quoted attribute whatever it holds.
function escapeAttribute(text: string): string {
  return escapeHtml(text).replace(/"/g, '&quot;')
}

/**
 * Text lines come first, then one paragraph per picture. With 'a\n\n<b' and ['u.png'] the result
 * is `<p>a</p><p>&lt;b</p><p><img src="u.png" /></p>`: the empty line is dropped, while a line of
 * spaces keeps its paragraph.
 */
export function buildContentHtml(text: string, images: readonly string[]): string {
  // Escaping comes before the wrapping, so the user's brackets become text and the added `<p>`
  // tags stay tags.
  const paragraphs = escapeHtml(text)
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => `<p>${line}</p>`)
  const pictures = images.map((url) => `<p><img src="${escapeAttribute(url)}" /></p>`)
  return paragraphs.join('') + pictures.join('')
}

export interface PublishDeps {
  getArticleCategoryList(): Promise<any>
  submitForumArticle(body: ForumPostSubmission): Promise<any>
  userInfo(): unknown
  // resolves with the picked files' paths; rejects when the user picks nothing
  chooseImages(count: number): Promise<string[]>
  upload(path: string): Promise<any>
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string, icon?: 'success' | 'none'): void
  toLogin(): void
  done(): void // after a published post: back to the previous page
}

/**
 * Each call has its own reactive state, which the returned methods change in place. The page's
 * effects (picker, toast, navigation) go through `deps`, so the flow runs without a page.
 */
export function createPublish(deps: PublishDeps) {
  const state = reactive({
    categories: defaultCategories() as ForumCategory[],
    categoryLoading: false,
    showCategoryPicker: false,
    submitting: false,
    // the post went out: the form stays shut until the page is left
    published: false,
    uploading: false,
    formats: { bold: false, italic: false },
    form: { title: '', cid: '', content: '', images: [] as string[] },
  })

  const currentAuthor = computed(() => {
    const user = deps.userInfo()
    if (!isRecord(user)) return ''
    // The first truthy field wins, so an empty nickname falls through to username and so on. With
    // none of them the author is '' and formError refuses the post.
    for (const key of ['nickname', 'username', 'name', 'email']) if (user[key]) return String(user[key])
    return ''
  })
  // Null while nothing is chosen, and also when a reloaded list no longer holds the chosen cid;
  // form.cid itself is not cleared by a reload.
  const selectedCategory = computed(() => state.categories.find((c) => c.cid === state.form.cid) ?? null)

  async function openCategoryPicker(): Promise<void> {
    state.showCategoryPicker = true
    // The picker opens at once on the list at hand; opening it again during a load shows it
    // without a second request.
    if (state.categoryLoading) return
    state.categoryLoading = true
    try {
      const list = normalizeCategoryList((await deps.getArticleCategoryList())?.data)
      // A reply with no usable category keeps the current list, whereas a thrown error puts the
      // defaults back.
      if (list.length) state.categories = list
    } catch {
      state.categories = defaultCategories()
    } finally {
      state.categoryLoading = false
    }
  }
  function chooseCategory(cid: string): void {
    state.form.cid = cid
    state.showCategoryPicker = false
  }
  function closeCategoryPicker(): void {
    state.showCategoryPicker = false
  }

  function toggleFormat(key: 'bold' | 'italic'): void {
    state.formats[key] = !state.formats[key]
  }
  function insertList(): void {
    state.form.content = state.form.content ? `${state.form.content}\n- ` : '- '
  }
  function insertQuote(): void {
    state.form.content = state.form.content ? `${state.form.content}\n“”` : '“”'
  }

  async function chooseImages(): Promise<void> {
    if (state.uploading) return
    // With seven pictures in the form the picker is asked for three; with nine it is not opened.
    const room = MAX_IMAGES - state.form.images.length
    if (room <= 0) return
    let paths: string[]
    try {
      paths = await deps.chooseImages(room)
    } catch {
      return
    }
    if (!paths.length) return
    // Set only when there are paths to upload, so a dismissed picker returns without a flag or a
    // loading sign to undo.
    state.uploading = true
    deps.showLoading('图片上传中')
    try {
      // The replies keep the order of the picks. One rejected upload rejects the whole batch, and
      // then none of its pictures is added.
      const replies = await Promise.all(paths.map((p) => deps.upload(p)))
      const urls = replies.map((r) => (isRecord(r?.data) && r.data.url ? String(r.data.url) : '')).filter(Boolean)
      // The form's list is read after the wait, so a picture removed during the upload stays
      // removed.
      state.form.images = [...state.form.images, ...urls].slice(0, MAX_IMAGES)
    } catch (e) {
      deps.toast(forumErrorText(e, '图片上传失败'))
    } finally {
      state.uploading = false
      deps.hideLoading()
    }
  }
  function removeImage(index: number): void {
    state.form.images = state.form.images.filter((_, i) => i !== index)
  }

  // The first failing check's message, or null.
  function formError(): string | null {
    // The checks run in the order of the messages. Lengths are taken after trimming, so spaces
    // around a title don't count towards the five.
    if (state.form.title.trim().length < 5) return '标题至少5个字'
    if (!state.form.cid) return '请选择分类'
    // Pictures alone are content enough; only a form without text and without pictures is refused
    // here.
    if (!state.form.content.trim() && !state.form.images.length) return '请填写内容'
    if (!currentAuthor.value.trim()) return '未获取到当前用户信息，请重新登录'
    return null
  }

  // Builds the request without checking anything, so formError has to have passed first. The first
  // picture doubles as the cover, '' when there is none.
  function submission(): ForumPostSubmission {
    const title = state.form.title.trim()
    // Array.from splits by code point, so the cut at 80 cannot leave half of an emoji's surrogate
    // pair.
    const synopsis = Array.from(state.form.content.trim()).slice(0, SYNOPSIS_MAX).join('')
    return {
      cid: state.form.cid,
      title,
      author: currentAuthor.value.trim(),
      imageInput: state.form.images[0] ?? '',
      synopsis,
      shareTitle: title,
      shareSynopsis: synopsis,
      content: buildContentHtml(state.form.content, state.form.images),
    }
  }

  const send = singleFlight(async () => {
    // `published` is never set back, so a later submit does nothing even though the first sending
    // has ended.
    if (state.submitting || state.published) return
    const problem = formError()
    if (problem) return deps.toast(problem)
    state.submitting = true
    try {
      const reply = await deps.submitForumArticle(submission())
      // A refusal that arrives as an ordinary reply is handled here, one that rejects in the
      // catch. Both leave the form filled in and `published` false, so the user can send again.
      if (!replyOk(reply)) {
        deps.toast(forumErrorText(reply, '提交失败'))
        if (isSignInReply(reply)) deps.toLogin()
        return
      }
      state.published = true
      deps.toast('发布成功', 'success')
      deps.done()
    } catch (e) {
      deps.toast(forumErrorText(e, '提交失败'))
    } finally {
      state.submitting = false
    }
  })
  const submit = () => send().then(() => undefined)

  return {
    state,
    currentAuthor,
    selectedCategory,
    openCategoryPicker,
    chooseCategory,
    closeCategoryPicker,
    toggleFormat,
    insertList,
    insertQuote,
    chooseImages,
    removeImage,
    formError,
    submission,
    submit,
  }
}
