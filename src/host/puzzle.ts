import type { BodyOf } from '../../contract/wire'
import type { Puzzle, PuzzlePass } from '@/api/types'
import { get, post } from './request'

export type { Puzzle } from '@/api/types'

export function getPuzzle() {
  return get<Puzzle>('captcha/puzzle')
}

/** Where the piece was dropped, from the picture's left edge; a pass yields the token for one code request. */
export function checkPuzzle(token: string, x: number) {
  return post<PuzzlePass>('captcha/check', { token, x } satisfies BodyOf<'checkPuzzle'>)
}
