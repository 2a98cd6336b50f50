import type { Operation } from './op.ts'
import { operations as core } from './operations/core.ts'

/**
 * Every operation the client calls: one file per server module (`server/routes/core.ts` →
 * `operations/core.ts`), imported as the module's name and spread here, both lists sorted by module.
 */
export const operations: readonly Operation[] = [...core]
