import { computed, type ComputedRef } from 'vue'
import { useGlobalStore } from '@/store/global'

/**
 * Read access to the server's general switches. Given a list of keys, missing ones read as undefined;
 * given an object, its values are the defaults.
 */
export function configMap<T extends Record<string, unknown>>(defaults: T): ComputedRef<T>
export function configMap<K extends string>(keys: readonly K[]): ComputedRef<Record<K, unknown>>
export function configMap(
  keysOrDefaults: readonly string[] | Record<string, unknown>,
): ComputedRef<Record<string, unknown>> {
  const store = useGlobalStore()
  const defaults: Record<string, unknown> = Array.isArray(keysOrDefaults)
    ? Object.fromEntries(keysOrDefaults.map((k) => [k, undefined]))
    : { ...(keysOrDefaults as Record<string, unknown>) }
  return computed(() => {
    const out: Record<string, unknown> = {}
    for (const [k, d] of Object.entries(defaults)) {
      const v = store.basic[k]
      out[k] = v === undefined || v === null ? d : v
    }
    return out
  })
}
