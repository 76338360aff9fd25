// Model tests: a fresh runtime on the fake platform, with the real page stack and registry.
import { installRuntime } from '@/app/runtime'
import { createModel, contexts } from '@/app/pages'
import { routeInfo } from '@/app/routes'
import { createFakePlatform } from '@/platform/fake'
import type { PageEntry, PageModel } from '@/platform/stack'
import type { PageContext } from '@/common/page'
import { resetExitTap } from '@/common/util'
import { setDebugLog } from '@/common/request'

export interface Harness {
  fake: ReturnType<typeof createFakePlatform>['fake']
  rt: ReturnType<typeof installRuntime>
  /** Opens a route as navigation would (tabs switch, others push) and waits for its hooks. */
  open<M = any>(url: string): Promise<M>
  /** Stores a token as a signed-in start-up would (without fetching the shop). */
  signIn(token?: string): void
  /** The page currently on top. */
  top(): PageEntry
  ctxOf(model: PageModel): PageContext
  /** Lets pending promises (fake answers, queued navigation) settle. */
  flush(): Promise<void>
  debugLines: string[]
}

export function setupHarness(): Harness {
  const { platform, fake } = createFakePlatform()
  const rt = installRuntime(platform, createModel, routeInfo)
  resetExitTap()
  const debugLines: string[] = []
  setDebugLog((l) => debugLines.push(l))
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await rt.stack.idle()
      await new Promise<void>((r) => queueMicrotask(r))
      await Promise.resolve()
    }
  }
  return {
    fake,
    rt,
    debugLines,
    async open(url) {
      const entry = url.startsWith('/pages/tabbar') ? await rt.stack.switchTab(url) : await rt.stack.navigateTo(url)
      if (!entry) throw new Error(`cannot open ${url}`)
      await flush()
      return entry.model as any
    },
    signIn(token = 'test-token') {
      platform.storage.set('token', token)
      rt.store.state.token = token
    },
    top: () => rt.stack.top!,
    ctxOf: (m) => contexts.get(m)!,
    flush,
  }
}

/** Envelope helpers for scripting fake answers. */
export const env = (data: unknown = null, code = 0, msg = code ? '失败' : '成功') => ({ code, msg, data })
