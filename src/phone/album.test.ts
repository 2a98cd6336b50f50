/*
 * Checks the browser download of a picture: the link's address and file name on success, and false
 * without a click on failure.
 */
import { expect, test, vi } from 'vitest'
import { http, HttpResponse, server } from '@/test/msw'
import { savePictureToAlbum } from './album'

const URL_OF = 'http://127.0.0.1:5173/static/images/goods_3.png'

// With a name, the extension comes from the reply's type: image/svg+xml gives "svg". Without one,
// the address decides, so goods_3.png stays although the data is SVG.
test.each`
  case                       | name          | download
  ${'under its own name'}    | ${undefined}  | ${'goods_3.png'}
  ${'under the name given'}  | ${'推广海报'} | ${'推广海报.svg'}
`('downloads the picture $case', async ({ name, download }) => {
  server.use(
    http.get(URL_OF, () => new HttpResponse('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })),
  )
  const clicked: { href: string; download: string }[] = []
  // Records the link at the moment of the click and starts no download; a plain `function` is
  // needed for `this` to be the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  expect(await savePictureToAlbum(URL_OF, name)).toBe(true)
  expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download }])
})

// The two cases fail differently: a 404 still resolves the fetch with `ok` false, while a network
// error rejects it.
test.each`
  case                | reply
  ${'an error reply'} | ${() => new HttpResponse(null, { status: 404 })}
  ${'no network'}     | ${() => HttpResponse.error()}
`('$case: false, nothing downloaded', async ({ reply }) => {
  server.use(http.get(URL_OF, reply))
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
  expect(await savePictureToAlbum(URL_OF)).toBe(false)
  expect(click).not.toHaveBeenCalled()
})
