/*
 * Describes the endpoints an agent application goes through, as schemas and metadata handed to op.
 * The calls depend on each other's replies. getPuzzle gives a token, checkPuzzle trades that token
 * and the drop position for a captchaVerification, registerVerify spends it to send an SMS code,
 * and agent_apply_Api takes the code. Region names come from getCityV2 and picture addresses from
 * uploadImageOne.
 */
import { z } from 'zod'
import type { Puzzle, PuzzlePass, Region, UploadedPicture } from '../../src/api/types.ts'
import { op, readAs } from '../op.ts'
import { num, PHONE } from '../common.ts'

/**
 * Shared by the code request and the application, so both hold a phone to one pattern. The message
 * covers text that doesn't match; a missing or non-text phone fails the string check first, with a
 * different message.
 */
const phone = z.string().regex(PHONE, '请输入正确的电话号码')

/** What an SMS code may be asked for. */
const CODE_PURPOSES = [
  'agent_apply',
  'merchant_apply',
  'login',
  'bind_phone',
  'verify_phone',
  'change_pwd',
] as const

/**
 * The token has to go back unchanged in checkPuzzle, since it is what ties a drop position to this
 * picture.
 */
const puzzle = readAs<Puzzle>()(
  z.object({
    token: z.string(),
    background: z.string().describe('the picture with its gap, as a picture address'),
    piece: z.string().describe('the piece, as a picture address'),
    width: z.number(),
    height: z.number(),
    piece_width: z.number(),
  }),
)

/**
 * Bodies are strict objects, so an unlisted key is refused; that is why registerVerify lists code
 * even though it is marked as not read. agent_level takes number literals, so 3 passes and "3"
 * doesn't. In the example, level 3 goes with two joined names, a province and a city. mark is JSON
 * inside a string, so this schema checks only that it is text, not the limits its description
 * gives.
 */
export const operations = [
  op({
    name: 'getCityV2',
    method: 'get',
    path: 'region/children',
    summary: 'The child regions of a region; the provinces under 0',
    auth: 'none',
    query: z.object({
      pid: z.coerce.number().int().min(0).optional().describe('the parent region, 0 for the provinces'),
    }),
    reply: z.array(readAs<Region>()(z.object({ id: num, name: z.string() }))),
  }),
  op({
    name: 'getPuzzle',
    method: 'get',
    path: 'captcha/puzzle',
    summary: 'A new picture puzzle',
    auth: 'none',
    reply: puzzle,
  }),
  op({
    name: 'checkPuzzle',
    method: 'post',
    path: 'captcha/check',
    summary: "Checks where the puzzle's piece was dropped; a pass is good for one code request",
    auth: 'none',
    body: z.strictObject({
      token: z.string().min(1, '验证已失效，请重新验证').describe("the puzzle's token"),
      x: z.number().describe("where the piece was dropped, from the picture's left edge"),
    }),
    example: { body: { token: '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f', x: 132 } },
    reply: readAs<PuzzlePass>()(z.object({ captchaVerification: z.string() })),
  }),
  op({
    name: 'registerVerify',
    method: 'post',
    path: 'register/verify',
    summary: 'Sends an SMS code to a phone, after a solved picture puzzle',
    auth: 'none',
    body: z.strictObject({
      phone,
      type: z.enum(CODE_PURPOSES),
      code: z.string().optional().describe('not read'),
      captchaVerification: z.string().describe("the solved puzzle's pass"),
    }),
    example: {
      body: {
        phone: '13800000002',
        type: 'agent_apply',
        code: '',
        captchaVerification: '3f2a9c1e5b7d4a60a1c2e3f4b5d6c7e8',
      },
    },
    reply: z.null(),
  }),
  op({
    name: 'uploadImageOne',
    method: 'post',
    path: 'upload/image',
    summary: 'Keeps an uploaded picture, PNG or JPEG of at most 5 MB',
    auth: 'user',
    file: 'file',
    reply: readAs<UploadedPicture>()(
      z.object({ path: z.string().describe('an address under upload/file/') }),
    ),
  }),
  op({
    name: 'agent_apply_Api',
    method: 'post',
    path: 'user/agent_apply',
    summary: 'Applies to be an agent of a region, with an SMS code sent for agent_apply',
    auth: 'user',
    body: z.strictObject({
      agent_level: z
        .union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)])
        .describe('1 street up to 4 province'),
      agent_address: z.string().describe('the region names joined, as many as the level asks'),
      mark: z
        .string()
        .describe(
          'JSON of { corporation, corporateName } (each at most 50 characters) and certificateList, at most 10 pictures',
        ),
      phone,
      code: z.string().describe('the SMS code sent for agent_apply'),
    }),
    example: {
      body: {
        agent_level: 3,
        agent_address: '河北省唐山市',
        mark: JSON.stringify({ corporation: '启航贸易', corporateName: '陈某', certificateList: [] }),
        phone: '13800000005',
        code: '123456',
      },
    },
    reply: z.null(),
  }),
]
