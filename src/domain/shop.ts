// Rules of the shop settings pages: what follows the shop's kind, the category save bodies, the main pictures.

/** `role` of an online shop; every other value is an in-store shop. */
export const ONLINE_ROLE = 3
export const isOnline = (role: unknown) => role === ONLINE_ROLE

export const shopKindText = (role: unknown) => (isOnline(role) ? '线上(物流配送)' : '线下(到店消费)')
/** Title of the shop's own picture on the information page. */
export const avatarTitle = (role: unknown) => (isOnline(role) ? '店铺logo' : '店铺门头照')

export interface MenuEntry {
  text: string
  url: string
}
/** The settings menu: categories only for in-store shops (and while the record is not here yet). */
export function menuEntries(role: unknown): MenuEntry[] {
  return [
    { text: '店铺分类', url: '/pages/user/shopSetting/type' },
    { text: '店铺信息', url: '/pages/user/shopSetting/info' },
    { text: '店铺主图', url: '/pages/user/shopSetting/picture' },
  ].filter((e) => e.text !== '店铺分类' || !isOnline(role))
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The editable fields of the information page, in the order the save sends them. */
export const SUPPLIER_FIELDS = ['shopAvatar', 'shopName', 'username', 'phone', 'license', 'otherLicense', 'shopDetails'] as const
export type SupplierField = (typeof SUPPLIER_FIELDS)[number]

/** The save body: every field as it stands on the page (absent values as empty text), keys in order. */
export function supplierBody(info: Record<string, unknown>): Record<SupplierField, string> {
  const body = {} as Record<SupplierField, string>
  for (const k of SUPPLIER_FIELDS) body[k] = str(info[k])
  return body
}

export const regionText = (info: Record<string, unknown>) => str(info.shopProvince) + str(info.shopCity) + str(info.shopArea)

/** Which picture a crop replaces: the shop's own picture, the business licence, the other licence. */
export type PictureSlot = 'top' | 'center' | 'bottom'
export const SLOT_FIELD: Record<PictureSlot, 'shopAvatar' | 'license' | 'otherLicense'> = {
  top: 'shopAvatar',
  center: 'license',
  bottom: 'otherLicense',
}
/** Crop frame height for a slot: square for the shop's picture, 325 by 230 for the licences. */
export const slotCropHeight = (slot: PictureSlot, width: number) => (slot === 'top' ? width : (width * 230) / 325)

// ---- categories ------------------------------------------------------------------------------------------

export interface CategoryRecord {
  id: number
  name: string
  topStatus?: number
  delStatus?: number
}
export type CategoryAction = 'add' | 'rename' | 'pin' | 'delete'

export const isPinned = (c: Pick<CategoryRecord, 'topStatus'>) => Number(c.topStatus) === 1
export const pinText = (c: Pick<CategoryRecord, 'topStatus'>) => (isPinned(c) ? '取消置顶' : '置顶')

/** The four bodies of the category save. */
export function categoryBody(action: CategoryAction, category: CategoryRecord | null, name = ''): Record<string, unknown> {
  switch (action) {
    case 'add':
      return { name }
    case 'rename':
      // The current pin and delete marks travel as received with the new name (an absent one stays absent).
      return { id: category!.id, name, topStatus: category!.topStatus, delStatus: category!.delStatus }
    case 'pin':
      return { id: category!.id, topStatus: !isPinned(category!) }
    case 'delete':
      return { id: category!.id, delStatus: true }
  }
}

// ---- main pictures ---------------------------------------------------------------------------------------

/** Most main pictures by kind. */
export const pictureLimit = (role: unknown) => (isOnline(role) ? 1 : 9)
/** Crop frame height in layout units (the width is the full 750). */
export const pictureCropRpx = (role: unknown) => (role === 2 ? 590 : 307)
/** The stored text split into addresses, empty parts dropped. */
export const splitPictures = (text: unknown) => str(text).split(',').filter((s) => s !== '')
export const joinPictures = (list: string[]) => list.join(',')
/** The upload tile: in edit mode, while there is room (an online shop only while it has none). */
export const showAddTile = (o: { update: boolean; role: unknown; count: number }) =>
  o.update && (!isOnline(o.role) || o.count === 0) && o.count < 9
