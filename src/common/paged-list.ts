// The paged list's controller: page numbers, loading and end states. Pages keep only their entries.
import { reactive } from 'vue'

export const PAGE_SIZE = 10

export const listTexts = {
  pullDown: '下拉刷新',
  release: '释放更新',
  reloading: '加载中 ...',
  reloaded: '加载成功',
  reloadFailed: '加载失败',
  loadingMore: '加载中 ...',
  noMore: '没有更多数据了',
  empty: '抱歉~ 暂时没有数据',
  /** px the list must be pulled to trigger a reload. */
  triggerDistance: 80,
  /** ms the pull area stays after a reload ends. */
  closeDelay: 100,
  /** px from the bottom at which the next page loads. */
  offset: 150,
  /** px scrolled before the back-to-top button shows. */
  toTopAfter: 1000,
}

/** What the page loader receives. `gen` tells answers of an older reset apart. */
export interface PageDescriptor {
  num: number
  size: number
  gen: number
}

/** The model's loader: asks the backend for `page` and ends the load through `answer` (or `endSuccess`/`endErr`). */
export type PageLoader = (page: PageDescriptor) => unknown

/** The part of an answer the controller reads: an envelope or nothing (no answer at all). */
interface AnswerLike<D> {
  code?: number
  data?: D
}

/**
 * A paged list's state, owned by the page model that creates it with its loader. The view only draws it and
 * reports pulls and bottom reaches. Every load ends, whatever happens: through `answer`, or as a failure when the
 * loader throws or returns without ending it.
 */
export class ListController {
  readonly state = reactive({
    num: 0,
    /** A page load is under way (drives the pull-up indicator). */
    loading: false,
    /** The last page arrived: no more loads. */
    finished: false,
    /** The last load failed; the next bottom reach retries the same page. */
    error: false,
    /** The first page came back empty. */
    empty: false,
    /** Entries received so far (for the no-more text). */
    total: 0,
    /** A reload started by pulling is under way. */
    refreshing: false,
    /** Outcome text of the last pull reload, for the pull area. */
    refreshResult: '' as '' | 'success' | 'fail',
    /** Whether the current load shows the loading indicator. */
    showLoading: true,
  })
  private gen = 0
  private inFlight: PageDescriptor | null = null

  /**
   * `endless`: the list has no end state; every bottom reach asks for the next page, even after short or empty
   * pages (the money records and hot products pages work this way).
   */
  constructor(
    private loader: PageLoader,
    private options: { endless?: boolean } = {},
  ) {}

  /** Asks for the next page when none is loading and more exist. */
  loadMore() {
    if (this.inFlight || this.state.finished) return
    this.request(this.state.num + 1)
  }

  private request(num: number) {
    const page = { num, size: PAGE_SIZE, gen: this.gen }
    this.inFlight = page
    this.state.loading = true
    this.state.error = false
    let ran: unknown
    try {
      ran = this.loader(page)
    } catch {
      this.endErr(page)
      return
    }
    // A loader that fails or forgets to end its load must not leave the list loading for good.
    void Promise.resolve(ran).then(
      () => {
        if (this.inFlight === page) this.endErr(page)
      },
      () => this.endErr(page),
    )
  }

  /** Whether an answer for `page` still belongs to the list as it is now. */
  isCurrent(page: PageDescriptor | undefined): boolean {
    return !page || page.gen === this.gen
  }

  /**
   * `call`'s outcome for `page`. A page-1 load that still belongs to the list calls `clear` once `call` settles,
   * whatever it came to: a reload keeps its rows on screen until its answer (the same rows mostly come back, and are
   * only patched), and no empty list is drawn meanwhile.
   */
  async replacing<T>(page: PageDescriptor, call: () => Promise<T>, clear: () => void): Promise<T> {
    try {
      return await call()
    } finally {
      if (page.num === 1 && this.isCurrent(page)) clear()
    }
  }

  /**
   * Ends the load of `page` with the backend's answer. Answers the rows to show (picked from `data`) when the answer
   * is a success for the list as it is now; `null` when it failed (the load ends in the error state) or is stale.
   */
  answer<D, R>(page: PageDescriptor, res: AnswerLike<D> | undefined | null, pick: (data: D) => R[] | null | undefined): R[] | null {
    if (!this.isCurrent(page)) return null
    if (!res || res.code !== 0) {
      this.endErr(page)
      return null
    }
    let rows: R[] = []
    try {
      const got = pick(res.data as D)
      rows = Array.isArray(got) ? got : []
    } catch {
      rows = []
    }
    this.endSuccess(rows.length, page)
    return rows
  }

  /** End of load: `count` entries arrived for the page. */
  endSuccess(count: number, page?: PageDescriptor) {
    if (!this.isCurrent(page)) return
    const num = page?.num ?? this.inFlight?.num ?? this.state.num + 1
    this.inFlight = null
    this.state.num = num
    this.state.loading = false
    this.state.error = false
    this.state.total = num === 1 ? count : this.state.total + count
    this.state.empty = num === 1 && count === 0
    this.state.finished = !this.options.endless && count < PAGE_SIZE
    this.finishRefresh('success')
  }

  /** Load failed: the next bottom reach asks for the same page again. */
  endErr(page?: PageDescriptor) {
    if (!this.isCurrent(page)) return
    if (page && this.inFlight && this.inFlight !== page) return
    this.inFlight = null
    this.state.loading = false
    this.state.error = true
    this.finishRefresh('fail')
  }

  /** Starts again from page 1; `showLoading` false reloads quietly. Answers of earlier loads are dropped. */
  resetUpScroll(showLoading = true) {
    this.gen++
    this.inFlight = null
    this.state.num = 0
    this.state.finished = false
    this.state.error = false
    this.state.showLoading = showLoading
    this.request(1)
  }

  /** The pull-down handler: always reloads page 1, whatever state the list is in. */
  pullDown() {
    this.state.refreshing = true
    this.state.refreshResult = ''
    this.resetUpScroll(false)
  }

  private finishRefresh(result: 'success' | 'fail') {
    if (!this.state.refreshing) return
    this.state.refreshResult = result
    // The pull area shows the outcome for `closeDelay` ms, then closes (the view times it).
    this.state.refreshing = false
  }
}
