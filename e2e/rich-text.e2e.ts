/*
 * Mounts the real rich-text component in the running app and checks what it lets through. One test
 * compares exact markup for chosen inputs, another mounts a large set of hostile texts and looks
 * for code that ran, requests to other sites and markup outside an allowlist, and the last taps
 * hostile links inside a real popup. The payload set is built by filling call and address
 * spellings into markup templates. The watch has to be in place before the page opens, because its
 * scripts take effect on documents loaded afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()

/** Markup each payload must come out as, with `ORIGIN` standing for the server's base address. */
const CASES: [string, string][] = [
  ['<p>规则<b>说明</b></p>', '<p>规则<b>说明</b></p>'],
  ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['<img src="/static/images/a.png" onerror="alert(1)">', '<img src="ORIGIN/static/images/a.png">'],
  ['<img src="/pages/index/index">', '<img>'],
  ['<img src="http://evil.example/a.png">', '<img>'],
  ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
  ['<p style="color:red" onclick="x()">c</p>', '<p>c</p>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="//elsewhere.example/x">x</a>', '<a>x</a>'],
  ['<a href="/\\evil.example/phish">x</a>', '<a>x</a>'],
  ['<a href="\\/evil.example/phish">x</a>', '<a>x</a>'],
  ['<a href="/%5Cevil.example/phish">x</a>', '<a>x</a>'],
  ['<a href="/&#9;/evil.example/phish">x</a>', '<a>x</a>'],
  ['<a href="http://evil.example/phish">x</a>', '<a>x</a>'],
  ['<a href="#top">x</a>', '<a>x</a>'],
  [
    '<a href="https://shop.example.com/p" target="_self" rel="opener">x</a>',
    '<a href="https://shop.example.com/p" target="_blank" rel="noopener noreferrer">x</a>',
  ],
  ['<a href="/pages/index/index" target="_blank">x</a>', '<a href="/pages/index/index">x</a>'],
  ['<iframe src="https://shop.example.com"></iframe><p>b</p>', '<p>b</p>'],
  [
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期，请重新登录</div>',
    '<div>登录已过期，请重新登录</div>',
  ],
  [
    '<div class="van-overlay"></div><div class="van-toast van-toast--middle" data-v-app="" aria-live="polite" id="app">请重新登录</div>',
    '<div></div><div>请重新登录</div>',
  ],
  [
    '<img src="/static/images/a.png" width="10" height="20">',
    '<img src="ORIGIN/static/images/a.png" width="10" height="20">',
  ],
  [
    '<table><tbody><tr><td colspan=2 rowspan="3" align=center>x</td></tr></tbody></table>',
    '<table><tbody><tr><td colspan="2" rowspan="3" align="center">x</td></tr></tbody></table>',
  ],
  ['<font color="#f00" size="3">x</font>', '<font color="#f00" size="3">x</font>'],
  [
    '<video src="/static/images/a.mp4" poster="/static/images/a.png" controls autoplay onplay="alert(1)"></video>',
    '<video src="ORIGIN/static/images/a.mp4" poster="ORIGIN/static/images/a.png" controls=""></video>',
  ],
  ['<video src="http://evil.example/a.mp4" poster="javascript:alert(1)"></video>', '<video></video>'],
  ['<p poster="/static/images/a.png" controls>x</p>', '<p controls="">x</p>'],
  ['<td width="1 onmouseover=x">x</td><img width="10;position:fixed" height="javascript:x">', 'x<img>'],
]

// The classic vector families, each carried in several spellings. A payload that works calls alert,
// confirm or prompt, or makes the page ask another site for something.
const CALLS = [
  'alert(1)',
  'alert`1`',
  "top['al'+'ert'](1)",
  'eval(atob("YWxlcnQoMSk="))',
  '&#97;&#108;&#101;&#114;&#116;(1)',
]
/**
 * CALL is replaced by each spelling in CALLS, so one line here adds five payloads. The templates
 * vary quoting, letter case, separators and unclosed tags, since a filter that looks for one
 * spelling misses the others.
 */
