/*
 * Runs the SKU window together with the real `useProductSku` composable, so a click travels the
 * whole loop: the window emits an event, the host passes it to the composable, and the changed
 * `attr` flows back into the window as a prop. The assertions read the resulting DOM, which is why
 * a `flushPromises` stands between each click and the next look. The closed and blank cases mount
 * the window alone with hand-made props. The shared `serum` product supplies stocks chosen to hit
 * the limits.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import productWindow from './productWindow.vue'
import { useProductSku, type SkuSource } from '@/composables/mall/useProductSku'
import { toProductDetail } from '@/api/records/mall'

// The lookups search the whole document, so a window left over from one test would be found by the
// next.
afterEach(() => { document.body.innerHTML = '' })

// two groups, six SKUs; "50ml,礼盒装" is sold out and 100ml comes in gift boxes only
const serum = toProductDetail({
  storeInfo: { id: 1, store_name: '玫瑰修护精华液' },
  productAttr: [{ attr_name: '容量', attr_value: ['30ml', '50ml', '100ml'] }, { attr_name: '包装', attr_value: [{ attr: '单瓶' }, { attr: '礼盒装' }] }],
  productValue: {
    '30ml,单瓶': { unique: 'a', price: '129.00', stock: '40', image: '/a.png', store_name: '精华液' },
    '30ml,礼盒装': { unique: 'b', price: '169.00', stock: 2 },
    '50ml,单瓶': { unique: 'c', price: '199.00', stock: 30 },
    '50ml,礼盒装': { unique: 'd', price: '239.00', stock: 0 },
    '100ml,单瓶': { unique: 'e', price: '329.00', stock: 0 },
    '100ml,礼盒装': { unique: 'f', price: '369.00', stock: 3 },
  },
})

/** A host as the product page uses the window: the composable's state, the window's events wired to it. */
function host(src: SkuSource, props: Record<string, unknown> = {}) {
  // Assigned inside `setup`, which runs during `mount`, so it is set by the time `host` returns;
  // hence the `!`.
  let sku!: ReturnType<typeof useProductSku>
  const Host = defineComponent({
    setup() {
      sku = useProductSku()
      // The product is set and the window opened before the first render, so tests start with an
      // open window and a SKU already selected.
      sku.setProduct(src)
      sku.open.value = true
      // The render function reads `sku.attr.value`, so a change in the composable redraws the
      // window. `props` comes after the defaults and can override them, while the event handlers
      // come last and stay in place.
      return () => h(productWindow, {
        attr: sku.attr.value, isShow: 1, iSplus: 1, unitName: '瓶', ...props,
        onMyevent: () => { sku.open.value = false },
        onChangeAttr: (v: string[]) => sku.choose(v),
        onChangeCartNum: (d: number) => sku.step(d),
        onIptCartNum: (n: number) => sku.type(n),
      })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, sku: () => sku }
}

const $ = <T extends Element = HTMLElement>(s: string) => document.querySelector<T>(s)
const chips = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test="sku-chip"]')]
/**
 * Matches the exact text; the `!` means that a misspelt value fails at the first use of the
 * result.
 */
const chip = (text: string) => chips().find((c) => c.textContent === text)!
const num = () => $<HTMLInputElement>('[data-test="sku-num"]')!

describe('SKU window', () => {
  it('draws nothing while closed, and blanks for a product that has not loaded', async () => {
    // `cartAttr` is what opens the window; with false, neither the dialog nor its backdrop may be
    // in the document.
    const closed = mount(productWindow, { props: { attr: { cartAttr: false, productAttr: [], productSelect: {} } }, attachTo: document.body })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(document.querySelector('.bs-layer')).toBeNull()
    closed.unmount()
    // `iScart: 1` asks for the confirm button, so its disabled state can be checked with no SKU at
    // all.
    const blank = mount(productWindow, { props: { attr: { cartAttr: true, productAttr: [], productSelect: {} }, isShow: 1, iSplus: 1, iScart: 1 }, attachTo: document.body })
    await flushPromises()
    expect($('[data-test="sku-price"]')!.textContent).toContain('￥0')
    expect($('[data-test="sku-stock"]')!.textContent).toBe('库存：0件')
    expect($<HTMLButtonElement>('[data-test="sku-confirm"]')!.disabled).toBe(true)
    blank.unmount()
  })

  it('marks the chosen values, strikes through values without stock beside the others, and follows a tap', async () => {
    const { w, sku } = host({ productAttr: serum.productAttr, productValue: serum.productValue })
    await flushPromises()
    // The first value of each group is chosen without a tap. 礼盒装 is not struck through, because
    // 30ml,礼盒装 still has 2.
    expect(chips().filter((c) => c.classList.contains('on')).map((c) => c.textContent)).toEqual(['30ml', '单瓶'])
    // beside 单瓶, 100ml has no stock
    expect(chips().filter((c) => c.classList.contains('out')).map((c) => c.textContent)).toEqual(['100ml'])
    chip('50ml').click()
    await flushPromises()
    expect(sku().valueText.value).toBe('50ml,单瓶')
    expect($('[data-test="sku-price"]')!.textContent).toContain('199.00')
    // beside 50ml the gift box is sold out; it can still be chosen and shows its stock of 0
    expect(chip('礼盒装').classList.contains('out')).toBe(true)
    chip('礼盒装').click()
    await flushPromises()
    expect($('[data-test="sku-stock"]')!.textContent).toBe('库存：0瓶')
    w.unmount()
  })

  it('keeps the quantity within the stock and the limit, greys the steps at the ends, and shows a typed quantity clamped', async () => {
    const { w, sku } = host({ productAttr: serum.productAttr, productValue: serum.productValue })
    await flushPromises()
    // Moves to 30ml,礼盒装 with a stock of 2, so a single step reaches the upper end.
    chip('礼盒装').click()
    await flushPromises()
    const minus = $<HTMLButtonElement>('[data-test="sku-minus"]')!
    const plus = $<HTMLButtonElement>('[data-test="sku-plus"]')!
    expect(minus.disabled).toBe(true)
    plus.click()
    await flushPromises()
    expect(num().value).toBe('2')
    expect(plus.disabled).toBe(true)
    // The stock is 2: 99 comes down to 2, while text, zero and a negative number all become 1. The
    // field must be redrawn even when the quantity itself did not change, as from "abc" to 1 and
    // then "0" to 1.
    for (const [typed, shown] of [['99', '2'], ['abc', '1'], ['0', '1'], ['2', '2'], ['-3', '1']]) {
      num().value = typed
      num().dispatchEvent(new Event('change'))
      await flushPromises()
      // The typed value is compared along with the result so that a failing round names its input.
      expect([typed, num().value]).toEqual([typed, shown])
    }
    // a SKU with less stock clamps the quantity already chosen
    chip('单瓶').click()
    await flushPromises()
    // Calls the composable directly for a jump that one button press cannot make; 30ml,单瓶 has 40,
    // so the quantity stops there.
    sku().step(+50)
    await flushPromises()
    expect(num().value).toBe('40')
    chip('礼盒装').click()
    await flushPromises()
    chip('100ml').click()
    await flushPromises()
    // From 40 the choice passes through 30ml,礼盒装 with 2 in stock and ends at 100ml,礼盒装 with 3, and
    // the field shows 3, not the 2 of the stop in between.
    expect(num().value).toBe('3')
    w.unmount()
  })

  it('counts the purchase limit it is given', async () => {
    // The limit goes to the window as a prop and is not part of the product given to the
    // composable. With 40 in stock, only the limit of 2 can grey the plus.
    const { w } = host({ productAttr: serum.productAttr, productValue: serum.productValue }, { limitNum: 2 })
    await flushPromises()
    const plus = $<HTMLButtonElement>('[data-test="sku-plus"]')!
    plus.click()
    await flushPromises()
    expect(num().value).toBe('2')
    expect(plus.disabled).toBe(true)
    w.unmount()
  })

  it('offers the confirm only to hosts that ask for it, grey for a SKU without stock', async () => {
    const { w } = host({ productAttr: serum.productAttr, productValue: serum.productValue }, { iScart: 1 })
    await flushPromises()
    expect($<HTMLButtonElement>('[data-test="sku-confirm"]')!.disabled).toBe(false)
    chip('50ml').click()
    await flushPromises()
    chip('礼盒装').click()
    await flushPromises()
    // 50ml,礼盒装 has a stock of 0: it can be selected but not confirmed.
    expect($<HTMLButtonElement>('[data-test="sku-confirm"]')!.disabled).toBe(true)
    w.unmount()
    const plain = host({ productAttr: serum.productAttr, productValue: serum.productValue })
    await flushPromises()
    expect($('[data-test="sku-confirm"]')).toBeNull()
    plain.w.unmount()
  })

  it('takes the one SKU of a product without specs', async () => {
    // Without attribute groups there is nothing to tap, so the single entry of `productValue` has
    // to count as chosen from the start.
    const mask = toProductDetail({ productAttr: [], productValue: { 默认: { unique: 'm', price: '49.90', stock: 200 } } })
    // Here the limit is part of the product itself, so the composable applies it: 9 typed against
    // a stock of 200 becomes 5.
    const { w, sku } = host({ productAttr: mask.productAttr, productValue: mask.productValue, limitType: 1, limitNum: 5 })
    await flushPromises()
    expect(chips()).toHaveLength(0)
    expect(sku().chosen.value).toBe(true)
    sku().type(9)
    await flushPromises()
    expect(num().value).toBe('5')
    w.unmount()
  })
})
