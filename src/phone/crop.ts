/** Side of the square a specification picture is cut to, in pixels. */
export const SQUARE_PICTURE_PX = 500

/**
 * The centred square of a picture, scaled to `side` pixels, as a PNG file; the picture itself when the
 * browser cannot draw it (then the server takes it as it is).
 */
export async function cropToSquare(file: File, side = SQUARE_PICTURE_PX): Promise<File> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const cut = Math.min(bitmap.width, bitmap.height)
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = Math.min(side, cut)
  const context = canvas.getContext('2d')
  if (!context) return file
  context.drawImage(
    bitmap,
    (bitmap.width - cut) / 2,
    (bitmap.height - cut) / 2,
    cut,
    cut,
    0,
    0,
    canvas.width,
    canvas.height,
  )
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return blob ? new File([blob], file.name.replace(/\.\w+$/, '') + '.png', { type: 'image/png' }) : file
}
