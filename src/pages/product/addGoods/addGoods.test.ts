/*
 * Tests the two price pages of the add-goods flow, the single specification form and the multi
 * specification cards, by mounting them and working their controls by role. Data reaches the pages
 * through storage: a test seeds a record, opens the page, edits and saves, then reads the record
 * back. Picture choosing and cropping are mocked, while the upload goes to a canned HTTP reply.
 * The multi specification page is attached to `document.body` and queried through `body()`, so
 * content outside the page's own root is found too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toast } from '@/kit/toast'
import { cropToSquare } from '@/phone/crop'
import { choosePicture } from '@/phone/pictures'
import { getStorage, setStorage } from '@/phone/storage'
import { mountPage } from '@/test/mountPage'
import { answer, HttpResponse } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import ModifyPrice from './modifyPrice.vue'
import SelectForm from './SelectForm.vue'
import SingleSpecification from './singleSpecification.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/phone/pictures', () => ({ choosePicture: vi.fn(), previewPictures: vi.fn() }))
// Hands the file back uncut, so the tests can show that cropping is asked for but not what it
// produces.
vi.mock('@/phone/crop', () => ({ cropToSquare: vi.fn(async (f: File) => f) }))

const body = () => new DOMWrapper(document.body)
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' })

// `clearAllMocks` drops recorded calls but keeps the implementations given in the mocks above. The
// body is emptied because pages attached by `openMulti` are not unmounted here, and their cards
// would be found by the next test.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * `below` puts a page under this one, which is where going back lands; the save test checks for
 * that route.
 */
async function openSingle() {
  return mountPage(SingleSpecification, {
    route: 'pages/product/addGoods/singleSpecification',
    below: 'pages/user/index',
    globalData: { brokerage_price_name: '佣金' },
  })
}

/**
 * Reads the labels from the prop handed to SelectForm, so order and duplicates show up exactly as
 * the page built them.
 */
const rows = (w: Awaited<ReturnType<typeof openSingle>>['wrapper']) =>
  (w.findComponent(SelectForm).props('formList') as { label: string }[]).map((r) => r.label)

describe('single specification', () => {
  it('shows the stored record merged under the new main picture, on every show', async () => {
    // Both records hold a picture, and the one from the main form has to win over the older one;
    // the price comes from the specification record, its number 12 shown as text.
    setStorage('addGoodsFormData', { image: '/new.png' })
    setStorage('singleSpecification', { image: '/old.png', price: 12, stock: '' })
    const { wrapper, fire } = await openSingle()
    expect((byRole(wrapper, 'textbox', '售价').element as HTMLInputElement).value).toBe('12')
    expect(wrapper.find('img').attributes('src')).toMatch(/\/new\.png$/)
    // Replaces the record while the page stays mounted, so the new cost can appear only if the
    // show event reads storage again.
    setStorage('singleSpecification', { cost: '3' })
    await fire('show')
    expect((byRole(wrapper, 'textbox', '成本价').element as HTMLInputElement).value).toBe('3')
  })

  it('expand, collapse and expand again, or expand twice at once: nine rows each field once', async () => {
    const { wrapper } = await openSingle()
    expect(rows(wrapper)).toEqual(['售价', '成本价', '原价', '库存'])
    await byRole(wrapper, 'button', '展开更多').trigger('click')
    await byRole(wrapper, 'button', '收起').trigger('click')
    expect(rows(wrapper)).toHaveLength(4)
    // Two native clicks on the same element with no await between them, so the second lands before
    // the page re-renders. Adding the five extra rows twice would give 14 instead of 9.
    const expand = byRole(wrapper, 'button', '展开更多').element as HTMLButtonElement
    expand.click()
    expand.click()
    await flushPromises()
    expect(rows(wrapper)).toEqual([
      '售价',
      '成本价',
      '原价',
      '库存',
      '商品编号',
      '重量',
      '体积',
      '佣金（一级）',
      '佣金（二级）',
    ])
    expect(byRole(wrapper, 'textbox', '佣金（二级）').attributes('placeholder')).toBe('请输入二级佣金')
  })

  it('saves whatever was typed, empty fields included, and goes back', async () => {
    const { wrapper, address } = await openSingle()
    // Text that is no number is typed on purpose: this page stores it as it stands, along with the
    // fields left blank.
    await byRole(wrapper, 'textbox', '原价').setValue('abc')
    await byRole(wrapper, 'button', '保存').trigger('click')
    await flushPromises()
    expect(getStorage('singleSpecification')).toMatchObject({ ot_price: 'abc', price: '', image: '' })
    expect(address().route).toBe('pages/user/index')
  })
})

/**
 * The second combination has no `image`, which gives the tests a card without a picture; the
 * values of `detail` form the card's name, such as 红 L.
 */
const combinations = [
  { detail: { 颜色: '红', 尺码: 'L' }, price: '10', stock: '5', image: '/r.png' },
  { detail: { 颜色: '蓝', 尺码: 'L' }, price: '12', stock: '3' },
]

/**
 * Storage is filled before mounting because `useModifyPrice` reads the list once, during setup.
 * Passing null leaves it empty, whereas leaving the argument out seeds the two combinations.
 */
