/*
 * Mounts the kind chooser open and attached to the document, then works it through real DOM clicks
 * and reads the events it emits. Elements are looked up from document.body rather than through the
 * wrapper, so they are found wherever the popup places them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KindChooser from './kind-chooser.vue'

// Node cannot load the stylesheet the popup pulls in; the look is not under test here.
vi.mock('vant/es/popup/style/index', () => ({}))

const KINDS = [
  { name: '满减券', type: 1 },
  { name: '无门槛券', type: 3 },
  { name: '折扣券', type: 2 },
]
let w: VueWrapper | undefined
// Unmounting and emptying the body keeps one dialog from being found by the next case's
// document-wide queries.
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

describe('KindChooser', () => {
  it('checks the chosen kind, reports taps by kind, close and confirm', async () => {
    w = mount(KindChooser, { props: { show: true, kinds: KINDS, chosen: 3, confirmText: '确认' }, attachTo: document.body })
    await w.vm.$nextTick()
    const radios = Array.from(document.body.querySelectorAll<HTMLButtonElement>('[role="radio"]'))
    // The chosen value 3 is a type, not a position: it checks 无门槛券, which stands second in the
    // list.
    expect(radios.map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['满减券', 'false'], ['无门槛券', 'true'], ['折扣券', 'false'],
    ])
    radios[2].click()
    ;(document.body.querySelector('[aria-label="关闭"]') as HTMLButtonElement).click()
    const confirm = document.body.querySelector<HTMLButtonElement>('.confirm')!
    expect(confirm.textContent).toBe('确认')
    confirm.click()
    expect(w.emitted('choose')).toEqual([[2]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    // The dialog is named by its title.
    const dialog = document.body.querySelector('.chooser')!
    // aria-labelledby holds an element id, so the title is looked up in the document and its text
    // compared.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('选择优惠券类型')
  })
})
