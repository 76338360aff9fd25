import type { StoragePort } from '../ports'

export const storage: StoragePort = {
  get(key) {
    try {
      return localStorage.getItem(key) ?? ''
    } catch {
      return ''
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, value)
    } catch {
      /* private mode or full: the value lives for this page only */
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      /* nothing stored */
    }
  },
}
