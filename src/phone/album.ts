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
 * Saves the picture at `url` to the phone's album; a browser downloads it. False when the picture could not
 * be read (network failure, an error reply, another origin that does not allow it).
 */
export async function savePictureToAlbum(url: string): Promise<boolean> {
  let picture: Blob
  try {
    const reply = await fetch(url)
    if (!reply.ok) return false
    picture = await reply.blob()
  } catch {
    return false
  }
  const href = URL.createObjectURL(picture)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName(url)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken the data by the next turn; the address is let go after a moment to be safe
  setTimeout(() => URL.revokeObjectURL(href), 1000)
  return true
}
