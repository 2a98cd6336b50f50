/**
 * A screen's file: under src/pages, named in lower case, outside any components/ folder. A family's shared parts
 * and a screen's own PascalCase pieces (some of them loaded on demand, so chunks of their own) are not screens.
 */
export const isScreenFile = (id: string): boolean =>
  /[\\/]src[\\/]pages[\\/](?!.*[\\/]components[\\/]).*[\\/][a-z][^\\/]*\.vue$/.test(id)
