/*
 * Exercises the shop picture page: splitting the stored text into pictures, the limit and crop
 * frame by shop role, uploads, and the save that joins the pictures again. The role reaches the
 * page through the session store, while the pictures come from the shop query, so `open()`
 * prepares both answers before opening the page. Uploads change just the page's list; the
 * backend's copy changes with the second bar tap. Some tests hold uploads open to control the
 * order in which they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
const ROUTE = '/pages/user/shopSetting/picture'
/**
 * `pics(2)` gives `/p0.svg` and `/p1.svg`.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.svg`)

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('POST', '/supplier/updateMainPicture', env(null))
})

async function open(role: number, main: string) {
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role } }))
  h.fake.http.on('GET', '/supplier/queryShop', env({ role, shopMainPicture: main }))
  const page = await h.open(ROUTE)
  return page
}
/**
 * The same tap does two jobs: in read mode it enters edit mode, in edit mode it saves.
 */
const edit = (page: any) => page.onNavigationBarButtonTap({ index: 0 })
const saves = () => h.fake.http.to('/supplier/updateMainPicture').map((c) => c.data)

describe('loading', () => {
  it('keeps the real pictures of the stored text, in order', async () => {
    // Splitting at the commas yields five parts, three of them empty; the empty ones must not
    // become pictures.
    const page = await open(2, ',/a.svg,,/b.svg,')
    expect(page.state.imgs).toEqual(['/a.svg', '/b.svg'])
  })
  it('a refused load shows its message and no pictures', async () => {
    // The refusal carries a picture on purpose: the page must go by the code and not by the
    // presence of data.
    h.fake.http.on('GET', '/supplier/queryShop', env({ shopMainPicture: '/a.svg' }, 1019999, '服务器繁忙'))
    const page = await h.open(ROUTE)
    expect(page.state.imgs).toEqual([])
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
  })
})

describe('the limit follows the shop kind', () => {
  it('an online shop with its one picture has no upload tile; removing it shows 0 of 1', async () => {
    const page = await open(3, '/a.svg')
    expect(page.addTile()).toBe(false)
    edit(page)
    // Edit mode alone is not enough: one picture already fills a limit of one.
    expect(page.addTile()).toBe(false)
    page.deleteImg(0)
    expect(page.addTile()).toBe(true)
    expect([page.state.imgs.length, page.state.most]).toEqual([0, 1])
  })
  // The limit is 9, so 8 pictures leave room for one more and 9 leave none.
  it.each([[8, true], [9, false]])('an in-store shop with %i pictures: tile %s', async (n, tile) => {
    const page = await open(2, pics(n).join(','))
    edit(page)
    expect(page.state.most).toBe(9)
    expect(page.addTile()).toBe(tile)
  })
  // With a frame 375 px wide, role 2 gives 375 * 590 / 750 = 295 px and the other roles 153.5 px.
  it.each([[2, 590], [1, 307], [3, 307]])('role %i crops to a frame 750 by %i layout units', async (role, rpx) => {
    const page = await open(role, '')
    expect(page.cropHeight()).toBeCloseTo((page.state.cropWidth * rpx) / 750)
  })
  it('read mode shows no tile and removes nothing', async () => {
    const page = await open(2, '/a.svg')
    page.deleteImg(0)
    expect(page.state.imgs).toEqual(['/a.svg'])
    expect(page.addTile()).toBe(false)
  })
})

