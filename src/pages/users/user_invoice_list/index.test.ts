import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import invoices from './index.vue'

const m = vi.hoisted(() => ({ getInvoiceRecords: vi.fn(), getInvoiceConfig: vi.fn(), getInvoiceList: vi.fn(), bottom: [] as Array<() => void> }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<typeof import('@/api/user')>()), getInvoiceRecords: m.getInvoiceRecords, getInvoiceConfig: m.getInvoiceConfig }))
vi.mock('@/api/mall', async (orig) => ({ ...(await orig<typeof import('@/api/mall')>()), getInvoiceList: m.getInvoiceList }))
vi.mock('@/platform/page', async (orig) => ({ ...(await orig<typeof import('@/platform/page')>()), onReachBottom: (fn: () => void) => m.bottom.push(fn) }))

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const title = (id: number) => ({ id, type: 1, header_type: 1, name: `抬头${id}`, email: 'a@b.cn' })
const record = (id: number) => ({ id, header_type: 1, type: 1, add_time: '2026-05-01', is_invoice: false, order: { order_id: `wx${id}`, pay_price: '10.00', cartInfo: [] } })

beforeEach(() => {
  m.bottom.length = 0
  m.getInvoiceConfig.mockResolvedValue(ok({ invoice_func: true, special_invoice: false }))
  m.getInvoiceRecords.mockReset().mockImplementation(async ({ page }: { page: number }) => ok(page === 1 ? Array.from({ length: 10 }, (_, i) => record(i + 1)) : [record(11)]))
  m.getInvoiceList.mockReset().mockResolvedValue(ok([]))
})

describe('the invoice panels', () => {
  it('page by themselves: each asks its own pages in turn, none skipped by the other paging on', async () => {
    m.getInvoiceList.mockImplementation(async ({ page }: { page: number }) => ok(page === 1 ? Array.from({ length: 20 }, (_, i) => title(i + 1)) : [title(21)]))
    const w = mount(invoices)
    await flushPromises()
    m.bottom.forEach((f) => f())
    await flushPromises()
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    m.bottom.forEach((f) => f())
    await flushPromises()
    expect(m.getInvoiceRecords.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(m.getInvoiceList.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(w.findAll('[data-test="invoice-record"]')).toHaveLength(11)
    expect(w.findAll('[data-test="invoice-title"]')).toHaveLength(21)
  })

  it('an empty titles panel shows its own empty state beside records that have rows', async () => {
    const w = mount(invoices)
    await flushPromises()
    expect(w.get('[data-test="invoice-titles"]').text()).toContain('没有发票信息哟~')
    expect(w.get('[data-test="invoice-records"]').text()).not.toContain('没有发票信息哟~')
  })

  it('a special title is kept out while special invoices are not offered, and the panel reads as empty', async () => {
    m.getInvoiceList.mockResolvedValue(ok([{ id: 3, type: 2, header_type: 2, name: '上海澄屿科技有限公司', email: 'a@b.cn', duty_number: '91310000MA1FL2XQ3K' }]))
    const w = mount(invoices)
    await flushPromises()
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="invoice-title"]')).toHaveLength(0)
    expect(w.get('[data-test="invoice-titles"]').text()).toContain('没有发票信息哟~')
  })
})