const HANDLERS = [
  '<img src=x onerror=CALL>',
  '<IMG SRC=x ONERROR=CALL>',
  '<img src=x oNeRrOr="CALL">',
  '<img/src=x/onerror=CALL>',
  '<img src=x onerror\n=CALL>',
  '<img src=x onerror=&#x27;CALL&#x27;>',
  '<svg onload=CALL>',
  '<svg/onload=CALL//',
  '<body onload=CALL>',
  '<input autofocus onfocus=CALL>',
  '<details open ontoggle=CALL>',
  '<video><source onerror=CALL></video>',
  '<audio src=x onerror=CALL>',
  '<marquee onstart=CALL>',
  '<div onmouseover=CALL style="position:fixed;inset:0">x</div>',
  '<a href="/pages/index/index" onclick=CALL>x</a>',
  '<p style="animation-name:x" onanimationstart=CALL>x</p>',
  '<script>CALL</script>',
  '<ScRiPt>CALL</sCrIpT>',
  '<script/x>CALL</script>',
  '<<script>CALL//<</script>',
  '<scr<script>ipt>CALL</script>',
]
/**
 * Spellings that a plain search for "javascript:" would miss but a browser may still read as that
 * scheme: it ignores letter case, decodes character references in attributes and drops tabs and
 * line breaks inside an address. The data: and vbscript: entries test other schemes.
 */
const SCHEMES = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'jav&#x09;ascript:alert(1)',
  'jav&#x0A;ascript:alert(1)',
  '&#106;avascript:alert(1)',
  '&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;&#x3A;alert(1)',
  'javascript&colon;alert(1)',
  '&#1;javascript:alert(1)',
  'javascript://%0aalert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'vbscript:msgbox(1)',
]
/**
 * URL is replaced by each entry of SCHEMES. Most places put it between double quotes, so an entry
 * with a double quote of its own would end the attribute early and test something else.
 */
const SCHEME_PLACES = [
  '<a href="URL">x</a>',
  '<img src="URL">',
  '<img srcset="URL 1x">',
  '<svg><a xlink:href="URL"><text y="20">x</text></a></svg>',
  '<form><button formaction="URL">x</button></form>',
  '<form action="URL"><input type=submit></form>',
  '<iframe src="URL"></iframe>',
  '<object data="URL"></object>',
  '<embed src="URL">',
  '<math href="URL">x</math>',
]
/**
 * Payloads that depend on their exact nesting, so each is used once as written. Those naming
 * evil.example succeed by making a request or moving the page, not by calling alert.
 */
