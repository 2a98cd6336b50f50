import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { computeAccessibleName, getRole, isInaccessible } from 'dom-accessibility-api'

type Scope = VueWrapper | DOMWrapper<Element> | Element

/**
 * The controls of `role` in `scope` that a user can reach, as assistive tools see them: the role an
 * element has by its tag or its `role`, and the accessible name from its text, `aria-label`,
 * `aria-labelledby` or label. A name given as text must match whole, after white space is folded.
 */
export function allByRole(scope: Scope, role: string, name?: string | RegExp): DOMWrapper<Element>[] {
  const wrapper = scope instanceof Element ? new DOMWrapper(scope) : scope
  return wrapper
    .findAll('*')
    .filter((el) => getRole(el.element) === role && !isInaccessible(el.element))
    .filter((el) => name === undefined || matches(computeAccessibleName(el.element), name))
}

/** The first control of `role` named `name`; fails with the names there are when there is none. */
export function byRole(scope: Scope, role: string, name?: string | RegExp): DOMWrapper<Element> {
  const [found] = allByRole(scope, role, name)
  if (found) return found
  const names = allByRole(scope, role).map((el) => computeAccessibleName(el.element))
  throw new Error(`no ${role} named ${String(name)}; there are ${JSON.stringify(names)}`)
}

function matches(text: string, name: string | RegExp) {
  return typeof name === 'string' ? text === name.replace(/\s+/g, ' ').trim() : name.test(text)
}
