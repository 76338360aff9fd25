import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ShipDialog from './ship-dialog.vue'

// Node cannot load the stylesheets the popup and the spinner pull in; the look is not under test here.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

/**
 * chooseCompany copies the list entry onto expressInformation, so index 1 sets company and code to
 * 中通快递 and ZTO while orderId and expressNo stay as they were.
 */
function shippingPage() {
  const state = reactive({
    expressCompanyList: [{ company: '顺丰速运', code: 'SF' }, { company: '中通快递', code: 'ZTO' }],
    expressInformation: { orderId: '7', company: '', code: '', expressNo: '' },
  })
  return {
    state,
    chooseCompany: vi.fn((i: number) => Object.assign(state.expressInformation, state.expressCompanyList[i])),
    cancelShip: vi.fn(),
    confirmShip: vi.fn(),
  }
}
let w: VueWrapper | undefined
// Unmounting comes first, while Vue's nodes are still in the document; a dialog left behind could
// be matched by the next test's body-wide queries.
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})
const $ = <T extends Element>(sel: string) => document.body.querySelector<T>(sel)!

describe('ShipDialog', () => {
  it('hands the chosen carrier, the typed number and both buttons to the page it serves', async () => {
    const page = shippingPage()
    w = mount(ShipDialog, { props: { show: true, closeOnMask: false, page }, attachTo: document.body })
    await nextTick()
    const select = $<HTMLSelectElement>('select')
    select.value = '1'
    // Setting a value from script fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change'))
    await nextTick()
    expect(page.chooseCompany).toHaveBeenCalledWith(1)
    expect($('.face-text').textContent).toBe('中通快递')
    const input = $<HTMLInputElement>('input[aria-label="输入物流单号"]')
    input.value = 'ZT123'
    input.dispatchEvent(new Event('input'))
    expect(page.state.expressInformation.expressNo).toBe('ZT123')
    $<HTMLButtonElement>('.btn.cancel').click()
    $<HTMLButtonElement>('.btn.ok').click()
    expect(page.cancelShip).toHaveBeenCalledTimes(1)
    expect(page.confirmShip).toHaveBeenCalledTimes(1)
  })

  it('a shipment under way disables 确定', async () => {
    const page = shippingPage()
    w = mount(ShipDialog, { props: { show: true, closeOnMask: false, page, busy: true }, attachTo: document.body })
    await nextTick()
    expect($<HTMLButtonElement>('.btn.ok').disabled).toBe(true)
  })
})
