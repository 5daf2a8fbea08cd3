// The review of one bought product: a star row per rated aspect, a text and up to eight
// pictures, sent once.
import { reactive } from 'vue'
import type { ReviewProductInfo, ReviewRequest } from '@/api/browse'
import { errorText } from '@/utils/errorText'
import { singleFlight } from '@/utils/singleFlight'

export const MAX_PICS = 8
/**
 * Longer texts are cut to this length after trimming when they are sent, not refused.
 */
export const MAX_COMMENT = 500

/**
 * One row of stars and its current choice. `index` counts from zero while the score sent counts
 * from one, so the third star is index 2 and score 3.
 */
export interface ScoreRow {
  key: 'productScore' | 'serviceScore'
  name: string
  stars: number
  index: number // the chosen star from 0; -1 while not rated
}

/**
 * Templates only: each page copies the rows, because `stars` writes into them. The order matters,
 * since `send` reads the product row first and the service row second.
 */
export const SCORE_ROWS: readonly ScoreRow[] = [
  { key: 'productScore', name: '商品评分', stars: 5, index: -1 },
  { key: 'serviceScore', name: '售后服务', stars: 5, index: -1 },
]

// The stored address of an upload reply: `data.url`, else `image`, `fileUrl` or `path`.
export function uploadedAddress(reply: unknown): string {
  const data = (reply as Record<string, any> | null | undefined)?.data
  if (typeof data === 'string') return data
  if (!data || typeof data !== 'object') return ''
  // Empty strings are passed over, so { url: '', image: 'b' } gives 'b'. With no address at all
  // the result is '', which uploadpic treats as a failed upload.
  const found = [data.url, data.image, data.fileUrl, data.path].find((v) => typeof v === 'string' && v !== '')
  return found ?? ''
}

// Whole texts, one per star, so that each language words its own count.
const SCORE_TEXTS = ['1分', '2分', '3分', '4分', '5分']

/**
 * Index 2 gives the translation of '3分', and -1 gives ''. The built text after `??` serves only a
 * row with more stars than there are prepared texts.
 */
export function scoreText(row: ScoreRow, tr: (t: string) => string): string {
  return row.index < 0 ? '' : tr(SCORE_TEXTS[row.index] ?? `${row.index + 1}分`)
}

export interface CommentDeps {
  getReplyOrderProduct(query: { orderNo: string; unique: string; productId?: string }): Promise<any>
  postOrderComment(data: ReviewRequest): Promise<any>
  pickAndUpload(): Promise<unknown> // the upload reply; rejects when nothing was uploaded
  isLogin(): boolean
  toLogin(): void
  toast(title: string, icon?: 'success' | 'none'): void
  showLoading(title: string): void
  hideLoading(): void
  done(): void // leaves the page after the review went out
  tr(text: string): string
}

/**
 * onLoad takes the identifiers from the query and loads the product. The other methods then fill
 * `scoreList` and `picsPath`, and formSubmit sends them with the text, which is not kept in the
 * state.
 */
export function createCommentPage(deps: CommentDeps) {
  const state = reactive({
    orderNo: '',
    unique: '',
    productId: '',
    productInfo: null as ReviewProductInfo | null,
    status: 'loading' as 'loading' | 'ready' | 'failed' | 'missing',
    error: '',
    scoreList: SCORE_ROWS.map((r) => ({ ...r })) as ScoreRow[],
    picsPath: [] as string[],
    uploading: false,
  })

  async function loadProduct() {
    state.status = 'loading'
    try {
      // `productId` is left out of the query altogether when the page was opened without one.
      const reply = await deps.getReplyOrderProduct({ orderNo: state.orderNo, unique: state.unique, ...(state.productId ? { productId: state.productId } : {}) })
      const info = reply?.data
      // Thrown inside the try so that an empty reply ends in the same 'failed' state as a rejected
      // request.
      if (!info || typeof info !== 'object') throw '没有找到相关数据'
      state.productInfo = info
      state.status = 'ready'
    } catch (err) {
      state.error = errorText(err)
      state.status = 'failed'
    }
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.orderNo = query.order_id ?? ''
    state.unique = query.unique ?? ''
    state.productId = query.productId ?? ''
    // Either identifier is enough, and an order number alone is not. This comes before the sign-in
    // check, so a bad address shows 'missing' even to a signed-out user.
    if (!state.unique && !state.productId) {
      state.status = 'missing'
      return
    }
    if (!deps.isLogin()) {
      deps.toLogin()
      state.error = '未登录'
      state.status = 'failed'
      return
    }
    return loadProduct()
  }

  function stars(star: number, row: number) {
    const r = state.scoreList[row]
    // Accepts stars 0 to 4 for a row of five and ignores anything else, an unknown row included. A
    // rated row can therefore change its star but not go back to -1.
    if (!r || star < 0 || star >= r.stars) return
    r.index = star
  }

  function DelPic(i: number) {
    state.picsPath.splice(i, 1)
  }

  async function uploadpic() {
    // `uploading` allows one picture at a time, and a full list returns before the picker opens.
    if (state.uploading || state.picsPath.length >= MAX_PICS) return
    state.uploading = true
    try {
      const url = uploadedAddress(await deps.pickAndUpload())
      // A reply without an address joins the catch below, so it is reported like a failed upload.
      if (!url) throw '图片上传失败'
      if (state.picsPath.length < MAX_PICS) state.picsPath.push(url)
    } catch (err) {
      // a closed picker is no failure
      if (!(err && typeof err === 'object' && 'errMsg' in err)) deps.toast(deps.tr(errorText(err, '图片上传失败')))
    } finally {
      state.uploading = false
    }
  }

  // Calls made while one is running do not send a second review. The product, the ratings and the
  // text are checked before the loading sign appears, so these early returns have nothing to hide.
  const send = singleFlight(async (comment: string) => {
    const info = state.productInfo
    if (!info) return
    const [product, service] = state.scoreList
    if (product.index < 0 || service.index < 0) return deps.toast(deps.tr('请选择'))
    const text = comment.trim()
    if (!text) return deps.toast(deps.tr('请填写完整信息'))
    deps.showLoading(deps.tr('提交中'))
    try {
      // The loaded product's own identifiers win over those of the query, which only fill gaps.
      // With pictures a and b, `pics` is 'a,b'; with none it is ''.
      await deps.postOrderComment({
        orderNo: state.orderNo,
        productId: Number(info.productId ?? state.productId),
        unique: info.unique ?? state.unique,
        productScore: product.index + 1,
        serviceScore: service.index + 1,
        comment: text.slice(0, MAX_COMMENT),
        pics: state.picsPath.join(','),
      })
      deps.hideLoading()
      deps.toast(deps.tr('提交成功'), 'success')
      deps.done()
    } catch (err) {
      // Only the loading sign is taken down: the ratings and pictures stay, and the review can be
      // sent again.
      deps.hideLoading()
      deps.toast(deps.tr(errorText(err)))
    }
  })

  function formSubmit(e: { detail: { value: { comment?: string } } }) {
    // A submit event lacking any of these parts counts as an empty comment, which `send` refuses
    // with a message.
    return send(String(e?.detail?.value?.comment ?? ''))
  }

  return { state, onLoad, loadProduct, stars, DelPic, uploadpic, formSubmit, submitting: send.busy }
}
