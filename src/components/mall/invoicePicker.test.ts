/*
 * Mounts the invoice title picker into the document body and drives it through the rendered DOM:
 * which titles it lists, which events it emits and where its links lead. Rows and buttons are
 * looked up from `document` rather than through the wrapper, so a test must attach its mount and
 * remove it again. Navigation is replaced by a recorder, and the link test reads the collected
 * addresses only after all its clicks.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import invoicePicker from './invoicePicker.vue'
import type { InvoiceTitle } from '@/api/records/mall'

/**
 * `vi.mock` is lifted above the imports, so the recorder has to be created by `vi.hoisted` to
 * exist when the factory uses it. It returns a resolved promise, so a caller can await it or chain
 * on it.
 */
const navigateTo = vi.hoisted(() => vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' })))
// Only `navigateTo` is swapped; the rest of the module stays real for whatever else the component
// imports from it.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo }))

// `mockClear` forgets the recorded calls but keeps the implementation, so the next test still gets
// a promise back.
afterEach(() => { document.body.innerHTML = ''; navigateTo.mockClear() })

/**
 * Id 3 repeats the company of id 2 and differs only in `type: 2`, which makes it the one row that
 * depends on `isSpecial`.
 */
const titles: InvoiceTitle[] = [
  { id: 1, type: 1, header_type: 1, name: '林小溪', is_default: true, email: 'a@example.com', drawer_phone: '13800138000' },
  { id: 2, type: 1, header_type: 2, name: '溪川公司', email: 'b@example.com', duty_number: '9131' },
  { id: 3, type: 2, header_type: 2, name: '溪川公司', email: 'b@example.com', duty_number: '9131' },
]

/**
 * `props` is spread last, so a test can replace the shown state or the list as well as add to
 * them.
 */
function open(props: Record<string, unknown>) {
  return mount(invoicePicker, { props: { invShow: true, invList: titles, ...props }, attachTo: document.body })
}
/**
 * A function, not a constant: the rows are queried afresh after each prop change.
 */
const rows = () => [...document.querySelectorAll('[data-test="invoice-title"]')]

describe('invoice title picker', () => {
  it('lists special titles only when they are offered, with each kind of contact line', async () => {
    const w = open({ isSpecial: false, invChecked: 2 })
    await flushPromises()
    expect(rows().map((r) => r.querySelector('.badge')?.textContent)).toEqual(['个人 普通', '企业 普通'])
    expect(rows()[0].textContent).toContain('联系电话 13800138000')
    expect(rows()[1].textContent).toContain('企业税号9131')
    // `invChecked: 2` is matched against the title's id, not its position: the second row is
    // checked, not a third.
    expect(rows().map((r) => (r.querySelector('input') as HTMLInputElement).checked)).toEqual([false, true])
    await w.setProps({ isSpecial: true })
    expect(rows()).toHaveLength(3)
    w.unmount()
  })

  it('reports a choice and "不开发票"; "确认提交" only in order mode', async () => {
    const w = open({ isSpecial: true })
    await flushPromises()
    ;(rows()[2].querySelector('input') as HTMLInputElement).click()
    ;(document.querySelector('[data-test="invoice-none"]') as HTMLButtonElement).click()
    // One event carrying the id 3 of the third row; "不开发票" adds no second `inv-change` but has its
    // own event.
    expect(w.emitted('inv-change')).toEqual([[3]])
    expect(w.emitted('inv-cancel')).toHaveLength(1)
    expect(document.querySelector('[data-test="invoice-submit"]')).toBeNull()
    await w.setProps({ isOrder: true, orderId: 'wx1' })
    ;(document.querySelector('[data-test="invoice-submit"]') as HTMLButtonElement).click()
    expect(w.emitted('inv-sub')).toHaveLength(1)
    w.unmount()
  })

  it('links the form back to the confirmation or to the order', async () => {
    const w = open({ urlQuery: 'cartId=101,102&new=0' })
    await flushPromises()
    ;(rows()[0].querySelector('.edit') as HTMLAnchorElement).click()
    ;(document.querySelector('.add') as HTMLAnchorElement).click()
    await w.setProps({ isOrder: true, orderId: 'wx1', urlQuery: '' })
    ;(rows()[0].querySelector('.edit') as HTMLAnchorElement).click()
    // Decoded, so the expected addresses can be written with a plain comma and `&`.
    const urls = navigateTo.mock.calls.map(([o]) => decodeURIComponent(o.url))
    // In click order: edit, add, then edit in order mode. The add link carries no `id`, and order
    // mode swaps the cart query for `order_id`.
    expect(urls).toEqual([
      '/pages/users/user_invoice_form/index?from=order_confirm&id=1&cartId=101,102&new=0',
      '/pages/users/user_invoice_form/index?from=order_confirm&cartId=101,102&new=0',
      '/pages/users/user_invoice_form/index?from=order_details&id=1&order_id=wx1',
    ])
    w.unmount()
  })

  it('shows a failed load with a retry, never the empty note; the empty note once a load came back empty', async () => {
    const w = open({ invList: [], error: '网络繁忙' })
    await flushPromises()
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('网络繁忙')
    // The list is empty here too, so this proves that the error takes precedence over the empty
    // note.
    expect(document.body.textContent).not.toContain('您还没有添加发票信息哟')
    ;(document.querySelector('.retry') as HTMLButtonElement).click()
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ error: '' })
    expect(document.body.textContent).toContain('您还没有添加发票信息哟~')
    w.unmount()
  })
})
