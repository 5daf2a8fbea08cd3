import { describe, expect, it, vi } from 'vitest'
import { profileFiller, profileOf, saveProfile, uploadedUrl } from './profile'

describe('profile form', () => {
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
    filler.edit('nickname', '新名')
    filler.saved()
    filler.fill({ nickname: '新名 ', avatar: 'a.png' })
    expect(form).toEqual({ nickname: '新名 ', avatar: 'a.png' })
  })
})
