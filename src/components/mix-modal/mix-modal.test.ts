/*
 * Checks the dialog with its cancel and confirm buttons. The caller owns the open state: a button
 * emits its own event and then asks for closing by sending false, and the dialog goes away once
 * the caller passes that value back in. The helpers search the document body for the card, its
 * buttons and its visibility, and what was opened is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MixModal from './index.vue'
import { rpx } from '@/common/rpx'
import { asStyled } from '@/test/style'

// Node cannot load the stylesheet the popup pulls in; the look is not under test here.
vi.mock('vant/es/popup/style/index', () => ({}))

let wrappers: VueWrapper[] = []
/**
 * Attaches the dialog to the real body and remembers the wrapper, so that the clean-up after the
 * test can unmount it.
 */
function open(props: Record<string, unknown>, slots?: Record<string, string>) {
  const w = mount(MixModal, { props, slots, attachTo: document.body })
  wrappers.push(w)
  return w
}
const card = () => document.body.querySelector('.mix-modal') as HTMLElement | null
const buttons = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.mix-modal-btn'))
/**
 * A closed popup may still be in the document with display none, so finding the card is not
 * enough. A card that was never built counts as not visible as well.
 */
const visible = () => {
  const popup = card()?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

afterEach(() => {
  // Done before the body is cleared, so that Vue still finds the nodes it has to remove.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.body.innerHTML = ''
})

describe('MixModal', () => {
  it('shows title, content and the default buttons, cancel left and confirm right', async () => {
    open({ value: true, title: '温馨提示', content: '确定删除该商品吗？' })
    await nextTick()
    expect(card()?.querySelector('.mix-modal-title')?.textContent).toBe('温馨提示')
    expect(card()?.querySelector('.mix-modal-content')?.textContent?.trim()).toBe('确定删除该商品吗？')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    // Ties the confirm style to the second button, which is the one on the right.
    expect(buttons()[1].classList.contains('confirm')).toBe(true)
    expect(card()?.getAttribute('role')).toBe('dialog')
    // The dialog takes its spoken name from the title, so the reference has to match the title's
    // id exactly.
    expect(card()?.getAttribute('aria-labelledby')).toBe(card()?.querySelector('.mix-modal-title')?.id)
  })

  it('a tap on the red "去支付" button emits onConfirm, then input and update:value with false', async () => {
    const w = open({ value: true, content: '请先支付', confirmText: '去支付' })
    await nextTick()
    const confirm = buttons()[1]
    expect(confirm.textContent?.trim()).toBe('去支付')
    confirm.click()
    expect(w.emitted('onConfirm')).toHaveLength(1)
    expect(w.emitted('onCancel')).toBeUndefined()
    // The same false is sent under two event names, so a caller listening to either one can close
    // the dialog.
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('update:value')).toEqual([[false]])
    // The caller's binding closes it.
    await w.setProps({ value: false })
    // Real time for the closing transition; until it ends the popup is still displayed.
    await new Promise((r) => setTimeout(r, 350))
    expect(visible()).toBe(false)
  })

  it('cancel emits onCancel and closes the same way', async () => {
    const w = open({ value: true, content: 'x', cancelText: '再想想' })
    await nextTick()
    expect(buttons()[0].textContent?.trim()).toBe('再想想')
    buttons()[0].click()
    expect(w.emitted('onCancel')).toHaveLength(1)
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('opens when value turns true; a tap on the overlay does not close it', async () => {
    const w = open({ value: false, content: 'x' })
    await nextTick()
    expect(visible()).toBe(false)
    await w.setProps({ value: true })
    await nextTick()
    expect(visible()).toBe(true)
    ;(document.body.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await nextTick()
    // No event means the caller was never asked to close, so the dialog has to be left through one
    // of its buttons.
    expect(w.emitted('input')).toBeUndefined()
  })

  it('takes the caller’s own views in place of the content, and a width in layout units or as given', async () => {
    const w = open({ value: true, content: 'ignored', width: 640 }, { default: '<b class="own">自定义</b>' })
    await nextTick()
    expect(card()?.querySelector('.own')?.textContent).toBe('自定义')
    // A filled slot replaces the content text completely; the two are not shown together.
    expect(card()?.textContent).not.toContain('ignored')
    const popup = card()!.closest('.van-popup') as HTMLElement
    expect(popup.style.width).toBe(asStyled(rpx(640)))
    // Changed while the dialog is open: a number such as 640 goes through rpx, whereas text with
    // its own unit is used as it stands.
    await w.setProps({ width: '80%' })
    expect(popup.style.width).toBe('80%')
  })
})
