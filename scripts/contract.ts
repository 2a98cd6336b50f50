// Writes contract/openapi.json from the operations described in contract/
import { writeFileSync } from 'node:fs'
import { contractText } from '../contract/document.ts'

writeFileSync(new URL('../contract/openapi.json', import.meta.url), contractText())
console.log('contract/openapi.json written')
