import type { OverlayProps } from 'vant'

/**
 * Settings for a pop-up's shade: where a tap on it closes the pop-up, the kit makes it a button without a
 * name, so it gets one (its own props do not list the attribute, hence the cast).
 */
export function namedOverlay(name = '关闭'): Partial<OverlayProps> {
  return { 'aria-label': name } as Partial<OverlayProps>
}
