// The session store: the login token (mirrored in device storage) and the signed-in user's info.
import { reactive } from 'vue'
import type { StoragePort } from '@/platform/ports'
import type { Envelope } from './request'
import { latestAnswer } from './latest'

/** The shop record; fields as the backend sends them (all optional until it arrives). */
export interface ShopRecord {
  id?: number
  role?: number
  rechargeType?: number
  deposit?: number
  storeBusinessStatus?: number
  shopType?: number
  shopName?: string
  shopAvatar?: string
  shopDetails?: string
  beginTime?: string
  endTime?: string
  shopProvince?: string
  shopCity?: string
  shopArea?: string
  storeType?: string
  username?: string
  phone?: string
  license?: string
  licenseType?: string
  otherLicense?: string
  shopMainPicture?: string
  [k: string]: unknown
}
export interface UserInfo {
  equityIntroduction?: string
  supplierVO: ShopRecord
  [k: string]: unknown
}
export interface SessionState {
  token: string
  userInfo: UserInfo
  /** The shop record of the current token has arrived (pages choose their layout only then). */
  shopLoaded: boolean
}

export const emptyUserInfo = (): UserInfo => ({ supplierVO: {} })

/** The coupon-enabled shop: in-store (role 2), or online with plan 7 or 8. */
export const couponEnabled = (s: ShopRecord | undefined) =>
  !!s && (s.role === 2 || (s.role === 3 && (s.rechargeType === 7 || s.rechargeType === 8)))

export const isOnlineShop = (s: ShopRecord | undefined) => s?.role === 3

export interface SessionDeps {
  /** Device storage, where the token is mirrored. */
  storage: Pick<StoragePort, 'set' | 'remove'>
  /** Asks the backend for the signed-in user's info (`/supplier/supplierInfo`). */
  loadUserInfo(): Promise<Envelope>
}

export function createSessionStore({ storage, loadUserInfo }: SessionDeps) {
  const state = reactive<SessionState>({ token: '', userInfo: emptyUserInfo(), shopLoaded: false })
  /** The user-info call under way, shared by everyone who asks meanwhile. */
  let pending: Promise<boolean> | null = null
  let resetTimer: ReturnType<typeof setTimeout> | undefined
  /** Only the latest user-info call's answer lands. */
  const latestInfo = latestAnswer()

  const resetUserInfo = () => {
    store.setStateAttr({ key: 'userInfo', val: emptyUserInfo() })
    state.shopLoaded = false
  }

  const store = {
    state,
    setStateAttr({ key, val }: { key: keyof SessionState; val: any }) {
      ;(state as any)[key] = val
    },
    setToken(token: string) {
      // A sign-in right after a sign-out: finish the pending reset now, so it cannot
      // wipe the new shop's record when it fires.
      if (resetTimer !== undefined) {
        clearTimeout(resetTimer)
        resetTimer = undefined
        resetUserInfo()
      }
      state.token = token
      storage.set('token', token)
      void store.getUserInfo()
    },
    logout() {
      state.token = ''
      state.shopLoaded = false
      storage.remove('token')
      clearTimeout(resetTimer)
      resetTimer = setTimeout(() => {
        resetTimer = undefined
        resetUserInfo()
      }, 1100)
    },
    /** Fetches the shop record; answers whether the current token's record is now here. */
    getUserInfo(): Promise<boolean> {
      const fresh = latestInfo.begin()
      const token = state.token
      const run = (async () => {
        try {
          const res = await loadUserInfo()
          // An answer for an older call, or for a token since signed out or replaced, is dropped.
          if (!fresh() || state.token !== token) return state.shopLoaded
          if (res && res.code === 0 && res.data) {
            store.setStateAttr({ key: 'userInfo', val: { ...(res.data.customerVO ?? {}), supplierVO: res.data.supplierVO ?? {} } })
            state.shopLoaded = true
          }
        } catch {
          /* a failed call leaves the info as it was */
        }
        return state.shopLoaded
      })()
      pending = run
      void run.finally(() => {
        if (pending === run) pending = null
      })
      return run
    },
    /**
     * The shop record for a page that needs it: at once when it is here, else from the call under way or a new one.
     * A failed first record is asked for again by the next page that needs it.
     */
    ensureShop(): Promise<boolean> {
      if (state.shopLoaded) return Promise.resolve(true)
      if (!state.token) return Promise.resolve(false)
      return pending ?? store.getUserInfo()
    },
  }
  return store
}

export type SessionStore = ReturnType<typeof createSessionStore>
