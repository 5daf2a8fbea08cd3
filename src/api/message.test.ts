/*
 * Checks that a status-200 reply without a code gains one, while a failing or already coded reply
 * passes unchanged.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { normalizeMessageReply } from './message'

describe('normalizeMessageReply', () => {
  it.each([
    ['the service form with status 200', { status: 200, msg: 'ok', data: [1] }, { code: 200, message: 'ok', data: [1] }],
    ['a failing status passes as it came', { status: 500, msg: '服务异常', data: null }, { status: 500, msg: '服务异常', data: null }],
    ['a reply with its code passes as it came', { code: 401, status: 200, message: '未登录', data: null }, { code: 401, status: 200, message: '未登录', data: null }],
  ])('%s', (_name, body, expected) => {
    expect(normalizeMessageReply(body)).toMatchObject(expected)
    // toMatchObject ignores extra keys, so a code wrongly added to the status 500 reply would go
    // unnoticed without this second check.
    if (!('code' in expected)) expect(normalizeMessageReply(body)).not.toHaveProperty('code')
  })
})
