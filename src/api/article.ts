// Article operations of the forum and the news pages, and the records they send and read.
import request, { type ApiResponse } from '@/utils/request'
import { API, fillPath } from './paths'

export {
  getArticleCategoryList,
  getArticleCommentList,
  getArticleCommentReplies,
  getArticleHotList,
  getForumArticleDetail,
  getForumArticleList,
  getMyForumArticleDetail,
  getMyForumArticleList,
  likeArticleComment,
  likeForumArticle,
  submitArticleComment,
  submitForumArticle,
} from './api'

export interface ForumCategory {
  cid: string
  name: string
}

// A forum article as the server sends it; every field may be missing.
export interface ForumPost {
  id?: number | string
  cid?: number | string
  title?: string
  author?: string
  synopsis?: string
  content?: string
  /**
   * May be one string or a list, as may `image` and `pic`, so a reader has to handle both forms.
   */
  imageInput?: string | string[]
  image?: string | string[]
  pic?: string | string[]
  createTime?: string
  updateTime?: string
  visit?: number
  /**
   * Typed `unknown`, so code must narrow the value before comparing or showing it.
   */
  status?: unknown
  [key: string]: any
}

export interface ForumCommentUser {
  userId?: number | string
  nickname?: string
  avatar?: string
}

export interface ForumComment {
  id?: number | string
  content?: string
  createTime?: string
  user?: ForumCommentUser
  targetNickname?: string
  [key: string]: any
}

/**
 * Holds one top comment with its replies; `totalChildren` is a field of its own, so do not assume
 * it equals `children.length`.
 */
export interface CommentThread {
  rootComment: ForumComment
  children: ForumComment[]
  totalChildren: number
  [key: string]: any
}

/**
 * The three optional ids place a comment under another one; a comment on the article itself can
 * leave them out.
 */
export interface CommentSubmission {
  articleId: number
  content: string
  parentId?: number | string
  rootId?: number | string
  targetUserId?: number | string
}

/**
 * Every field is required here, unlike in `ForumPost`, and `imageInput` must be a single string,
 * so a list read from a post has to be turned into one first.
 */
export interface ForumPostSubmission {
  cid: string
  title: string
  author: string
  imageInput: string
  synopsis: string
  shareTitle: string
  shareSynopsis: string
  content: string
}

export interface NewsArticle {
  id?: number | string
  title?: string
  author?: string
  createTime?: string
  visit?: number
  imageInput?: string
  content?: string
  productId?: number | string
  [key: string]: any
}

// News replies are read only when they arrive; a refusing one rejects and changes nothing.
export function getArticleBannerList(): Promise<ApiResponse<{ list?: NewsArticle[] }>> {
  return request.get(API.articleBannerList, {}, { noAuth: true })
}
/**
 * Uses the same path as `getForumArticleList` but leaves out `noVerify`, so the two are not
 * interchangeable.
 */
export function getArticleList(cid: number | string, query: { page: number; limit: number }): Promise<ApiResponse<{ list?: NewsArticle[] }>> {
  return request.get(fillPath(API.articleList, { cid }), query, { noAuth: true })
}
export function getArticleDetails(query: { id: number | string }): Promise<ApiResponse<NewsArticle>> {
  // Only `id` is passed on; extra keys on the caller's record are not sent.
  return request.get(API.articleInfo, { id: query.id }, { noAuth: true })
}
