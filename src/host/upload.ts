import { createApp } from 'vue'
import { showLoading, toast } from '@/kit/toast'
import { choosePicture, type PictureSource } from '@/phone/pictures'
import { pictureProblem } from '@/utils/validate'
import PictureSourceSheet from './PictureSourceSheet.vue'
import { failureText, upload, type ReplyEnvelope } from './request'

/** The picture source sheet (album or camera); resolves null when the user closes it. */
export function pickPictureSource(): Promise<PictureSource | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = createApp(PictureSourceSheet, {
      onSelect: (source: PictureSource) => resolve(source),
      onClose: () => resolve(null),
      onGone: () => {
        sheet.unmount()
        host.remove()
      },
    })
    sheet.mount(host)
  })
}

export interface UploadedPicture {
  path: string
}

/**
 * Lets the user pick one picture, uploads it to `path` and calls back with the reply. A picture the server
 * would refuse (not PNG or JPEG, over 5 MB) is refused here with the reason, and nothing is sent. A failed
 * upload shows its text and calls nothing back; a cancelled choice does nothing.
 */
export async function uploadImageOne(
  path: string,
  done: (reply: ReplyEnvelope<UploadedPicture>) => void,
  pick: () => Promise<File | null> = defaultPick,
): Promise<void> {
  const file = await pick()
  if (!file) return
  const problem = pictureProblem(new Uint8Array(await file.slice(0, 8).arrayBuffer()), file.size)
  if (problem) {
    toast(problem)
    return
  }
  const close = showLoading('上传中...')
  let reply: ReplyEnvelope<UploadedPicture>
  try {
    reply = await upload<UploadedPicture>(path, file, 'file', file.name || 'image.png')
  } catch (err) {
    close()
    toast(failureText(err))
    return
  }
  close()
  done(reply)
}

async function defaultPick(): Promise<File | null> {
  const source = await pickPictureSource()
  return source ? choosePicture(source) : null
}
