/*
 * Describes the one public endpoint that returns an agreement's title and rich text by kind.
 */
import { z } from 'zod'
import type { AgreementText } from '../../src/api/couponTypes.ts'
import { op, readAs } from '../op.ts'

/**
 * type is any non-empty text rather than an enum, so an unknown kind passes the schema and meets
 * the refusal quoted in the summary.
 */
export const operations = [
  op({
    name: 'getUserAgreement',
    method: 'get',
    path: 'agreement_text/{type}',
    summary: 'An agreement the user accepts on signing in; an unknown kind is refused with "协议不存在".',
    auth: 'none',
    params: z.object({ type: z.string().min(1).describe('sys_user_agree or sys_userr_privacy') }),
    example: { params: { type: 'sys_user_agree' } },
    reply: readAs<AgreementText>()(
      z.object({ title: z.string().optional(), content: z.string().optional().describe('rich text') }),
    ),
  }),
]
