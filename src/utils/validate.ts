/** Checks of what a user typed; none trims spaces, so a leading or trailing space fails every check. */

/** 11 digits, the first 1 and the second 3 to 9. */
export function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** One or more runs of ASCII letters and digits, joined by exactly one of "_", "." and "|". */
const EMAIL_PART = '[A-Za-z0-9]+(?:[_.|][A-Za-z0-9]+)*'
const EMAIL = new RegExp(`^${EMAIL_PART}@${EMAIL_PART}\\.[A-Za-z]{2,3}$`)

/** local part @ domain part . two or three letters. */
export function isEmailAvailable(text: string): boolean {
  return EMAIL.test(text)
}

/** "0", a whole number without a leading zero, or one digit before the point; at most two decimals. */
export function isMoney(text: string): boolean {
  return /^(?:0|[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/.test(text)
}
