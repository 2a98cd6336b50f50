/*
 * Drives the upload grid as a user does: choosing a picture through the source sheet, opening the
 * viewer and removing pictures. The picture chooser, the viewer and the toast are mocked, while
 * uploads go to the mock server, which shows what was sent. Each test compares the bound list of
 * addresses with what the action should have left in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { answer, api, http, HttpResponse, server } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import { toast } from '@/kit/toast'
import { choosePicture, previewPictures } from '@/phone/pictures'
import { settings } from '@/config'
import UploadGrid from './UploadGrid.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ choosePicture: vi.fn(), previewPictures: vi.fn() }))

const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'licence.png', { type: 'image/png' })

function mountGrid(initial: string[] = []) {
  // This ref plays the parent's `v-model`. The grid's updates are written to it, but the mounted
  // props keep their old list until `sync` hands the new one back.
  const model = ref(initial)
  const wrapper = mount(UploadGrid, {
    props: { modelValue: model.value, 'onUpdate:modelValue': (v: string[]) => (model.value = v) },
    attachTo: document.body,
  })
  return {
    wrapper,
    model,
    async sync() {
      await wrapper.setProps({ modelValue: model.value })
    },
  }
}

/** Taps the upload tile and picks the album in the source sheet. */
async function uploadOne(wrapper: ReturnType<typeof mountGrid>['wrapper']) {
  // The first tap opens the source sheet, which is looked up in `document.body` and not in the
  // wrapper.
  await byRole(wrapper, 'button', '上传图片').trigger('click')
  await flushPromises()
  // the newest sheet; older ones may still be sliding away
  await allByRole(document.body, 'button', '从相册选择').pop()!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not the file set for `choosePicture`, so the good
  // picture is put back here after a test that chose a refused one.
  vi.mocked(choosePicture).mockResolvedValue(picture())
})

describe('upload grid', () => {
  it('uploads the chosen picture as multipart and adds the address the server gives back', async () => {
    const seen = answer('post', 'upload/image', { path: '/api/upload/file/a.png' })
    const { wrapper, model } = mountGrid(['/api/upload/file/old.png'])
    await uploadOne(wrapper)
    expect(choosePicture).toHaveBeenCalledWith('album')
    // The header goes on with a boundary that differs per request, so just its beginning is
    // compared.
    expect(seen[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data/)
    expect(model.value).toEqual(['/api/upload/file/old.png', '/api/upload/file/a.png'])
    wrapper.unmount()
  })

  it('adds nothing when the upload fails, or when the reply has no path', async () => {
    server.use(
      http.post(api('upload/image'), () =>
        HttpResponse.json({ status: 400, message: '图片格式支持JPG、PNG、JPEG' }),
      ),
    )
    const { wrapper, model } = mountGrid()
    await uploadOne(wrapper)
    expect(toast).toHaveBeenCalledWith('图片格式支持JPG、PNG、JPEG')
    // The second attempt succeeds but its reply has no `path`; the list must still be empty after
    // both.
    answer('post', 'upload/image', {})
    await uploadOne(wrapper)
    expect(model.value).toEqual([])
    wrapper.unmount()
  })

  // The first two files have a permitted extension and image type, so their content has to give
  // them away. The third is 4 + 5 × 1024 × 1024 bytes, four over 5 MB.
  it.each([
    [
      'a GIF',
      new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'a.png', { type: 'image/png' }),
      '图片格式支持JPG、PNG、JPEG',
    ],
    [
      'an SVG',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.jpg', { type: 'image/jpeg' }),
      '图片格式支持JPG、PNG、JPEG',
    ],
    [
      'a PNG over 5 MB',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), new Uint8Array(5 * 1024 * 1024)], 'big.png'),
      '图片不能超过5MB',
    ],
  ])('refuses %s before sending anything', async (_, file, message) => {
    vi.mocked(choosePicture).mockResolvedValue(file)
    const seen = answer('post', 'upload/image', { path: '/api/upload/file/a.png' })
    const { wrapper, model } = mountGrid()
    await uploadOne(wrapper)
    expect(toast).toHaveBeenCalledWith(message)
    // A usable reply is waiting, so a file that got past the check would show up here as a
    // request.
    expect(seen).toHaveLength(0)
    expect(model.value).toEqual([])
    wrapper.unmount()
  })

  it('opens the viewer on all pictures at the tapped one, and a close mark removes that one only', async () => {
    const { wrapper, model, sync } = mountGrid(['/p/1.png', '/p/2.png', '/p/3.png'])
    await wrapper.findAll('.upload-grid__img')[1]!.trigger('click')
    const base = settings.HTTP_REQUEST_URL
    // The list holds addresses below the server's root, and the viewer gets them with the base
    // address in front. Positions count from 0, so the second picture is 1.
    expect(previewPictures).toHaveBeenCalledWith([`${base}/p/1.png`, `${base}/p/2.png`, `${base}/p/3.png`], 1)
    await allByRole(wrapper, 'button', '删除图片')[1]!.trigger('click')
    expect(model.value).toEqual(['/p/1.png', '/p/3.png'])
    // The grid draws from its props, so the shorter list must be handed back before the pictures
    // are counted.
    await sync()
    expect(wrapper.findAll('[data-picture]')).toHaveLength(2)
  })

  it('offers the upload tile only while there are fewer than ten pictures', async () => {
    const { wrapper, sync } = mountGrid(Array.from({ length: 10 }, (_, i) => `/p/${i}.png`))
    expect(allByRole(wrapper, 'button', '上传图片')).toHaveLength(0)
    // One removal takes the list from ten to nine, which is enough to bring the tile back.
    await byRole(wrapper, 'button', '删除图片').trigger('click')
    await sync()
    expect(allByRole(wrapper, 'button', '上传图片')).toHaveLength(1)
  })
})
