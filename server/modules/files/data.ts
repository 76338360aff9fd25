// Data access of the files area: which shop uploaded each stored picture, and the uploads folder's upkeep.
import { join } from 'node:path'
import { readdirSync, statSync, unlinkSync } from 'node:fs'
import { Codes, refuse, type DB } from '../../core'
import { sqlOf } from '../../sql'
import { shopsNamingPictures } from '../auth/interface'
import { productsNamingPictures } from '../products/interface'
import { boxesNamingPictures } from '../boxes/interface'
import { FOREIGN_PICTURE, picturePath } from './rules'

/** Records that the shop uploaded the picture stored under this name. */
export const rememberUpload = (db: DB, name: string, shopId: number) =>
  void sqlOf(db)('INSERT INTO upload (name, supplierId) VALUES (?, ?)').run(name, shopId)

/**
 * Whether any of the addresses (each may join several with ",") names an upload that is not this shop's own: a shop
 * may show pictures it uploaded, the demo pictures and pictures elsewhere, but not another shop's uploads, nor any
 * other address under /uploads/.
 */
export function foreignUploads(db: DB, shopId: number, addresses: (string | null | undefined)[]): boolean {
  const owner = db.prepare<[string], { supplierId: number }>('SELECT supplierId FROM upload WHERE name = ?')
  return addresses.flatMap((a) => String(a ?? '').split(',')).some((a) => {
    const path = picturePath(a)
    if (!/^\/uploads\//i.test(path)) return false
    const row = owner.get(path.slice('/uploads/'.length))
    return !row || row.supplierId !== shopId
  })
}
/** Refuses (1010001) when any of the addresses names an upload that is not this shop's own. */
export function ownPicturesOnly(db: DB, shopId: number, addresses: (string | null | undefined)[]): void {
  if (foreignUploads(db, shopId, addresses)) refuse(FOREIGN_PICTURE, Codes.BAD_INPUT)
}

/**
 * Removes what uploads cut off by a crash left behind: a file is written under `.part` for only a moment, so one
 * older than a minute belongs to no upload under way (another server on the same folder may be writing a new one).
 */
export function removeStaleParts(dir: string, now = Date.now()) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.part')) continue
    const file = join(dir, name)
    try {
      if (now - statSync(file).mtimeMs > 60_000) unlinkSync(file)
    } catch {
      // Gone already, or not ours to remove: nothing to clean.
    }
  }
}

/**
 * Uploads stored before they were recorded per shop belong to the one shop whose records name them, so its pictures
 * stay its own; a file no shop names, or several do, stays nobody's.
 */
export function claimUnrecorded(db: DB, dir: string) {
  const known = db.prepare('SELECT 1 FROM upload WHERE name = ?')
  const names = readdirSync(dir).filter((n) => !n.endsWith('.part') && !known.get(n))
  if (!names.length) return
  // The shop records, products and blind boxes are each asked once, for all the names together.
  const addresses = names.map((n) => `/uploads/${n}`)
  const naming = new Map<string, Set<number>>()
  for (const { address, shop } of [...shopsNamingPictures(db, addresses), ...productsNamingPictures(db, addresses), ...boxesNamingPictures(db, addresses)]) {
    const shops = naming.get(address) ?? new Set<number>()
    naming.set(address, shops.add(shop))
  }
  const claim = db.prepare('INSERT INTO upload (name, supplierId) VALUES (?, ?)')
  db.transaction(() => {
    for (const n of names) {
      const shops = [...(naming.get(`/uploads/${n}`) ?? [])]
      if (shops.length === 1) claim.run(n, shops[0])
    }
  })()
}