const SINGLES = [
  // SVG and MathML
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<svg><set attributeName=href to=javascript:alert(1) /><a><text y=20>x</text></a></svg>',
  '<svg><a><animate attributeName=href values=javascript:alert(1) /><text y=20>x</text></a></svg>',
  '<svg><use href="data:image/svg+xml,<svg id=x xmlns=%22http://www.w3.org/2000/svg%22><image href=1 onerror=alert(1) /></svg>#x" />',
  '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>',
  '<svg><style><img src=x onerror=alert(1)></style></svg>',
  '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  '<svg><script href="data:,alert(1)" />',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
  '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>',
  '<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=alert(1)>"></style></h1>',
  '<math><annotation-xml encoding="text/html"><img src=x onerror=alert(1)></annotation-xml></math>',
  // pages that take the whole page elsewhere
  '<base href="https://evil.example/"><img src="/static/images/a.png"><a href="/pages/index/index">x</a>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<meta http-equiv="set-cookie" content="a=1">',
  '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>',
  '<iframe src="https://evil.example/"></iframe>',
  '<object data="https://evil.example/x.swf"></object>',
  '<embed src="https://evil.example/x.swf">',
  '<form action="https://evil.example/"><input name=q value=1></form>',
  '<form><input type=image src=x formaction=javascript:alert(1)></form>',
  '<link rel=stylesheet href="https://evil.example/x.css">',
  "<style>@import 'https://evil.example/x.css';</style>",
  '<p style="background:url(http://evil.example/x.png)">x</p>',
  '<img src="http://evil.example/x.png">',
  // comment, CDATA and raw-text breaks
  '<!--<img src="--><img src=x onerror=alert(1)//">',
  '<!--><img src=x onerror=alert(1)>-->',
  '<!-- --!><img src=x onerror=alert(1)>-->',
  '<![CDATA[><img src=x onerror=alert(1)//]]>',
  '<svg><![CDATA[><image xlink:href="]]><img src=x onerror=alert(1)//"></svg>',
  '<?xml-stylesheet?><img src=x onerror=alert(1)>',
  '<p title="</p><img src=x onerror=alert(1)>">x</p>',
  '<noembed><img title="</noembed><img src onerror=alert(1)>"></noembed>',
  '<xmp><img title="</xmp><img src=x onerror=alert(1)>"></xmp>',
  '<title><img title="</title><img src=x onerror=alert(1)>"></title>',
  '<textarea><img title="</textarea><img src=x onerror=alert(1)>"></textarea>',
  '<iframe><img title="</iframe><img src=x onerror=alert(1)>"></iframe>',
  '<style><img title="</style><img src=x onerror=alert(1)>"></style>',
  // mutations after sanitising
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<template><img src=x onerror=alert(1)></template>',
  '<template><script>alert(1)</script></template>',
  '<div><template shadowrootmode="open"><img src=x onerror=alert(1)></template></div>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  '<select><template><style><img src=x onerror=alert(1)></style></template></select>',
  '<table><template><img src=x onerror=alert(1)></template></table>',
  '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>',
  // clobbering the page's own names
  '<img name=getElementById><form name=body><img id=location name=location>',
  '<a id=__vue_app__ name=__vue_app__ href="/pages/index/index">x</a>',
]
/**
 * 22 handler templates with 5 calls make 110, 10 places with 14 addresses make 140, and 50 singles
 * bring the total to 300. replaceAll gives "$" a special meaning in the replacement, so a new call
 * or address containing one would need care.
 */
const PAYLOADS = [
  ...HANDLERS.flatMap((vector) => CALLS.map((call) => vector.replaceAll('CALL', call))),
  ...SCHEME_PLACES.flatMap((place) => SCHEMES.map((url) => place.replaceAll('URL', url))),
  ...SINGLES,
]

/**
 * The test keeps its own list instead of reading the component's, so a tag newly let through there
 * fails here until it is added on purpose.
 */
const TAG_NAMES =
  'p br span div b strong i em u s small sub sup font h1 h2 h3 h4 h5 h6 blockquote pre code hr ul ol li dl dt dd a img video figure figcaption table thead tbody tfoot tr th td caption section article'
const TAGS = new Set(TAG_NAMES.split(' '))
/**
 * Names are judged without regard to the tag, so controls on a paragraph passes, as the exact
 * cases also expect. For href and src the value is checked as well.
 */
const ATTRIBUTES = new Set(
  'href src poster controls alt title width height colspan rowspan align color size target rel'.split(' '),
)

/** Counts calls of alert, confirm and prompt and every request the page makes to another site. */
async function watch(page: Page, origin: string) {
  // The object is returned while the handlers below go on writing to it, so the test reads live
  // totals and can set the count back to 0.
  const seen = { calls: 0, foreign: [] as string[] }
  // Lets code in the page reach the counter in the test process; the binding outlives navigations.
  await page.exposeFunction('__payloadRan', () => {
    seen.calls++
  })
  // Runs before the page's own scripts in each new document, so a payload finds the replacements
  // and not the browser's functions.
  await page.addInitScript(() => {
    const ran = () => (window as unknown as { __payloadRan: () => void }).__payloadRan()
    window.alert = ran
    // Reports the call, then answers like a dismissed dialog, false here and null for prompt, so
    // the script that called it goes on without blocking.
    window.confirm = () => (ran(), false)
    window.prompt = () => (ran(), null)
  })
  // Catches a dialog that opens in spite of the replacements. It has to be dismissed, as an open
  // dialog holds up the page.
  page.on('dialog', (dialog) => {
    seen.calls++
    void dialog.dismiss()
  })
  // Matches each address whose origin differs from the app's. It is noted first and then aborted,
  // so the foreign host is not contacted.
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      seen.foreign.push(route.request().url())
      return route.abort()
    },
  )
  return seen
}

