/*
 * Tests the two halves of the update check: how a reply is read against installed version 2, and
 * how the check goes on from there to an offer, an installation or a toast. The cases of the
 * second half build their dependencies with `deps`, choosing the server's reply and the user's
 * answer, and then look at which mocks were called.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkForUpdate, newerVersion, type UpdateDeps } from './appUpdate'

const reply = (data: Record<string, unknown>) => ({ code: 200, data })

describe('app update', () => {
  it.each([
    [reply({ versionCode: 3, downloadUrl: 'https://x/app.apk' }), 3],
    [reply({ versionCode: 2, downloadUrl: 'https://x/app.apk' }), null], // the same version
    [reply({ versionCode: 3, downloadUrl: '' }), null], // nothing to install
    [reply({ versionCode: 'x' }), null],
    [{ code: 200, data: null }, null],
  ])('reply %j → newer %s', (r, code) => expect(newerVersion(r, 2)?.versionCode ?? null).toBe(code))

  // `r` produces the server's reply and `take` is the user's answer to the offer. The installed
  // version stays 2, so 5 is newer and 2 is current. The added `offer` type lets a test read the
  // mock's calls.
  function deps(r: () => Promise<unknown>, take = true): UpdateDeps & { offer: ReturnType<typeof vi.fn> } {
    return {
      getAppVersion: vi.fn(r),
      installed: () => ({ versionCode: 2, platform: 'web' }),
      offer: vi.fn(async () => take),
      install: vi.fn(),
      toast: vi.fn(),
    }
  }

  it('a quiet check stays silent when current or failing; an asked one says why', async () => {
    const current = () => Promise.resolve(reply({ versionCode: 2, message: '已是最新版本' }))
    const quiet = deps(current)
    await checkForUpdate(quiet, { quiet: true, force: true })
    expect(quiet.toast).not.toHaveBeenCalled()
    const asked = deps(current)
    await checkForUpdate(asked, { quiet: false, force: false })
    expect(asked.toast).toHaveBeenCalledWith('已是最新版本')
    // Rejects with a text because an asked check toasts text errors only; an Error would stay
    // silent in both modes and show nothing about `quiet`.
    const failing = deps(() => Promise.reject('请求失败'))
    await checkForUpdate(failing, { quiet: true, force: true })
    expect(failing.toast).not.toHaveBeenCalled()
  })

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('forced by the page %s or the server %s: must update %s', async (pageForce, serverForce, must) => {
    const d = deps(() => Promise.resolve(reply({ versionCode: 5, downloadUrl: 'https://x/a.apk', force: serverForce })))
    await checkForUpdate(d, { quiet: true, force: pageForce })
    // The second argument of `offer` is mustUpdate, true when either the page or the server forces
    // it.
    expect(d.offer.mock.calls[0][1]).toBe(must)
    expect(d.install).toHaveBeenCalledWith('https://x/a.apk')
  })

  it('a declined update installs nothing', async () => {
    const d = deps(() => Promise.resolve(reply({ versionCode: 5, downloadUrl: 'https://x/a.apk' })), false)
    await checkForUpdate(d, { quiet: false, force: false })
    expect(d.install).not.toHaveBeenCalled()
  })
})
