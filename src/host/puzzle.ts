import { get, post } from './request'

/** A picture puzzle: the picture with its gap and the piece (both as picture addresses), in picture pixels. */
export interface Puzzle {
  token: string
  background: string
  piece: string
  width: number
  height: number
  piece_width: number
}

export function getPuzzle() {
  return get<Puzzle>('captcha/puzzle')
}

/** Where the piece was dropped, from the picture's left edge; a pass yields the token for one code request. */
export function checkPuzzle(token: string, x: number) {
  return post<{ captchaVerification: string }>('captcha/check', { token, x })
}
