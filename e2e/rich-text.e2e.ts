import { describe, expect, it } from 'vitest'
import { useBrowser } from './helpers.ts'

const b = useBrowser()

// Server HTML is cleaned in a real browser: the test DOM of the unit tests parses it differently.
const CASES: [string, string][] = [
  ['<p>规则<b>说明</b></p>', '<p>规则<b>说明</b></p>'],
  ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['<img src="/static/images/a.png" onerror="alert(1)">', '<img src="/static/images/a.png">'],
  ['<p style="color:red" onclick="x()">c</p>', '<p style="color:red">c</p>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="//elsewhere.example/x">x</a>', '<a>x</a>'],
  ['<a href="https://shop.example.com/p">x</a>', '<a href="https://shop.example.com/p">x</a>'],
  ['<a href="/pages/index/index">x</a>', '<a href="/pages/index/index">x</a>'],
  ['<iframe src="https://shop.example.com"></iframe><p>b</p>', '<p>b</p>'],
]

describe('server rich text', () => {
  it('keeps the allowed markup and drops scripts, handlers and foreign links', async () => {
    await b.open('pages/index/index')
    // a script text, so that the test runner does not rewrite the page's own module import
    const out = await b.page.evaluate(
      `import('/src/utils/sanitize.ts').then((m) => ${JSON.stringify(CASES.map(([input]) => input))}.map(m.sanitizeHtml))`,
    )
    expect(out).toEqual(CASES.map(([, expected]) => expected))
  })
})
