/*
 * Exercises the profile form at two levels. The pure helpers and saveProfile run with plain values
 * and mocked deps, while the loading tests drive createProfileLoad through the real store action
 * and userEdit, with the fake platform answering requests. Those loading tests share the fake's
 * reply and its list of sent requests, so both are set up again before each one. A reply has to be
 * chosen with fake.respond before the load or save that should receive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'
import { FAILED_LOADS, signedInRequests } from '@/utils/testing/failedLoads'

// Vitest hoists this call above the imports, so the store and the user API already get the fake
// platform when they load. The factory imports the fake dynamically because hoisted code can't
// rely on the file's ordinary imports.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { store } from '@/app/shell/store'
import { userEdit } from '@/api/user'
import { createProfileLoad, profileFiller, profileOf, saveProfile, uploadedUrl } from './profile'

describe('profile form', () => {
  // A numeric phone comes out as text, and null becomes '' rather than the word 'null'. An empty
  // string in place of a record counts as no record, so the fields come out blank.
  it.each([
    [{ nickname: 'Lin', avatar: 'a.png', phone: 13800000001 }, { nickname: 'Lin', avatar: 'a.png', phone: '13800000001' }],
    ['', { nickname: '', avatar: '', phone: '' }],
    [{ nickname: null }, { nickname: '', avatar: '', phone: '' }],
  ])('starts from %j', (record, form) => expect(profileOf(record)).toEqual(form))

  it.each([
    [{ data: { url: 'https://x/a.png' } }, 'https://x/a.png'],
    [{ data: 'https://x/b.png' }, 'https://x/b.png'],
    [{ data: {} }, ''],
    [null, ''],
  ])('upload reply %j gives %j', (reply, url) => expect(uploadedUrl(reply)).toBe(url))

  it('saves the trimmed nickname with the avatar, then reads the record again', async () => {
    const deps = { userEdit: vi.fn(async () => ({})), refresh: vi.fn(async () => ({})), toast: vi.fn() }
    expect(await saveProfile({ nickname: '  小林 ', avatar: 'a.png' }, deps)).toBe(true)
    expect(deps.userEdit).toHaveBeenCalledWith({ nickname: '小林', avatar: 'a.png' })
    expect(deps.toast).toHaveBeenCalledWith('保存成功', true)
    expect(deps.refresh).toHaveBeenCalled()
  })

  // In the first row the trimmed nickname is empty, so saveProfile returns before userEdit and the
  // null error is never raised. The other rows reach the rejection: plain text and an object's msg
  // are shown as they are, while an Error gives way to the fallback text.
  it.each([
    ['   ', null, '请输入昵称'],
    ['小林', '昵称含有敏感词', '昵称含有敏感词'],
    ['小林', { msg: '未登录' }, '未登录'],
    ['小林', new Error('x'), '保存失败'],
  ])('nickname %j refused by %j shows %j', async (nickname, err, text) => {
    const deps = { userEdit: vi.fn(() => Promise.reject(err)), refresh: vi.fn(async () => ({})), toast: vi.fn() }
    expect(await saveProfile({ nickname, avatar: '' }, deps)).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.refresh).not.toHaveBeenCalled()
  })
})

describe('filling the profile form', () => {
  const late = { nickname: '服务器名', avatar: 'server.png' }
  it.each([
    ['untouched fields follow the record', [], { nickname: '服务器名', avatar: 'server.png' }],
    ['a typed nickname stays', [['nickname', '我打的']], { nickname: '我打的', avatar: 'server.png' }],
    ['a picked avatar stays', [['avatar', 'picked.png']], { nickname: '服务器名', avatar: 'picked.png' }],
    ['both stay', [['nickname', '我打的'], ['avatar', 'picked.png']], { nickname: '我打的', avatar: 'picked.png' }],
  ] as const)('a record arriving after the load: %s', (_name, edits, shown) => {
    const form = { nickname: '', avatar: '' }
    const filler = profileFiller(form)
    // This first fill stands for the load. Both fields take the old values because nothing is
    // marked as edited yet, so what the later fill leaves alone depends on the edits in between.
    filler.fill({ nickname: '旧名', avatar: 'old.png' })
    for (const [field, value] of edits) {
      form[field] = value // v-model writes the field, the input event marks it
      filler.edit(field)
    }
    filler.fill(late)
    expect(form).toEqual(shown)
  })

  it('after a save the record fills the form again', () => {
    const form = { nickname: '', avatar: '' }
    const filler = profileFiller(form)
    // Passing a value makes edit write the field as well as mark it. Without saved() the mark
    // would remain and the next fill would skip the nickname.
    filler.edit('nickname', '新名')
    filler.saved()
    // The trailing space makes the record's nickname differ from the typed one, so the assertion
    // can tell a refilled field from one left alone.
    filler.fill({ nickname: '新名 ', avatar: 'a.png' })
    expect(form).toEqual({ nickname: '新名 ', avatar: 'a.png' })
  })
})

describe('loading the profile', () => {
  const sentEdits = () => fake.sent.filter((r) => r.url.endsWith('/user/edit'))
  beforeEach(() => {
    fake.reset()
    signedInRequests()
    // a record held from before: the form must not start from it
    store.commit('UPDATE_USERINFO', { uid: 1, nickname: '旧名', avatar: 'old.png' })
  })
  function page() {
    const form = { nickname: '', avatar: '' }
    const toast = vi.fn()
    const fetchUser = () => store.dispatch('USERINFO', true)
    return { form, toast, profile: createProfileLoad(form, { fetchUser, userEdit, refresh: fetchUser, toast }) }
  }

  // The added row is a successful reply whose data is null: isUserRecord turns it down, load
  // throws its own text, and the status ends as failed, just as with a failed request.
  it.each([...FAILED_LOADS, ['a record that names no user', json({ code: 200, data: null })] as const])(
    'the user record answered by %s: a failure, no form and no save',
    async (_kind, reply) => {
      fake.respond(() => reply)
      const { form, toast, profile } = page()
      await profile.load()
      expect(profile.state.status).toBe('failed')
      expect(toast).toHaveBeenCalled()
      // A non-blank nickname rules out the empty-nickname check as the reason for the refusal;
      // save returns false because the status isn't ready.
      form.nickname = '新名字'
      expect(await profile.save()).toBe(false)
      expect(sentEdits()).toEqual([])
    },
  )

  it('a retry that gets the record fills the form and saves with the real avatar', async () => {
    fake.respond(() => FAILED_LOADS[0][1])
    const { form, profile } = page()
    await profile.load()
    // Only the edit request gets the empty success. Any other request gets the record, which
    // serves both the second load and the refresh that follows the save.
    fake.respond((req) => (req.url.endsWith('/user/edit') ? json({ code: 200, data: null }) : json({ code: 200, data: { uid: 1, nickname: '王明', avatar: 'a.png' } })))
    await profile.load()
    expect([profile.state.status, form]).toEqual(['ready', { nickname: '王明', avatar: 'a.png' }])
    form.nickname = '新名字'
    expect(await profile.save()).toBe(true)
    expect(sentEdits().map((r) => JSON.parse(String(r.data)))).toEqual([{ nickname: '新名字', avatar: 'a.png' }])
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    fake.respond(() => json({ code: 200, data: { uid: 1, nickname: '王明', avatar: 'a.png' } }))
    const { profile } = page()
    await profile.load()
    // the save's reply is held: it is still on its way at the second tap
    fake.respond(() => 'never')
    // Neither promise is awaited, since the held reply would keep the test waiting. The second
    // call comes while the first is still running, which is the case singleFlight covers.
    void profile.save()
    void profile.save()
    await vi.waitFor(() => expect(sentEdits()).toHaveLength(1))
    // waitFor returns as soon as one request is seen. One more timer turn gives a second request
    // the chance to appear before the final count.
    await new Promise((r) => setTimeout(r, 0))
    expect(sentEdits()).toHaveLength(1)
  })
})
