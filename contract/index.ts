import type { Operation } from './op.ts'
import { operations as core } from './operations/core.ts'

/** Every operation the client calls, one module file per server module, sorted by module. */
export const operations: readonly Operation[] = [...core]