async function openMulti(stored: unknown = combinations) {
  if (stored) setStorage('multiSpecification', stored)
  return mountPage(ModifyPrice, {
    route: 'pages/product/addGoods/modifyPrice',
    below: 'pages/user/index',
    globalData: { brokerage_price_name: '佣金' },
    options: { attachTo: document.body },
  })
}

const value = (w: DOMWrapper<Element>, name: string) =>
  (byRole(w, 'textbox', name).element as HTMLInputElement).value
/**
 * Queries the body afresh at each call, so the result reflects the cards present at that moment.
 */
const cards = () => body().findAll('[data-combination]')

describe('multi specification', () => {
  it('shows an empty state with nothing stored, and cards with "添加图片" where there is no picture', async () => {
    await openMulti(null)
    expect(body().text()).toContain('暂无规格信息')
    document.body.innerHTML = ''
    await openMulti()
    expect(cards()[0]!.text()).toMatch(/规格信息\s*红\s*L/)
    expect(cards()[1]!.text()).toContain('添加图片')
    await byRole(cards()[1]!, 'button', '更多').trigger('click')
    expect(allByRole(cards()[1]!, 'button', '更多')).toHaveLength(0)
    expect(byRole(cards()[1]!, 'textbox', '佣金（一级）').attributes('placeholder')).toBe('请填写商品佣金')
  })

  // The last column is the picture address expected on the card, or null where the refused upload
  // must leave the card without an image.
  it.each([
    ['uploaded', { path: '/upload/file/sq.png' }, /\/upload\/file\/sq\.png$/],
    ['refused', HttpResponse.json({ status: 400, message: '图片格式支持JPG、PNG、JPEG', data: null }), null],
  ])('a picture cut to a square and %s', async (_name, reply, src) => {
    vi.mocked(choosePicture).mockResolvedValue(picture())
    answer('post', 'upload/image', reply)
    await openMulti()
    await byRole(cards()[1]!, 'button', /^商品图/).trigger('click')
    await flushPromises()
    await allByRole(body(), 'button', '从相册选择').pop()!.trigger('click')
    await flushPromises()
    // Holds for both rows of the table, since the cut comes before the upload whose reply differs.
    expect(cropToSquare).toHaveBeenCalled()
    const img = cards()[1]!.find('img')
    if (src) expect(img.attributes('src')).toMatch(src)
    else expect(img.exists()).toBe(false)
  })

  it('batch: ticks open no chooser, "全选" follows them, "确认" copies the filled values and leaves batch mode', async () => {
    await openMulti()
    await byRole(body(), 'button', '批量操作').trigger('click')
    await byRole(body(), 'checkbox', '选择红 L').trigger('click')
    await flushPromises()
    expect(allByRole(body(), 'button', '从相册选择')).toHaveLength(0)
    const all = byRole(body(), 'checkbox', '全选')
    expect(all.attributes('aria-checked')).toBe('false')
    await byRole(body(), 'checkbox', '选择蓝 L').trigger('click')
    expect(all.attributes('aria-checked')).toBe('true')
    // With both combinations ticked, one more tap on "全选" unticks them, which sets up the
    // confirmation with nothing selected.
    await all.trigger('click')
    await byRole(body(), 'button', '修改').trigger('click')
    await byRole(body(), 'button', '确认').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择要修改的规格')

    // The refused confirmation left the panel open and batch mode on, so the test can tick one
    // card and carry on.
    await byRole(body(), 'checkbox', '选择蓝 L').trigger('click')
    const panel = body().find('.modify-price__panel')
    expect(byRole(panel, 'textbox', '售价').attributes('placeholder')).toBe('0.00')
    await byRole(panel, 'textbox', '售价').setValue('20')
    await byRole(panel, 'button', '展开').trigger('click')
    expect(allByRole(panel, 'button', '展开')).toHaveLength(0)
    await byRole(panel, 'textbox', '重量').setValue('1.5')
    await byRole(panel, 'button', '确认').trigger('click')
    // Only the ticked second card takes the price of 20; the first keeps 10. The cost was left
    // blank in the panel, so it is not copied.
    expect(value(cards()[0]!, '售价')).toBe('10')
    expect(value(cards()[1]!, '售价')).toBe('20')
    expect(value(cards()[1]!, '成本价')).toBe('')
    expect(byRole(body(), 'button', '批量操作').exists()).toBe(true)
  })

  it('saving names the first wrong combination and stores nothing; right ones are stored and it goes back', async () => {
    const { address } = await openMulti([{ ...combinations[0], stock: '1.5' }, combinations[1]])
    await byRole(body(), 'button', '保存').trigger('click')
    expect(toast).toHaveBeenCalledWith('「红 / L」的库存须为整数')
    // The record is still the seeded one, with the fractional stock.
    expect(getStorage<unknown[]>('multiSpecification')![0]).toMatchObject({ stock: '1.5' })
    await byRole(cards()[0]!, 'button', '更多').trigger('click')
    await byRole(cards()[0]!, 'textbox', '库存').setValue('2')
    await byRole(body(), 'button', '保存').trigger('click')
    await flushPromises()
    expect(getStorage<unknown[]>('multiSpecification')![0]).toMatchObject({ stock: '2', price: '10' })
    // The tick is screen state and must not end up in the stored record.
    expect(getStorage<object[]>('multiSpecification')![0]).not.toHaveProperty('select')
    expect(address().route).toBe('pages/user/index')
  })
})
