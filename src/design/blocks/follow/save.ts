// Saving the QR code: the picture is fetched first, so that a picture of another origin can
// be saved too, then handed to the album.
import { platform } from '@/platform'
import { translateLegacyText as tr } from '@/i18n'

export function saveQrCode(url: string): Promise<boolean> {
  const failed = () => {
    platform.showToast({ title: tr('保存失败'), icon: 'none' })
    return false
  }
  if (!url) return Promise.resolve(failed())
  return new Promise<boolean>((resolve) => {
    platform.downloadFile({
      url,
      success: (res) => {
        if (res.statusCode && res.statusCode >= 400) return resolve(failed())
        platform.saveImageToPhotosAlbum({
          filePath: res.tempFilePath,
          success: () => {
            platform.showToast({ title: tr('保存成功'), icon: 'success' })
            resolve(true)
          },
          fail: () => resolve(failed()),
          complete: () => {
            // the album has its copy; the downloaded file is not needed any longer
            if (res.tempFilePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(res.tempFilePath), 10000)
          },
        })
      },
      fail: () => resolve(failed()),
    })
  })
}
