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

/** The pictures the server takes: PNG or JPEG, up to 5 MB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const PICTURE_TEXTS = {
  kind: '图片格式支持JPG、PNG、JPEG',
  size: '图片不能超过5MB',
  empty: '请选择要上传的图片',
} as const

/**
 * Why a picture cannot be uploaded, from its first bytes and its size; '' when it can. The kind is read
 * from the bytes, as the server reads it, not from the name or the type the picker claims.
 */
export function pictureProblem(head: Uint8Array, size: number): string {
  if (size <= 0) return PICTURE_TEXTS.empty
  const png = head.length >= 4 && head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47
  const jpeg = head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff
  if (!png && !jpeg) return PICTURE_TEXTS.kind
  if (size > MAX_PICTURE_BYTES) return PICTURE_TEXTS.size
  return ''
}

/** An SMS code as the server sends them: four to six digits. */
export function isSmsCode(text: string): boolean {
  return /^\d{4,6}$/.test(text)
}
