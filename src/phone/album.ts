/**
 * Saves a picture to the phone. In a browser this is a download of the picture under `name` (with the
 * extension of its type); false when the picture could not be read.
 */
export async function savePicture(url: string, name: string): Promise<boolean> {
  try {
    const res = await fetch(url)
    if (!res.ok) return false
    const blob = await res.blob()
    const extension = blob.type.split('/')[1]?.split('+')[0] ?? ''
    const link = document.createElement('a')
    link.href = URL.createObjectURL(blob)
    link.download = extension ? `${name}.${extension}` : name
    document.body.appendChild(link)
    link.click()
    link.remove()
    // the download has taken the picture once the click has been handled
    setTimeout(() => URL.revokeObjectURL(link.href), 0)
    return true
  } catch {
    return false
  }
}