describe('uploads', () => {
  /** Uploads answered by hand, in any order. */
  function heldUploads() {
    // One resolver per upload request, in the order sent, so `held[0]` answers the first.
    const held: ((url: string) => void)[] = []
    h.fake.http.on('POST', '/api/file/uploadImg', () => new Promise((r) => held.push((url) => r(env({ url })))))
    return held
  }

  it('crop then upload: addresses are appended as the uploads answer', async () => {
    const page = await open(2, '/a.svg')
    edit(page)
    const held = heldUploads()
    h.fake.chosenImages = ['blob:1']
    await page.handleUpImg()
    expect(page.state.tempFilePath).toBe('blob:1')
    const first = page.confirm('blob:c1')
    const second = page.confirm('blob:c2')
    // Both requests must have reached the handler before `held` has entries to call.
    await h.flush()
    // Answered in reverse: the list follows the order of the answers, not of the crops.
    held[1]('/uploads/second.jpg')
    held[0]('/uploads/first.jpg')
    await Promise.all([first, second])
    expect(page.state.imgs).toEqual(['/a.svg', '/uploads/second.jpg', '/uploads/first.jpg'])
  })

  it('never above the limit: an online shop keeps the first upload that answers', async () => {
    const page = await open(3, '')
    edit(page)
    const held = heldUploads()
    const a = page.confirm('blob:c1')
    const b = page.confirm('blob:c2')
    await h.flush()
    held[0]('/uploads/one.jpg')
    // The first answer found 0 of 1 pictures and was added. This one finds 1 of 1, so its address
    // is dropped with a toast.
    held[1]('/uploads/two.jpg')
    await Promise.all([a, b])
    expect(page.state.imgs).toEqual(['/uploads/one.jpg'])
    expect(h.fake.toasts).toEqual(['最多上传1张图片'])
  })

  it('an answer without an address adds nothing; a cancelled crop uploads nothing', async () => {
    const page = await open(2, '')
    edit(page)
    h.fake.http.on('POST', '/api/file/uploadImg', env(null, 1010001, '只能上传图片'))
    await page.confirm('blob:c')
    h.fake.chosenImages = ['blob:2']
    await page.handleUpImg()
    page.cancel()
    expect(page.state).toMatchObject({ imgs: [], tempFilePath: '' })
    // The single request is the refused one; cancelling the second crop sent none.
    expect(h.fake.http.to('/api/file/uploadImg')).toHaveLength(1)
  })
})

describe('saving', () => {
  it('nothing is sent before 保存; then chart is the pictures joined with "," and the button reads 修改 again', async () => {
    const page = await open(2, '/a.svg,/b.svg,/c.svg')
    edit(page)
    expect(h.top().bar.button?.text).toBe('保存')
    page.deleteImg(1)
    h.fake.http.on('POST', '/api/file/uploadImg', env({ url: '/uploads/d.jpg' }))
    await page.confirm('blob:c')
    expect(saves()).toEqual([])
    edit(page)
    await h.flush()
    // Three pictures lose index 1, the upload goes to the end, and the body carries what is left
    // in that order.
    expect(saves()).toEqual([{ chart: '/a.svg,/c.svg,/uploads/d.jpg' }])
    expect(page.state.update).toBe(false)
    expect(h.top().bar.button).toMatchObject({ text: '修改', color: '#FF0033' })
    // Unlike the information page, this one stays open after a save.
    expect(h.top().route).toBe('pages/user/shopSetting/picture')
    // The page returns to read mode without a toast of its own.
    expect(h.fake.toasts).toEqual([])
  })

  it('saving with no pictures sends an empty chart', async () => {
    const page = await open(3, '/a.svg')
    edit(page)
    page.deleteImg(0)
    edit(page)
    await h.flush()
    expect(saves()).toEqual([{ chart: '' }])
  })

  it('a refused save keeps edit mode and the pictures', async () => {
    const page = await open(2, '/a.svg')
    // Replaces the accepting answer from the setup, so the save comes back with a code other than
    // 0.
    h.fake.http.on('POST', '/supplier/updateMainPicture', env(null, 1010001, '最多上传9张主图'))
    edit(page)
    page.deleteImg(0)
    edit(page)
    await h.flush()
    // The empty list is the user's removal, kept for another try; the stored picture is not
    // brought back.
    expect(page.state).toMatchObject({ update: true, imgs: [], saving: false })
    expect(h.fake.toasts).toEqual(['最多上传9张主图'])
    expect(h.top().bar.button?.text).toBe('保存')
  })
})
