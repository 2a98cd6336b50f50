import { reactive } from 'vue'
import { getconfig, type ConfigSwitches } from '@/api/config'
import { switchValue } from '@/utils/equity'

type SwitchKey = keyof ConfigSwitches

/**
 * A panel's conversion switches: the configured values of its creation until the server's current ones
 * answer, then those; `refresh` asks again, and a failure keeps what the panel has.
 */
export function useConfigSwitches<K extends SwitchKey>(initial: Record<K, unknown>) {
  const keys = Object.keys(initial) as K[]
  const switches = reactive(Object.fromEntries(keys.map((k) => [k, switchValue(initial[k])]))) as Record<
    K,
    0 | 1
  >

  function refresh(): void {
    getconfig().then(
      ({ data }) => {
        console.debug('getconfig', data)
        for (const k of keys) switches[k] = switchValue(data?.[k])
      },
      () => {},
    )
  }

  refresh()
  return { switches, refresh }
}
