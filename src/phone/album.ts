/** The file name a saved picture gets: the last part of its address. */
function fileName(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'picture.png'
  } catch {
    return 'picture.png'
  }
}

/**
 * Saves the picture at `url` to the phone's album; a browser downloads it, under `name` with the extension of
 * the picture's type when a name is given, else under the last part of its address. False when the picture
 * could not be read (network failure, an error reply, another origin that does not allow it).
 */
export async function savePictureToAlbum(url: string, name?: string): Promise<boolean> {
  let picture: Blob
  try {
    const reply = await fetch(url)
    if (!reply.ok) return false
    picture = await reply.blob()
  } catch {
    return false
  }
  const extension = picture.type.split('/')[1]?.split('+')[0] ?? ''
  const href = URL.createObjectURL(picture)
  const link = document.createElement('a')
  link.href = href
  link.download = name === undefined ? fileName(url) : extension ? `${name}.${extension}` : name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken the data by the next turn; the address is let go after a moment to be safe
  setTimeout(() => URL.revokeObjectURL(href), 1000)
  return true
}
