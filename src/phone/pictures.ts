import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index'
import { iconImage } from '@/kit/icons'

/** Where a new picture comes from. */
export type PictureSource = 'album' | 'camera'

export interface PreviewOptions {
  /** a long press on the picture at `index` (the one shown) */
  onLongPress?: (index: number) => void
}

/** The phone's picture viewer, on all `urls`, starting at `start`. */
export function previewPictures(
  urls: readonly string[],
  start = 0,
  { onLongPress }: PreviewOptions = {},
): void {
  if (!urls.length) return
  // the viewer passes its long-press event on, though its option type does not list it
  const options: ImagePreviewOptions & { onLongPress?: (event: { index: number }) => void } = {
    images: [...urls],
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    closeable: true,
    closeIcon: iconImage('cross', '#fff'),
    // the phone's own viewer is opaque: the screen's title would otherwise show through beside the index
    overlayStyle: { background: '#000' },
    onLongPress: onLongPress && (({ index }) => onLongPress(index)),
  }
  showImagePreview(options)
}

/**
 * Lets the user pick one picture. In a browser this is a file chooser; the camera asks the browser to
 * capture, which phones honour and desktops treat as a plain chooser. Resolves null when cancelled.
 */
export function choosePicture(source: PictureSource, accept = 'image/png,image/jpeg'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}
