// The platform side of the update check: the server, the installed version, the offer and
// the installation.
import { platform } from '@/platform'
import { installUpdate, installedVersion } from '@/platform/appUpdate'
import { getAppVersion } from '@/api/account'
import type { UpdateDeps } from './appUpdate'

export function updateDeps(): UpdateDeps {
  return {
    getAppVersion: (data) => getAppVersion(data),
    installed: installedVersion,
    offer: async (update, mustUpdate) => {
      const res = await platform.showModal({ title: '更新提示', content: update.description || '发现新版本', showCancel: !mustUpdate })
      return res.confirm
    },
    install: (address) => void installUpdate(address),
    toast: (title) => platform.showToast({ title, icon: 'none' }),
  }
}