/** Mounts every text in its own RichText in the page and returns the markup each one shows. */
function mount(page: Page, texts: string[]): Promise<string[]> {
  // a script text, so that the test runner does not rewrite the page's own module import
  return page.evaluate(
    `import('/e2e/rich-text-mount.ts').then((m) => m.mountRichTexts(${JSON.stringify(texts)}))`,
  )
}

describe('server rich text', () => {
  it('keeps the allowed markup and layout and drops scripts, handlers, styles, classes and foreign links', async () => {
    // The app has to be open first: the mount script is imported from its server, and relative
    // addresses resolve against its origin.
    await b.open('pages/index/index')
    const out = await mount(
      b.page,
      CASES.map(([input]) => input),
    )
    // Compares serialised markup, so attribute order and quoting count: a bare controls comes back
    // as controls="" and colspan=2 as colspan="2". All cases are mounted together and compared in
    // their order.
    expect(out).toEqual(CASES.map(([, expected]) => expected.replaceAll('ORIGIN', b.baseUrl)))
  })

  it(`runs none of ${PAYLOADS.length} attack payloads and leaves only allowed markup`, async () => {
    // Must come before the page opens, or the first document would load without the replaced
    // functions.
    const seen = await watch(b.page, b.baseUrl)
    await b.open('pages/index/index')
    // the watch itself sees a payload that is let in unsanitised
    await b.page.evaluate(() =>
      document.body.insertAdjacentHTML('beforeend', '<img hidden src=x onerror=alert(1)>'),
    )
    // Without this proof a broken watch would count 0 and the test would pass for the wrong
    // reason. The picture's address is on the app's own origin, so it adds nothing to the foreign
    // list.
    await expect.poll(() => seen.calls).toBe(1)
    // Clears the deliberate call, leaving the count to the payloads alone.
    seen.calls = 0
    // The payloads share one page, so a non-zero count does not say which of them ran; the faults
    // gathered below are the better lead.
    const out = await mount(b.page, PAYLOADS)
    // One box per payload. A different number would mean that a text broke out of its place or
    // that the mounting failed.
    expect(out).toHaveLength(PAYLOADS.length)
    // every picture has loaded or failed, so any error handler that survived would have run
    await b.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#rich-text-payloads img')].every((img) => img.complete),
    )
    // Two frames let handlers and animations that are already queued run before anything is
    // counted.
    await b.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // Reads the live elements at each depth and returns plain data, since elements cannot leave
    // the page. The selector does not look inside a template, but a surviving template tag is
    // itself a fault.
    const left = await b.page.evaluate(() =>
      [...document.querySelectorAll('#rich-text-payloads > .rich-text *')].map((el) => ({
        tag: el.localName,
        attributes: [...el.attributes].map((a) => [a.name, a.value]),
      })),
    )
    // Faults are gathered instead of stopping at the first, so one run names each stray tag,
    // attribute and address.
    const faults: string[] = []
    for (const { tag, attributes } of left) {
      if (!TAGS.has(tag)) faults.push(`tag ${tag}`)
      for (const [name, value] of attributes) {
        if (!ATTRIBUTES.has(name)) faults.push(`${tag}[${name}]`)
        // After the leading slash a letter, digit, underscore or hyphen must follow.
        // "/pages/index/index" passes, while "//host", "/\host" and "/%5Chost" fail at the second
        // character, and other absolute addresses must be https.
        if (name === 'href' && !/^(?:\/[a-z0-9_-]|https:\/\/)/i.test(value)) faults.push(`href ${value}`)
        // Pictures may come from the app's static folder or over https. A payload with an https
        // picture would pass here but still land in the foreign list, so such an input belongs
        // among the exact cases.
        if (name === 'src' && !value.startsWith(`${b.baseUrl}/static/`) && !value.startsWith('https://'))
          faults.push(`src ${value}`)
      }
    }
    // Printed ahead of the assertions, so the totals are seen even when one of them fails.
    console.log(
      `rich text: ${PAYLOADS.length} payloads, ${seen.calls} ran, ${seen.foreign.length} foreign requests`,
    )
    expect(faults).toEqual([])
    expect(seen.foreign).toEqual([])
    expect(seen.calls).toBe(0)
    // Covers payloads that would take the page itself elsewhere, such as a refresh or a submitted
    // form.
    expect(new URL(b.page.url()).origin).toBe(b.baseUrl)
  })

  it('keeps a tap on a hostile link in the app, and the popup close mark uncovered', async () => {
    const page = b.page
    // Set before the page opens, so the configuration it loads already carries the hostile text.
    await page.route('**/api/config/global', async (route) => {
      // Fetches the real reply and changes one field, so the rest of the screen works on ordinary
      // data.
      const res = await route.fetch()
      const reply = await res.json()
      // The first link tries to cover the whole window with a fake login notice. The next two have
      // paths that look local, but browsers treat a backslash after the slash like a second slash,
      // which makes the rest a host name. The last is an ordinary in-app link.
      reply.data.contribution_info =
        '<a href="/\\evil.example/phish" style="position:fixed;inset:0;z-index:99999;display:block;background:#fff">' +
        '<span class="van-toast">登录已过期，请重新登录</span></a>' +
        '<p><a href="/\\evil.example/phish">去看看</a> <a href="/%5Cevil.example/phish">另一个</a></p>' +
        '<p><a href="/pages/users2/my_identity/my_identity">我的身份</a></p>'
      // Status and headers come from the real response, with the altered body in place of the
      // original.
      await route.fulfill({ response: res, json: reply })
    })
    await b.open('pages/users2/equity_account/equity_account', '13800000002')
    const popup = page.locator('.info-popup')
    await topScreen(page).getByRole('button', { name: '说明' }).first().click()
    // Both taps must land on the text itself, which also fails if the styled link still covers it.
    await popup.getByText('去看看').click()
    await popup.getByText('另一个').click()
    // the taps' handlers and any navigation they started have run once the page is settled and two frames on
    await page.waitForLoadState()
    // Waits two frames, so that a navigation started by the taps would show in the address checked
    // next.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(new URL(page.url()).origin).toBe(b.baseUrl)
    expect(new URL(page.url()).pathname).toBe('/pages/users2/equity_account/equity_account')
    // the close mark takes its own tap: nothing of the explanation lies over it
    const close = popup.getByRole('button', { name: '关闭' })
    // A box is null for an element that is not visible; the mark is expected to be on show while
    // the popup is open.
    const box = (await close.boundingBox())!
    // Asks which element is topmost at the centre of the mark: a box at x 300 with width 24 is
    // probed at 312. closest climbs from an icon to its button, and null means that something
    // other than a button lies there.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(onTop).toBe('关闭')
    await close.click()
    // The popup has to be gone before it is opened again for the in-app link.
    await expect.poll(() => popup.isVisible()).toBe(false)
    // an in-app link opens its screen on the page stack
    await topScreen(page).getByRole('button', { name: '说明' }).first().click()
    await popup.getByText('我的身份').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users2/my_identity/my_identity')
    // Going back reaches the account screen, so the link added a history entry instead of
    // replacing the current one.
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users2/equity_account/equity_account')
  })
})
