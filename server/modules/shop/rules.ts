// Rules of the shop area, pure: the checks of the shop information, the main pictures and the category saves.

/** `role` of an online shop; every other value is an in-store shop. */
export const ONLINE_ROLE = 3

/** A picture address: http(s) with a host, or a path on our own origin (not "//host", which leaves it). */
const PICTURE = /^(https?:\/\/[^\s/"'<>\\]+[^\s"'<>\\]*|\/(?!\/)[^\s"'<>\\]*)$/
export const PICTURE_MAX = 500
export const isPictureAddress = (v: string) => v.length <= PICTURE_MAX && PICTURE.test(v)

/** A mobile number, or a landline with its area code (0571-88886666, 057188886666). */
const CONTACT_PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

export const SHOP_NAME_MAX = 30
export const CONTACT_MAX = 20
export const DETAILS_MAX = 100

export type SupplierEdit = Record<'shopAvatar' | 'shopName' | 'username' | 'phone' | 'license' | 'otherLicense' | 'shopDetails', string>

/**
 * The information page's fields, checked in the order the page sends them; the first fault is the answer.
 * Texts are kept trimmed. Pictures may stay empty (a shop that never had one), but a given one must be an address.
 */
export function checkSupplierEdit(body: SupplierEdit): { ok: true; value: SupplierEdit } | { ok: false; msg: string } {
  const v = Object.fromEntries(Object.entries(body).map(([k, x]) => [k, String(x ?? '').trim()])) as SupplierEdit
  const picture = (x: string, what: string) => (x && !isPictureAddress(x) ? `${what}地址不正确，请重新上传` : '')
  const text = (x: string, what: string, max: number) => (!x ? `请输入${what}` : [...x].length > max ? `${what}不能超过${max}个字` : '')
  const faults: (() => string)[] = [
    () => picture(v.shopAvatar, '店铺图片'),
    () => text(v.shopName, '店铺名称', SHOP_NAME_MAX),
    () => text(v.username, '联系人', CONTACT_MAX),
    () => (!v.phone ? '请输入联系方式' : CONTACT_PHONE.test(v.phone) ? '' : '联系方式格式不正确'),
    () => picture(v.license, '营业执照'),
    () => picture(v.otherLicense, '许可证'),
    () => text(v.shopDetails, '详细位置', DETAILS_MAX),
  ]
  for (const f of faults) {
    const msg = f()
    if (msg) return { ok: false, msg }
  }
  return { ok: true, value: v }
}

/** The service period has ended. A shop without an end date has not been given one yet and counts as running. */
export function isExpired(endTime: unknown, now: Date = new Date()): boolean {
  const text = String(endTime ?? '').trim()
  if (!text) return false
  const end = new Date(text.replace(' ', 'T'))
  return !Number.isNaN(end.getTime()) && end.getTime() < now.getTime()
}

/** Most main pictures by kind. */
export const mainPictureLimit = (role: number) => (role === ONLINE_ROLE ? 1 : 9)

/** The main pictures of a save: the addresses of `chart`, empty parts dropped, each checked, within the limit. */
export function mainPictures(chart: string, role: number): { ok: true; list: string[] } | { ok: false; msg: string } {
  const list = String(chart ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  const limit = mainPictureLimit(role)
  if (list.length > limit) return { ok: false, msg: `最多上传${limit}张主图` }
  if (list.some((u) => !isPictureAddress(u))) return { ok: false, msg: '主图地址不正确，请重新上传' }
  return { ok: true, list }
}

// ---- categories ------------------------------------------------------------------------------------------

export const CATEGORY_NAME_MAX = 20
/** Most categories one shop keeps. */
export const CATEGORIES_MAX = 50

export interface CategoryInput {
  id?: number
  name?: string
  topStatus?: boolean | number
  delStatus?: boolean | number
}
export type CategoryForm =
  | { kind: 'add'; name: string }
  | { kind: 'rename'; id: number; name: string }
  | { kind: 'pin'; id: number; top: boolean }
  | { kind: 'delete'; id: number }

/**
 * Which of the four saves a body is: no id adds; an id with delStatus set deletes; an id with a name renames
 * (the marks it carries are the current ones and change nothing); an id with topStatus alone pins or unpins.
 */
export function categoryForm(b: CategoryInput): CategoryForm | { kind: 'bad'; msg: string } {
  if (b.id === undefined) {
    return b.name === undefined ? { kind: 'bad', msg: '请输入分类名称' } : { kind: 'add', name: b.name }
  }
  if (b.delStatus === true || b.delStatus === 1) return { kind: 'delete', id: b.id }
  if (b.name !== undefined) return { kind: 'rename', id: b.id, name: b.name }
  if (b.topStatus !== undefined) return { kind: 'pin', id: b.id, top: b.topStatus === true || b.topStatus === 1 }
  return { kind: 'bad', msg: '请说明要修改的内容' }
}

/** A category name, trimmed; or what is wrong with it. */
export function categoryName(name: string): { ok: true; name: string } | { ok: false; msg: string } {
  const n = String(name ?? '').trim()
  if (!n) return { ok: false, msg: '请输入分类名称' }
  if ([...n].length > CATEGORY_NAME_MAX) return { ok: false, msg: `分类名称不能超过${CATEGORY_NAME_MAX}个字` }
  return { ok: true, name: n }
}
