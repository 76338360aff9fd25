/*
 * Checks a popup that is put into the page on its first opening and kept there afterwards. A small
 * host component owns the open flag and binds it in both directions, so the tests open the popup
 * by setting the flag and see a close come back through it. The popup is teleported to the body,
 * which is why the helpers search the document and not the mounted wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import LazyPopup from './index.vue'

// Node cannot load the stylesheet the popup pulls in; the look is not under test here.
vi.mock('vant/es/popup/style/index', () => ({}))

let wrappers: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue removes its own teleported nodes
  // while they are still in place.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.body.innerHTML = ''
})

/** A page holding the popup under its own open flag, as views bind it. */
function host() {
  // The render function reads this flag, so changing it renders the popup again with the new
  // value.
  const show = ref(false)
  const opened = vi.fn()
  const Host = defineComponent(() => () =>
    h(
      LazyPopup,
      { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), teleport: 'body', class: 'sheet', onOpen: opened },
      { default: () => h('p', { class: 'inside' }, '内容') },
    ),
  )
  const w = mount(Host, { attachTo: document.body })
  wrappers.push(w)
  return { show, opened }
}
const popup = () => document.body.querySelector<HTMLElement>('.van-popup')
/**
 * Looked up afresh on every call, since the element does not exist before the first opening.
 */
const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')

describe('LazyPopup', () => {
  it('builds nothing until it first opens, then is a popup with what it was given', async () => {
    const { show } = host()
    await nextTick()
    expect(popup()).toBeNull()
    expect(overlay()).toBeNull()

    show.value = true
    await nextTick()
    expect(popup()?.classList.contains('sheet')).toBe(true)
    expect(popup()?.querySelector('.inside')?.textContent).toBe('内容')
    expect(overlay()).not.toBeNull()
  })

  it('passes its events on, closes through the binding, and stays built once closed', async () => {
    const { show, opened } = host()
    show.value = true
    await nextTick()
    expect(opened).toHaveBeenCalledTimes(1)
    overlay()!.click()
    await nextTick()
    expect(show.value).toBe(false)
    // Waits in real time for the closing transition, since the popup is only hidden once that has
    // ended.
    await new Promise((r) => setTimeout(r, 350))
    expect(popup()?.style.display).toBe('none')
    // Closing hides the content without removing it, in line with builtOnce, whose flag is never
    // set back to false.
    expect(popup()?.querySelector('.inside')).not.toBeNull()

    show.value = true
    await nextTick()
    expect(popup()?.style.display).toBe('')
    // Opening is reported again the second time, although nothing had to be built.
    expect(opened).toHaveBeenCalledTimes(2)
  })
})
