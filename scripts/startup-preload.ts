import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { apiPath, REQUEST_HEADER, TOKEN_HEADER } from '../src/config/wire.ts'
import { FIRST_SCREEN_REQUESTS } from '../src/firstScreenRequests.ts'
import { TOKEN_KEY } from '../src/store/keys.ts'

const SCREEN_FILE = /[\\/]src[\\/](pages[\\/].+)\.vue$/

/** Each built screen's route, with the script and style files it needs beyond what the document loads anyway. */
export function screenFiles(bundle: OutputBundle): Record<string, { scripts: string[]; styles: string[] }> {
  const chunks = new Map<string, OutputChunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)

  const initial = new Set<string>()
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const next of chunks.get(file)?.imports ?? []) walk(next, into)
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName, initial)

  const out: Record<string, { scripts: string[]; styles: string[] }> = {}
  for (const chunk of chunks.values()) {
    const route = chunk.isDynamicEntry ? chunk.facadeModuleId?.match(SCREEN_FILE)?.[1] : undefined
    if (!route || route.includes('/components/')) continue
    const needed = new Set<string>()
    walk(chunk.fileName, needed)
    const scripts = [...needed].filter((file) => !initial.has(file))
    const styles = scripts.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
    out[route.replace(/\\/g, '/')] = { scripts, styles }
  }
  return out
}

/**
 * The document starts loading the first screen's files itself, so they travel while the entry script loads
 * and runs instead of after it: a few lines read the address and preload the files of the screen it names.
 * (The configuration requests are not preloaded here: `globalData` is answered per user, and a preload cannot
 * carry the sign-in; `startupFetch` sends them from the document.)
 */
export function startupPreload(homeRoute: string): Plugin {
  let assetBase = '/'
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      assetBase = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const routes = screenFiles(ctx.bundle)
        const files: string[] = []
        const index = (file: string) => {
          const at = files.indexOf(file)
          return at >= 0 ? at : files.push(file) - 1
        }
        const table: Record<string, number[]> = {}
        for (const [route, { scripts, styles }] of Object.entries(routes))
          table[route] = [...scripts.map(index), ...styles.map(index)]
        const script = [
          `(function(f,t){try{`,
          `var r=decodeURI(location.pathname.slice(${JSON.stringify(assetBase)}.length)).replace(/^\\/+|\\/+$/g,'')||${JSON.stringify(homeRoute)};`,
          `(t[r]||[]).forEach(function(i){var l=document.createElement('link'),s=/\\.css$/.test(f[i]);`,
          `l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.crossOrigin='';l.href=${JSON.stringify(assetBase)}+f[i];document.head.appendChild(l)})}catch(e){}`,
          `})(${JSON.stringify(files)},${JSON.stringify(table)})`,
        ].join('')
        const tag: HtmlTagDescriptor = { tag: 'script', children: script, injectTo: 'head-prepend' }
        return [tag]
      },
    },
  }
}

/**
 * The document sends the start-up configuration requests, and the first screen's own when signed in, before
 * any of the app has loaded: a few lines read the stored sign-in as the app reads it and send what the app's
 * start-up would send, with the same headers. The app's own identical GET, under the same sign-in, then takes
 * the reply on its way (`takeSentByDocument` in the request client); anything else it asks itself.
 */
export function startupFetch(): Plugin {
  let assetBase = '/'
  let serverBase = ''
  return {
    name: 'startup-fetch',
    configResolved(config) {
      assetBase = config.base
      serverBase = (config.env.VITE_HTTP_REQUEST_URL ?? '').trim().replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        const config = [apiPath('config/global'), apiPath('config/basic')]
        const screens: Record<string, string[]> = {}
        for (const [route, requests] of Object.entries(FIRST_SCREEN_REQUESTS))
          screens[route] = (requests ?? []).map(({ path, params }) => apiPath(path, params))
        const script = [
          `(function(c,t,h){try{`,
          `var k='',e=JSON.parse(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})||'null');`,
          `if(e&&typeof e==='object'&&'value' in e&&typeof e.expires==='number'&&(!e.expires||e.expires>Date.now()))k=e.value;`,
          `if(typeof k!=='string')k='';`,
          `if(k)h[${JSON.stringify(TOKEN_HEADER)}]=k;`,
          `var o=${JSON.stringify(serverBase)}||(location.origin&&location.origin!=='null'?location.origin:'');`,
          `var r=decodeURI(location.pathname.slice(${JSON.stringify(assetBase)}.length)).replace(/^\\/+|\\/+$/g,'');`,
          `var s={token:k,at:Date.now(),replies:{}};`,
          `c.concat(k&&t[r]||[]).forEach(function(p){var u=o+p,q=fetch(u,{headers:h});q.catch(function(){});s.replies[u]=q});`,
          `window.__sentByDocument=s}catch(x){}`,
          `})(${JSON.stringify(config)},${JSON.stringify(screens)},${JSON.stringify(REQUEST_HEADER)})`,
        ].join('')
        const tag: HtmlTagDescriptor = { tag: 'script', children: script, injectTo: 'head-prepend' }
        return [tag]
      },
    },
  }
}
