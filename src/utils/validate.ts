/** Checks of what a user typed; none trims spaces, so a leading or trailing space fails every check. */

/** 11 digits, the first 1 and the second 3 to 9. */
export function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
