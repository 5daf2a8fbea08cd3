// The three ways a load fails on the wire, as the demo back end's faults send them: an HTML
// error page, JSON cut short, and a reply whose code refuses. Unit tests answer a page's load
// with each through the real request layer (the platform double's responder).
import { store } from '@/app/shell/store'
import { installRequestSession } from '@/app/shell/requestSession'
import type { Responder } from './fakePlatform'

const HTML_500 = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'

export const FAILED_LOADS: Array<[kind: string, reply: ReturnType<Responder>]> = [
  ['an HTML 500 page', { statusCode: 500, data: HTML_500 }],
  ['malformed JSON', { statusCode: 200, data: '{"code":200,"message":"ok","data":{"list":[' }],
  ['{code: 500}', { statusCode: 200, data: JSON.stringify({ code: 500, message: '', data: null }) }],
]

// The request layer as at start-up, with a held sign-in.
export function signedInRequests(token = 'tok-test'): void {
  installRequestSession()
  store.commit('LOGIN', { token })
}
