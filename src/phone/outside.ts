/** Dials `phone` with the phone's own caller. */
export function makePhoneCall(phone: string): void {
  window.location.href = `tel:${phone.replace(/[\s-]/g, '')}`
}

/** Opens an `https:` page outside the app. */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener')
}
