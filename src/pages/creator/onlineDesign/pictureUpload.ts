// A picture layer from the album or the camera: picked (compressed to what the board shows),
// uploaded straight to the upload endpoint, and added with any Base64 the reply carried, else
// with the local file's, read afterwards.
import type { Board } from './board'
import { lastSegment, readDirectUpload } from './screen'

export interface PickedPicture {
  path: string
  file?: File
}

export interface PictureUploadDeps {
  board: Board
  tr: (text: string) => string
  toast: (title: string) => void
  loading: (title: string | null) => void
  // the chosen picture; none when the user cancels
  choose: () => Promise<PickedPicture | null>
  // the raw reply body; rejects when the transfer fails
  upload: (picture: PickedPicture) => Promise<unknown>
  readBase64: (path: string) => Promise<string>
}

export function createPictureUpload(deps: PictureUploadDeps) {
  const { board, tr } = deps

  async function uploadImage(picture: PickedPicture): Promise<string> {
    deps.loading(tr('上传中...'))
    let raw: unknown
    try {
      raw = await deps.upload(picture)
    } catch {
      deps.loading(null)
      deps.toast(tr('上传失败'))
      return ''
    }
    deps.loading(null)
    const reply = readDirectUpload(raw)
    if (!reply.url) {
      deps.toast(tr('上传失败'))
      return ''
    }
    const id = board.addImageLayer({ url: reply.url, localPath: picture.path, fileName: lastSegment(picture.path), fileContents: reply.contents })
    if (!reply.contents) void deps.readBase64(picture.path).then((text) => board.storeLayerContents(id, text), () => {})
    return id
  }

  async function chooseImageLayer(): Promise<string> {
    const picture = await deps.choose().catch(() => null)
    return picture?.path ? uploadImage(picture) : ''
  }

  return { chooseImageLayer, uploadImage }
}
