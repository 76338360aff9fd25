/*
 * Exercises the pure rules with plain values, needing neither a server nor a database. Tables of
 * cases feed one rule each and compare the whole answer, so a changed message or an extra property
 * fails as well as a wrong verdict. The order of the checks is part of what is tested, since the
 * rules answer with the first fault they meet.
 */
import { describe, expect, it } from 'vitest'
import { categoryForm, categoryName, checkSupplierEdit, isExpired, isPictureAddress, mainPictures } from './rules'

/**
 * A form that passes every check. Each case below overrides what it needs, so the expected message
 * can come from nothing but that change.
 */
const GOOD = {
  shopAvatar: 'http://127.0.0.1:8787/uploads/a.jpg', shopName: '然然咖啡馆', username: '周然', phone: '13800000002',
  license: '/static/demo/license.webp', otherLicense: '', shopDetails: '南山路 12 号',
}

describe('shop information checks, in the order the page sends the fields', () => {
  it.each([
    ['a picture address of another scheme', { shopAvatar: 'javascript:alert(1)', shopName: '' }, '店铺图片地址不正确，请重新上传'],
    ['a protocol-relative address', { shopAvatar: '//evil.example/a.png' }, '店铺图片地址不正确，请重新上传'],
    ['an empty name (before a bad phone)', { shopName: '  ', phone: '123' }, '请输入店铺名称'],
    ['a name of 31 characters', { shopName: '店'.repeat(31) }, '店铺名称不能超过30个字'],
    ['no contact', { username: '' }, '请输入联系人'],
    ['a contact of 21 characters', { username: '周'.repeat(21) }, '联系人不能超过20个字'],
    ['no phone', { phone: '' }, '请输入联系方式'],
    ['a short number', { phone: '1380000' }, '联系方式格式不正确'],
    ['a bad licence address', { license: 'ftp://x/l.png' }, '营业执照地址不正确，请重新上传'],
    ['a bad other licence', { otherLicense: 'data:image/png;base64,AAAA' }, '许可证地址不正确，请重新上传'],
    ['no address detail', { shopDetails: '' }, '请输入详细位置'],
    ['an address of 101 characters', { shopDetails: '路'.repeat(101) }, '详细位置不能超过100个字'],
  ])('%s', (_what, change, msg) => {
    // The first case breaks both picture and name, the third both name and phone; the message of
    // the earlier field must win.
    expect(checkSupplierEdit({ ...GOOD, ...change })).toEqual({ ok: false, msg })
  })

  it('accepts mobile and landline numbers, empty pictures, and keeps the texts trimmed', () => {
    // The last number has no hyphen: 021 is read as the area code and 88886666 as the local
    // number.
    for (const phone of ['13800000002', '0571-88886666', '02188886666']) expect(checkSupplierEdit({ ...GOOD, phone }).ok).toBe(true)
    const r = checkSupplierEdit({ ...GOOD, shopAvatar: '', license: '', shopName: ' 新名字 ' })
    expect(r).toEqual({ ok: true, value: { ...GOOD, shopAvatar: '', license: '', shopName: '新名字' } })
  })

  it('picture addresses: http(s) with a host, or our own path', () => {
    expect(['https://cdn.example.com/a.png', 'http://127.0.0.1/uploads/x.jpg', '/uploads/x.jpg'].every(isPictureAddress)).toBe(true)
    expect(['http://', 'https:///a', '//h/a', 'a.png', '/a b.png', '/x"onerror=1', '/' + 'a'.repeat(500)].some(isPictureAddress)).toBe(false)
  })
})

describe('the service period', () => {
  // Neither this time nor the end times name a zone, so both are read as local time and the
  // comparison does not hang on the machine's zone.
  const now = new Date('2026-06-01T12:00:00')
  it.each([
    ['2026-05-31 23:59:59', true],
    ['2026-06-01 12:00:01', false],
    ['', false],
    ['not a date', false],
  ])('ends %j: expired %s', (end, expired) => expect(isExpired(end, now)).toBe(expired))
})

describe('main pictures', () => {
  // Empty parts are dropped before counting, so the first chart holds two pictures, not four. Nine
  // pass for role 2 and ten fail for role 1, which has the in-store limit too.
  it.each([
    ['/a.png,,/b.png,', 2, { ok: true, list: ['/a.png', '/b.png'] }],
    ['', 3, { ok: true, list: [] }],
    ['/a.png,/b.png', 3, { ok: false, msg: '最多上传1张主图' }],
    [Array.from({ length: 9 }, (_, i) => `/p${i}.png`).join(','), 2, { ok: true, list: Array.from({ length: 9 }, (_, i) => `/p${i}.png`) }],
    [Array.from({ length: 10 }, (_, i) => `/p${i}.png`).join(','), 1, { ok: false, msg: '最多上传9张主图' }],
    ['/a.png,javascript:x', 2, { ok: false, msg: '主图地址不正确，请重新上传' }],
  ])('%j for role %i', (chart, role, answer) => expect(mainPictures(chart, role)).toEqual(answer))
})

describe('the four category saves', () => {
  // Classifying tests for a missing name, not a blank one: an empty string is still an add and is
  // left for `categoryName` to refuse. Delete is tested before rename, so a body with both a name
  // and delStatus deletes.
  it.each([
    [{ name: '甜点' }, { kind: 'add', name: '甜点' }],
    [{ name: '' }, { kind: 'add', name: '' }],
    [{ id: 3, name: '新名', topStatus: 1, delStatus: 0 }, { kind: 'rename', id: 3, name: '新名' }],
    [{ id: 3, topStatus: true }, { kind: 'pin', id: 3, top: true }],
    [{ id: 3, topStatus: false }, { kind: 'pin', id: 3, top: false }],
    [{ id: 3, delStatus: true }, { kind: 'delete', id: 3 }],
    [{ id: 3, name: 'x', delStatus: true }, { kind: 'delete', id: 3 }],
    [{}, { kind: 'bad', msg: '请输入分类名称' }],
    [{ id: 3 }, { kind: 'bad', msg: '请说明要修改的内容' }],
  ])('%j', (body, form) => expect(categoryForm(body)).toEqual(form))

  it('names are trimmed, not blank, at most 20 characters', () => {
    expect(categoryName(' 咖啡 ')).toEqual({ ok: true, name: '咖啡' })
    // The first character is a full-width space, which `trim` also removes, so the name counts as
    // blank.
    expect(categoryName('　 ')).toEqual({ ok: false, msg: '请输入分类名称' })
    expect(categoryName('茶'.repeat(21))).toEqual({ ok: false, msg: '分类名称不能超过20个字' })
  })
})
