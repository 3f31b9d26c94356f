/*
 * Runs the real SKU state and the real picture viewer together and checks both directions between
 * them: the chosen SKU decides where the viewer opens, and the index a swipe reports decides the
 * SKU. The caption is looked up in the whole document, so the body is emptied after each test to
 * keep one test's markup from answering the next one's query.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import cusPreviewImg from '@/components/mall/cusPreviewImg.vue'
import { useProductSku } from './useProductSku'
import { useSkuViewer } from './useSkuViewer'
import { toProductDetail } from '@/api/records/mall'

afterEach(() => { document.body.innerHTML = '' })

// the first SKU has no stock, so the one chosen at the start is the second
const serum = toProductDetail({
  storeInfo: { id: 1, store_name: '玫瑰修护精华液' },
  productAttr: [{ attr_name: '容量', attr_value: ['30ml', '50ml', '100ml'] }],
  productValue: {
    '30ml': { suk: '30ml', unique: 'a', price: '129.00', stock: 0, image: '/a.png' },
    '50ml': { suk: '50ml', unique: 'b', price: '199.00', stock: 5, image: '/b.png' },
    '100ml': { suk: '100ml', unique: 'c', price: '329.00', stock: 3, image: '/c.png' },
  },
})

/** A product page's wiring of the viewer: the page's SKU state and the viewer bound by its ref. */
function host() {
  // Both are filled in `setup`, which `mount` runs before `host` returns, so the getters handed
  // back find them set.
  let sku!: ReturnType<typeof useProductSku>
  let viewer!: ReturnType<typeof useSkuViewer>
  const Host = defineComponent({
    setup() {
      sku = useProductSku()
      sku.setProduct({ productAttr: serum.productAttr, productValue: serum.productValue })
      viewer = useSkuViewer(sku)
      // Passing the ref object itself lets Vue put the viewer instance in it on mounting; until
      // then `showImg` does nothing.
      return () => h(cusPreviewImg, { ref: viewer.skuViewer, list: sku.skuList.value, onChangeSwitch: viewer.changeSwitch })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, sku: () => sku, viewer: () => viewer }
}
const caption = () => document.querySelector('[data-test="sku-viewer-caption"]')?.textContent ?? ''

describe('the SKU pictures viewer', () => {
  it('opens at the chosen SKU, or at the first when the values name none', async () => {
    const { w, sku, viewer } = host()
    expect(sku().valueText.value).toBe('50ml')
    viewer().showImg()
    await flushPromises()
    expect(caption()).toContain('50ml')
    document.querySelector<HTMLButtonElement>('[data-test="sku-viewer"] .close')!.click()
    await flushPromises()
    // No SKU is named 200ml, so the lookup gives -1, which is raised to 0: the viewer opens at
    // 30ml even though that one is out of stock.
    sku().choose(['200ml'])
    viewer().showImg()
    await flushPromises()
    expect(caption()).toContain('30ml')
    w.unmount()
  })

  it('chooses the SKU a swipe shows', async () => {
    const { w, sku, viewer } = host()
    // Indexes count from 0 in list order, so 2 is 100ml.
    viewer().changeSwitch(2)
    expect(sku().valueText.value).toBe('100ml')
    expect(sku().sku.value.unique).toBe('c')
    w.unmount()
  })
})
